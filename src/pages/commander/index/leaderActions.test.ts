import { describe, expect, it, vi } from 'vitest'
import { type AppHarness, pageHarness, tap, toasts, top, useTestServer } from '../../../../test/kit'
import { useMemberStore } from '@/store'

let app: AppHarness | null = null
const server = useTestServer()

/** Opens the page as the leader; `before` runs once the server is fresh (faults set there stay). */
async function open(url: string, before: () => void = () => undefined): Promise<AppHarness> {
  app = await pageHarness(server, { token: 'tok-leader' })
  before()
  await useMemberStore().initMember()
  await app.open('/pages/index/index')
  await app.open(url)
  return app
}

const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 })
const tomorrow = () => {
  const d = new Date(Date.now() + 86400000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('leader withdrawal', () => {
  it('sends one withdrawal for two password entries while the first is out', async () => {
    const a = await open('/pages/commander/index/withdrawal')
    await tap(a, 'card-row')
    await until(() => expect(top(a).findAll('[data-test=card]').length).toBeGreaterThan(0))
    await top(a).find('[data-test=card]').trigger('click')
    await a.settle()
    expect(top(a).find('[data-test=card-row]').text()).toContain('中国工商银行陈团长')
    await top(a).find('[data-test=amount]').setValue('10')
    await tap(a, 'submit')
    server.state.faults.push({ path: 'index/Member/cashout', kind: 'delay', ms: 200, times: 1 })
    const pad = top(a).findComponent({ name: 'qyPay' })
    pad.vm.$emit('comfirm', '123456')
    pad.vm.$emit('comfirm', '123456')
    await until(() => expect(toasts(a)).toContain('提现成功，请耐心等待审核'))
    expect(a.calls('index/Member/cashout')).toHaveLength(1)
  })

  it('styles the rules’ pictures to the full width', async () => {
    const a = await open('/pages/commander/index/withdrawal')
    await until(() => expect(top(a).find('[data-test=rules] img').exists()).toBe(true))
    const img = top(a).find('[data-test=rules] img')
    expect(img.attributes('style')).toContain('width:100%')
  })
})

describe('closure form', () => {
  it('sends one application for two taps, and goes back after "知道了" only while on top', async () => {
    const a = await open('/pages/commander/index/applyShutDownDetaile?type=update')
    const form = a.stack.current!
    await top(a).find('[data-test=reason]').setValue('家中有事')
    a.platform.pickers.answer([tomorrow(), tomorrow()])
    await tap(a, 'range')
    server.state.faults.push({ path: 'index/Member/applyShutdowns', kind: 'delay', ms: 200, times: 1 })
    const submit = top(a).find('[data-test=submit]')
    await submit.trigger('click')
    await submit.trigger('click')
    await until(() => expect(top(a).find('[data-test=result]').text()).toBe('提交成功，请耐心等待审核'))
    expect(a.calls('index/Member/applyShutdowns')).toHaveLength(1)

    await tap(a, 'understood')
    await a.open('/pages/commander/index/invite')
    a.platform.clock.advance(600)
    await a.settle()
    expect(a.stack.current!.path).toBe('/pages/commander/index/invite')
    expect(a.stack.entries.some((e) => e.id === form.id)).toBe(true)
  })
})

describe('goods to promote', () => {
  it('shows the goods of the last keystroke; no reply leaves the goods as they are', async () => {
    const a = await open('/pages/commander/goods/goods')
    await until(() => expect(top(a).findAll('[data-test=promo-goods]').length).toBeGreaterThan(1))
    server.state.faults.push({ path: 'index/Index/productList', kind: 'delay', ms: 300, times: 1 })
    const input = top(a).find('[data-test=keyword]')
    await input.setValue('x')
    await input.setValue('')
    await new Promise((r) => setTimeout(r, 450))
    await a.settle()
    const shown = top(a).findAll('[data-test=promo-goods]').length
    expect(shown).toBeGreaterThan(1)

    server.state.faults.push({ path: 'index/Index/productList', kind: 'drop', times: 1 })
    await tap(a, 'sort-3')
    await new Promise((r) => setTimeout(r, 100))
    await a.settle()
    expect(top(a).findAll('[data-test=promo-goods]')).toHaveLength(shown)
  })
})

describe('leader notice summary', () => {
  it('shows "暂无消息" until a reply; a 200 reply replaces every row, a text it lacks shows empty', async () => {
    const refuse = (code: number) => () => void server.state.faults.push({ path: 'index/notice/index', kind: 'code', code, msg: '', times: 1 })
    let a = await open('/pages/commander/index/notice', refuse(500))
    await a.settle()
    expect(top(a).findAll('[data-test=notice-text]').map((t) => t.text())).toEqual(['暂无消息', '暂无消息', '暂无消息'])
    expect(top(a).findAll('[data-test=notice-badge]')).toHaveLength(0)
    a.destroy()

    a = await open('/pages/commander/index/notice', refuse(200))
    await a.settle()
    expect(top(a).findAll('[data-test=notice-text]').map((t) => t.text())).toEqual(['', '', ''])
  })
})
