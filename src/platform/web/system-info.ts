import type { SystemInfo } from '../types'

export interface UserAgentFacts {
  platform: 'android' | 'ios' | 'web'
  model: string
  system: string
}

/**
 * Platform, model and system from a user-agent text. `maxTouchPoints` tells an iPad that
 * presents itself as a Mac (iPadOS 13 and later) from a real Mac.
 */
export function parseUserAgent(ua: string, maxTouchPoints = 0): UserAgentFacts {
  const android = /Android\s*([\d.]*)/i.exec(ua)
  if (android) {
    const version = android[1]
    const after = ua.slice(android.index + android[0].length)
    const model = /^\s*;\s*([^;)]*)/.exec(after)?.[1]?.replace(/\s*Build\/.*$/i, '').trim() ?? ''
    return { platform: 'android', model, system: version ? `Android ${version}` : 'Android' }
  }
  const idevice = /\b(iPhone|iPad|iPod)\b/.exec(ua)
  if (idevice) {
    const version = /OS (\d+(?:_\d+)*) like Mac OS X/i.exec(ua)?.[1]?.replace(/_/g, '.')
    return { platform: 'ios', model: idevice[1], system: version ? `iOS ${version}` : 'iOS' }
  }
  if (/Macintosh/i.test(ua) && maxTouchPoints > 1) {
    const version = /Version\/([\d.]+)/.exec(ua)?.[1]
    return { platform: 'ios', model: 'iPad', system: version ? `iOS ${version}` : 'iOS' }
  }
  const windows = /Windows NT ([\d.]+)/.exec(ua)
  if (windows) return { platform: 'web', model: 'PC', system: `Windows ${windows[1]}` }
  const mac = /Mac OS X (\d+(?:[._]\d+)*)/.exec(ua)
  if (mac) return { platform: 'web', model: 'Mac', system: `macOS ${mac[1].replace(/_/g, '.')}` }
  if (/CrOS/.test(ua)) return { platform: 'web', model: 'PC', system: 'ChromeOS' }
  if (/Linux/i.test(ua)) return { platform: 'web', model: 'PC', system: 'Linux' }
  return { platform: 'web', model: '', system: '' }
}

/** The height of the top safe area (a notch or status bar over the page), 0 where none can be read. */
export function measureSafeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top,0px)'
  document.body.appendChild(probe)
  try {
    const height = probe.getBoundingClientRect().height
    return Number.isFinite(height) && height > 0 ? Math.round(height) : 0
  } finally {
    probe.remove()
  }
}

/** The system information of the browser the app runs in, read at once. */
export function readSystemInfo(): SystemInfo {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  const win = typeof window !== 'undefined' ? window : undefined
  const facts = parseUserAgent(nav?.userAgent ?? '', nav?.maxTouchPoints ?? 0)
  const windowWidth = win?.innerWidth ?? 0
  const windowHeight = win?.innerHeight ?? 0
  return {
    ...facts,
    statusBarHeight: measureSafeAreaTop(),
    windowWidth,
    windowHeight,
    screenWidth: win?.screen?.width || windowWidth,
    screenHeight: win?.screen?.height || windowHeight,
    pixelRatio: win?.devicePixelRatio || 1,
  }
}
