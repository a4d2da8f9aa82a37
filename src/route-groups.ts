/**
 * Route groups for code splitting. The first three page folders load with the app
 * (one "main" chunk); every other top folder of src/pages is a chunk of its own.
 * Used by the build (vite.config.ts) and by the size report.
 */
export const MAIN_GROUP_DIRS = ['index', 'shopstore', 'home'] as const

export const ROUTE_GROUPS = [
  'main', 'user', 'company', 'reportform', 'order', 'chat', 'team', 'commander', 'activity', 'share', 'membercard', 'product',
] as const

export type RouteGroup = (typeof ROUTE_GROUPS)[number]

/** The group of a page folder ("index", "commander" …). */
export function groupOfDir(dir: string): RouteGroup | null {
  if ((MAIN_GROUP_DIRS as readonly string[]).includes(dir)) return 'main'
  return (ROUTE_GROUPS as readonly string[]).includes(dir) ? (dir as RouteGroup) : null
}

/** The chunk name for a module id of the build, or null to leave it to automatic splitting. */
export function routeGroupOf(moduleId: string): string | null {
  const m = /[\\/]src[\\/]pages[\\/]([^\\/]+)[\\/]/.exec(moduleId)
  if (!m) return null
  const group = groupOfDir(m[1])
  return group ? `pages-${group}` : null
}
