/**
 * The route guard: the one check a page address passes before the stack opens it. Addresses the
 * app builds itself and addresses from outside the code (the address bar, a link in shown content,
 * an advert, a notice, a socket message) meet the same check against the same route table.
 */
import type { RouteDef } from './types'
import { checkPageUrl } from './url'

export type RouteCheck =
  | {
      ok: true
      route: RouteDef
      /** The route path with its leading "/". */
      path: string
      /** The path with the query as it was written. */
      url: string
      /** The query, each name and value decoded once. */
      query: Record<string, string>
    }
  | { ok: false; reason: string }

export type RouteGuard = (url: unknown) => RouteCheck

/**
 * The guard over one route table. It passes an address whose form is a page address (no scheme,
 * no "//", no backslash or dot segment), whose query decodes, whose path is in the table, letter
 * case included, and whose page is built.
 */
export function createRouteGuard(routes: readonly RouteDef[]): RouteGuard {
  const table = new Map(routes.map((r) => [r.path, r]))
  return (url) => {
    const form = checkPageUrl(url)
    if (!form.ok) return form
    const route = table.get(form.path)
    if (!route) return { ok: false, reason: 'not in the route table' }
    if (!route.load) return { ok: false, reason: 'page not built' }
    const text = url as string
    const at = text.indexOf('?')
    return { ok: true, route, path: form.path, url: form.path + (at < 0 ? '' : text.slice(at)), query: form.query }
  }
}

/** What the stack does with an address from outside the code. */
export type OutsideStep =
  | { kind: 'open'; url: string }
  | { kind: 'restart'; url: string }
  | { kind: 'stay' }
  | { kind: 'refuse'; reason: string }

/**
 * Judges an address from outside the code against the page on top (`topUrl`): a built route opens
 * on top; the entry page (the tab container) restarts the stack on it, as going home does; the
 * address the top page already has changes nothing; anything else is refused. An empty address
 * names the entry page.
 */
export function judgeOutsideRoute(guard: RouteGuard, url: string, topUrl: string | undefined, entryPath: string): OutsideStep {
  const check = guard(url === '' || url === '/' ? entryPath : url)
  if (!check.ok) return { kind: 'refuse', reason: check.reason }
  if (check.url === topUrl) return { kind: 'stay' }
  if (check.path === entryPath) return { kind: 'restart', url: check.url }
  return { kind: 'open', url: check.url }
}
