/*
 * Checks the common store: which category request an option leads to, how the two kinds of
 * settings become records, and what stays when a reply is unusable. The category tests look at the
 * recorded path and body as well as the resulting tree. Failures are told apart by their feedback:
 * a refused category load toasts, while a failed settings load stays silent and leaves the empty
 * start value.
 */
import { describe, expect, it } from 'vitest'
import { useStoreHarness } from '../../../test/kit'
import { useCommonStore } from './common'

const h = useStoreHarness()

describe('getcategoryList', () => {
  // The type picks the path and decides whether the name is sent. An unknown type falls back to
  // the whole tree and its username is left out of the body, as is the case with no option at all.
  it.each([
    ['no option', undefined, 'index/index/allCategoryList', {}],
    ['another type', { type: 'x', username: 'shopowner' }, 'index/index/allCategoryList', {}],
    ['"comall" without a name', { type: 'comall' }, 'index/index/allCategoryList', {}],
    ['"comall" with a name', { type: 'comall', username: 'shopowner' }, 'index/index/allCategoryList', { username: 'shopowner' }],
    ['"com"', { type: 'com', username: 'fenyong' }, 'index/Index/categoryList', { username: 'fenyong' }],
  ])('%s posts %s', async (_label, option, path, body) => {
    const common = useCommonStore()
    await common.getcategoryList(option)
    const [rec] = h.calls()
    expect(rec.path).toBe(path)
    expect(rec.body).toEqual(body)
    expect(common.proCategoryList.length).toBeGreaterThan(0)
    expect(common.proCategoryList[0]).toHaveProperty('arrchildid')
  })

  it('a refused reply toasts its msg and keeps the tree', async () => {
    const common = useCommonStore()
    await common.getcategoryList()
    // Held by reference, so the later check shows that the refused load assigned nothing, not
    // merely that it gave an equal tree.
    const tree = common.proCategoryList
    await common.getcategoryList({ type: 'com', username: 'nobody' })
    expect(common.proCategoryList).toBe(tree)
    expect(h.platform.feedback.toasts).toEqual([{ title: '店铺不存在', icon: 'none', mask: true, duration: 1000 }])
  })

  it('of two loads out at once only the latest one is applied', async () => {
    // The delay applies to the path of the whole tree only. The store's own load uses another
    // path, so it finishes first although it was started second.
    h.server.state.faults.push({ path: 'index/index/allCategoryList', kind: 'delay', ms: 80, times: 1 })
    const common = useCommonStore()
    const whole = common.getcategoryList()
    await common.getcategoryList({ type: 'com', username: 'dadashop' })
    // Waits for the delayed reply, so that it has had its chance to overwrite the newer tree
    // before the check.
    await whole
    // The store's own tree stays: only the bakery branch.
    expect(common.proCategoryList.map((n) => n.catname)).toEqual(['休闲食品'])
  })
})

describe('settings', () => {
  it('initAppSetting builds the record with logo, appName and kfPhone copied', async () => {
    const common = useCommonStore()
    expect(common.appSetting).toBe('')
    await common.initAppSetting()
    expect(h.calls()[0].body).toEqual({ type: 1 })
    const s = common.appSetting
    expect(s).toMatchObject({ COMPANY_IS_SHOW: '1', KF_PHONE: '400-800-1234', kfPhone: '400-800-1234', appName: 'Qelmora商城' })
    // The setting is either an empty string or a record, so the guard narrows the type. It would
    // compare two empty strings if loading had failed, but the match above has already ruled that
    // out.
    expect(s && s.logo).toBe(s && s.LOGO)
  })

  it('SET_APP_SETTING: later entries with the same key win', () => {
    const common = useCommonStore()
    common.SET_APP_SETTING([
      { key: 'LOGO', value: 'a.png' },
      { key: 'IS_SHOW_CHAT', value: '0' },
      { key: 'LOGO', value: 'b.png' },
    ])
    // The copied logo follows the last LOGO entry, b.png, not the first. The list has no phone or
    // app name, and no kfPhone or appName value appears in the record.
    expect(common.appSetting).toEqual({ LOGO: 'b.png', logo: 'b.png', IS_SHOW_CHAT: '0' })
  })

  it('initAppSetting failures leave "" (every key absent)', async () => {
    h.server.state.faults.push({ path: 'index/index/getSettings', kind: 'code', code: 500 })
    const common = useCommonStore()
    await common.initAppSetting()
    expect(common.appSetting).toBe('')
    // Unlike a refused category load, a refused settings load shows the user nothing.
    expect(h.platform.feedback.toasts).toEqual([])
  })

  it('initSetting parses the JSON text of data and sets showProp', async () => {
    const common = useCommonStore()
    // Set to false first, so that the true value at the end must come from initSetting.
    common.setShowProp(false)
    await common.initSetting()
    expect(h.calls()[0].body).toEqual({ title: 'setting', pid: 12 })
    expect(common.setting).toMatchObject({ com_switch: 1, share_title: expect.any(String) })
    expect(common.getShowProp).toBe(true)
  })

  // Three ways to get no usable record: text that fails to parse, text that parses to something
  // other than a record, and a successful code without data.
  it.each([
    ['text that is not JSON', () => ((h.server.state as { pageSetting: unknown }).pageSetting = '{com_switch:')],
    ['JSON text of a number', () => ((h.server.state as { pageSetting: unknown }).pageSetting = '5')],
    ['no data at all', () => h.server.state.faults.push({ path: 'index/index/getPageSetting', kind: 'code', code: 200 })],
  ])('a page setting given as %s is dropped', async (_label, arrange) => {
    arrange()
    const common = useCommonStore()
    await common.initSetting()
    // One recorded call shows that the request did go out, so the empty setting results from
    // dropping the reply and not from never asking.
    expect(h.calls()).toHaveLength(1)
    expect(common.setting).toBe('')
    expect(h.platform.feedback.toasts).toEqual([])
  })

  it('the base addresses and the mini-program identity come from the build', () => {
    const common = useCommonStore()
    expect(common.webUrl).toBe(h.server.url)
    // the demo build: the shop chat socket on the page's own origin
    expect(common.socketUrl).toMatch(/^wss?:\/\/.+\/shop-socket$/)
    // Only the types are checked, because the values themselves belong to the build's settings.
    expect(common.appletsInfo).toEqual({ id: expect.any(String), appId: expect.any(String) })
  })
})
