/*
 * Mounts the empty-state widget without props and checks its icon and exact text.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import customEmpty from './customEmpty.vue'

it('shows an icon over "暂无内容" and nothing else', () => {
  const w = mount(customEmpty)
  expect(w.find('.van-icon').exists()).toBe(true)
  expect(w.text()).toBe('暂无内容')
})
