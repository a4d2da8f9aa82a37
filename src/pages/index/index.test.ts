import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createAppHarness, useTestServer, type AppHarness } from '../../../test/kit'
import { entryInternal } from '@/platform/stack/stack'
import { launchApp, useCommonStore, useMemberStore } from '@/store'
import { TAB_WIDGETS, lazyTab } from './tabWidgets'
import type { TabLoadKind, TabName } from './tabs'

const server = useTestServer()
let app: AppHarness | null = null
/** Registry entries replaced by a test, with what they held before. */
const replaced: Array<[TabName, Component | undefined]> = []

beforeAll(async () => {
  // The update dialog loads on first use; loaded here so that a test sees it as soon as it is offered.
  await import('@/components/qyUpdate.vue')
})
afterEach(() => {
  // The page stack goes before the registry is put back.
  app?.destroy()
  app = null
  for (const [name, before] of replaced.splice(0).reverse()) {
    if (before) TAB_WIDGETS[name] = before
    else delete TAB_WIDGETS[name]
  }
})

const MAIN = '/pages/index/index'

/** A tab widget that records what the main page asks of it. */
function recordingTab(log: string[], label: string): Component {
  return defineComponent({
    setup(_, { expose }) {
      expose({
        pageLoad: (kind?: TabLoadKind) => log.push(`${label}:${kind ?? '-'}`),
        pageScroll: (e: { scrollTop: number }) => log.push(`${label}:scroll ${e.scrollTop}`),
      })
      return () => h('div', { 'data-test': `fake-${label}` }, label)
    },
  })
}

function addTab(name: TabName, widget: Component): void {
  replaced.push([name, TAB_WIDGETS[name]])
  TAB_WIDGETS[name] = widget
}

/** A fresh app (after `prepare` has set up the server) launched as at start-up, on the main page. */
async function start(options: Parameters<typeof createAppHarness>[1] = {}, url = MAIN, prepare?: () => void): Promise<AppHarness> {
  app = await createAppHarness(server, options)
  prepare?.()
  void launchApp(app.pinia)
  await app.settle()
  await app.open(url)
  await app.settle(6)
  return app
}

const main = () => app!.stack.entries[0]
const hooks = () => entryInternal(main())!.hooks
const shownTab = () => app!.wrapper.findAll('.main-page__tab').find((el) => (el.element as HTMLElement).style.display !== 'none')?.attributes('data-tab')
const tabbarOn = () => app!.wrapper.find('.custom-tabbar__tab--on').attributes('data-tab')
const tapTab = async (kind: string) => {
  await app!.wrapper.find(`[data-tab="${kind}"].custom-tabbar__tab`).trigger('click')
  await app!.settle()
}

/** The main page is shown again: hide, then show (as when a page above it closes). */
async function showAgain(): Promise<void> {
  app!.stack.appHidden()
  app!.stack.appShown()
  await app!.settle(6)
}

function setCompanyIsShow(value: string): void {
  server.state.appSettings.find((e) => e.key === 'COMPANY_IS_SHOW')!.value = value
}

