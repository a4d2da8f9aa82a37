// @vitest-environment node
import { createHash } from 'node:crypto'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appPolicy, inlineScriptHashes } from './appPolicy'
import { startDemoServer } from './server'

/**
 * Rebuilds the expected source from the script text alone: SHA-256 over its UTF-8 bytes, in
 * base64, inside single quotes. One space or line break more or less gives another hash, so
 * callers pass exactly what stands between the tags.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

/**
 * The first script has line breaks that must be hashed, the second has a src and must yield no
 * hash, and the third mixes upper-case tags with a space before the closing bracket.
 */
const PAGE = [
  '<!doctype html><html><head>',
  '<script>\n  window.first = 1\n</script>',
  '<script type="module" crossorigin src="./assets/index.js"></script>',
  '<SCRIPT>window.second = 2</SCRIPT >',
  '</head><body><div id="app"></div></body></html>',
].join('\n')

/**
 * Turns the policy into a map from directive to its list of sources: "img-src * data: blob:"
 * becomes the key img-src with three entries.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

describe('the app page policy', () => {
  it('allows each inline script by the hash of its exact text, and none by a blanket', () => {
    expect(inlineScriptHashes(PAGE)).toEqual([sha('\n  window.first = 1\n'), sha('window.second = 2')])
    const d = directives(appPolicy(PAGE, 'http://127.0.0.1:5180', {}))
    expect(d['script-src']).toEqual(["'self'", sha('\n  window.first = 1\n'), sha('window.second = 2')])
    // Base64 has neither "*" nor ":", so a hash cannot trip those parts of the pattern.
    expect(d['script-src'].join(' ')).not.toMatch(/unsafe|\*|data:|blob:/)
    expect(d['default-src']).toEqual(["'self'"])
    expect(d['frame-ancestors']).toEqual(["'none'"])
    expect(d['object-src']).toEqual(["'none'"])
    expect(d['img-src']).toEqual(['*', 'data:', 'blob:'])
  })

  it.each([
    [
      'the demo: every server at the page\'s own origin',
      {},
      ["'self'", 'http://127.0.0.1:5180', 'ws://127.0.0.1:5180', 'blob:', 'data:'],
      ["'self'", 'http://127.0.0.1:5180'],
    ],
    [
      'a deployment with servers of its own',
      {
        VITE_SHOP_BASE_URL: 'https://shop.example.com/mall/',
        VITE_CHAT_API_URL: 'https://chat.example.com/api/',
        VITE_CHAT_WS_URL: 'wss://chat.example.com/ws',
        VITE_PAYMENT_ORIGINS: 'https://pay.example.net, https://pay2.example.net',
      },
      ["'self'", 'https://shop.example.com', 'wss://shop.example.com:9053', 'https://chat.example.com', 'wss://chat.example.com', 'blob:', 'data:'],
      ["'self'", 'https://shop.example.com', 'https://pay.example.net', 'https://pay2.example.net'],
    ],
  ])('connects to and frames the configured servers only: %s', (_label, env, connect, frames) => {
    // The page origin is the same in both rows, so the second shows configured addresses taking
    // its place, with their paths cut off. The lists are compared in order, which is the order the
    // policy adds them in.
    const d = directives(appPolicy(PAGE, 'http://127.0.0.1:5180', env))
    expect(d['connect-src']).toEqual(connect)
    expect(d['frame-src']).toEqual(frames)
  })

  it('is served with the built page, worked out again after a new build', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'app-'))
    writeFileSync(join(dir, 'index.html'), '<html><script>one()</script></html>')
    const server = await startDemoServer({ quiet: true, appDir: dir })
    try {
      for (const path of ['', 'index.html']) {
        const res = await fetch(`${server.url}${path}`)
        // The closing semicolon in the expected text proves that no further script source follows
        // the hash.
        expect(res.headers.get('content-security-policy')).toContain(`script-src 'self' ${sha('one()')};`)
      }
      // The new page is one byte longer, so its stamp of time and size differs even if both writes
      // fall on the same file time.
      writeFileSync(join(dir, 'index.html'), '<html><script>two() </script></html>')
      const rebuilt = await fetch(server.url)
      expect(await rebuilt.text()).toContain('two()')
      expect(rebuilt.headers.get('content-security-policy')).toContain(`script-src 'self' ${sha('two() ')};`)
      // The API and the pictures are not the app's page.
      expect((await fetch(`${server.url}api/public/index.php/index/index/getSettings`, { method: 'POST' })).headers.get('content-security-policy')).toBeNull()
    } finally {
      // Runs after a failed expectation too, so the server does not keep listening.
      await server.close()
    }
  })
})
