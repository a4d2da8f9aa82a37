/*
 * Checks the fake clock's scheduling without any real waiting. Each test builds its own clock,
 * lets callbacks push labels into a local `ran` array, moves time by hand and compares the array,
 * so a wrong firing order fails as surely as a missing call.
 */
import { describe, expect, it } from 'vitest'
import { createFakeClock } from './clock'

describe('fake clock', () => {
  it('starts at the given time and runs due timers in due order, ties in the order they were set', () => {
    const clock = createFakeClock(1000)
    const ran: string[] = []
    clock.setTimeout(() => ran.push(`b@${clock.now()}`), 200)
    clock.setTimeout(() => ran.push(`a@${clock.now()}`), 100)
    clock.setTimeout(() => ran.push(`c@${clock.now()}`), 200)
    // Due at 1301, one past the 1300 that the advance reaches, so it stays pending.
    clock.setTimeout(() => ran.push('late'), 301)
    expect(clock.now()).toBe(1000)
    clock.advance(300)
    expect(ran).toEqual(['a@1100', 'b@1200', 'c@1200'])
    expect(clock.now()).toBe(1300)
    expect(clock.pending).toBe(1)
  })

  it('runs timers set by a timer when they fall inside the same advance, and skips cleared ones', () => {
    const clock = createFakeClock(0)
    const ran: string[] = []
    const doomed = clock.setTimeout(() => ran.push('cleared'), 50)
    clock.setTimeout(() => {
      ran.push('outer')
      clock.clearTimeout(doomed)
      // Due at 40 + 10 = 50, because a callback sees the clock at its own due time, not at the
      // advance's end.
      clock.setTimeout(() => ran.push(`inner@${clock.now()}`), 10)
      clock.setTimeout(() => ran.push('beyond'), 100)
    }, 40)
    clock.advance(60)
    expect(ran).toEqual(['outer', 'inner@50'])
    clock.advance(100)
    expect(ran).toEqual(['outer', 'inner@50', 'beyond'])
  })

  it('repeats intervals until cleared, interleaved with time-outs', () => {
    const clock = createFakeClock(0)
    const ran: string[] = []
    const every = clock.setInterval(() => ran.push(`tick@${clock.now()}`), 1000)
    clock.setTimeout(() => ran.push('once@1500'), 1500)
    // The end is inclusive: the tick due at exactly 3000 still runs.
    clock.advance(3000)
    expect(ran).toEqual(['tick@1000', 'once@1500', 'tick@2000', 'tick@3000'])
    clock.clearInterval(every)
    clock.advance(5000)
    expect(ran).toHaveLength(4)
    clock.clearTimeout(undefined)
    clock.clearInterval(null)
  })

  it('runAll runs the time-outs left and advanceAsync lets promise work run between timers', async () => {
    const clock = createFakeClock(0)
    const ran: string[] = []
    clock.setTimeout(() => ran.push('far'), 99999)
    clock.runAll()
    expect(ran).toEqual(['far'])
    clock.setTimeout(() => {
      void Promise.resolve().then(() => clock.setTimeout(() => ran.push('chained'), 10))
    }, 10)
    // The clock stands at 99999 after runAll, so the outer timer fires at 100009; flushing
    // promises then registers the chained one for 100019, within the 100029 limit.
    await clock.advanceAsync(30)
    expect(ran).toEqual(['far', 'chained'])
  })
})
