/**
 * The share posters: the frame every poster is placed in, the title wrapping, the price texts, and
 * the three layouts (goods and stores, events, invitations) as pure lists of drawing operations.
 * A layout is drawn in stages, each once its picture has loaded: the background, the main picture,
 * the code. `drawOps` runs a list on a drawing context; nothing here touches a canvas itself.
 */
import type { DrawContext } from '@/platform'

/** What a poster shows. */
export interface PosterInput {
  /** The main picture's address. */
  url: string
  title: string
  /** The price to show; "" when none. */
  discountPrice: string
  /** The struck-through price; "" when none. */
  orignPrice: string
  /** The sharer's name; "" when none. */
  truename: string
  /** The address of the code image. */
  code: string
}

/** Above this window height-to-width ratio the tall layout is used. */
export const TALL_RATIO = 1.78
/** Below this ratio the window counts as narrow and the poster moves in by 20. */
export const NARROW_RATIO = 1.53

export interface FrameInput {
  windowWidth: number
  windowHeight: number
  /** The title bar's height (status bar included). */
  customBar: number
  /** The page has its own title bar, so the poster starts below it (default true). */
  isCustomNav?: boolean
  /** 50 px of the window are taken by a bar and do not count (default true). */
  isTabbar?: boolean
}

export interface PosterFrame {
  pX: number
  pY: number
  /** The window's height-to-width ratio, rounded to two decimals. */
  whScale: number
  tall: boolean
}

const round2 = (n: number) => Math.round(n * 100) / 100

/** Where a poster starts; recomputed for every poster from the window. */
export function posterFrame(input: FrameInput): PosterFrame {
  const usable = input.isTabbar === false ? input.windowHeight : input.windowHeight - 50
  const whScale = input.windowWidth > 0 ? round2(usable / input.windowWidth) : 1
  const tall = whScale > TALL_RATIO
  const pY = 20 + (input.isCustomNav === false ? 0 : input.customBar) + (tall ? 30 : 0)
  const pX = 50 + (whScale < NARROW_RATIO ? 20 : 0)
  return { pX, pY, whScale, tall }
}

/** The poster's size, from the window and the background's own size. */
export interface PosterGeometry {
  pX: number
  pY: number
  bgWidth: number
  bgHeight: number
  /** The poster's scale: bgWidth ÷ the background's own width. */
  k: number
  /** The inner width: bgWidth - 60. */
  W: number
}

export function posterGeometry(frame: PosterFrame, windowWidth: number, background: { width: number; height: number }): PosterGeometry {
  const bgWidth = windowWidth - 2 * frame.pX
  const k = background.width > 0 ? bgWidth / background.width : 1
  return { pX: frame.pX, pY: frame.pY, bgWidth, bgHeight: background.height * k, k, W: bgWidth - 60 }
}

export type Measure = (font: string, text: string) => number

export const TITLE_FONT = 'normal bold 13px sans-serif'

/**
 * The title as at most two lines against the inner width W: characters are estimated at 14 px; a
 * third line is dropped and the second, measured, ends in "...". An empty title is one empty line; a
 * line always takes at least one character, so W ≤ 14 puts one character on each line.
 */
export function posterTitleLines(title: string, W: number, measure: Measure): string[] {
  const chars = Array.from(title ?? '')
  const lines: string[] = []
  let line: string[] = []
  for (const ch of chars) {
    if (line.length === 0 || 14 * (line.length + 1) < W) line.push(ch)
    else {
      lines.push(line.join(''))
      line = [ch]
    }
  }
  lines.push(line.join(''))
  if (lines.length <= 2) return lines
  let second = ''
  for (const ch of Array.from(lines[1])) {
    if (measure(TITLE_FONT, second + ch + ch) < W) second += ch
    else break
  }
  return [lines[0], `${second}...`]
}

/** Numerically zero, or empty. */
function isNothing(price: string): boolean {
  const n = Number(price)
  return price.trim() === '' || (Number.isFinite(n) && n === 0)
}

/** The price drawn on the goods poster: "面议" for no price or zero, else "¥" (U+00A5) and the price. */
export function posterPrice(discountPrice: string): string {
  return isNothing(discountPrice) ? '面议' : `¥${discountPrice}`
}

/** The struck price: "面议" for zero, else "￥" (the full-width sign) and the price; with its estimated length. */
export function struckPrice(orignPrice: string): { text: string; length: number } {
  if (isNothing(orignPrice)) return { text: '面议', length: 24 }
  const text = `￥${orignPrice}`
  return { text, length: Array.from(text).length * 6.1 }
}

/** A picture scaled to cover a square of `side` from its top-left corner. */
export function coverRect(width: number, height: number, side: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: side, height: side }
  const ratio = width / height
  return width > height ? { width: side * ratio, height: side } : { width: side, height: side / ratio }
}

