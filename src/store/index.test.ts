/*
 * Runs the start-up sequence against the harness's server and checks what is requested, in which
 * order, and what the stores hold afterwards. A wrapper around the platform's request function
 * fills the shared list of sent paths, emptied before each test. Tests go through a launch helper,
 * except where the state must be seen before the first await. The last test covers the read-only
 * view of the stores.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { startApp, useAppState, useCartStore, useCommonStore, useMemberStore, useSysinfoStore, useWebsocketStore } from './index'
import { settle, useStoreHarness } from '../../test/kit'

const h = useStoreHarness()
let sent: string[]

beforeEach(() => {
  // Every request in the order the app sends it (the server may receive them in another order).
  sent = []
  // Bound to its object because the wrapper calls it as a plain function; taken before the
  // replacement, or the wrapper would call itself.
  const request = h.platform.http.request.bind(h.platform.http)
  h.platform.http.request = (req: HttpRequest) => {
    sent.push(req.url.replace(h.server.url, '').replace('api/public/index.php/', ''))
    return request(req)
  }
  // The chat addresses must point at the test server before startApp runs, because the launch
  // itself already calls initWs.
  const ws = useWebsocketStore()
  ws.api_url = `${h.server.url}chat/`
  ws.ws_url = `${h.server.url.replace(/^http/, 'ws')}ws`
})

async function launch() {
  const app = startApp()
  await app.launched
  // The launched promise covers only the launch actions. The chat start is fired without being
  // awaited, so its request needs this extra wait before anything is asserted.
  await settle()
  return app
}

describe('start-up', () => {
  it('without a stored token: six launch actions ask the server, no member request, then the chat list', async () => {
    const app = await launch()
    // An exact match: the order is the one in which launchApp calls its actions, and initMember
    // and initVersion add no request here.
    expect(sent).toEqual([
      'index/Member/memberGroupList',
      'index/index/allCategoryList',
      'index/index/getPageSetting',
      'index/index/getSettings',
      'chat/chat/list',
    ])
    const { member, cart, common, sysinfo } = useAppState()
    expect(member.detail).toBe('')
    expect(cart.items).toEqual([])
    expect(common.proCategoryList.length).toBeGreaterThan(0)
    expect(common.setting).not.toBe('')
    expect(common.appSetting).not.toBe('')
    expect(sysinfo.CustomBar).toBe(74)
    expect(sysinfo.versionDetail).toMatchObject({ versionCode: 105 })
    expect(useMemberStore().groudList.length).toBeGreaterThan(0)
    app.stop()
  })

  it('with a stored token: the member refresh goes out second, then the cart and the store follow it', async () => {
    h.platform.storage.set('token', 'tok-shopowner')
    const app = await launch()
    expect(sent.slice(0, 5)).toEqual([
      'index/login/getuserinfo',
      'index/Member/memberGroupList',
      'index/index/allCategoryList',
      'index/index/getPageSetting',
      'index/index/getSettings',
    ])
    // The follow-up requests have no fixed order among themselves, so only their presence is
    // checked. The cart is then compared with the member refresh, which is at index 0; a missing
    // cart request would give -1 and fail too.
    expect(sent).toEqual(expect.arrayContaining(['index/index/cartList', 'index/Company/companyDetail', 'chat/chat/list']))
    expect(sent.indexOf('index/index/cartList')).toBeGreaterThan(sent.indexOf('index/login/getuserinfo'))
    expect(useMemberStore().detail).toMatchObject({ username: 'shopowner', token: 'tok-shopowner' })
    expect(useCartStore().items).toEqual([])
    expect(useMemberStore().company).toMatchObject({ company: '鲜果小铺' })
    // Stopping the app only removes the show listener, so the chat socket of the signed-in member
    // is closed separately.
    useWebsocketStore().closeWs()
    app.stop()
  })

  // No await stands between startApp and the check, so the value must come from setSysInfo, which
  // launchApp calls before the other actions.
  it('the metrics are set before anything is sent', () => {
    const app = startApp()
    expect(useSysinfoStore().CustomBar).toBe(74)
    app.stop()
    // Returning the promise makes the runner wait for the launch actions, so they do not run on
    // into the next test.
    return app.launched
  })

  it('a server that cannot be reached leaves every piece of state at its start value', async () => {
    for (const path of ['index/Member/memberGroupList', 'index/index/allCategoryList', 'index/index/getPageSetting', 'index/index/getSettings']) {
      h.server.state.faults.push({ path, kind: 'drop' })
    }
    const app = await launch()
    const common = useCommonStore()
    expect([common.proCategoryList, common.setting, common.appSetting]).toEqual([[], '', ''])
    expect(h.platform.feedback.toasts).toEqual([])
    app.stop()
  })

  it('every show of the app makes a new chat client; only one stays held', async () => {
    h.platform.storage.set('token', 'tok-buyer')
    const app = await launch()
    const ws = useWebsocketStore()
    const atLaunch = ws.chat_ws
    h.platform.device.fireShow()
    h.platform.device.fireShow()
    await settle()
    expect(ws.chat_ws).not.toBe(atLaunch)
    // One list request from the launch's own show and one for each of the two fired shows make
    // three, while the server still counts a single socket for the member.
    expect(sent.filter((p) => p === 'chat/chat/list')).toHaveLength(3)
    expect(h.server.sockets().buyer).toBe(1)
    ws.closeWs()
    app.stop()
    // Fired after stop: the client stays null only if the listener is really gone, since a show
    // would call initWs again.
    h.platform.device.fireShow()
    expect(ws.chat_ws).toBeNull()
  })
})

it('useAppState gives the five states read-only', () => {
  const state = useAppState()
  expect(Object.keys(state)).toEqual(['member', 'sysinfo', 'common', 'cart', 'websocket'])
  // Vue's readonly proxy ignores a write and warns on the console instead of throwing. The spy
  // keeps the output quiet and proves that the write was refused.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  ;(state.member as { detail: unknown }).detail = { username: 'intruder' }
  expect(warn).toHaveBeenCalled()
  warn.mockRestore()
  expect(useMemberStore().detail).toBe('')
  // The state object was taken before this action, so seeing the new inviter in it shows a live
  // view rather than a copy.
  useMemberStore().setInviter('distributor')
  expect(state.member.inviter).toBe('distributor')
})
