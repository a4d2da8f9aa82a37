/*
 * Runs the home tab inside the full app harness and checks what it draws, which requests it sends
 * and when its pop-ups appear. Each test calls `start`, which creates the app, lets the test alter
 * the server's state, launches and opens the home; the helpers below then read whichever app is
 * current. Timed behaviour is driven by advancing the platform clock, and page events by running
 * the page's hooks directly. Counting the recorded requests shows that nothing is loaded twice.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppHarness, useTestServer, type AppHarness } from '../../../../test/kit'
import { entryInternal } from '@/platform/stack/stack'
import { launchApp, useCommonStore } from '@/store'

const server = useTestServer()
/**
 * Shared by the helpers and replaced by each `start`. A test that starts twice destroys the first
 * app before the second one takes its place.
 */
let app: AppHarness | null = null

/**
 * The order matters: `prepare` needs the server's state before `launchApp` sends anything, and the
 * home is opened only after the launch has settled.
 */
async function start(options: Parameters<typeof createAppHarness>[1] = {}, prepare?: () => void): Promise<AppHarness> {
  app = await createAppHarness(server, options)
  prepare?.()
  void launchApp(app.pinia)
  await app.settle()
  await app.open('/pages/index/index')
  await app.settle(8)
  return app
}

/**
 * Searches the page anew at each call, so a result reflects the latest render and the app of the
 * latest `start`.
 */
const $ = (sel: string) => app!.wrapper.find(sel)
const $$ = (sel: string) => app!.wrapper.findAll(sel)
/**
 * Takes the bottom entry of the stack, which is the home in these tests, so that reach-bottom and
 * scroll can be run without real scrolling.
 */
const hooks = () => entryInternal(app!.stack.entries[0])!.hooks
/**
 * Keeps only the calls with `isrecommend` 3, so other uses of the same endpoint do not disturb the
 * page numbers compared.
 */
const feedPages = () => app!.calls('index/Index/productList').filter((c) => (c.body as { isrecommend?: number }).isrecommend === 3).map((c) => (c.body as { page: number }).page)

/**
 * Hides and shows the whole app, which makes the home run its show handling again without leaving
 * the page stack.
 */
async function showAgain(): Promise<void> {
  app!.stack.appHidden()
  app!.stack.appShown()
  await app!.settle(8)
}

/** The coupon pop-ups show their content once their background picture has loaded. */
async function loadPopupPictures(): Promise<void> {
  for (const img of $$('.qy-ad__bg')) await img.trigger('load')
}