export const sharerLine = (truename: string) => `${truename || '好友'}的分享`
export const footLine = (appName: string) => `分享自${appName}小程序`
export const CODE_HINT = '长按二维码打开小程序'

export type PosterImage = 'background' | 'picture' | 'code'

export type DrawOp =
  | { op: 'font'; value: string }
  | { op: 'fill'; value: string }
  | { op: 'stroke'; value: string }
  | { op: 'text'; text: string; x: number; y: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'line'; x1: number; y1: number; x2: number; y2: number }
  | { op: 'image'; image: PosterImage; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number; fill: string; stroke: string; kind: string }
  | { op: 'save' }
  | { op: 'restore' }

/** A layout in stages: what is drawn once each picture has loaded. */
export interface PosterStages {
  /** After the background (drawn by `backgroundOps`). */
  background: DrawOp[]
  /** After the main picture (none for the invitation poster). */
  picture: DrawOp[]
  /** After the code. */
  code: DrawOp[]
}

const text = (t: string, x: number, y: number): DrawOp => ({ op: 'text', text: t, x, y })
const font = (value: string): DrawOp => ({ op: 'font', value })
const fill = (value: string): DrawOp => ({ op: 'fill', value })

const RED = '#ce2a31'
const BOX = '#FFE9EB'
const BOLD10 = 'normal bold 10px sans-serif'
const PLAIN10 = 'normal 10px sans-serif'

/** The background at the poster's place and size, inside a saved state. */
export function backgroundOps(g: PosterGeometry): DrawOp[] {
  return [{ op: 'save' }, { op: 'image', image: 'background', x: g.pX, y: g.pY, w: g.bgWidth, h: g.bgHeight }, { op: 'restore' }]
}

/** The goods (and store) poster: picture square, prices or sharer line, title, code box. */
export function goodsPosterLayout(
  g: PosterGeometry,
  input: PosterInput,
  appName: string,
  picture: { width: number; height: number },
  measure: Measure,
): PosterStages {
  const { pX, pY, k, W } = g
  const T = pY + 140 * k + W
  const ops: DrawOp[] = []
  if (input.orignPrice !== '') {
    const price = posterPrice(input.discountPrice)
    ops.push(font('normal bold 14px sans-serif'), fill(RED), text(price, pX + 30, T + 70 * k))
    const w = measure('normal bold 14px sans-serif', price)
    const struck = struckPrice(input.orignPrice)
    ops.push(font('normal 12px sans-serif'), fill('#999999'), text(struck.text, pX + 40 + w, T + 70 * k))
    ops.push({ op: 'stroke', value: '#999999' }, { op: 'line', x1: pX + 40 + w, y1: T + 60 * k, x2: pX + 40 + w + struck.length, y2: T + 60 * k })
  } else {
    ops.push(font(TITLE_FONT), fill(RED), text(sharerLine(input.truename), pX + 30, T + 70 * k))
  }
  const lines = posterTitleLines(input.title, W, measure)
  ops.push(font(TITLE_FONT), fill('#333333'))
  lines.forEach((line, i) => ops.push(text(line, pX + 30, T + 120 * k + 18 * i)))
  const N = lines.length
  ops.push(fill(BOX), { op: 'rect', x: pX + 30, y: T + 120 * k + 18 * N, w: W, h: 140 * k })

  const cover = coverRect(picture.width, picture.height, W)
  const code: DrawOp[] = [
    { op: 'image', image: 'code', x: pX + 30 + 10 * k, y: T + 130 * k + 18 * N, w: 120 * k, h: 120 * k },
    font(BOLD10),
    fill(RED),
    text(CODE_HINT, pX + 30 + 140 * k, T + 180 * k + 18 * N),
    font(PLAIN10),
    text(footLine(appName), pX + 30 + 140 * k, T + 220 * k + 18 * N),
    { op: 'save' },
    { op: 'roundRect', x: pX + 30, y: pY + 140 * k, w: W, h: W, r: 0, fill: '#ffffff', stroke: '#ffffff', kind: '' },
    { op: 'image', image: 'picture', x: pX + 30, y: pY + 140 * k, w: cover.width, h: cover.height },
    { op: 'restore' },
  ]
  return { background: [], picture: ops, code }
}

