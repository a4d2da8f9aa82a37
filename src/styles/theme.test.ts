/**
 * Colours come from the theme: outside src/styles/theme.css a page, widget or rule names a colour
 * only through its variables. The few places listed here draw pixels themselves or set a colour
 * from script, and the platform layer knows nothing of the app's theme.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const COLOUR = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b|rgba?\(/g

/** Files that may still name colours, with the number they name. */
const OWN_COLOURS: Record<string, number> = {
  'src/common/qrCode.ts': 2, // the drawn QR picture
  'src/config.ts': 1, // the app bar colour handed to the platform
  'src/custom/poster/posterCore.ts': 8, // the poster's drawn colours
  'src/components/navBarRules.ts': 3, // the fading bar's white with its opacity, and its two text colours
  'src/pages/index/components/home.vue': 2, // the main page's title bar, set from script as it scrolls
  'src/pages/index/components/userRules.ts': 2, // the member page's title bar, likewise
}

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = join(dir, e.name)
    if (e.isDirectory()) return full === 'src/platform' ? [] : files(full)
    return /\.(ts|vue|css)$/.test(e.name) && !/\.(test|d)\.ts$/.test(e.name) && full !== 'src/styles/theme.css' ? [full] : []
  })
}

describe('the theme', () => {
  it('is the only place outside the listed ones that names a colour', () => {
    const found = Object.fromEntries(
      files('src')
        .map((f) => [f, (readFileSync(f, 'utf8').match(COLOUR) ?? []).length] as const)
        .filter(([, n]) => n > 0),
    )
    expect(found).toEqual(OWN_COLOURS)
  })

  it('sets the UI library’s variables from its own', () => {
    const theme = readFileSync('src/styles/theme.css', 'utf8')
    for (const name of ['--van-white', '--van-black', '--van-danger-color']) expect(theme).toMatch(new RegExp(`${name}:\\s*var\\(--`))
  })
})