describe('main page tabs', () => {
  it('opens the cart from the stored hand-over 3 in five tabs and keeps it when the layout drops to four', async () => {
    const log: string[] = []
    addTab('cart', recordingTab(log, 'cart'))
    await start({ storage: { index: '3' } })
    expect(shownTab()).toBe('cart')
    expect(tabbarOn()).toBe('cart')
    expect(app!.platform.storage.get('index')).toBeNull()
    expect(log).toEqual(['cart:-'])

    setCompanyIsShow('0')
    await useCommonStore(app!.pinia).initAppSetting()
    await app!.settle()
    expect(app!.wrapper.findAll('.main-page__tab').map((t) => t.attributes('data-tab'))).toEqual(['home', 'cate', 'cart', 'user'])
    expect(shownTab()).toBe('cart')
    expect(tabbarOn()).toBe('cart')
  })

  it.each([
    ['0', 'home', '0'], // a stored 0 is ignored and stays
    ['4', 'home', null], // names no tab of four: the first tab
    ['2', 'cart', null],
    ['x', 'home', null],
  ])('four tabs: stored %j shows %s (key left as %j)', async (stored, tab, left) => {
    await start({ storage: { index: stored } }, MAIN, () => setCompanyIsShow('0'))
    expect(shownTab()).toBe(tab)
    expect(app!.platform.storage.get('index')).toBe(left)
  })

  it('drives the shown tab through one interface: show, tab change, reach-bottom, scroll, pull-down', async () => {
    const log: string[] = []
    addTab('cate', recordingTab(log, 'cate'))
    addTab('user', lazyTab(async () => ({ default: recordingTab(log, 'user') })))
    await start({ token: 'tok-buyer' })
    await tapTab('category')
    hooks().run('reachBottom')
    hooks().run('pageScroll', { scrollTop: 40 }) // the category tab gets no scroll events
    await tapTab('mine') // a lazily loaded tab gets its load once it is there
    await app!.settle()
    hooks().run('pageScroll', { scrollTop: 12 })
    expect(entryInternal(main())!.pullDown()).toBe(true)
    await showAgain()
    expect(log).toEqual(['cate:-', 'cate:-', 'user:-', 'user:scroll 12', 'user:refresh', 'user:-'])
    expect(app!.calls('index/login/getuserinfo').length).toBeGreaterThanOrEqual(4) // every show, tab change and pull-down
  })

  it('selects the query tab after the first show has loaded its own, and takes scene as the referrer', async () => {
    const log: string[] = []
    addTab('cart', recordingTab(log, 'cart'))
    await start({}, `${MAIN}?index=3&inviter=distributor&scene=leader`)
    expect(shownTab()).toBe('cart')
    expect(log).toEqual(['cart:refresh'])
    expect(app!.calls('index/index/index')).toHaveLength(1) // the home loaded first
    expect(useMemberStore(app!.pinia).inviter).toBe('leader')
  })

  it('mounts a tab on its first tap, and covers the member tab for a member without a mobile', async () => {
    await start({ token: 'tok-nomobile' })
    expect(app!.wrapper.find('[data-tab="cate"]').element.children).toHaveLength(0)
    await tapTab('category')
    expect(shownTab()).toBe('cate')
    await vi.waitFor(() => expect(app!.wrapper.find('[data-tab="cate"]').element.children.length).toBeGreaterThan(0))
    expect(app!.wrapper.find('[data-tab="cate"] [data-test=tab-empty]').exists()).toBe(false)
    await tapTab('mine')
    expect(shownTab()).toBe('user')
    const layer = app!.wrapper.find('[data-test=bind-layer]')
    expect(layer.exists()).toBe(true)
    await layer.trigger('click')
    // The sheet loads on its first opening.
    await vi.waitFor(() => expect(app!.wrapper.text()).toContain('申请获取您的手机号，您需要绑定手机号才能使用正常的功能'))
    await tapTab('home')
    expect(app!.wrapper.find('[data-test=bind-layer]').exists()).toBe(false)
  })
})

describe('version check', () => {
  it('offers a newer published version on every show, and nothing while the installed one is newest', async () => {
    await start()
    expect(app!.wrapper.find('.qy-update__title').exists()).toBe(false)
    server.state.appVersions[0].published = 1
    await showAgain()
    expect(app!.wrapper.find('.qy-update__title').text()).toBe('新版本V1.0.6')
    expect(app!.calls('index/image/getLastAppVersionInfo')).toHaveLength(2)
  })

  it('stays hidden until the platform has told the installed version', async () => {
    await start({ identity: null }, MAIN, () => {
      server.state.appVersions[0].published = 1
    })
    await showAgain()
    expect(app!.wrapper.find('.qy-update__title').exists()).toBe(false)
  })
})
