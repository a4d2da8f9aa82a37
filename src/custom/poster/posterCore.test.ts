/*
 * Exercises the poster arithmetic and layouts without a real canvas. Frames, title lines, prices
 * and picture sizes are compared as plain values, while layout lists are replayed through
 * `drawOps` on a memory canvas whose recorded calls are compared in order. Those recordings share
 * one geometry built by `posterFrame` and `posterGeometry`, so a change in either shifts the
 * coordinates expected further down. Order counts as much as position: moving an operation within
 * a list fails a recording even if the pixels would come out the same.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryCanvas, measureInFont, type RecordedDraw } from '@/platform/memory'
import {
  backgroundOps,
  coverRect,
  drawOps,
  eventPosterLayout,
  goodsPosterLayout,
  invitePosterLayout,
  posterFrame,
  posterGeometry,
  posterPrice,
  posterTitleLines,
  struckPrice,
  type DrawOp,
  type PosterInput,
} from './posterCore'

describe('the poster frame', () => {
  // Rows two and three sit exactly on the limits. Both comparisons are strict, so a ratio of 1.78
  // is not yet tall and 1.53 is not yet narrow.
  it.each([
    // window, ratio, tall, pX, pY (title bar 45)
    [[320, 640], 1.84, true, 50, 95],
    [[100, 228], 1.78, false, 50, 65],
    [[100, 203], 1.53, false, 50, 65],
    [[100, 202], 1.52, false, 70, 65],
    [[400, 600], 1.38, false, 70, 65],
  ])('%j → ratio %s, tall %s, pX %s, pY %s', ([w, h], whScale, tall, pX, pY) => {
    // With `isTabbar` and `isCustomNav` left out, 50 px come off the height and the bar is added
    // to pY. For 400 × 600 that is 550 / 400 = 1.375, rounded to 1.38 before it is compared with
    // the limits.
    expect(posterFrame({ windowWidth: w, windowHeight: h, customBar: 45 })).toEqual({ whScale, tall, pX, pY })
  })

  // If the 20 px shift were kept between calls, the second poster would start at 90.
  it('starts again from the window for every poster: two narrow posters both move in by 20', () => {
    const narrow = { windowWidth: 400, windowHeight: 600, customBar: 45 }
    expect([posterFrame(narrow).pX, posterFrame(narrow).pX]).toEqual([70, 70])
  })

  it('sizes the poster from the background: a 320 × 640 window gives 220 wide and a 180 × 135 event picture', () => {
    const frame = posterFrame({ windowWidth: 320, windowHeight: 640, customBar: 45 })
    // The width is 320 - 2 × 50 = 220, so k = 220 / 440 = 0.5, the height is 800 × 0.5 = 400 and W
    // = 220 - 60 = 160.
    const g = posterGeometry(frame, 320, { width: 440, height: 800 })
    expect(g).toEqual({ pX: 50, pY: 95, bgWidth: 220, bgHeight: 400, k: 0.5, W: 160 })
    const picture = eventPosterLayout(g, input(), 'Qelmora商城', measureInFont).picture[0]
    expect(picture).toMatchObject({ op: 'image', image: 'picture', w: 180, h: 135 })
  })
})

describe('title lines, prices and the picture square', () => {
  const W = 160 // 14 × (n + 1) < 160 while a line holds n ≤ 10: eleven characters a line
  it.each([
    ['鲜果礼盒', ['鲜果礼盒']],
    ['', ['']],
    ['一二三四五六七八九十甲乙', ['一二三四五六七八九十甲', '乙']],
    // The second line is measured: 13 px a character, taken while it and the next character twice stay below 160.
    ['一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子丑寅卯', ['一二三四五六七八九十甲', '乙丙丁戊己庚辛壬癸子丑...']],
  ])('%j', (title, lines) => {
    // An empty title still yields one line, so the layouts keep an 18 px row for it when they
    // place the code box.
    expect(posterTitleLines(title, W, measureInFont)).toEqual(lines)
  })

  it('puts one character on a line when W is 14 or less, and ends', () => {
    // Three one-character lines exceed the limit of two, so the second is measured again. Two
    // characters at 13 px are 26, not below 14, so nothing is kept before the dots.
    expect(posterTitleLines('一二三', 14, measureInFont)).toEqual(['一', '...'])
    // Two lines are within the limit and return before any measuring, so no dots appear even at
    // width 0.
    expect(posterTitleLines('一二', 0, measureInFont)).toEqual(['一', '二'])
  })

  it.each([
    ['12.80', '¥12.80'],
    ['', '面议'],
    ['0.00', '面议'],
    ['0', '面议'],
  ])('price %j → %s', (price, shown) => {
    // Zero is recognised by its numeric value, but the price is drawn as the text it came in,
    // which keeps the last 0 of 12.80.
    expect(posterPrice(price)).toBe(shown)
  })

  it.each([
    ['15.00', '￥15.00', 36.6],
    ['0', '面议', 24],
    ['0.00', '面议', 24],
  ])('struck price %j → %s, %s px', (price, shown, length) => {
    const struck = struckPrice(price)
    expect(struck.text).toBe(shown)
    // The length is 6.1 px a character, sign included: 6 × 6.1 = 36.6. Floating-point
    // multiplication is not exact here, hence the tolerance.
    expect(struck.length).toBeCloseTo(length, 5)
  })

  it.each([
    [1200, 800, { width: 450, height: 300 }],
    [800, 1200, { width: 300, height: 450 }],
    [500, 500, { width: 300, height: 300 }],
  ])('covers 300 with %i × %i', (w, h, rect) => {
    // The shorter side becomes 300 and the longer one follows the ratio: 1200 / 800 = 1.5 gives
    // 450 × 300.
    expect(coverRect(w, h, 300)).toEqual(rect)
  })
})

function input(over: Partial<PosterInput> = {}): PosterInput {
  return { url: '/goods.png', title: '鲜果礼盒', discountPrice: '12.80', orignPrice: '15.00', truename: '张小明', code: '/qr.png', ...over }
}

/** The calls a layout makes on a recording context, numbers rounded to two decimals. */
async function recorded(...lists: DrawOp[][]): Promise<RecordedDraw[]> {
  const surface = await createMemoryCanvas().createSurface(320, 640)
  const images = { background: { path: 'bg' }, picture: { path: 'picture' }, code: { path: 'code' } }
  for (const ops of lists) drawOps(surface.context, ops, images)
  // Rounding lets angles and measured widths be written briefly: π is recorded as 3.14 and 1.5π as
  // 4.71.
  return surface.ops.map((call) => call.map((v) => (typeof v === 'number' ? Math.round(v * 100) / 100 : v)) as RecordedDraw)
}

