/**
 * Every endpoint is declared once: one declaration per path (exactly as spelled) and client across
 * all modules of src/api/, and no path written there outside a declaration (a hand-made caller
 * beside the declarers). Two clients for one path are two declarations, each named for its caller.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { endpointPathsIn } from '../../eslint-rules/boundaries.js'

interface Declaration {
  /**
   * Serves the failure report only; two declarations with different names still clash when path
   * and client agree.
   */
  name: string
  path: string
  /** 'callback' | 'promise' | 'raw' | 'upload' | 'chat GET' … */
  via: string
}

/** The text without its comments (a doc comment may show a declaration as an example). */
function code(text: string): string {
  // Comments and strings are told apart in one pass: a quote inside a comment opens no string, and
  // a `//` inside a string starts no comment.
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (c === '/' && text[i + 1] === '*') {
      // Lands on the closing "/", which the loop then steps over. An unclosed comment makes
      // `indexOf` give -1, the sum 0, and so the scan ends at `text.length`.
      i = text.indexOf('*/', i + 2) + 1 || text.length
    } else if (c === '/' && text[i + 1] === '/') {
      while (i < text.length && text[i] !== '\n') i++
      // The line break is put back so that the code on either side stays on separate lines.
      out += '\n'
    } else if (c === "'" || c === '"' || c === '`') {
      // A string is copied whole, quotes included, because the paths are read from it later.
      const end = text.indexOf(c, i + 1)
      out += text.slice(i, end + 1)
      i = end
    } else out += c
  }
  return out
}

/**
 * The closing `\b` keeps a longer name that merely begins with a declarer from matching.
 */
const DECLARER = /export const (\w+)\s*=\s*(endpoint|rawEndpoint|chatEndpoint|upload)\b/g

/** The declarations of a module's text: the declarer's type arguments are skipped, then its quoted arguments read. */
export function declarationsIn(text: string): Declaration[] {
  // Without this an example in a doc comment would count as a declaration and clash with the real
  // one.
  const src = code(text)
  const out: Declaration[] = []
  for (const m of src.matchAll(DECLARER)) {
    let i = m.index + m[0].length
    while (/\s/.test(src[i])) i++
    if (src[i] === '<') {
      // Counts the open brackets until the outermost closes. The `>` of an arrow is passed over:
      // in `<Q, (r: R) => void>` the depth stays 1 at `=>` and reaches 0 only at the last bracket.
      let depth = 0
      for (; i < src.length; i++) {
        if (src[i] === '<') depth++
        else if (src[i] === '>' && src[i - 1] !== '=' && --depth === 0) break
      }
      i++
    }
    // Takes the single-quoted strings up to the next ")", so arguments spread over several lines
    // and a trailing comma make no difference.
    const args = [...src.slice(i, src.indexOf(')', i)).matchAll(/'([^']*)'/g)].map((a) => a[1])
    const [name, declarer] = [m[1], m[2]]
    // The chat declarer takes the method first: `('GET', '/chat/info')` gives the path
    // "/chat/info" and the client "chat GET".
    if (declarer === 'chatEndpoint') out.push({ name, path: args[1], via: `chat ${args[0]}` })
    else if (declarer === 'endpoint') out.push({ name, path: args[0], via: args[1] })
    else out.push({ name, path: args[0], via: declarer === 'upload' ? 'upload' : 'raw' })
  }
  return out
}

/** The (path, client) pairs declared more than once, with where: "path via: a.ts name, b.ts name". */
function twice(modules: Array<[file: string, text: string]>): string[] {
  const seen = new Map<string, string[]>()
  for (const [file, text] of modules) {
    for (const d of declarationsIn(text)) {
      // The path goes in as spelled, so `index/Order/orderList` and `index/order/orderList` are
      // two keys.
      const key = `${d.path} ${d.via}`
      seen.set(key, [...(seen.get(key) ?? []), `${file} ${d.name}`])
    }
  }
  return [...seen].filter(([, where]) => where.length > 1).map(([key, where]) => `${key}: ${where.join(', ')}`)
}

