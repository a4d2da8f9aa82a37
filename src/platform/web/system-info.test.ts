/*
 * Pins down how a user-agent text and a touch-point count become platform, model and system, and
 * then checks the sizes read from the live window. The parser is a pure function and is tested
 * with a table of sample texts. The reader depends on the test environment, so it is compared with
 * the window's own values or with bounds.
 */
import { describe, expect, it } from 'vitest'
import { parseUserAgent, readSystemInfo } from './system-info'

describe('parseUserAgent', () => {
  // Each row holds the text, the touch points and the expected facts. The two Macintosh rows share
  // one text: with 5 touch points it is an iPad and the system comes from Version/17.1, with 0 it
  // is a Mac and the system comes from 10_15_7. For the Pixel, the model is cut off before
  // "Build/".
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/116.0 Mobile Safari/537.36',
      0,
      { platform: 'android', model: 'Pixel 7', system: 'Android 13' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      0,
      { platform: 'android', model: 'K', system: 'Android 10' },
    ],
    [
      'Mozilla/5.0 (Linux; U; Android 12.1; zh-cn; M2012K11AC Build/SKQ1) AppleWebKit/537.36',
      0,
      { platform: 'android', model: 'zh-cn', system: 'Android 12.1' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.5 Mobile/15E148 Safari/604.1',
      0,
      { platform: 'ios', model: 'iPhone', system: 'iOS 16.5' },
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 12_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      0,
      { platform: 'ios', model: 'iPad', system: 'iOS 12.4.1' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
      5,
      { platform: 'ios', model: 'iPad', system: 'iOS 17.1' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
      0,
      { platform: 'web', model: 'Mac', system: 'macOS 10.15.7' },
    ],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0', 0, { platform: 'web', model: 'PC', system: 'Windows 10.0' }],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120.0', 0, { platform: 'web', model: 'PC', system: 'Linux' }],
    ['', 0, { platform: 'web', model: '', system: '' }],
  ])('%s', (ua, touch, expected) => {
    // toEqual compares the whole object, so an extra field in the result would fail as well.
    expect(parseUserAgent(ua, touch)).toEqual(expected)
  })
})

describe('readSystemInfo', () => {
  it('reads sizes from the window and has no status bar in a plain browser', () => {
    const info = readSystemInfo()
    expect(info.windowWidth).toBe(window.innerWidth)
    expect(info.windowHeight).toBe(window.innerHeight)
    // The safe-area probe element has no height here, and a height that is not positive is
    // reported as 0.
    expect(info.statusBarHeight).toBe(0)
    // Holds even where the window gives no ratio, because the reader then falls back to 1.
    expect(info.pixelRatio).toBeGreaterThan(0)
    // A screen width of 0 is replaced by the window width, so this needs just one of the two to be
    // positive.
    expect(info.screenWidth).toBeGreaterThan(0)
  })
})
