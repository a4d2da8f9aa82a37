/*
 * Checks the gate alone, by counting how often its opening callback runs, and then at work on the
 * mounted home. For the home, `start` builds a fresh app per test, plants the faults before launch
 * and opens the page; the body's held class then tells whether it is still waiting.
 */
import { describe, expect, it } from 'vitest'
import { createAppHarness, useTestServer, type AppHarness } from '../../../../test/kit'
import { launchApp } from '@/store'
import { createFirstLoadGate } from './firstLoadGate'

describe('first-load gate', () => {
  it('opens once every hold is released, each release counting once, and ignores holds once open', () => {
    let opened = 0
    const gate = createFirstLoadGate(() => opened++)
    const a = gate.hold()
    const b = gate.hold()
    a()
    // The second call must not count for `b`: pending goes from 2 to 1 and stays there, so the
    // gate remains shut.
    a()
    expect(opened).toBe(0)
    b()
    expect([opened, gate.opened]).toEqual([1, true])
    gate.hold()
    gate.open()
    expect(opened).toBe(1)
  })
})

describe('the home body', () => {
  const server = useTestServer()
  let app: AppHarness | null = null

  // `prepare` runs between harness creation and launch, so its faults are waiting when the first
  // requests go out.
  async function start(prepare?: () => void): Promise<AppHarness> {
    app = await createAppHarness(server, { token: 'tok-buyer' })
    prepare?.()
    void launchApp(app.pinia)
    await app.settle()
    await app.open('/pages/index/index')
    await app.settle(8)
    return app
  }
  const held = () => app!.wrapper.find('[data-test=home-body]').classes().includes('home__body--held')

  it('shows once the home data and the hot events are in', async () => {
    await start()
    expect(app!.wrapper.find('[data-test=ad-swipe]').exists()).toBe(true)
    expect(app!.wrapper.find('[data-test=home-activity]').exists()).toBe(true)
    expect(held()).toBe(false)
  })

  it('waits for slow hot events 1000 ms at most after the home data', async () => {
    await start(() => server.state.faults.push({ path: 'index/Activity/activityList', kind: 'delay', ms: 3000 }))
    expect(app!.wrapper.find('[data-test=ad-swipe]').exists()).toBe(true)
    expect(held()).toBe(true)
    // Steps of 999 ms and 1 ms put the edge at exactly 1000, while the 3000 ms reply is still out.
    await app!.platform.clock.advanceAsync(999)
    expect(held()).toBe(true)
    await app!.platform.clock.advanceAsync(1)
    expect(held()).toBe(false)
  })

  it('shows what there is when the home data fail', async () => {
    await start(() => server.state.faults.push({ path: 'index/index/index', kind: 'code', code: 500, msg: '服务器错误' }))
    expect(app!.wrapper.find('[data-test=ad-swipe]').exists()).toBe(false)
    expect(held()).toBe(false)
  })
})
