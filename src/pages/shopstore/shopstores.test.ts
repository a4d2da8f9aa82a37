/*
 * Mounts the nearby-shops tab inside a small host page and checks which list requests each action
 * sends and which cards are left on screen. openTab builds the harness, signs in when given a
 * token and opens the host, whose show hook loads the tab and publishes its handle in tab. Tests
 * then act through tap or that handle and read the results with bodies and names. Replies may land
 * after a settle, so most expectations are retried through until.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createAppHarness, testRoute, useTestServer, type AppHarness } from '../../../test/kit'
import { routes } from '@/pages'
import { onShow } from '@/platform/stack'
import { useMemberStore, useSysinfoStore } from '@/store'
import type { TabLoadKind } from '@/types'
import shopstores from './shopstores.vue'

const server = useTestServer()
let app: AppHarness | null = null

const HOST = '/pages/test/shops'
/**
 * Set by the host on show, so it is usable only after openTab; tests call pageLoad through it as a
 * main page would.
 */
let tab: { pageLoad(kind?: TabLoadKind): void } | null = null

// Stands in for the main page: the tab, loaded without a mode on every show.
const Host = defineComponent({
  setup() {
    const el = ref<{ pageLoad(kind?: TabLoadKind): void } | null>(null)
    onShow(() => {
      tab = el.value
      el.value?.pageLoad()
    })
    return () => h(shopstores, { ref: el })
  },
})

/**
 * Pass null to stay signed out: leaving the argument out, or passing undefined, would pick the
 * default buyer token.
 */
async function openTab(token: string | null = 'tok-buyer'): Promise<AppHarness> {
  app = await createAppHarness(server, { token: token ?? undefined, routes: [...routes, testRoute(HOST, Host)] })
  if (token) await useMemberStore(app.pinia).initMember()
  await app.open(HOST)
  return app
}

/** Waits (under a loaded test run replies take longer than a settle). */
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 })
const bodies = (a: AppHarness) => a.calls('index/Index/companyList').map((c) => c.body as Record<string, unknown>)
const names = (a: AppHarness) => a.wrapper.findAll('[data-test=store-card-name]').map((w) => w.text())

async function tap(a: AppHarness, selector: string, index = 0): Promise<void> {
  await a.wrapper.findAll(selector)[index].trigger('click')
  await a.settle()
}