describe('home tab', () => {
  it('draws the shop window from the home data and pages the feed up to 20 goods', async () => {
    await start({ token: 'tok-buyer' })
    expect($$('[data-test^=ad-slide-]')).toHaveLength(4)
    expect($$('[data-test=category-cell]').map((c) => c.text())).toEqual(['生鲜果蔬', '休闲食品', '日用百货', '水果', '蔬菜', '坚果炒货', '饼干糕点', '个人护理', '服饰'])
    expect($$('[data-test=flash-item]')).toHaveLength(5)
    expect($('[data-test=flash-item]').text()).toContain('￥15.9')
    expect($$('[data-test=box-select] .home__box-item')).toHaveLength(2)
    expect($$('[data-test=box-news] .home__box-item')).toHaveLength(2)
    expect($$('[data-test=event-card]')).toHaveLength(3) // four events: one big, two small
    expect($$('[data-test=feed-card]')).toHaveLength(10)
    expect($('[data-test=pickup-row]').exists()).toBe(true)

    expect($('[data-test=home-market]').exists()).toBe(false) // loads 400 ms after creation
    await app!.platform.clock.advanceAsync(400)
    await app!.settle()
    expect($$('[data-test=home-market] .home-market__item')).toHaveLength(4)

    // Page 2 takes the feed from 10 goods to 20, which is the cap, so the second reach-bottom and
    // the later show must add no request.
    hooks().run('reachBottom')
    await app!.settle()
    expect($$('[data-test=feed-card]')).toHaveLength(20)
    hooks().run('reachBottom') // full: nothing more is asked
    await showAgain()
    expect(feedPages()).toEqual([1, 2])
    const first = app!.calls('index/Index/productList')[0].body
    expect(first).toEqual({ page: 1, isrecommend: 3, asc: 'desc', view_username: 'buyer' })
  })

  it('counts the flash sale down once a second and colours its title bar once scrolled', async () => {
    await start()
    const clock = () => $('[data-test=flash-clock]').text()
    const before = clock()
    await app!.platform.clock.advanceAsync(1000)
    expect(clock()).not.toBe(before)
    // The hours are fixed at "00" and the minutes may run past 59, so a sale of 7199 seconds reads
    // 00:119:59; hence two or three digits in the middle.
    expect(clock()).toMatch(/^00:\d{2,3}:\d{2}$/)
    hooks().run('pageScroll', { scrollTop: 30 })
    await app!.settle(1)
    // The style may read back as the hex text or as its rgb form; fc, 67 and 03 are 252, 103 and
    // 3.
    expect(($('[data-test=home-header]').element as HTMLElement).style.background).toMatch(/#fc6703|rgb\(252, 103, 3\)/)
  })

  it('opens advert routes of the route table and only logs any other', async () => {
    await start()
    await $('[data-test=ad-slide-1]').trigger('click') // /pages/promo/memberday?id=7: not a route of this app
    await app!.settle()
    // A depth of 1 means that the home is still the only page, so the click opened nothing.
    expect(app!.stack.depth).toBe(1)
    expect(app!.platform.logger.text()).toContain('/pages/promo/memberday?id=7')
    await $('[data-test=ad-slide-0]').trigger('click')
    await app!.settle()
    expect(app!.stack.current?.url).toBe('/pages/index/about?from=ad')
  })
})

describe('coupon pop-ups', () => {
  it('claims the red packets while signed in, then shows the new-member coupons', async () => {
    await start({ token: 'tok-buyer' })
    await loadPopupPictures()
    const red = $('[data-test=redpacket-popup]')
    expect(red.isVisible()).toBe(true)
    expect(red.findAll('[data-test=ad-row]').map((r) => r.text())).toEqual([
      expect.stringContaining('¥5无门槛'),
      expect.stringContaining('¥10满49元使用'),
      expect.stringContaining('¥20满99元使用'),
    ])
    expect(red.text()).toContain('新人专享券')
    await red.find('[data-test=ad-receive]').trigger('click')
    await app!.settle(8)
    expect(app!.platform.feedback.toasts.map((t) => t.title)).toContain('领取成功')
    // One request claims all three red packets, with their ids joined by commas.
    expect(app!.calls('index/Member/getHongbao')[0].body).toEqual({ id: '701,702,703', username: 'buyer' })
    expect($('[data-test=redpacket-popup]').isVisible()).toBe(false)
    expect(useCommonStore(app!.pinia).showProp).toBe(false)
    // The new-member pop-up waits for a background picture too, so the load event is fired again
    // before its text is read.
    await loadPopupPictures()
    const fresh = $('[data-test=newmember-popup]')
    expect(fresh.isVisible()).toBe(true)
    expect(fresh.text()).toContain('恭喜您获得新客券')
    expect(fresh.find('[data-test=ad-receive]').exists()).toBe(false)
    await fresh.find('[data-test=ad-close]').trigger('click')
    expect($('[data-test=newmember-popup]').isVisible()).toBe(false)
  })

  it('sends a signed-out visitor to the sign-in page and skips the new-member check', async () => {
    await start()
    await loadPopupPictures()
    await $('[data-test=redpacket-popup] [data-test=ad-receive]').trigger('click')
    await app!.settle()
    expect(app!.stack.current?.path).toBe('/pages/user/login')
    // The exact comparison also shows that no `username` goes out for a signed-out visitor.
    expect(app!.calls('index/Member/adHongbaoList')[0].body).toEqual({ page: 1 })
    expect(app!.calls('index/Index/getNewMemberPromo')).toHaveLength(0)
  })
})

describe('home data and feed edge cases', () => {
  it('opens the advert modal 400 ms after the first load, and not when HOME_AD_IMAGE is 0', async () => {
    await start()
    await app!.platform.clock.advanceAsync(400)
    expect($('[data-test=home-ad]').classes()).toContain('home-ad--show')
    await $('[data-test=home-ad-close]').trigger('click')
    expect($('[data-test=home-ad]').classes()).not.toContain('home-ad--show')
    app!.destroy()

    // The setting is changed before launch, because the app reads its settings while starting.
    await start({}, () => {
      server.state.appSettings.find((e) => e.key === 'HOME_AD_IMAGE')!.value = '0'
    })
    await app!.platform.clock.advanceAsync(400)
    expect($('[data-test=home-ad]').classes()).not.toContain('home-ad--show')
  })

  it('keeps the advert modal and the red-packet pop-up from growing on screen while their pictures arrive', async () => {
    await start()
    await app!.platform.clock.advanceAsync(400)
    // Opened, the advert modal stays invisible until its picture is in (or has failed).
    const modal = $('[data-test=home-ad]')
    // Both classes are expected together: the modal already counts as open while it waits for its
    // picture, and only the waiting class goes when the load event comes.
    expect(modal.classes()).toEqual(expect.arrayContaining(['home-ad--show', 'home-ad--waiting']))
    await $('[data-test=home-ad-image]').trigger('load')
    expect(modal.classes()).toContain('home-ad--show')
    expect(modal.classes()).not.toContain('home-ad--waiting')
    // The red-packet pop-up has its picture's box and its close icon's place before the picture is in.
    const bg = $('[data-test=redpacket-popup] .qy-ad__bg')
    expect([bg.attributes('width'), bg.attributes('height')]).toEqual(['690', '900'])
    expect($('[data-test=redpacket-popup] [data-test=ad-close]').classes()).toContain('qy-ad__close--waiting')
    expect($('[data-test=redpacket-popup] [data-test=ad-title]').exists()).toBe(false)
    await loadPopupPictures()
    expect($('[data-test=redpacket-popup] [data-test=ad-close]').classes()).not.toContain('qy-ad__close--waiting')
    expect($('[data-test=redpacket-popup] [data-test=ad-title]').exists()).toBe(true)
  })

  it.each([
    ['0', false],
    ['/uploads/demo/ad-modal.svg', true],
  ])('with the settings still out at 400 ms, the advert modal waits for them (HOME_AD_IMAGE %j → shown: %j)', async (image, shown) => {
    await start({}, () => {
      server.state.appSettings.find((e) => e.key === 'HOME_AD_IMAGE')!.value = image
      // The reply takes 600 ms and the modal is due at 400 ms, so the timer runs out before the
      // app knows whether the advert is switched on.
      server.state.faults.push({ path: 'index/index/getSettings', kind: 'delay', ms: 600, times: 1 })
    })
    await app!.platform.clock.advanceAsync(400)
    // Expected for both rows: at this moment the setting is unknown, so even the enabled advert
    // must not show yet.
    expect($('[data-test=home-ad]').classes()).not.toContain('home-ad--show')
    // A call has no status until it is answered, so this polls until the settings are in; only
    // then can the two rows differ.
    await vi.waitFor(() => expect(app!.calls('index/index/getSettings').every((c) => c.status !== undefined)).toBe(true))
    await app!.settle()
    expect($('[data-test=home-ad]').classes().includes('home-ad--show')).toBe(shown)
  })

  it('loads the home data once although the server sends no adverts', async () => {
    await start({}, () => {
      // An empty advert list is a valid reply. If the home took it for data not yet loaded, each
      // later show would fetch the home data again.
      server.state.homeAdverts.length = 0
    })
    await app!.platform.clock.advanceAsync(400)
    await $('[data-test=home-ad-close]').trigger('click')
    await showAgain()
    await showAgain()
    await app!.platform.clock.advanceAsync(400)
    expect(app!.calls('index/index/index')).toHaveLength(1)
    // The time for opening has passed once more since the visitor closed the modal, so this shows
    // that later shows do not bring it back.
    expect($('[data-test=home-ad]').classes()).not.toContain('home-ad--show')
    expect(feedPages()).toEqual([1, 2]) // each later show asks the next page, up to 20 goods
  })

  it('empties the selection box when the feed has no goods at all; keeps it when a later page ends the feed', async () => {
    await start({}, () => {
      // The refusal hits page 1 only once, which is the case where the feed reports that there are
      // no goods at all and the home clears its box.
      server.state.faults.push({ path: 'index/Index/productList', kind: 'code', code: 400, msg: '暂无商品', times: 1 })
    })
    expect($('[data-test=goods-boxes]').exists()).toBe(false)
    expect($('[data-test=feed-empty]').exists()).toBe(true)
    app!.destroy()

    // 14 goods on sale: pages of 10 and 4, then code 400 ends the feed.
    await start({}, () => {
      // Leaves the first 14 goods on sale and takes the rest off by changing their status.
      server.state.goods.filter((g) => g.status === 3).slice(14).forEach((g) => (g.status = 4))
    })
    hooks().run('reachBottom')
    await app!.settle()
    hooks().run('reachBottom')
    await app!.settle()
    // With 14 goods the cap of 20 is not reached, so it is the end marked by page 3 that must stop
    // this request and the one on the next show.
    hooks().run('reachBottom')
    await showAgain()
    expect(feedPages()).toEqual([1, 2, 3])
    expect($$('[data-test=feed-card]')).toHaveLength(14)
    expect($$('[data-test=box-select] .home__box-item')).toHaveLength(2)
  })
})
