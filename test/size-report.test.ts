// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

// The size report on a small build of known sizes: what counts as the entry, and a budget exceeded.

let dir: string

/** A file of `kb` KB of base64 noise: about 0.75 × `kb` KB gzipped. */
const noise = (kb: number) => `export const x = ${JSON.stringify(randomBytes(kb * 768).toString('base64'))}\n`

// One fake build serves every test of the first suite. The files on disk, the page and the
// manifest must agree on names, so renaming a chunk means changing it in each place that mentions
// it.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'size-report-'))
  const dist = join(dir, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  // Not recursive, so it relies on the line above having created `dist`; swapped, it would throw.
  mkdirSync(join(dist, '.vite'))
  // Random bytes keep the sizes predictable: `noise(20)` turns 15360 bytes into 20480 base64
  // characters, which gzip brings back to about 15 KB.
  const files: Record<string, string> = {
    'index-a.js': noise(2),
    'shell-a.js': noise(20),
    'index-b.js': 'export {}\n',
    'pages-main-index-a.js': noise(6),
    'pages-user-a.js': noise(4),
    'dialog-a.js': noise(3),
  }
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, 'assets', name), text)
  writeFileSync(join(dist, 'index.html'), '<script type="module" src="./assets/index-a.js"></script>')
  // The page's own file, `index-b.js`, is almost empty: its weight sits one import further, in
  // `pages-main-index-a.js`. The shell is reached from both the entry and that chunk, yet must
  // count once: twice would give about 36 KB instead of 21.
  writeFileSync(
    join(dist, '.vite', 'manifest.json'),
    JSON.stringify({
      'index.html': { file: 'assets/index-a.js', isEntry: true, imports: ['_shell-a.js'] },
      '_shell-a.js': { file: 'assets/shell-a.js' },
      'src/pages/index/index.vue': { file: 'assets/index-b.js', isDynamicEntry: true, imports: ['_pages-main-index-a.js'] },
      '_pages-main-index-a.js': { file: 'assets/pages-main-index-a.js', imports: ['_shell-a.js'] },
      'src/pages/user/login.vue': { file: 'assets/pages-user-a.js', isDynamicEntry: true },
      'src/platform/web/dialog.ts': { file: 'assets/dialog-a.js', isDynamicEntry: true },
    }),
  )
})
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/**
 * Runs the real script in a child process and returns its exit status and output. Each call
 * overwrites the same budgets file, which works because `spawnSync` blocks until the script has
 * ended.
 */
function report(budgets: Record<string, unknown>) {
  const file = join(dir, 'budgets.json')
  // The spread comes last and is shallow: a key given by the test replaces the whole default
  // object under that key.
  writeFileSync(file, JSON.stringify({ firstScreenPage: 'src/pages/index/index.vue', otherChunk: { js: 60, css: 20 }, sharedTotal: { js: 200, css: 40 }, ...budgets }))
  // The script path is relative, so the tests must be run from the project root. The encoding
  // makes the output strings, as the patterns below expect.
  const run = spawnSync(process.execPath, ['scripts/size-report.mjs'], { env: { ...process.env, SIZE_DIST: join(dir, 'dist'), SIZE_BUDGETS: file }, encoding: 'utf8' })
  return { status: run.status, out: run.stdout, err: run.stderr }
}

const groups = { 'pages-main': { js: 120, css: 30 }, 'pages-user': { js: 80, css: 20 } }