/** The event poster: picture, sharer line, title, code box; no prices. */
export function eventPosterLayout(g: PosterGeometry, input: PosterInput, appName: string, measure: Measure): PosterStages {
  const { pX, pY, k, W, bgWidth } = g
  const pw = bgWidth - 40
  const ph = pw * 0.75
  const y1 = pY + 140 * k + ph + 30
  const ops: DrawOp[] = [
    { op: 'image', image: 'picture', x: pX + 20, y: pY + 140 * k, w: pw, h: ph },
    font(TITLE_FONT),
    fill(RED),
    text(sharerLine(input.truename), pX + 20, y1),
  ]
  const lines = posterTitleLines(input.title, W, measure)
  ops.push(font(TITLE_FONT), fill('#333333'))
  lines.forEach((line, i) => ops.push(text(line, pX + 20, y1 + 30 + 18 * i)))
  const yb = y1 + 60 + 18 * (lines.length - 1)
  ops.push(fill(BOX), { op: 'rect', x: pX + 20, y: yb, w: pw, h: 60 })
  const code: DrawOp[] = [
    { op: 'image', image: 'code', x: pX + 25, y: yb + 5, w: 50, h: 50 },
    font(BOLD10),
    fill(RED),
    text(CODE_HINT, pX + 85, yb + 25),
    font(PLAIN10),
    text(footLine(appName), pX + 85, yb + 45),
  ]
  return { background: [], picture: ops, code }
}

/** The invitation poster: the code box over the designed background, then the code. */
export function invitePosterLayout(g: PosterGeometry, appName: string): PosterStages {
  const { pX, pY, k, bgWidth } = g
  const T = pY + 140 * k + bgWidth - 60
  return {
    background: [fill(BOX), { op: 'rect', x: pX + 20, y: T + 120 * k + 40, w: bgWidth - 40, h: 140 * k + 3 }],
    picture: [],
    code: [
      { op: 'image', image: 'code', x: pX + 30, y: T + 40 + 130 * k, w: 120 * k, h: 120 * k },
      font(BOLD10),
      fill(RED),
      text(CODE_HINT, pX + 30 + 140 * k, T + 60 + 180 * k),
      font(PLAIN10),
      text(footLine(appName), pX + 30 + 140 * k, T + 20 + 220 * k),
    ],
  }
}

/**
 * A rounded rectangle path (radius 0: a plain rectangle). Kind "btn" fills it with a horizontal
 * gradient from `fill` to `stroke` over x 0 to 200; otherwise it is filled and stroked with the colours
 * given. Then the path is closed and everything drawn later is clipped to it.
 */
export function roundRect(ctx: DrawContext, x: number, y: number, w: number, h: number, r: number, fillColour: string, strokeColour: string, kind: string): void {
  ctx.beginPath()
  ctx.arc(x + r, y + r, r, Math.PI, Math.PI * 1.5)
  ctx.moveTo(x + r, y)
  ctx.lineTo(x + w - r, y)
  ctx.arc(x + w - r, y + r, r, Math.PI * 1.5, Math.PI * 2)
  ctx.lineTo(x + w, y + h - r)
  ctx.arc(x + w - r, y + h - r, r, 0, Math.PI * 0.5)
  ctx.lineTo(x + r, y + h)
  ctx.arc(x + r, y + h - r, r, Math.PI * 0.5, Math.PI)
  ctx.lineTo(x, y + r)
  if (kind === 'btn') {
    const gradient = ctx.createLinearGradient(0, 0, 200, 0)
    gradient.addColorStop(0, fillColour)
    gradient.addColorStop(1, strokeColour)
    ctx.fillStyle = gradient
    ctx.fill()
  } else {
    if (fillColour) {
      ctx.fillStyle = fillColour
      ctx.fill()
    }
    if (strokeColour) {
      ctx.strokeStyle = strokeColour
      ctx.stroke()
    }
  }
  ctx.closePath()
  ctx.clip()
}

/** Runs a list of operations on a context, with the loaded pictures. */
export function drawOps(ctx: DrawContext, ops: DrawOp[], images: Partial<Record<PosterImage, unknown>>): void {
  for (const o of ops) {
    switch (o.op) {
      case 'font':
        ctx.font = o.value
        break
      case 'fill':
        ctx.fillStyle = o.value
        break
      case 'stroke':
        ctx.strokeStyle = o.value
        break
      case 'text':
        ctx.fillText(o.text, o.x, o.y)
        break
      case 'rect':
        ctx.fillRect(o.x, o.y, o.w, o.h)
        break
      case 'line':
        ctx.beginPath()
        ctx.moveTo(o.x1, o.y1)
        ctx.lineTo(o.x2, o.y2)
        ctx.stroke()
        break
      case 'image':
        if (images[o.image] !== undefined) ctx.drawImage(images[o.image], o.x, o.y, o.w, o.h)
        break
      case 'roundRect':
        roundRect(ctx, o.x, o.y, o.w, o.h, o.r, o.fill, o.stroke, o.kind)
        break
      case 'save':
        ctx.save()
        break
      case 'restore':
        ctx.restore()
        break
    }
  }
}

/** A measure that asks the context (the price and the second title line are measured on the canvas). */
export function contextMeasure(ctx: DrawContext): Measure {
  return (f, t) => {
    const before = ctx.font
    ctx.font = f
    const width = ctx.measureText(t).width
    ctx.font = before
    return width
  }
}
