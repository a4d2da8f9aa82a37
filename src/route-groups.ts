/**
 * Route groups for code splitting. The first three page folders form the "main" group, which
 * loads with the app: the main page's folder first (the first screen needs only it), the other
 * two right after the first screen, in idle time (see prefetchMainGroup in pages.ts). Every other
 * top folder of src/pages is a group of its own, loaded when one of its pages is first opened.
 * Each group is one chunk ("pages-<group>"), the main group one chunk per folder
 * ("pages-main-<folder>"); the server-held content pages that share the main page's folder
 * (agreement, policy …, drawn by components/ContentPage.vue) have a chunk of their own, so that
 * the first screen does not carry them. Used by the build (vite.config.ts) and by the size report.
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

/** The content pages in the main page's folder: every page there but the main page, and their widget. */
const CONTENT_PAGES = /[\\/]src[\\/]pages[\\/]index[\\/](?:(?!index\.vue)[^\\/]+\.vue|components[\\/]ContentPage\.vue)$/

/**
 * Tab widgets of the main page that load on first use (the member tab): a chunk of their own, so
 * that the first screen does not carry them.
 */
const LAZY_TABS = /[\\/]src[\\/]pages[\\/]index[\\/]components[\\/]user(?:Rules)?\.(?:vue|ts)$/

/** The chunk name for a module id of the build, or null to leave it to automatic splitting. */
export function routeGroupOf(moduleId: string): string | null {
  const m = /[\\/]src[\\/]pages[\\/]([^\\/]+)[\\/]/.exec(moduleId)
  if (!m) return null
  const group = groupOfDir(m[1])
  if (CONTENT_PAGES.test(moduleId.split('?')[0])) return 'pages-main-content'
  if (LAZY_TABS.test(moduleId.split('?')[0])) return 'pages-main-tabs'
  if (group === 'main') return `pages-main-${m[1]}`
  return group ? `pages-${group}` : null
}