describe('size report', () => {
  it('counts the shell and the first screen as the entry, and the rest by route group and shared chunk', () => {
    const { status, out } = report({ entry: { js: 90, css: 45 }, groups })
    expect(status).toBe(0)
    // If the line is absent from the output, this becomes NaN and both comparisons below fail.
    const entry = Number(/entry \(shell \+ first screen\)\s+js\s+([\d.]+) KB/.exec(out)?.[1])
    // 2 + 20 + 6 KB of base64 noise, which gzip takes back to three quarters
    expect(entry).toBeGreaterThan(19)
    // Tight enough to catch a stray chunk: with the 3 KB dialog the total would be about 23.3 KB.
    expect(entry).toBeLessThan(23)
    expect(out).toMatch(/pages-user\s+js\s+[34]\.\d KB \(80\)/)
    // The dialog alone, 3 KB of noise, gives about 2.3 KB; the 200 is `sharedTotal.js`.
    expect(out).toMatch(/shared lazy chunks\s+js\s+[23]\.\d KB \(200\)/)
  })

  it('fails with the figure and the budget when the entry is over its budget', () => {
    // The entry is still about 21 KB, so a budget of 20 is just exceeded.
    const { status, err } = report({ entry: { js: 20, css: 45 }, groups })
    expect(status).toBe(1)
    expect(err).toMatch(/size budget exceeded:\n\s+entry js: \d+\.\d KB over the budget of 20 KB/)
  })

  it('fails when a route group has no budget', () => {
    const { status, err } = report({ entry: { js: 90, css: 45 }, groups: { 'pages-main': { js: 120, css: 30 } } })
    expect(status).toBe(1)
    // The message has a fixed file name, whatever file `SIZE_BUDGETS` points to.
    expect(err).toContain('pages-user: no budget in size-budgets.json')
  })
})

describe('size report on a first screen named by index.html', () => {
  let named: string
  beforeAll(() => {
    named = mkdtempSync(join(tmpdir(), 'size-report-named-'))
    const dist = join(named, 'dist')
    mkdirSync(join(dist, 'assets'), { recursive: true })
    mkdirSync(join(dist, '.vite'))
    const files: Record<string, string> = {
      'index-a.js': noise(2),
      'shell-a.js': noise(20),
      'pages-main-index-a.js': noise(6),
      'pages-main-index-a.css': `.a{background:url(${randomBytes(3072).toString('base64')})}`,
      'qyAd-a.js': noise(3),
      'pages-user-a.js': noise(4),
    }
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, 'assets', name), text)
    // The guest script's pieces are a guest's only: they are not the entry.
    writeFileSync(
      join(dist, 'index.html'),
      '<script>var GUEST_PIECES = ["./assets/qyAd-a.js"]</script><script type="module" src="./assets/index-a.js"></script>' +
        '<link rel="modulepreload" href="./assets/pages-main-index-a.js"><link rel="stylesheet" href="./assets/pages-main-index-a.css">',
    )
    // The manifest has no record for `src/pages/index/index.vue`, though the budgets name it: here
    // the first screen can only be found through the links in index.html.
    writeFileSync(
      join(dist, '.vite', 'manifest.json'),
      JSON.stringify({
        'index.html': { file: 'assets/index-a.js', isEntry: true, imports: ['_shell-a.js'] },
        '_shell-a.js': { file: 'assets/shell-a.js' },
        '_pages-main-index-a.js': { file: 'assets/pages-main-index-a.js', imports: ['_shell-a.js'] },
        'src/custom/components/qyAd.vue': { file: 'assets/qyAd-a.js', isDynamicEntry: true },
        'src/pages/user/login.vue': { file: 'assets/pages-user-a.js', isDynamicEntry: true },
      }),
    )
  })
  afterAll(() => rmSync(named, { recursive: true, force: true }))

  it('counts what the page preloads and its stylesheets as the entry, not what its guest script adds', () => {
    // `report` is tied to the first build's folder, so this test writes its budgets and starts the
    // script itself.
    const file = join(named, 'budgets.json')
    writeFileSync(file, JSON.stringify({ firstScreenPage: 'src/pages/index/index.vue', entry: { js: 90, css: 45 }, groups, otherChunk: { js: 60, css: 20 }, sharedTotal: { js: 200, css: 40 } }))
    const run = spawnSync(process.execPath, ['scripts/size-report.mjs'], { env: { ...process.env, SIZE_DIST: join(named, 'dist'), SIZE_BUDGETS: file }, encoding: 'utf8' })
    expect(run.status).toBe(0)
    // The dot does not match a line break, so both figures must stand on the same line.
    const entry = /entry \(shell \+ first screen\)\s+js\s+([\d.]+) KB.*css\s+([\d.]+) KB/.exec(run.stdout)
    expect(Number(entry?.[1])).toBeGreaterThan(19)
    expect(Number(entry?.[1])).toBeLessThan(23)
    expect(Number(entry?.[2])).toBeGreaterThan(1.5)
    // The guest chunk, about 2.3 KB, must turn up here rather than in the entry.
    expect(run.stdout).toMatch(/shared lazy chunks\s+js\s+2\.\d KB/)
  })
})
