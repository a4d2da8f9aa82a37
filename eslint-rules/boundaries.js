/**
 * The layering of the app, as one lint rule: every static import is resolved to a file under src/
 * and checked against the layers of ARCHITECTURE.md.
 *
 * - The platform (src/platform/) knows nothing of the mall: it imports only itself and src/config.ts.
 * - A page area (src/pages/<dir>/) is imported only by its own files and by the route table (src/pages.ts).
 *   Shared widgets (src/components/, src/custom/), the store and the toolbox import no page area.
 * - Nothing below the store (src/api/, src/common/, src/plugin/) imports the store, the widgets or the pages;
 *   the store imports no widget.
 *
 * Tests and test kits are exempt: they mount pages and reach every layer on purpose.
 */
import fs from 'node:fs'
import path from 'node:path'

const ROOT = path.resolve(import.meta.dirname, '..')
const SRC = path.join(ROOT, 'src')

/** The repository-relative path of a file, with "/" separators. */
export function relativePath(file) {
  return path.relative(ROOT, path.resolve(file)).split(path.sep).join('/')
}

/** True for tests and test kits, which the layering does not bind. */
export function isTestFile(rel) {
  return /\.test\.ts$/.test(rel) || /TestKit\.ts$/.test(rel)
}

/** The file an import names, repository-relative and without extension guessing; null for a package. */
export function resolveImport(fromRel, specifier) {
  let target
  if (specifier.startsWith('@/')) target = path.join(SRC, specifier.slice(2))
  else if (specifier.startsWith('./') || specifier.startsWith('../')) target = path.resolve(ROOT, path.dirname(fromRel), specifier)
  else return null
  return relativePath(target)
}

/**
 * The layer of a repository-relative path: "route-table" (src/pages.ts, and the main page's tab
 * registry, which mounts pages of other areas as tabs), "page:<dir>", "widget", "store", "api",
 * "common", "plugin", "platform", "config", "types" or "shell" (start-up and other files at src/'s top).
 */
export function layerOf(rel) {
  const bare = rel.replace(/\.(ts|vue|js)$/, '')
  if (bare === 'src/pages' || bare === 'src/pages/index/tabWidgets') return 'route-table'
  const m = /^src\/([^/]+)(?:\/([^/]+))?/.exec(bare)
  if (!m) return 'outside'
  const [, top, second] = m
  if (top === 'pages') return second ? `page:${second}` : 'route-table'
  if (top === 'components' || top === 'custom') return 'widget'
  if (['store', 'api', 'common', 'plugin', 'platform', 'config', 'types'].includes(top)) return top
  return 'shell'
}

const BELOW_STORE = new Set(['api', 'common', 'plugin'])

/** Why an import breaks the layering, or null when it keeps it. */
export function boundaryViolation(fromRel, specifier) {
  if (isTestFile(fromRel)) return null
  const targetRel = resolveImport(fromRel, specifier)
  if (!targetRel) return null
  const from = layerOf(fromRel)
  const to = layerOf(targetRel)
  if (from === 'platform') {
    return to === 'platform' || to === 'config' ? null : 'the platform imports nothing of the mall (only src/platform/ and src/config.ts)'
  }
  if (to.startsWith('page:') && from !== to && from !== 'route-table') {
    return `"${to.slice(5)}" is a page area: only its own files and the route table import it; move what is shared to src/custom/ or src/common/`
  }
  if (BELOW_STORE.has(from) && (to === 'store' || to === 'widget')) return `src/${from}/ sits below the ${to === 'store' ? 'store' : 'widgets'} and must not import them`
  if (from === 'store' && to === 'widget') return 'the store must not import widgets'
  return null
}

