/*
 * Checks routeGroupOf against a table of module ids, with both path separators and with the query
 * suffixes that Vue's parts of a component carry in a build.
 */
import { describe, expect, it } from 'vitest'
import { routeGroupOf } from './route-groups'

describe('chunks of the route groups', () => {
  // The order of the checks matters here: components/home.vue matches neither special pattern and
  // falls through to the folder's chunk, while components/user.vue beside it is caught by the tab
  // pattern before the folder is looked at.
  it.each([
    ['/repo/src/pages/index/index.vue', 'pages-main-index'],
    ['/repo/src/pages/index/index.vue?vue&type=script&setup=true&lang.ts', 'pages-main-index'],
    ['/repo/src/pages/index/components/home.vue', 'pages-main-index'],
    ['/repo/src/pages/index/tabs.ts', 'pages-main-index'],
    ['/repo/src/pages/index/agreement.vue', 'pages-main-content'],
    ['/repo/src/pages/index/about.vue?vue&type=style&index=0&lang.css', 'pages-main-content'],
    ['/repo/src/pages/index/components/ContentPage.vue', 'pages-main-content'],
    ['/repo/src/pages/index/components/user.vue?vue&type=script&setup=true&lang.ts', 'pages-main-tabs'],
    ['/repo/src/pages/index/components/userRules.ts', 'pages-main-tabs'],
    ['/repo/src/pages/shopstore/good.vue', 'pages-main-shopstore'],
    ['/repo/src/pages/home/feedback.vue', 'pages-main-home'],
    ['/repo/src/pages/user/login.vue', 'pages-user'],
    ['C:\\repo\\src\\pages\\commander\\index\\index.vue', 'pages-commander'],
    ['/repo/src/components/customNavBar.vue', null],
    ['/repo/src/pages/unknown/page.vue', null],
  ])('%s → %s', (id, chunk) => {
    expect(routeGroupOf(id)).toBe(chunk)
  })
})