/** Paths written in a module's code that no declaration of it holds. */
function undeclared(text: string): string[] {
  const declared = declarationsIn(text).map((d) => d.path)
  const written = endpointPathsIn(code(text))
  // Compares counts, not mere presence. For a path declared once but written twice, the first
  // writing passes (1 > 1 is false) and the second is reported (2 > 1).
  return written.filter((path, i) => written.slice(0, i + 1).filter((p) => p === path).length > declared.filter((p) => p === path).length)
}

/**
 * Relative to the working directory, so the tests have to run from the project root.
 */
const DIR = 'src/api'
/**
 * Test modules are left out because they declare endpoints of their own, on paths the real modules
 * also use.
 */
const modules = readdirSync(DIR)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .map((f) => [f, readFileSync(`${DIR}/${f}`, 'utf8')] as [string, string])

describe('the declarations of src/api/', () => {
  it('declare each path, as spelled, once per client', () => {
    expect(twice(modules)).toEqual([])
  })

  it('write no path outside a declaration', () => {
    expect(modules.map(([f, text]) => [f, undeclared(text)]).filter(([, paths]) => paths.length)).toEqual([])
  })

  // Guards the two checks above, which would pass just as well if the reader found nothing. A
  // declaration it misses makes the counts differ, and a client it could not read fails the
  // pattern.
  it('are all read, each with its path and its client: one declaration per path written', () => {
    const all = modules.flatMap(([, text]) => declarationsIn(text))
    expect(all).toHaveLength(modules.flatMap(([, text]) => endpointPathsIn(code(text))).length)
    expect(all.filter((d) => endpointPathsIn(`'${d.path}'`).length !== 1 || !/^(callback|promise|raw|upload|chat [A-Z]+)$/.test(d.via))).toEqual([])
  })
})

describe('the reader behind the check', () => {
  // Holds the hard cases together: an example in a comment, nested brackets, an arrow type,
  // arguments over several lines and one path through two clients.
  const a = `/** e.g. export const orderList = endpoint<Q, R>('index/order/orderList', 'callback') */
export const orderListOfStore = endpoint<{ page: number } | (A & B), Array<Map<string, number>>>('index/order/orderList', 'callback')
export const orderList = endpoint<Q, R>(
  'index/Order/orderList',
  'callback',
)
export const infoApi = endpoint<Q, (r: R) => void>('index/order/orderList', 'promise')
export const chatInfo = chatEndpoint<Q, R>('GET', '/chat/info')
export const geocode = rawEndpoint<Q, R>('index/address/getAreaByLocation')
export const uploadPicture = upload<string>('index/image/upload')`

  it('reads each declarer, past nested type arguments and comments', () => {
    expect(declarationsIn(a).map((d) => `${d.name} ${d.path} ${d.via}`)).toEqual([
      'orderListOfStore index/order/orderList callback',
      'orderList index/Order/orderList callback',
      'infoApi index/order/orderList promise',
      'chatInfo /chat/info chat GET',
      'geocode index/address/getAreaByLocation raw',
      'uploadPicture index/image/upload upload',
    ])
  })

  it.each<[string, Array<[string, string]>, string[]]>([
    ['another spelling or another client is another endpoint', [['a.ts', a]], []],
    [
      'one spelling and client in two modules, whatever the names',
      [
        ['a.ts', a],
        ['b.ts', `export const orderListOfLeader = endpoint<L, R>('index/order/orderList', 'callback')`],
      ],
      ['index/order/orderList callback: a.ts orderListOfStore, b.ts orderListOfLeader'],
    ],
    [
      'twice in one module',
      [['c.ts', `export const upA = upload('index/image/upload')\nexport const upB = upload<string>('index/image/upload')`]],
      ['index/image/upload upload: c.ts upA, c.ts upB'],
    ],
  ])('%s', (_label, files, found) => {
    expect(twice(files)).toEqual(found)
  })

  it('finds a path written beside the declarers, not in a comment', () => {
    // The first path sits in a comment and is ignored; the second is a plain constant that no
    // declarer takes, so it is the one reported.
    const handMade = `// 'index/Company/baobiao' in a comment\nconst AREA = 'index/address/getAreaByLocation'\nexport const x = Object.assign(call, { path: AREA })`
    expect(undeclared(a)).toEqual([])
    expect(undeclared(handMade)).toEqual(['index/address/getAreaByLocation'])
  })
})
