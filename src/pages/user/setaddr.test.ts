/*
 * Drives the address editor against a test server and a simulated platform: form checks, adding,
 * editing and deleting. Cases open the editor through openEditor, above the address list, so that
 * a successful save or delete has a page to return to. Map picks, dialog answers and server delays
 * are set before the tap that meets them, and the results are read from the recorded request
 * bodies, the toasts and the page stack. Time on the platform clock moves only when a case
 * advances it.
 */
import { describe, expect, it } from 'vitest'
import { useMemberStore } from '@/store'
import { field, fill, pageHarness, tap, toasts, useTestServer, type AppHarness } from '../../../test/kit'

const server = useTestServer()

const FUTIAN = { latitude: 22.5431, longitude: 114.0859, name: '华强北', address: '华强北路' }

async function openEditor(url = '/pages/user/setaddr'): Promise<AppHarness> {
  const app = await pageHarness(server, { token: 'tok-buyer' })
  // The member is loaded before any page opens; the save bodies expected below carry its userid,
  // 1001.
  await useMemberStore().initMember()
  await app.open('/pages/user/addrlist')
  await app.open(url)
  return app
}

const area = (app: AppHarness) => (field(app, 'areaaddress').element as HTMLInputElement).value
const value = (app: AppHarness, name: string) => (field(app, name).element as HTMLInputElement).value

describe('address checks', () => {
  // Each row breaks one check and passes the ones before it, which fixes their order: name, phone
  // present, phone format, area. No row picks an area, so the first three also show that the area
  // is checked last. "1380000000" has ten digits, one short.
  it.each([
    ['no consignee', { name: '', phone: '13800000001' }, '请填写收货人姓名'],
    ['no phone', { name: '王五', phone: '' }, '请填写收货人手机号'],
    ['a malformed phone', { name: '王五', phone: '1380000000' }, '请填写正确的手机号'],
    ['no picked area', { name: '王五', phone: '13800000001' }, '请设置收货地址'],
  ])('%s', async (_name, values, toast) => {
    const app = await openEditor()
    await fill(app, values)
    await tap(app, 'save')
    // Comparing the whole list proves that checking stops at the first failure; a second toast
    // would fail here too.
    expect(toasts(app)).toEqual([toast])
    expect(app.calls('index/address/addAddress')).toHaveLength(0)
    app.destroy()
  })
})

describe('adding an address', () => {
  it('explains the location use, names the picked area, saves it as the default and goes back to a fresh list', async () => {
    const app = await openEditor()
    // With the permission still at "prompt", the page has to explain the location use in a modal
    // before the map opens.
    app.platform.device.permissions.location = 'prompt'
    app.platform.location.picked = FUTIAN
    await fill(app, { name: '王五', phone: '13600000006', address: '' })
    await tap(app, 'area')
    await app.settle()
    expect(app.platform.feedback.modals).toEqual([
      { title: '提示', content: '我们将获取您的位置信息，他将用于获取您的收货地址', showCancel: false, confirmText: '知道了' },
    ])
    expect(app.calls('index/address/getAreaByLocation').map((c) => c.body)).toEqual([{ lat: 22.5431, lng: 114.0859 }])
    // The house number comes with the geocode reply, so the pattern accepts any digits, and the
    // save body below is compared with the field's own text.
    expect(area(app)).toMatch(/^广东省深圳市福田区华强北街道华强北路\d+号$/)
    expect(value(app, 'name')).toBe('王五')

    await field(app, 'default').trigger('click')
    // Two clicks with no settling between them: the second arrives while the first save may still
    // be running, and exactly one addAddress body is expected.
    await field(app, 'save').trigger('click')
    await field(app, 'save').trigger('click')
    await app.settle()
    expect(app.calls('index/address/addAddress').map((c) => c.body)).toEqual([
      { userid: 1001, name: '王五', phone: '13600000006', areaaddress: area(app), default: 1, lat: 22.5431, lng: 114.0859, address: '' },
    ])
    expect(toasts(app)).toEqual(['保存成功'])
    // The return to the list is delayed after the toast, so the clock has to be moved before the
    // stack is read.
    app.platform.clock.advance(1000)
    await app.settle()
    expect(app.stack.current?.path).toBe('/pages/user/addrlist')
    const list = app.wrapper.findAll('[data-test=address]').map((c) => c.text())
    expect(list[0]).toMatch(/^王五13600000006默认广东省深圳市福田区华强北街道华强北路\d+号$/)
    // The new default must replace an earlier one, not stand beside it.
    expect(list.filter((t) => t.includes('默认'))).toHaveLength(1)
    app.destroy()
  })

  it('keeps the area when the geocode fails, and names the area of the latest pick only', async () => {
    const app = await openEditor()
    // These coordinates lie outside the service area: the geocode is refused and the area field
    // stays as it was, here empty.
    app.platform.location.picked = { ...FUTIAN, latitude: 39.9, longitude: 116.4 }
    await tap(app, 'area')
    await app.settle()
    expect(toasts(app)).toEqual(['所选位置不在服务范围内'])
    expect(area(app)).toBe('')

    // Only the first geocode reply is held back, by 150 ms, so the older pick is answered after
    // the newer one.
    server.state.faults.push({ path: 'index/address/getAreaByLocation', kind: 'delay', ms: 150, times: 1 })
    app.platform.location.picked = { ...FUTIAN, latitude: 22.5285, longitude: 113.9499 }
    await tap(app, 'area')
    app.platform.location.picked = FUTIAN
    await tap(app, 'area')
    // This is a real wait, longer than the 150 ms delay, so the late reply has arrived before the
    // area is read. A page that took the last reply instead of the last pick would not show 福田区.
    await new Promise((r) => setTimeout(r, 200))
    await app.settle()
    expect(area(app)).toContain('福田区')
    app.destroy()
  })

  it('a cancelled map pick changes nothing', async () => {
    const app = await openEditor()
    // No picked location was set, which the simulated map treats as a cancelled choice.
    await tap(app, 'area')
    await app.settle()
    expect(app.calls('index/address/getAreaByLocation')).toHaveLength(0)
    expect(toasts(app)).toEqual([])
    app.destroy()
  })
})

