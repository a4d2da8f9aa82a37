/**
 * The one export flow of the store's lists (orders, returns, invoice requests, event sign-ups and
 * the two reports): the list's filters go to its export call, the server answers where the file
 * lies, the app downloads it into the saved-file store and offers the saved-files page.
 *
 * - Only an http(s) address is downloaded. A path from the server is joined to the web root with
 *   the URL API and must stay under it (an absolute or protocol-relative address, or a path that
 *   climbs out, is refused); only the invoice export answers a complete address. A download
 *   answered with a status other than 2xx is a failure, never a saved file.
 * - The masked indicator "正在导出" covers the screen until the flow ends; a second export started
 *   meanwhile is ignored.
 */
import type { Endpoint } from '@/api/core'
import { isWebUrl } from '@/common/webUrl'
import { NETWORK_TIMEOUT_MS } from '@/config'
import { platform } from '@/platform'
import { msg } from '@/plugin/BaseFunc'
import { goPage, useCommonStore } from '@/store'
import { dateRange, RANGE_TEXT } from '@/common/dateRange'

export const FILES_PAGE = '/pages/reportform/files'
export const EXPORT_FAILED = '导出失败'
export const EXPORTED_QUESTION = '导出成功,是否查看导出的数据？'

/** The list's export call: its reply's `data` tells where the file lies. */
type ExportCall = Endpoint<Record<string, unknown>, unknown>

export type ExportRequest = ExportFields & { call: ExportCall }

interface ExportFields {
  /** The list's filters (without the dates). */
  body: Record<string, unknown>
  /** The date filter, when the list has one: sent as `starttime` and `endtime`. */
  range?: { start: string; end: string }
  /** The reply's `data` is the complete address (the invoice export); else a path under the web root. */
  absolute?: boolean
}

export type ExportOutcome = 'range' | 'busy' | 'no-reply' | 'failed' | 'saved'

/**
 * The address of an export file: a path joined to the web root (it must stay under it), or with
 * `absolute` the complete http(s) address the server gave; null for anything else.
 */
export function exportAddress(data: unknown, webUrl: string, absolute = false): string | null {
  if (typeof data !== 'string') return null
  const text = data.trim()
  if (!text) return null
  if (absolute) return isWebUrl(text) ? text : null
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//') || text.startsWith('\\')) return null
  let base: URL
  let url: URL
  try {
    base = new URL(webUrl)
    url = new URL(text.replace(/^\/+/, ''), base)
  } catch {
    return null
  }
  const root = base.href.endsWith('/') ? base.href : `${base.href}/`
  return url.origin === base.origin && url.href.startsWith(root) && url.href !== root && isWebUrl(url.href) ? url.href : null
}

function fileName(address: string): string | undefined {
  try {
    const path = new URL(address).pathname
    const name = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1))
    return name || undefined
  } catch {
    return undefined
  }
}

let running = false

/** Runs one export and tells how it ended (the user has seen the outcome on screen). */
export async function runExport(request: ExportRequest): Promise<ExportOutcome> {
  if (running) return 'busy'
  const body = { ...request.body }
  if (request.range) {
    const range = dateRange(request.range.start, request.range.end, RANGE_TEXT.export)
    if (!range.ok) {
      msg(range.message)
      return 'range'
    }
    body.starttime = range.starttime
    body.endtime = range.endtime
  }
  const { feedback, http, files, logger } = platform()
  running = true
  feedback.showLoading({ title: '正在导出', mask: true })
  let hidden = false
  const hide = () => {
    if (hidden) return
    hidden = true
    feedback.hideLoading()
  }
  const failed = (why: string): ExportOutcome => {
    logger.warn(`[export] ${request.call.path}: ${why}`)
    hide()
    msg(EXPORT_FAILED)
    return 'failed'
  }
  try {
    const reply = await request.call(body, { by: 'user' })
    if (reply.kind === 'no-reply') {
      hide()
      return 'no-reply'
    }
    if (reply.kind === 'refused') return failed(`refused with code ${String(reply.code)}`)
    const address = exportAddress(reply.data, useCommonStore().webUrl, request.absolute)
    if (!address) return failed('the reply names no http(s) address')
    let temp: string
    try {
      const reply = await http.download({ url: address, timeout: NETWORK_TIMEOUT_MS })
      if (reply.statusCode < 200 || reply.statusCode > 299) return failed(`download answered ${reply.statusCode}`)
      temp = reply.tempFilePath
    } catch {
      return failed('download got no reply')
    }
    try {
      await files.save(temp, fileName(address))
    } catch {
      return failed('the file could not be saved')
    }
    hide()
    const answer = await feedback
      .modal({ content: EXPORTED_QUESTION, showCancel: true, cancelText: '取消', confirmText: '查看' })
      .catch(() => ({ confirm: false, cancel: true }))
    if (answer.confirm) goPage(FILES_PAGE)
    return 'saved'
  } finally {
    hide()
    running = false
  }
}
