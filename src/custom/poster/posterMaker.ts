/**
 * One poster maker: its own drawing surface, frame and export. The share sheet places one for goods
 * and stores or for events; the invite-a-friend page places one for the invitation. A maker draws in
 * the order its pictures load (background, main picture, code), each failure ending the poster with
 * its own message, and exports the poster's region for a chat, the timeline or the album.
 */
import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import type { CanvasSurface, LoadedImage, PlatformError } from '@/platform'
import { isPlatformError } from '@/platform/unavailable'
import { msg } from '@/plugin'
import { appSettingText, useCommonStore, useSysinfoStore } from '@/store'
import {
  backgroundOps,
  contextMeasure,
  drawOps,
  eventPosterLayout,
  goodsPosterLayout,
  invitePosterLayout,
  posterFrame,
  posterGeometry,
  TALL_RATIO,
  type PosterGeometry,
  type PosterInput,
  type PosterStages,
} from './posterCore'

/** Which layout a maker draws. */
export type PosterKind = 'goods' | 'event' | 'invite'

/** The foot actions of the poster screen. */
export type PosterAction = 'wx' | 'pyq' | 'save'

interface KindRules {
  /** The app setting that holds the background picture. */
  background: string
  /** The message of a main picture that does not load: refused by its server's CORS rules, or otherwise. */
  picture: { cors: string; other: string }
  /** The message of a code picture that does not load. */
  code: string
}

const RULES: Record<PosterKind, KindRules> = {
  goods: { background: 'POSTERS_BG_IMAGE', picture: { cors: '图片链接不在授权域中', other: '图片链接出错1' }, code: '小程序码出错' },
  event: { background: 'POSTERS_BG_IMAGE', picture: { cors: '无法获取分享主图', other: '无法获取分享主图' }, code: '无法获取小程序分享码' },
  invite: { background: 'SHARE_POSTER_BG_IMAGE', picture: { cors: '', other: '' }, code: '小程序码出错' },
}

const BACKGROUND_FAILED = '图片链接出错2'

export const POSTER_TEXT = {
  drawing: '生成海报中',
  exporting: '加载中',
  exportFailed: '生成图片失败',
  shared: '分享成功',
  shareFailed: '分享失败',
  saved: '图片保存成功，可以去分享啦~',
  saveFailed: '保存失败，稍后再试',
  badAction: '参数有误',
  permissionTitle: '提示',
  permission: '我们将获取您的相册和照相机权限，方便您在平台内可快速选择图片',
  permissionOk: '知道了',
} as const

class PosterFailure extends Error {}

function failWith(message: string): never {
  throw new PosterFailure(message)
}

