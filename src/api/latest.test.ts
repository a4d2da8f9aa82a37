/*
 * Pins down which of several overlapping calls latest() lets through. Most cases use promises
 * settled by hand, so each test fixes the order of replies without timers. The last one sends two
 * real endpoint calls to the test server and makes the first come back late.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer, createAppHarness } from '../../test/kit'
import { endpoint } from './core'
import { isStale, latest, STALE } from './latest'

/** A promise settled by hand. */
function deferred<T>() {
  // The promise executor runs synchronously inside the constructor, so both functions are set
  // before the object is returned.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('latest(): only the newest reply counts', () => {
  it('a slow older reply that arrives after a newer one is dropped', async () => {
    const offers = latest()
    const older = deferred<string>()
    const newer = deferred<string>()
    // Tickets are taken in the order of the run() calls: 1 here, 2 on the next line. When the
    // older reply settles, 1 no longer equals the counter.
    const first = offers.run(() => older.promise)
    const second = offers.run(() => newer.promise)
    newer.resolve('newer')
    expect(await second).toBe('newer')
    older.resolve('older')
    expect(await first).toBe(STALE)
    expect(offers.pending).toBe(false)
  })

  it('an older reply that arrives first is dropped as well; only the newest is applied', async () => {
    const offers = latest()
    const applied: string[] = []
    const older = deferred<string>()
    const newer = deferred<string>()
    const apply = async (p: Promise<string>) => {
      const r = await offers.run(() => p)
      if (!isStale(r)) applied.push(r)
    }
    const runs = [apply(older.promise), apply(newer.promise)]
    older.resolve('older')
    newer.resolve('newer')
    await Promise.all(runs)
    expect(applied).toEqual(['newer'])
  })

  it('drop() makes every call out stale; a stale rejection is swallowed, a current one is not', async () => {
    const list = latest()
    const out = deferred<string>()
    const first = list.run(() => out.promise)
    expect(list.pending).toBe(true)
    list.drop()
    expect(list.pending).toBe(false)
    // drop() moved the counter from 1 to 2, so this rejection resolves to STALE. The run below
    // takes ticket 3, still the newest when it fails, and rethrows.
    out.reject(new Error('late'))
    expect(await first).toBe(STALE)
    await expect(list.run(() => Promise.reject(new Error('now')))).rejects.toThrow('now')
  })

  describe('against the server', () => {
    const server = useTestServer()
    it('of two report loads out at once, the slow first one is dropped when it comes back last', async () => {
      const app = await createAppHarness(server, { token: 'tok-shopowner' })
      const baobiao = endpoint<{ username: string; starttime?: string; endtime?: string }, { order_num?: number }>('index/Company/baobiao', 'callback')
      const totals = latest()
      server.state.faults.push({ path: 'index/Company/baobiao', kind: 'delay', ms: 250, times: 1 })
      const slow = totals.run(() => baobiao({ username: 'shopowner' }, { by: 'background' }))
      const fast = totals.run(() => baobiao({ username: 'shopowner', starttime: '2000-01-01', endtime: '2000-01-02' }, { by: 'background' }))
      expect((await fast).kind).toBe('ok')
      expect((await slow).kind).toBe('stale')
      // Dropping a reply does not cancel its request: both calls are still counted.
      expect(app.calls('index/Company/baobiao')).toHaveLength(2)
    })
  })
})
