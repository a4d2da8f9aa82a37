// Prints the gzipped size of the entry chunk and of each route group of the production build,
// so that every change shows what it costs. Reads dist/ as `vite build` left it.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = 'dist'
const assets = join(dist, 'assets')
if (!existsSync(assets)) {
  console.error('size report: no dist/assets (run vite build first)')
  process.exit(1)
}

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

const html = readFileSync(join(dist, 'index.html'), 'utf8')
const entryFiles = [...html.matchAll(/(?:src|href)="\.\/assets\/([^"]+\.(?:js|css))"/g)].map((m) => m[1])
const groups = new Map()
for (const name of readdirSync(assets)) {
  if (!/\.(js|css)$/.test(name)) continue
  const m = /^(pages-[a-z]+)-/.exec(name)
  const key = entryFiles.includes(name) ? 'entry (loaded with index.html)' : m ? m[1] : 'shared/other lazy chunks'
  const ext = name.endsWith('.css') ? 'css' : 'js'
  const g = groups.get(key) ?? { js: 0, css: 0, files: 0 }
  g[ext] += gz(join(assets, name))
  g.files += 1
  groups.set(key, g)
}

console.log('\ngzipped sizes:')
const rows = [...groups.entries()].sort(([a], [b]) => (a.startsWith('entry') ? -1 : b.startsWith('entry') ? 1 : a.localeCompare(b)))
for (const [key, g] of rows) {
  console.log(`  ${key.padEnd(34)} js ${kb(g.js).padStart(9)}   css ${kb(g.css).padStart(8)}   (${g.files} files)`)
}
