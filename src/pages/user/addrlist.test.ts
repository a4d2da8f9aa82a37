/*
 * Drives the address list page through the app harness against the test server, in plain mode and
 * in select mode. `signedIn` loads the member record first and puts the home page at the bottom of
 * the stack, so the list can load at once and going back has a page to land on. The cases then
 * read the requests sent, the cards drawn and the current stack entry.
 */
import { describe, expect, it, vi } from 'vitest'
import { useMemberStore } from '@/store'
import { fill, pageHarness, tap, top, useTestServer, type AppHarness } from '../../../test/kit'
import { addressLine } from './addressRules'

const server = useTestServer()

async function signedIn(token = 'tok-buyer'): Promise<AppHarness> {
  const app = await pageHarness(server, { token })
  // The list request carries the member's userid, so the record has to be loaded before the page
  // opens; the case that opens the page first sees no request until it arrives.
  await useMemberStore().initMember()
  await app.open('/pages/index/index')
  return app
}

const cards = (app: AppHarness) => top(app).findAll('[data-test=address]')

describe('the address list', () => {
  it('shows each address with its default tag; a tap on a card does nothing in plain mode', async () => {
    const app = await signedIn()
    await app.open('/pages/user/addrlist')
    expect(app.calls('index/address/index').map((c) => c.body)).toEqual([{ userid: 1001 }])
    expect(cards(app).map((c) => c.text())).toEqual([
      '张小明13800000001默认广东省深圳市福田区福保街道福田口岸商业广场3栋1单元1202',
      '李丽13900000002广东省深圳市南山区粤海街道深圳湾科技生态园10栋A座8楼',
    ])
    await cards(app)[0].trigger('click')
    await app.settle()
    expect(app.stack.current?.path).toBe('/pages/user/addrlist')
    app.destroy()
  })

  it('shows the empty block and the add button without addresses', async () => {
    const app = await signedIn('tok-nomobile')
    await app.open('/pages/user/addrlist')
    expect(cards(app)).toHaveLength(0)
    expect(top(app).text()).toContain('暂无内容')
    await tap(app, 'add')
    expect(app.stack.current?.path).toBe('/pages/user/setaddr')
    app.destroy()
  })

  it('loads once the member record arrives when it was opened before', async () => {
    const app = await pageHarness(server, { token: 'tok-buyer' })
    await app.open('/pages/user/addrlist')
    expect(app.calls('index/address/index')).toHaveLength(0)
    await useMemberStore().initMember()
    await app.settle()
    expect(cards(app)).toHaveLength(2)
    app.destroy()
  })

  it('in select mode hands the tapped address back over "selectAddress" and goes back; the edit icon opens the editor', async () => {
    const app = await signedIn()
    const chosen = vi.fn()
    await app.stack.open('/pages/user/addrlist?selectAddr=1', { events: { selectAddress: chosen } })
    await app.settle()

    await top(app).findAll('[data-test=edit]')[1].trigger('click')
    await app.settle()
    expect(app.stack.current?.url).toBe('/pages/user/setaddr?id=3002')
    expect(chosen).not.toHaveBeenCalled()
    await fill(app, { address: '10栋B座' })
    await tap(app, 'save')
    // The return to the list is checked after moving the platform clock by 1000 ms, so a return
    // delayed by up to that long has already happened.
    app.platform.clock.advance(1000)
    await app.settle()
    expect(app.stack.current?.path).toBe('/pages/user/addrlist')
    expect(addressLine(server.state.addresses.find((a) => a.id === 3002)!)).toBe('广东省深圳市南山区粤海街道深圳湾科技生态园10栋B座')
    expect(cards(app)[1].text()).toContain('10栋B座')

    // A double tap chooses once and goes back one page only.
    const card = cards(app)[1].element as HTMLElement
    // Raw clicks run back to back with no await between them, so the second lands before the page
    // has had a chance to leave.
    card.click()
    card.click()
    await app.settle()
    expect(chosen).toHaveBeenCalledTimes(1)
    expect(chosen.mock.calls[0][0]).toMatchObject({ id: 3002, name: '李丽', address: '10栋B座', lat: 22.528499 })
    expect(app.stack.entries.map((e) => e.path)).toEqual(['/pages/index/index'])
    app.destroy()
  })
})
