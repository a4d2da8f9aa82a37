// @vitest-environment jsdom
// jsdom: the sanitiser is checked as a browser runs it (it misbehaves under happy-dom).
import { describe, expect, it } from 'vitest'
import { pageHarness, top, useTestServer, type AppHarness } from '../../../../test/kit'

const server = useTestServer()

/**
 * Reads the requests back in the order they were sent, so comparing this list checks both which
 * text was asked for and how often.
 */
const items = (app: AppHarness) => app.calls('index/index/getAboutUs').map((c) => (c.body as { item: string }).item)
const title = (app: AppHarness) => top(app).find('[data-test=title]').text()

describe('the content pages', () => {
  it.each([
    ['/pages/index/agreement', 'agreement', '用户服务协议'],
    ['/pages/index/policy', 'policy', '用户隐私政策'],
    ['/pages/index/about', 'aboutus', '关于我们'],
    ['/pages/index/pointsexplain', 'pointsexplain', '扣点说明'],
    ['/pages/index/joinagreement', 'joinagreement', '店铺入驻协议'],
    ['/pages/index/fenyongrule', 'fenyongrule', '分佣规则'],
    ['/pages/index/securityrule', 'securityrule', '平台担保交易规则'],
  ])('%s asks for "%s" and shows its title', async (url, key, expected) => {
    const app = await pageHarness(server)
    await app.open(url)
    expect(items(app)).toEqual([key])
    expect(title(app)).toBe(expected)
    app.destroy()
  })

  it('the security rules page asks for the key its route names, on load and on show', async () => {
    const app = await pageHarness(server)
    await app.open('/pages/index/securityrule?type=withdrawalrules')
    // With a `type` in the route the page sends two equal requests; the `securityrule` row above
    // has no `type` and expects just one.
    expect(items(app)).toEqual(['withdrawalrules', 'withdrawalrules'])
    expect(title(app)).toBe('提现规则')
    app.destroy()
  })

  it('reloads on every show and keeps the text it has when a reload is refused', async () => {
    const app = await pageHarness(server)
    await app.open('/pages/index/policy')
    await app.open('/pages/index/about')
    // Queued after both pages have opened, and for one call, so it hits the reload that going back
    // triggers. Queued earlier, it would spoil a first load and leave no text to keep.
    server.state.faults.push({ path: 'index/index/getAboutUs', kind: 'code', code: 500, msg: '系统繁忙', times: 1 })
    await app.stack.back(1)
    await app.settle()
    // The third entry proves the refused reload was sent; without it the checks below would also
    // pass on a page that never reloaded.
    expect(items(app)).toEqual(['policy', 'aboutus', 'policy'])
    expect(title(app)).toBe('用户隐私政策')
    expect(top(app).text()).toContain('我们非常重视您的个人信息保护')
    expect(app.platform.feedback.toasts).toEqual([])
    app.destroy()
  })

  it('shows the item with its pictures at full width and without the script or the handler it carries', async () => {
    const app = await pageHarness(server)
    await app.open('/pages/index/agreement')
    const body = top(app).find('[data-test=item-body]').element
    expect(body.textContent).toContain('一、协议的范围')
    expect(body.querySelector('script')).toBeNull()
    const pics = [...body.querySelectorAll('img')]
    // Without this count, a body stripped of its pictures would pass the loop below unchecked.
    expect(pics).toHaveLength(2)
    for (const pic of pics) {
      expect(pic.hasAttribute('onerror')).toBe(false)
      expect(pic.getAttribute('style')).toContain('width:100%')
    }
    // Looks for a side effect, because code that ran and was removed afterwards would leave
    // nothing in the DOM to find.
    expect((window as unknown as { __contentScriptRan?: string }).__contentScriptRan).toBeUndefined()
    app.destroy()
  })
})
