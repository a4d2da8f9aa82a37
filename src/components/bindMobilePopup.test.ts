/*
 * Mounts the phone-binding prompt for a signed-in member without a mobile number and follows its
 * two ways out: changing account or opening the binding page. The host opens it through the
 * exposed `open` method, and the cases then tap a button or the mask. Effects are read from the
 * stores, the memory storage and the navigations the kit records.
 */
import { type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { useCartStore, useCommonStore, useMemberStore } from '@/store'
import type { CartGroup, MemberRecord } from '@/types'
import bindMobilePopup from './bindMobilePopup.vue'
import { flushPromises, useWidgetKit } from '../../test/kit'

const kit = useWidgetKit({ storage: { token: 'tok-1' } })
let w: VueWrapper

// Member, cart and token are filled before mounting so that the sign-out case has something to
// clear. The app name is set here because the prompt's text quotes it.
beforeEach(async () => {
  useMemberStore().login({ userid: 7, username: 'buyer', mobile: '', token: 'tok-1' } as unknown as MemberRecord)
  useCartStore().items = [{ cusername: 'shop', list: [] } as unknown as CartGroup]
  useCommonStore().appSetting = { appName: 'Qelmora商城' }
  w = kit.mount(bindMobilePopup)
})

type Prompt = { open: () => void; close: () => void }
/**
 * The mask stays in the DOM while the prompt is closed, so visibility is read from its inline
 * display style and not from its existence.
 */
const shown = () => (w.find('[data-test="mask"]').element as HTMLElement).style.display !== 'none'
const button = (label: string) => w.findAll('button').find((b) => b.text() === label)!

describe('bindMobilePopup', () => {
  it('is hidden until the host opens it, and a tap on the mask closes it', async () => {
    expect(shown()).toBe(false)
    ;(w.vm as unknown as Prompt).open()
    await w.vm.$nextTick()
    expect(shown()).toBe(true)
    expect(w.text()).toContain('绑定手机号')
    expect(w.text()).toContain('Qelmora商城申请获取您的手机号，您需要绑定手机号才能使用正常的功能')
    expect((w.find('[data-test="mask"]').element as HTMLElement).style.zIndex).toBe('1101')
    await w.find('[data-test="mask"]').trigger('click')
    expect(shown()).toBe(false)
  })

  it('"更换账号" signs out, empties the cart and restarts at the sign-in page in one navigation', async () => {
    ;(w.vm as unknown as Prompt).open()
    await w.vm.$nextTick()
    await button('更换账号').trigger('click')
    await flushPromises(60)
    // Comparing the whole list proves that a single navigation was made. A restart also drops the
    // pages below, hence the one path left on the next line.
    expect(kit.navigations).toEqual(['restart /pages/user/login'])
    expect(kit.paths()).toEqual(['/pages/user/login'])
    const member = useMemberStore()
    expect(member.detail).toBe('')
    expect(member.isSign).toBe(false)
    expect(kit.p.storage.get('token')).toBeNull()
    expect(useCartStore().items).toEqual([])
  })

  it('"立即绑定" opens the binding page on top and leaves the prompt open', async () => {
    ;(w.vm as unknown as Prompt).open()
    await w.vm.$nextTick()
    await button('立即绑定').trigger('click')
    await flushPromises()
    expect(kit.navigations).toEqual(['open /pages/user/setmobile'])
    expect(kit.paths()).toEqual(['/pages/index/index', '/pages/user/setmobile'])
    // The prompt remains open beneath the binding page, so it is still there if the user comes
    // back without binding.
    expect(shown()).toBe(true)
  })
})