describe('editing an address', () => {
  it('loads the record; saving without a pick keeps its position and area', async () => {
    const app = await openEditor('/pages/user/setaddr?id=3002')
    // The id comes from the page URL and therefore travels as a string, here and in the edit body.
    expect(app.calls('index/address/getAddrInfo').map((c) => c.body)).toEqual([{ id: '3002' }])
    expect([value(app, 'name'), value(app, 'phone'), area(app), value(app, 'address')]).toEqual([
      '李丽', '13900000002', '广东省深圳市南山区粤海街道深圳湾科技生态园', '10栋A座8楼',
    ])
    await fill(app, { name: '李丽丽' })
    await tap(app, 'save')
    // Only the name was typed; the position and area must come from the loaded record, since an
    // edit without a pick has no other source for them.
    expect(app.calls('index/address/editAddress')[0].body).toEqual({
      userid: 1001, name: '李丽丽', phone: '13900000002', areaaddress: '广东省深圳市南山区粤海街道深圳湾科技生态园',
      default: 0, lat: 22.528499, lng: 113.949868, address: '10栋A座8楼', id: '3002',
    })
    app.destroy()
  })

  it('a new pick replaces the position and the area and keeps the typed details', async () => {
    const app = await openEditor('/pages/user/setaddr?id=3002')
    app.platform.location.picked = FUTIAN
    // The details are typed before the pick, so a pick that overwrote them with its own address,
    // 华强北路, would be caught.
    await fill(app, { address: '2楼' })
    await tap(app, 'area')
    await app.settle()
    await tap(app, 'save')
    expect(app.calls('index/address/editAddress')[0].body).toMatchObject({
      lat: 22.5431, lng: 114.0859, address: '2楼', areaaddress: expect.stringContaining('华强北'),
    })
    app.destroy()
  })

  it('deletes after the question is confirmed, and not when it is cancelled', async () => {
    const app = await openEditor('/pages/user/setaddr?id=3001')
    // The answers are used in order: the first delete tap is cancelled, the second confirmed.
    app.platform.feedback.answerModal('cancel', 'confirm')
    await tap(app, 'delete')
    expect(app.calls('index/address/delAddr')).toHaveLength(0)
    await tap(app, 'delete')
    await app.settle()
    expect(app.platform.feedback.modals.map((m) => [m.title, m.content])).toEqual([
      ['删除', '确认删除该地址吗？'],
      ['删除', '确认删除该地址吗？'],
    ])
    expect(app.calls('index/address/delAddr').map((c) => c.body)).toEqual([{ id: '3001' }])
    expect(toasts(app)).toEqual(['删除成功'])
    app.platform.clock.advance(1000)
    await app.settle()
    expect(app.wrapper.findAll('[data-test=address]')).toHaveLength(1)
    app.destroy()
  })

  it('shows the refusal of an unknown address', async () => {
    const app = await openEditor('/pages/user/setaddr?id=3003')
    expect(toasts(app)).toEqual(['地址不存在'])
    // The page stays in edit mode although its record could not be loaded.
    expect(field(app, 'delete').exists()).toBe(true)
    app.destroy()
  })
})
