/*
 * Fills and submits the feedback and cooperation pages in the running app, checking the toasts,
 * the request body and what the server stored. Both pages send to the same path and differ in
 * `type` and in the city.
 */
import { describe, expect, it } from 'vitest'
import { useMemberStore } from '@/store'
import { field, fill, pageHarness, tap, toasts, top, useTestServer, type AppHarness } from '../../../test/kit'

const server = useTestServer()

const FEEDBACK = '/pages/home/feedback'
const COOPERATION = '/pages/home/cooperation'
/**
 * Passes all checks; each case below overrides just the fields it wants to fail.
 */
const good = { name: '赵六', mobile: '13500000005', city: '深圳', desc: '希望增加夜间配送' }

async function openForm(url: string): Promise<AppHarness> {
  const app = await pageHarness(server, { token: 'tok-buyer' })
  await useMemberStore().initMember()
  await app.open('/pages/index/index')
  await app.open(url)
  return app
}

describe('form checks', () => {
  // Exactly one toast is expected per case, so where city and remark are both empty, only the city
  // is reported. The bad numbers are one starting with 12 and one of ten digits.
  it.each([
    [FEEDBACK, { name: '' }, '请填写姓名'],
    [FEEDBACK, { mobile: '' }, '请填写手机号'],
    [FEEDBACK, { mobile: '12500000005' }, '请填写正确的手机号'],
    [FEEDBACK, { desc: '' }, '请填写备注'],
    [COOPERATION, { name: '' }, '请填写姓名'],
    [COOPERATION, { mobile: '1350000000' }, '请填写正确的手机号'],
    [COOPERATION, { city: '', desc: '' }, '请填写城市'],
    [COOPERATION, { desc: '' }, '请填写备注'],
  ])('%s with %j → "%s"', async (url, change, toast) => {
    const app = await openForm(url)
    const values: Record<string, string> = { ...good, ...change }
    // The feedback page has no city field to fill.
    if (url === FEEDBACK) delete values.city
    await fill(app, values)
    await tap(app, 'submit')
    expect(toasts(app)).toEqual([toast])
    expect(app.calls('index/Member/createMemberForm')).toHaveLength(0)
    app.destroy()
  })
})

describe('sending a form', () => {
  it('feedback: no city asked or sent, one request for a double tap, back after a second', async () => {
    const app = await openForm(FEEDBACK)
    expect(field(app, 'city').exists()).toBe(false)
    expect(top(app).text()).toContain('反馈内容')
    const { city: _city, ...values } = good
    await fill(app, { ...values, mobile: '13300000005' })
    // Both clicks come before `settle`, so the second must be ignored while the first request is
    // out.
    await field(app, 'submit').trigger('click')
    await field(app, 'submit').trigger('click')
    await app.settle()
    expect(app.calls('index/Member/createMemberForm').map((c) => c.body)).toEqual([
      { username: 'buyer', realname: '赵六', phone: '13300000005', content: '希望增加夜间配送', type: 2 },
    ])
    expect(toasts(app)).toEqual(['提交成功，请等待处理'])
    app.platform.clock.advance(1000)
    await app.settle()
    expect(app.stack.current?.path).toBe('/pages/index/index')
    app.destroy()
  })

  it('cooperation: sends the city; a refusal keeps the values for another try', async () => {
    const app = await openForm(COOPERATION)
    await fill(app, good)
    // Fails one request only, so the second submit goes through with the values still in the form.
    server.state.faults.push({ path: 'index/Member/createMemberForm', kind: 'code', code: 500, msg: '提交太频繁', times: 1 })
    await tap(app, 'submit')
    expect(toasts(app)).toEqual(['提交太频繁'])
    expect((field(app, 'city').element as HTMLInputElement).value).toBe('深圳')
    await tap(app, 'submit')
    expect(app.calls('index/Member/createMemberForm').at(-1)?.body).toEqual({
      username: 'buyer', realname: '赵六', phone: '13500000005', content: '希望增加夜间配送', type: 1, city: '深圳',
    })
    // Two requests were sent, but the refused one stored nothing.
    expect(server.state.memberForms).toHaveLength(1)
    app.destroy()
  })
})
