// Prints the gzipped size of the entry and of each route group of the production build, so that
// every change shows what it costs, and fails when a size is over its budget in size-budgets.json.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = process.env.SIZE_DIST || 'dist'
const assets = join(dist, 'assets')
if (!existsSync(assets)) {
  console.error('size report: no dist/assets (run vite build first)')
  process.exit(1)
}
const budgets = JSON.parse(readFileSync(process.env.SIZE_BUDGETS || 'size-budgets.json', 'utf8'))

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

// What index.html loads at once: its script, stylesheets and module preloads.
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const entryFiles = new Set([...html.matchAll(/(?:src|href)="\.?\/?assets\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]))

const rows = new Map()
const failuresEarly = []
const add = (key, name) => {
  const ext = name.endsWith('.css') ? 'css' : 'js'
  const row = rows.get(key) ?? { js: 0, css: 0, files: [] }
  row[ext] += gz(join(assets, name))
  row.files.push(name)
  rows.set(key, row)
}
for (const name of readdirSync(assets).sort()) {
  if (!/\.(js|css)$/.test(name)) continue
  const group = /^(pages-[a-z]+)-/.exec(name)?.[1]
  if (entryFiles.has(name)) add('entry', name)
  if (group) add(group, name)
  else if (!entryFiles.has(name)) {
    add('shared lazy chunks', name)
    const ext = name.endsWith('.css') ? 'css' : 'js'
    const size = gz(join(assets, name))
    const limit = budgets.otherChunk[ext]
    if (size > limit * 1024) failuresEarly.push(`${name}: ${kb(size)} over the budget of ${limit} KB for one shared chunk`)
  }
}

const failures = [...failuresEarly]
const budgetOf = (key) => (key === 'entry' ? budgets.entry : key === 'shared lazy chunks' ? budgets.sharedTotal : budgets.groups[key])
console.log('\ngzipped sizes (budget):')
const order = [...rows.keys()].sort((a, b) => (a === 'entry' ? -1 : b === 'entry' ? 1 : a.localeCompare(b)))
for (const key of order) {
  const row = rows.get(key)
  const budget = budgetOf(key)
  const cell = (ext) => {
    const limit = budget?.[ext]
    if (limit !== undefined && row[ext] > limit * 1024) failures.push(`${key} ${ext}: ${kb(row[ext])} over the budget of ${limit} KB`)
    return `${kb(row[ext]).padStart(9)}${limit !== undefined ? ` (${limit})` : ''}`.padEnd(16)
  }
  if (!budget) failures.push(`${key}: no budget in size-budgets.json`)
  console.log(`  ${key.padEnd(34)} js ${cell('js')} css ${cell('css')} ${row.files.length} file(s)`)
}
if (failures.length) {
  console.error(`\nsize budget exceeded:\n  ${failures.join('\n  ')}`)
  process.exit(1)
}