// A 320 × 640 window under a 45 px bar, on a 220 × 400 background: k = 1, W = 160, T = 95 + 140 + 160 = 395.
const g = posterGeometry(posterFrame({ windowWidth: 320, windowHeight: 640, customBar: 45 }), 320, { width: 220, height: 400 })

describe('the layouts, as drawn', () => {
  it('the background fills the poster inside a saved state', async () => {
    expect(await recorded(backgroundOps(g))).toEqual([['save'], ['drawImage', 'bg', 50, 95, 220, 400], ['restore']])
  })

  it('goods with prices: price, struck price and its line, title, code box; then code, texts and the clipped picture', async () => {
    const stages = goodsPosterLayout(g, input(), 'Qelmora商城', { width: 1200, height: 800 }, measureInFont)
    // The price measures 50.4 px, so the struck price starts at 50 + 40 + 50.4 = 140.4 and its
    // line ends 36.6 further on, at 177.
    expect(await recorded(stages.picture)).toEqual([
      ['set font', 'normal bold 14px sans-serif'],
      ['set fillStyle', '#ce2a31'],
      ['fillText', '¥12.80', 80, 465],
      ['set font', 'normal 12px sans-serif'],
      ['set fillStyle', '#999999'],
      ['fillText', '￥15.00', 140.4, 465],
      ['set strokeStyle', '#999999'],
      ['beginPath'],
      ['moveTo', 140.4, 455],
      ['lineTo', 177, 455],
      ['stroke'],
      ['set font', 'normal bold 13px sans-serif'],
      ['set fillStyle', '#333333'],
      ['fillText', '鲜果礼盒', 80, 515],
      ['set fillStyle', '#FFE9EB'],
      ['fillRect', 80, 533, 160, 140],
    ])
    // The code and its texts come before the clip because they lie below the picture square (y 235
    // to 395) and would be cut away. The restore then lifts the clip for later drawing.
    expect(await recorded(stages.code)).toEqual([
      ['drawImage', 'code', 90, 543, 120, 120],
      ['set font', 'normal bold 10px sans-serif'],
      ['set fillStyle', '#ce2a31'],
      ['fillText', '长按二维码打开小程序', 220, 593],
      ['set font', 'normal 10px sans-serif'],
      ['fillText', '分享自Qelmora商城小程序', 220, 633],
      ['save'],
      ['beginPath'],
      ['arc', 80, 235, 0, 3.14, 4.71],
      ['moveTo', 80, 235],
      ['lineTo', 240, 235],
      ['arc', 240, 235, 0, 4.71, 6.28],
      ['lineTo', 240, 395],
      ['arc', 240, 395, 0, 0, 1.57],
      ['lineTo', 80, 395],
      ['arc', 80, 395, 0, 1.57, 3.14],
      ['lineTo', 80, 235],
      ['set fillStyle', '#ffffff'],
      ['fill'],
      ['set strokeStyle', '#ffffff'],
      ['stroke'],
      ['closePath'],
      ['clip'],
      // 1200 × 800 covers the 160 square at 240 × 160 from its top-left corner.
      ['drawImage', 'picture', 80, 235, 240, 160],
      ['restore'],
    ])
  })

  it('goods without prices: the sharer line ("好友" for no name), two title lines, the box 18 px lower', async () => {
    // An empty `orignPrice` alone selects the sharer line; the default `discountPrice` is still
    // set here and is not drawn.
    const stages = goodsPosterLayout(g, input({ orignPrice: '', truename: '', title: '一二三四五六七八九十甲乙' }), 'Qelmora商城', { width: 400, height: 400 }, measureInFont)
    expect(await recorded(stages.picture)).toEqual([
      ['set font', 'normal bold 13px sans-serif'],
      ['set fillStyle', '#ce2a31'],
      ['fillText', '好友的分享', 80, 465],
      ['set font', 'normal bold 13px sans-serif'],
      ['set fillStyle', '#333333'],
      ['fillText', '一二三四五六七八九十甲', 80, 515],
      ['fillText', '乙', 80, 533],
      ['set fillStyle', '#FFE9EB'],
      ['fillRect', 80, 551, 160, 140],
    ])
    expect((await recorded(stages.code))[0]).toEqual(['drawImage', 'code', 90, 561, 120, 120])
  })

  it('the event: picture, sharer, title, a fixed 60 px code box 30 below the title; prices change nothing', async () => {
    const stages = eventPosterLayout(g, input(), 'Qelmora商城', measureInFont)
    // Both layouts are compared as operation lists, before anything is drawn.
    expect(eventPosterLayout(g, input({ discountPrice: '', orignPrice: '' }), 'Qelmora商城', measureInFont)).toEqual(stages)
    // y1 = 95 + 140 + 135 + 30 = 400 (picture 180 × 135)
    expect(await recorded(stages.picture, stages.code)).toEqual([
      ['drawImage', 'picture', 70, 235, 180, 135],
      ['set font', 'normal bold 13px sans-serif'],
      ['set fillStyle', '#ce2a31'],
      ['fillText', '张小明的分享', 70, 400],
      ['set font', 'normal bold 13px sans-serif'],
      ['set fillStyle', '#333333'],
      ['fillText', '鲜果礼盒', 70, 430],
      ['set fillStyle', '#FFE9EB'],
      ['fillRect', 70, 460, 180, 60],
      ['drawImage', 'code', 75, 465, 50, 50],
      ['set font', 'normal bold 10px sans-serif'],
      ['set fillStyle', '#ce2a31'],
      ['fillText', '长按二维码打开小程序', 135, 485],
      ['set font', 'normal 10px sans-serif'],
      ['fillText', '分享自Qelmora商城小程序', 135, 505],
    ])
  })

  it('the invitation: the code box after the background, then the code and its texts', async () => {
    const stages = invitePosterLayout(g, 'Qelmora商城')
    // The picture stage is empty for this poster, so it is left out. With k = 1, T = 95 + 140 +
    // 220 - 60 = 395, which puts the box at 395 + 120 + 40 = 555.
    expect(await recorded(stages.background, stages.code)).toEqual([
      ['set fillStyle', '#FFE9EB'],
      ['fillRect', 70, 555, 180, 143],
      ['drawImage', 'code', 80, 565, 120, 120],
      ['set font', 'normal bold 10px sans-serif'],
      ['set fillStyle', '#ce2a31'],
      ['fillText', '长按二维码打开小程序', 220, 635],
      ['set font', 'normal 10px sans-serif'],
      ['fillText', '分享自Qelmora商城小程序', 220, 635],
    ])
  })
})
