// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RichText from './RichText.vue'
import { flushPromises, useWidgetKit } from '../../test/kit'

describe('RichText', () => {
  it('shows server HTML only after the sanitiser', () => {
    const w = mount(RichText, {
      props: { content: '<p>规则</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a>' },
    })
    // The checks read the parsed DOM instead of the HTML text, so they hold however the sanitiser
    // writes its output. The img and the a element must survive too: if either were missing, the
    // optional chaining would give undefined and toBe(false) would fail.
    const root = w.find('.rich-text').element
    expect(root.querySelector('p')?.textContent).toBe('规则')
    expect(root.querySelector('script')).toBeNull()
    expect(root.querySelector('img')?.hasAttribute('onerror')).toBe(false)
    expect(root.querySelector('a')?.hasAttribute('href')).toBe(false)
  })

  it('follows a change of content, and shows nothing for none', async () => {
    const w = mount(RichText, { props: { content: '<p>一</p>' } })
    await w.setProps({ content: '<p>二</p>' })
    expect(w.text()).toBe('二')
    // Null stands for a record without text. The old paragraph has to go as well, so the markup is
    // compared with an empty string, not just the visible text.
    await w.setProps({ content: null })
    expect(w.find('.rich-text').element.innerHTML).toBe('')
  })

  it.each([
    ['fit', 'rich-text--fit'],
    ['full', 'rich-text--full'],
  ] as const)('picture mode %s', (images, cls) => {
    const w = mount(RichText, { props: { content: '<img src="https://cdn.shop.test/a.jpg">', images } })
    expect(w.find('.rich-text').classes()).toContain(cls)
  })
})

describe('RichText links', () => {
  const kit = useWidgetKit()
  // One link for each outcome: a known app route, an unknown one, an outside page and a scheme
  // that is not opened. The outside link wraps its label in a span, so a tap on it starts below
  // the anchor.
  const html =
    '<p><a href="#/pages/user/login" data-test="app">登录</a><a href="#/pages/none/none" data-test="unknown">无</a>' +
    '<a href="https://phish.test/login" style="position:fixed;inset:0;z-index:99999" data-test="web"><span>登录已失效</span></a>' +
    '<a href="tel:4001234567" data-test="tel">电话</a></p>'

  async function tap(w: ReturnType<typeof kit.mount>, name: string): Promise<MouseEvent> {
    // The event must bubble to reach a handler above the tapped element, and must be cancelable,
    // or defaultPrevented would stay false whatever the handler did.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    // Taps the inner element where there is one, as a finger would. For the outside link that is
    // the span, so the handler has to find the enclosing anchor; the other links hold bare text
    // and get the click themselves.
    const el = w.find(`[data-test=${name}]`).element
    ;(el.firstElementChild ?? el).dispatchEvent(event)
    await flushPromises()
    await kit.stack.settled()
    return event
  }

  it('opens an app address through the route guard and leaves an unknown one alone', async () => {
    const w = kit.mount(RichText, { props: { content: html } })
    expect((await tap(w, 'unknown')).defaultPrevented).toBe(true)
    expect(kit.paths()).toEqual(['/pages/index/index'])
    expect((await tap(w, 'app')).defaultPrevented).toBe(true)
    expect(kit.paths()).toEqual(['/pages/index/index', '/pages/user/login'])
  })

  it('asks before an outside page opens, in a new tab; another scheme does nothing', async () => {
    const w = kit.mount(RichText, { props: { content: html } })
    // Two answers are queued for the two taps on the outside link: the first is cancelled and
    // opens nothing, the second is confirmed and opens the page.
    kit.p.feedback.answerModal('cancel', 'confirm')
    expect((await tap(w, 'web')).defaultPrevented).toBe(true)
    expect(kit.p.feedback.modals).toEqual([{ title: '提示', content: '即将离开本应用，打开外部网页：\nphish.test' }])
    expect(kit.p.device.webPages).toEqual([])
    await tap(w, 'web')
    expect(kit.p.device.webPages).toEqual(['https://phish.test/login'])

    expect((await tap(w, 'tel')).defaultPrevented).toBe(true)
    // Both modals come from the outside link, so the count staying at two shows that the tel link
    // did not even ask. Its default action is still prevented.
    expect(kit.p.feedback.modals).toHaveLength(2)
    expect(kit.p.device.calls).toEqual([])
    expect(kit.p.device.webPages).toHaveLength(1)
    expect(kit.paths()).toEqual(['/pages/index/index'])
  })
})
