/**
 * The shop endpoint paths the client declares, spelled as it sends them: every string of
 * src/api/*.ts (tests left out) shaped like a shop path ("index/Order/orderList", "/index/…",
 * "Index/…"). The API layer is the one place the client writes a path, so this is the list of
 * spellings the server answers (registry.ts). Read from the source on first use, so it follows the
 * declarations as they change.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

/** The client's API layer. */
export const CLIENT_API_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../src/api')

/** A shop endpoint path: module, controller and action, with an optional leading "/". */
const SHOP_PATH = /^\/?index\/[A-Za-z_]+\/[A-Za-z_0-9]+$/i

/** The shop paths a module's code names (its comments left out), in the order written. */
export function shopPathsIn(fileName: string, text: string): string[] {
  const found: string[] = []
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteralLike(node) && SHOP_PATH.test(node.text)) found.push(node.text)
    ts.forEachChild(node, visit)
  }
  visit(ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS))
  return found
}

/** Every shop path the client's API layer declares, each spelling once, sorted. */
export function clientShopPaths(dir: string = CLIENT_API_DIR): string[] {
  const paths = new Set<string>()
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts') || file.endsWith('.d.ts')) continue
    for (const path of shopPathsIn(file, readFileSync(join(dir, file), 'utf8'))) paths.add(path)
  }
  return [...paths].sort()
}