export function usePosterMaker(kind: PosterKind) {
  const sysinfo = useSysinfoStore()
  const common = useCommonStore()
  const rules = RULES[kind]

  /** The surface; made for the window's size on the first poster, made again when the window changes. */
  const surface = shallowRef<CanvasSurface | null>(null)
  /** The window's height-to-width ratio of the last poster; 1 before the first. */
  const whScale = ref(1)
  /** The last poster's place and size: what the export cuts out. */
  const geometry = ref<PosterGeometry | null>(null)
  /** Drawing or exporting: further requests are ignored. */
  const busy = ref(false)
  const tall = computed(() => whScale.value > TALL_RATIO)

  function windowSize(): { width: number; height: number } {
    const info = sysinfo.detail
    if (info) return { width: info.windowWidth, height: info.windowHeight }
    return { width: 375, height: 667 }
  }

  async function surfaceFor(width: number, height: number): Promise<CanvasSurface> {
    const current = surface.value
    if (current && current.width === width && current.height === height) return current
    const made = await platform().canvas.createSurface(width, height)
    surface.value = made
    return made
  }

  async function load(src: string, message: (err: PlatformError | null) => string): Promise<LoadedImage> {
    try {
      return await platform().canvas.loadImage(src)
    } catch (err) {
      return failWith(message(isPlatformError(err) ? err : null))
    }
  }

  async function draw(input: PosterInput): Promise<void> {
    const { width, height } = windowSize()
    const bar = typeof sysinfo.CustomBar === 'number' ? sysinfo.CustomBar : 0
    const frame = posterFrame({ windowWidth: width, windowHeight: height, customBar: bar })
    whScale.value = frame.whScale
    const target = await surfaceFor(width, height)
    target.clear()
    const ctx = target.context
    const appName = appSettingText(common.appSetting, 'appName')

    const background = await load(appSettingText(common.appSetting, rules.background), () => BACKGROUND_FAILED)
    const g = posterGeometry(frame, width, background)
    geometry.value = g
    drawOps(ctx, backgroundOps(g), { background: background.source })

    let stages: PosterStages
    let picture: LoadedImage | null = null
    if (kind === 'invite') {
      stages = invitePosterLayout(g, appName)
    } else {
      picture = await load(input.url, (err) => (err?.errMsg === 'cors' ? rules.picture.cors : rules.picture.other))
      stages = kind === 'goods' ? goodsPosterLayout(g, input, appName, picture, contextMeasure(ctx)) : eventPosterLayout(g, input, appName, contextMeasure(ctx))
    }
    drawOps(ctx, stages.background, {})
    drawOps(ctx, stages.picture, { picture: picture?.source })
    const code = await load(input.code, () => rules.code)
    drawOps(ctx, stages.code, { picture: picture?.source, code: code.source })
  }

  /**
   * Draws a poster from `input`. Resolves true once it is complete; false when a picture did not
   * load (its message has been shown) or another poster or export is still under way.
   */
  async function createCanvas(input: PosterInput): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    const feedback = platform().feedback
    feedback.showLoading({ title: POSTER_TEXT.drawing })
    try {
      await draw(input)
      feedback.hideLoading()
      return true
    } catch (err) {
      feedback.hideLoading()
      if (err instanceof PosterFailure) msg(err.message)
      else platform().logger.error('[poster] drawing failed', err)
      return false
    } finally {
      busy.value = false
    }
  }

  /** On Android, the notice about the album and camera before the first export without that permission. */
  async function permissionStep(): Promise<void> {
    const info = sysinfo.detail
    if (!info || info.platform !== 'android') return
    const state = await platform()
      .device.getPermission('camera')
      .catch(() => 'unknown' as const)
    if (state === 'granted') return
    await platform()
      .feedback.modal({ title: POSTER_TEXT.permissionTitle, content: POSTER_TEXT.permission, showCancel: false, confirmText: POSTER_TEXT.permissionOk })
      .catch(() => undefined)
  }

  async function handOn(action: PosterAction, path: string): Promise<void> {
    const { share, media } = platform()
    if (action === 'save') {
      try {
        await media.saveToAlbum(path)
        msg(POSTER_TEXT.saved)
      } catch {
        platform().feedback.toast({ title: POSTER_TEXT.saveFailed, icon: 'none', duration: 2000 })
      }
      return
    }
    try {
      const outcome = await share.shareImage({ scene: action === 'wx' ? 'session' : 'timeline', imagePath: path })
      // Where no share service takes files the poster was downloaded instead.
      msg(outcome === 'downloaded' ? POSTER_TEXT.saved : POSTER_TEXT.shared)
    } catch {
      msg(POSTER_TEXT.shareFailed)
    }
  }

  /** Exports the last poster and sends it to a chat ("wx"), the timeline ("pyq") or the album ("save"). */
  async function createPosterImg(action: string): Promise<void> {
    if (action !== 'wx' && action !== 'pyq' && action !== 'save') {
      msg(POSTER_TEXT.badAction)
      return
    }
    const g = geometry.value
    const target = surface.value
    if (busy.value || !g || !target) return
    busy.value = true
    const feedback = platform().feedback
    feedback.showLoading({ title: POSTER_TEXT.exporting })
    try {
      await permissionStep()
      let path: string
      try {
        path = await target.toPng({ x: g.pX, y: g.pY, width: g.bgWidth, height: g.bgHeight })
      } catch {
        feedback.hideLoading()
        msg(POSTER_TEXT.exportFailed)
        return
      }
      feedback.hideLoading()
      await handOn(action, path)
    } finally {
      busy.value = false
    }
  }

  return { surface, whScale, tall, geometry, busy, createCanvas, createPosterImg }
}

export type PosterMaker = ReturnType<typeof usePosterMaker>