describe('nearby shops', () => {
  it('loads once, reloads page 1 once when the position first arrives, and a plain show keeps the list', async () => {
    const a = await openTab(null)
    // With no member and no position the body has no username, lat or lng, while an empty type and
    // catid are still sent as "".
    await until(() => expect(bodies(a)).toEqual([{ order: 1, type: '', page: 1, catid: '' }]))
    await until(() => expect(names(a)).toEqual(['鲜果小铺', '深港优选供应链', '南园烘焙坊']))
    useSysinfoStore(a.pinia).setPosition({ latitude: 22.5217, longitude: 114.0551 })
    await a.settle()
    await until(() => expect(bodies(a).at(-1)).toEqual({ order: 1, type: '', page: 1, catid: '', lat: 22.5217, lng: 114.0551 }))
    // Only the first position reloads; this second one must leave the count at 2.
    useSysinfoStore(a.pinia).setPosition({ latitude: 22.6, longitude: 114.1 })
    await a.settle()
    await until(() => expect(bodies(a)).toHaveLength(2))

    tab!.pageLoad('more') // page 2 is empty: the list ends
    await a.settle()
    // Once the list has ended, neither a plain show nor another "more" sends anything, so the
    // pages stay 1, 1, 2.
    tab!.pageLoad()
    tab!.pageLoad('more')
    await a.settle()
    await until(() => expect(bodies(a).map((b) => b.page)).toEqual([1, 1, 2]))
    await until(() => expect(names(a)).toHaveLength(3))
    expect(a.wrapper.find('[data-test=list-end]').exists()).toBe(true)
  })

  it('sorts, chips and the filter sheet each send one reload; 取消 keeps the confirmed choice', async () => {
    const a = await openTab()
    await until(() => expect(bodies(a)[0].username).toBe('buyer'))
    await tap(a, '[data-test=sort]', 2) // 销量
    await tap(a, '[data-test=sort]', 2) // the same: nothing
    await tap(a, '[data-test=promo-chip]', 1) // 买赠
    // Three taps give two requests: the sort at index 2 has value 2, its repeat is ignored, and
    // the chip at index 1 adds type "2". slice(1) skips the opening load.
    await until(() => expect(bodies(a).slice(1).map((b) => [b.order, b.type])).toEqual([[2, ''], [2, '2']]))

    await tap(a, '[data-test=category-chip]')
    await tap(a, '[data-test=scree-item]', 0) // 生鲜果蔬
    await tap(a, '[data-test=scree-item]', 3) // 烘焙甜点
    // Counted after the picks and before confirming, so the one extra request is the
    // confirmation's.
    const before = bodies(a).length
    await tap(a, '[data-test=scree-confirm]')
    await until(() => expect(bodies(a).length).toBe(before + 1))
    await until(() => expect(bodies(a).at(-1)).toMatchObject({ catid: '1,4', type: '2' }))
    // Ids and names run in opposite orders: toggleCategory appends the id, giving "1,4", but puts
    // the name in front, so the category tapped last is read first.
    await until(() => expect(a.wrapper.find('[data-test=category-chip]').text()).toBe('烘焙甜点,生鲜果蔬'))
    await until(() => expect(names(a)).toEqual(['鲜果小铺', '南园烘焙坊']))

    await tap(a, '[data-test=open-filter]')
    // Unpicks the first category in the working selection only. After the cancel, the reopened
    // sheet shows the first and fourth pressed again, as confirmed.
    await tap(a, '[data-test=scree-item]', 0)
    await tap(a, '[data-test=scree-cancel]')
    await tap(a, '[data-test=open-filter]')
    expect(a.wrapper.findAll('[data-test=scree-item]').map((w) => w.attributes('aria-pressed'))).toEqual(['true', 'false', 'false', 'true'])
  })

  it('the keyboard search key searches; clearing the box reloads at once', async () => {
    const a = await openTab()
    const input = a.wrapper.find('[data-test=store-keyword]')
    await input.setValue('烘焙')
    await a.wrapper.find('form').trigger('submit')
    await a.settle()
    await until(() => expect(bodies(a).at(-1)?.keyword).toBe('烘焙'))
    await until(() => expect(names(a)).toEqual(['南园烘焙坊']))
    await tap(a, '[data-test=clear-keyword]')
    // The key itself must be gone; a keyword sent as "" would fail, in line with storeListBody
    // leaving out a blank one.
    await until(() => expect(bodies(a).at(-1)).not.toHaveProperty('keyword'))
    await until(() => expect(names(a)).toHaveLength(3))

    await tap(a, '[data-test=store-card]', 1)
    await vi.waitFor(() => expect(a.stack.current?.path).toBe('/pages/shopstore/companydetail'), { timeout: 8000 })
    expect(a.stack.current?.query).toEqual({ username: 'fenyong' })
  })

  it('a reload that gets no reply keeps the cards shown and says nothing', async () => {
    const a = await openTab()
    await until(() => expect(names(a)).toHaveLength(3))
    // Drops a single reply. The wait for type "6" below makes sure the request really went out
    // before the unchanged cards are checked.
    server.state.faults.push({ path: 'index/Index/companyList', kind: 'drop', times: 1 })
    await tap(a, '[data-test=promo-chip]', 3)
    await until(() => expect(bodies(a).at(-1)).toMatchObject({ type: '6' }))
    await a.settle()
    expect(names(a)).toEqual(['鲜果小铺', '深港优选供应链', '南园烘焙坊'])
    expect(a.platform.feedback.toasts).toEqual([])
  })

  it('a late reply of an earlier filter is dropped', async () => {
    const a = await openTab()
    // Delays only the first request, so the second tap's unfiltered reply arrives ahead of it.
    server.state.faults.push({ path: 'index/Index/companyList', kind: 'delay', ms: 250, times: 1 })
    await tap(a, '[data-test=promo-chip]', 3) // 折扣: slow
    await tap(a, '[data-test=promo-chip]', 3) // off again: fast
    // Outlasts the 250 ms delay, so the late reply has had its chance to overwrite the cards
    // before they are read.
    await new Promise((r) => setTimeout(r, 300))
    await a.settle()
    await until(() => expect(names(a)).toHaveLength(3))
  })
})