/** The rule: every static import and re-export checked by `boundaryViolation`. */
const rule = {
  meta: { type: 'problem', schema: [], messages: { layer: 'Import of "{{specifier}}": {{why}}.' } },
  create(context) {
    const fromRel = relativePath(context.filename)
    function check(node) {
      if (!node.source || typeof node.source.value !== 'string') return
      const why = boundaryViolation(fromRel, node.source.value)
      if (why) context.report({ node: node.source, messageId: 'layer', data: { specifier: node.source.value, why } })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
}

export default { rules: { layers: rule } }

// ---------------------------------------------------------------- the source tree, for the tests

/** Every .ts and .vue file under src/, repository-relative, sorted. */
export function sourceFiles() {
  const out = []
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name)
      if (entry.isDirectory()) walk(full)
      else if (/\.(ts|vue)$/.test(entry.name)) out.push(relativePath(full))
    }
  }
  walk(SRC)
  return out.sort()
}

/** A quoted endpoint path of the shop server ("index/Company/baobiao", "/index/…", "Index/…") or of the chat server ("/chat/list"). */
const ENDPOINT_PATH = /(['"`])(\/?(?:[iI]ndex\/[A-Za-z_]+\/[A-Za-z_0-9]+|chat\/[a-z_]+(?:\/[a-z_]+)*))\1/g

/** The endpoint paths a text names (code and comments alike). */
export function endpointPathsIn(text) {
  return [...text.matchAll(ENDPOINT_PATH)].map((m) => m[2])
}

/** Where endpoint paths may be written: the API layer, and tests (which assert the spelling sent). */
export function mayNamePaths(rel) {
  return rel.startsWith('src/api/') || isTestFile(rel)
}

const IMPORT = /(?:^|\n)\s*(import|export)\s+(type\s+)?([^'"]*?)\s*from\s+['"]([^'"]+)['"]/g

/** The static imports of a text: the module and the value names taken (type-only names left out; "*" for a namespace or default). */
export function importsIn(text) {
  const out = []
  for (const m of text.matchAll(IMPORT)) {
    const [, , typeOnly, clause, specifier] = m
    if (typeOnly) continue
    const names = []
    const braces = /\{([^}]*)\}/.exec(clause)
    if (braces) {
      for (const part of braces[1].split(',')) {
        const name = part.trim().split(/\s+as\s+/)[0].trim()
        if (name && !name.startsWith('type ')) names.push(name)
      }
    }
    const rest = clause.replace(/\{[^}]*\}/, '').replace(/,/g, ' ').trim()
    if (rest) names.push('*')
    out.push({ specifier, names })
  }
  return out
}

/** What `@/common/api` offers besides the transport: the success test, reply readers, settings. */
export const TRANSPORT_FREE_NAMES = ['isOkCode', 'isEnvelope', 'replyMsg', 'codeAsInteger', 'storedToken', 'shopHost', 'apiRoot', 'setShopBaseUrl', 'TOKEN_KEY', 'API_PATH', 'REQUEST_TOAST_MS', 'useTask']

/** Who may use the transport itself: the API layer, the store, the transport's own folder and tests. */
export function mayUseTransport(rel) {
  return rel.startsWith('src/api/') || rel.startsWith('src/store/') || rel.startsWith('src/common/api/') || rel === 'src/common/userAction.ts' || isTestFile(rel)
}

/** The transport imports of a file (`$api`, `useRequest`, `postEnvelope`, `postUserAction`, the old definition modules …). */
export function transportImportsIn(text) {
  const found = []
  for (const { specifier, names } of importsIn(text)) {
    if (specifier === '@/common/api') found.push(...names.filter((n) => !TRANSPORT_FREE_NAMES.includes(n)))
    else if (/^@\/common\/api\/(?!base$)/.test(specifier) && names.length) found.push(specifier)
    else if (specifier === '@/common/userAction' && names.includes('postUserAction')) found.push('postUserAction')
  }
  return found
}

/** The imports of a file that break the layering, as "specifier: why". */
export function layerBreaksIn(rel, text) {
  const found = []
  for (const m of text.matchAll(/(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    const specifier = m[1] ?? m[2]
    const why = boundaryViolation(rel, specifier)
    if (why) found.push(`${specifier}: ${why}`)
  }
  return found
}
