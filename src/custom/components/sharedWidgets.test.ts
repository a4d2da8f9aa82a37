/*
 * Mounts the shared widgets and checks what they render, emit and open. Most cases mount a widget
 * alone on a fresh kit; the refused claim needs routes, a member and the test server, so it runs
 * in a full app harness. The pop-up draws its rows and claim button only after its picture's load
 * event, so the cases fire that event by hand before looking for either.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createAppHarness, setupWidgetKit, testRoute, useTestServer, widgetPage } from '../../../test/kit'
import { useMemberStore } from '@/store'
import goodsSwiper from './goodsSwiper.vue'
import qyAd from './qyAd.vue'
import WaterFallGoods from './WaterFallGoods.vue'

const server = useTestServer()

/**
 * The two rows cover both threshold wordings: a cost of 0.00 reads 无门槛 and 49.00 reads 满49元使用. A
 * price of 9.90 must show as ¥9, cut rather than rounded, and usetime loses its clock part.
 */
const rows = [
  { itemid: 701, title: '平台通用红包', price: '9.90', cost: '0.00', usetime: '2025-12-31 23:59:59' },
  { itemid: 702, title: '生鲜满减红包', price: '10.00', cost: '49.00', usetime: '2025-09-30 23:59:59' },
]

describe('qyAd', () => {
  it('shows nothing but its background until the picture loads; a tap beside the dialog still closes', async () => {
    const kit = await setupWidgetKit()
    const w = mount(qyAd, { props: { redpackets: rows }, ...kit.mountOptions })
    expect(w.find('[data-test=ad-row]').exists()).toBe(false)
    expect(w.find('[data-test=ad-receive]').exists()).toBe(false)
    // This click comes before the load event on purpose: a picture that never arrives must not
    // leave the user stuck behind the pop-up.
    await w.find('.qy-ad').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    await w.find('.qy-ad__bg').trigger('load')
    expect(w.findAll('[data-test=ad-row]').map((r) => r.text())).toEqual([
      '¥9无门槛平台通用红包有效期2025-12-31',
      '¥10满49元使用生鲜满减红包有效期2025-09-30',
    ])
    w.unmount()
  })

  it('keeps the pop-up open with the message when the claim is refused, and has nothing to claim without rows', async () => {
    const app = await createAppHarness(server, {
      routes: [
        testRoute('/pages/test/ad', widgetPage(qyAd, { redpackets: rows })),
        testRoute('/pages/test/empty', widgetPage(qyAd, { redpackets: [] })),
      ],
    })
    // The member exists only in the store. The login has to be set before the page opens and
    // claims, and the refusal then shows up as the toast checked below.
    useMemberStore(app.pinia).login({ username: 'ghost', token: 'tok-ghost' })
    await app.open('/pages/test/ad')
    await app.wrapper.find('.qy-ad__bg').trigger('load')
    await app.wrapper.find('[data-test=ad-receive]').trigger('click')
    // Awaiting a trigger waits only for the next render, not for the claim's answer; app.settle()
    // comes later, so both taps land before it and must still add up to one request.
    await app.wrapper.find('[data-test=ad-receive]').trigger('click') // a second tap while the first is out
    await app.settle()
    expect(app.calls('index/Member/getHongbao')).toHaveLength(1)
    expect(app.platform.feedback.lastToast()?.title).toBe('登录已过期，请重新登录')
    expect(app.wrapper.find('[data-test=redpacket-popup]').isVisible()).toBe(true)

    await app.open('/pages/test/empty')
    // Lookups are scoped to the second page so that they cannot hit the pop-up opened before it.
    const page = app.wrapper.findAll('[data-page="/pages/test/empty"]')[0]
    await page.find('.qy-ad__bg').trigger('load')
    await page.find('[data-test=ad-receive]').trigger('click')
    expect(app.platform.feedback.lastToast()?.title).toBe('没有领取的红包')
    app.destroy()
  })
})

describe('goodsSwiper', () => {
  it('shows one default slide for an empty list and the default picture for an empty address', async () => {
    const kit = await setupWidgetKit()
    const empty = mount(goodsSwiper, { props: { swiper: [] }, ...kit.mountOptions })
    // An empty list still gives one slide, so the swiper is never blank.
    expect(empty.findAll('[data-test=slide]').map((s) => s.attributes('src'))).toEqual(['/static/default.png'])
    const two = mount(goodsSwiper, { props: { swiper: ['/a.png', ''], height: 600 }, ...kit.mountOptions })
    expect(two.findAll('[data-test=slide]').map((s) => s.attributes('src'))).toEqual(['/a.png', '/static/default.png'])
    empty.unmount()
    two.unmount()
  })
})

describe('WaterFallGoods', () => {
  it('shows prices as plain numbers with the activity labels, and opens the goods page on a tap', async () => {
    const kit = await setupWidgetKit()
    // The tag numbers are expected to come out as labels in the order given: 6 as 折扣, then 3 as
    // 满返.
    const goods = [{ itemid: 101, title: '烟台红富士苹果', thumb: '', price: '12.00', tprice: '16.80', tag: [6, 3] }]
    const w = mount(WaterFallGoods, { props: { goods }, ...kit.mountOptions })
    const card = w.find('[data-test=feed-card]')
    expect(card.find('.waterfall__price').text()).toBe('￥12')
    expect(card.find('.waterfall__tprice').text()).toBe('￥16.8')
    expect(card.findAll('.waterfall__tag').map((t) => t.text())).toEqual(['折扣', '满返'])
    expect(card.find('img').attributes('src')).toBe('/static/default.png')
    await card.trigger('click')
    expect(kit.navigations).toEqual(['open /pages/shopstore/good?id=101'])
    await w.setProps({ goods: [] })
    expect(w.find('[data-test=feed-empty]').exists()).toBe(true)
    w.unmount()
  })
})
