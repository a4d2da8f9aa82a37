/*
 * Covers the SMS code from two sides. The first group passes whole replies to the pure judging
 * functions; the second mounts the get-code control on a test page and follows request, toast and
 * countdown. Time there moves only through the platform's test clock, so each step advances the
 * clock and then settles the app before the label is read.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createAppHarness, testRoute, useTestServer, type AppHarness } from '../../test/kit'
import SmsCodeRequest from './components/SmsCodeRequest.vue'
import { isSmsCodeSent, smsFailureText } from './smsCode'

const server = useTestServer()

describe('judging the code reply', () => {
  // Both levels must agree: the outer code has to be 200 and `data` has to confirm the sending.
  // With code 400 even an OK `data` counts as not sent, and the text comes from `msg`.
  it.each([
    ['the gateway object with Code and Message OK', { code: 200, data: { Code: 'OK', Message: 'OK' } }, true, ''],
    ['code 200 as text', { code: '200', data: { Code: 'OK', Message: 'OK' } }, true, ''],
    ['a job list with a job_id', { code: 200, data: [{ job_id: 'j1' }] }, true, ''],
    ['a job list without a job_id', { code: 200, data: [{}] }, false, ''],
    ['an empty job list', { code: 200, data: [] }, false, ''],
    ['a gateway refusal', { code: 200, data: { Code: 'isv.LIMIT', Message: '发送过于频繁' } }, false, '发送过于频繁'],
    ['Code OK with another Message', { code: 200, data: { Code: 'OK', Message: 'later' } }, false, 'later'],
    ['another code', { code: 400, msg: '手机号格式不正确', data: { Code: 'OK', Message: 'OK' } }, false, '手机号格式不正确'],
    ['an HTML page', '<html>502</html>', false, ''],
  ])('%s', (_name, reply, sent, text) => {
    expect(isSmsCodeSent(reply)).toBe(sent)
    if (!sent) expect(smsFailureText(reply)).toBe(text)
  })
})

/** A page with one get-code control whose check the test decides. */
function codePage(mobile: string, allow = ref(true)) {
  // `allow` is read when the control runs its check, not at mounting, so a test can flip the ref
  // between two taps on the same page.
  return defineComponent({
    setup: () => () => h(SmsCodeRequest, { mobile, type: 'login', check: () => allow.value }),
  })
}

async function openCodePage(mobile: string, allow = ref(true)): Promise<AppHarness> {
  const app = await createAppHarness(server, { routes: [testRoute('/pages/test/code', codePage(mobile, allow)), testRoute('/pages/test/other', codePage(mobile))] })
  await app.open('/pages/test/code')
  return app
}

/**
 * Takes the first control in the tree, which stays the one of the first page when a second page is
 * opened over it.
 */
const label = (app: AppHarness) => app.wrapper.findAll('[data-test=get-code]')[0].text()

describe('the get-code control', () => {
  it('counts 30 seconds down once the code went out, ignoring taps, then offers a new code', async () => {
    const app = await openCodePage('13800000001')
    expect(label(app)).toBe('获取验证码')
    await app.wrapper.find('[data-test=get-code]').trigger('click')
    await app.settle()
    expect(app.calls('index/login/phoneCode').map((c) => c.body)).toEqual([{ mobile: '13800000001', type: 'login' }])
    expect(app.platform.feedback.loadings).toEqual([{ title: '正在发送', mask: true }])
    expect(app.platform.feedback.lastToast()?.title).toBe('短信已发送，请注意查收')
    expect(label(app)).toBe('30')

    app.platform.clock.advance(1000)
    await app.settle(1)
    expect(label(app)).toBe('29')
    await app.wrapper.find('[data-test=get-code]').trigger('click')
    await app.settle()
    expect(app.calls('index/login/phoneCode')).toHaveLength(1)

    // Each tick arms the next one from its own callback, so this single advance runs 28 chained
    // timers, from 29 down to 1.
    app.platform.clock.advance(28000)
    await app.settle(1)
    expect(label(app)).toBe('1')
    app.platform.clock.advance(1000)
    await app.settle(1)
    expect(label(app)).toBe('获取验证码')
    // Reaching 0 arms no further timer; one left pending would mean the countdown goes on behind
    // the idle label.
    expect(app.platform.clock.pending).toBe(0)
    app.destroy()
  })

  it('sends nothing when the host check fails, and starts no countdown when the gateway refuses', async () => {
    const allow = ref(false)
    const app = await openCodePage('13999999999', allow)
    await app.wrapper.find('[data-test=get-code]').trigger('click')
    await app.settle()
    expect(app.calls('index/login/phoneCode')).toHaveLength(0)

    allow.value = true
    await app.wrapper.find('[data-test=get-code]').trigger('click')
    await app.settle()
    expect(app.calls('index/login/phoneCode')).toHaveLength(1)
    expect(app.platform.feedback.lastToast()?.title).toBe('发送过于频繁，请稍后再试')
    expect(label(app)).toBe('获取验证码')
    expect(app.platform.feedback.loadingCount).toBe(0)
    app.destroy()
  })

  it('stops its timer when the page unloads', async () => {
    const app = await openCodePage('13800000001')
    await app.open('/pages/test/other')
    // Index 1 is the control of the page on top; its countdown is the timer that going back must
    // clear.
    await app.wrapper.findAll('[data-test=get-code]')[1].trigger('click')
    await app.settle()
    expect(label(app)).toBe('获取验证码') // the first page's control is not counting
    const waiting = app.platform.clock.pending
    await app.stack.back(1)
    await app.settle(1)
    // Unmounting runs `stop`, which clears the timer. Comparing with the earlier count keeps the
    // check independent of other pending timers.
    expect(app.platform.clock.pending).toBe(waiting - 1)
    app.destroy()
  })
})
