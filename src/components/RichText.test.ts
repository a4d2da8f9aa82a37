// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RichText from './RichText.vue'

describe('RichText', () => {
  it('shows server HTML only after the sanitiser', () => {
    const w = mount(RichText, {
      props: { content: '<p>规则</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a>' },
    })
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
