// Prints the gzipped size of the entry and of each route group of the production build, so that
// every change shows what it costs, and fails when a size is over its budget in size-budgets.json.
//
// entry: what the app loads before the main page can draw its first screen: what index.html names
// for every visitor (the shell, the main page's chunk and stylesheets it preloads; not what its
// guest script adds) with everything those import statically (found through the build manifest). Route groups: the chunks named pages-<group>-…; shared lazy chunks:
// the others, each on its own and all together.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = process.env.SIZE_DIST || 'dist'
const assets = join(dist, 'assets')
const manifestFile = join(dist, '.vite', 'manifest.json')
if (!existsSync(assets) || !existsSync(manifestFile)) {
  console.error('size report: no dist/assets or dist/.vite/manifest.json (run vite build first)')
  process.exit(1)
}
const budgets = JSON.parse(readFileSync(process.env.SIZE_BUDGETS || 'size-budgets.json', 'utf8'))
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))

const gz = (name) => gzipSync(readFileSync(join(assets, name)), { level: 9 }).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const base = (file) => file.replace(/^assets\//, '')
const extOf = (name) => (name.endsWith('.css') ? 'css' : 'js')

/** The files a manifest entry loads with it: its own, its stylesheets, and those of its static imports. */
function closure(keys) {
  const files = new Set()
  const seen = new Set()
  const walk = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`size report: "${key}" is not in the build manifest`)
    files.add(base(chunk.file))
    for (const css of chunk.css ?? []) files.add(base(css))
    for (const dep of chunk.imports ?? []) walk(dep)
  }
  keys.forEach(walk)
  return files
}

const shellKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const shellFiles = closure([shellKey])
// What the page names outside its inline scripts: its module script, preloads and stylesheets.
const page = readFileSync(join(dist, 'index.html'), 'utf8').replace(/<script\b(?![^>]*\bsrc=)[^>]*>[\s\S]*?<\/script>/gi, '')
const named = [...page.matchAll(/(?:href|src)="\.\/assets\/([^"]+)"/g)].map((m) => m[1])
const keyOf = (name) => Object.keys(manifest).find((k) => base(manifest[k].file) === name)
// The first-screen page is its own manifest entry when its chunk is its alone; when the chunk holds
// more (the first screen's widgets), the page is found through what index.html preloads.
const firstScreenPage = budgets.firstScreenPage
const pageKeys = manifest[firstScreenPage] ? [firstScreenPage] : []
if (!pageKeys.length && !named.some((n) => /^pages-[\w-]+\.js$/.test(n))) {
  console.error(`size report: the first-screen page "${firstScreenPage}" (size-budgets.json) is neither in the build manifest nor preloaded by index.html`)
  process.exit(1)
}
const entryFiles = closure([shellKey, ...pageKeys, ...named.map(keyOf).filter(Boolean)])
for (const name of named) entryFiles.add(name)

const rows = new Map()
const failures = []
const add = (key, name, size) => {
  const row = rows.get(key) ?? { js: 0, css: 0, files: [] }
  row[extOf(name)] += size
  row.files.push(name)
  rows.set(key, row)
}
let shell = { js: 0, css: 0 }
for (const name of readdirSync(assets).sort()) {
  if (!/\.(js|css)$/.test(name)) continue
  const size = gz(name)
  const group = /^(pages-[a-z]+)-/.exec(name)?.[1]
  if (shellFiles.has(name)) shell[extOf(name)] += size
  if (entryFiles.has(name)) add('entry', name, size)
  if (group) add(group, name, size)
  else if (!entryFiles.has(name)) {
    add('shared lazy chunks', name, size)
    const limit = budgets.otherChunk[extOf(name)]
    if (size > limit * 1024) failures.push(`${name}: ${kb(size)} over the budget of ${limit} KB for one shared chunk`)
  }
}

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
  const name = key === 'entry' ? 'entry (shell + first screen)' : key
  console.log(`  ${name.padEnd(34)} js ${cell('js')} css ${cell('css')} ${row.files.length} file(s)`)
}
console.log(`  (of the entry, the shell alone: js ${kb(shell.js)}, css ${kb(shell.css)})`)
if (failures.length) {
  console.error(`\nsize budget exceeded:\n  ${failures.join('\n  ')}`)
  process.exit(1)
}
