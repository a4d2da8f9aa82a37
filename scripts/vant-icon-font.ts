import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'

/**
 * Vant's icon stylesheet carries its whole icon font inline (about 30 KB gzipped), so every page
 * that shows an icon would wait for the font before its first paint. This takes the font out into a
 * file of its own, which the browser fetches only once an icon is drawn, and drops the fall-back
 * address on a third-party server.
 */
export function vantIconFontFile(): Plugin {
  const cacheDir = fileURLToPath(new URL('../node_modules/.cache/vant-icon/', import.meta.url))
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const path = id.split('?')[0]
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(path)) return null
      const inline = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/.exec(code)
      if (!inline) throw new Error('vant-icon-font-file: the icon font is no longer inline in vant/es/icon/index.css')
      const file = join(cacheDir, 'vant-icon.woff2')
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(file, Buffer.from(inline[1], 'base64'))
      const url = relative(dirname(path), file).split('\\').join('/')
      return { code: code.replace(inline[0], `src:url("${url}") format("woff2")`), map: null }
    },
  }
}

