/*
 * Checks the two ways pages pass events: the channel between an opener and its page, and the
 * app-wide bus. They differ in what happens to an event without a listener: a channel side queues
 * it by name until someone listens, while the bus drops it. Both deliver synchronously, and both
 * carry on when a listener throws.
 */
import { describe, expect, it, vi } from 'vitest'
import { createChannelPair, createDetachedChannel } from './channel'
import { createEventBus } from './eventBus'

/**
 * A logger that keeps each call as a level and its arguments, so tests can count errors without
 * printing them.
 */
function recordingLogger() {
  const lines: Array<[string, unknown[]]> = []
  const at = (level: string) => (...args: unknown[]) => void lines.push([level, args])
  return { lines, debug: at('debug'), info: at('info'), warn: at('warn'), error: at('error') }
}

describe('page channel', () => {
  it.each([
    ['opener to page', 'opener', 'page'],
    ['page to opener', 'page', 'opener'],
  ] as const)('keeps events sent %s until a listener registers, then delivers them in order', (_l, from, to) => {
    // Sides are picked by name, so the same steps run in both directions.
    const pair = createChannelPair(recordingLogger())
    pair[from].emit('getParams', { id: 1 })
    pair[from].emit('getParams', { id: 2 })
    pair[from].emit('other', 'x')
    const got: unknown[] = []
    pair[to].on('getParams', (d) => got.push(d))
    // The waiting events are handed over inside the `on` call itself, so nothing needs awaiting.
    expect(got).toEqual([{ id: 1 }, { id: 2 }])
    pair[from].emit('getParams', { id: 3 })
    expect(got).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }])
    // the other name is still waiting
    const other = vi.fn()
    pair[to].on('other', other)
    expect(other).toHaveBeenCalledWith('x')
  })

  it('once takes one waiting event and leaves the rest waiting', () => {
    const { opener, page } = createChannelPair(recordingLogger())
    page.emit('selectAddress', 'a')
    page.emit('selectAddress', 'b')
    const first = vi.fn()
    opener.once('selectAddress', first)
    // A `once` listener is removed before it is called, which ends the hand-over loop after 'a'
    // and leaves 'b' in the queue for the next listener.
    expect(first.mock.calls).toEqual([['a']])
    const rest = vi.fn()
    opener.on('selectAddress', rest)
    expect(rest.mock.calls).toEqual([['b']])
    page.emit('selectAddress', 'c')
    expect(first).toHaveBeenCalledTimes(1)
  })

  it('off removes one listener or all of a name', () => {
    const { opener, page } = createChannelPair(recordingLogger())
    const a = vi.fn()
    const b = vi.fn()
    const offA = opener.on('e', a)
    opener.on('e', b)
    // Removal goes by callback, so `b` stays registered under the same name.
    offA()
    page.emit('e', 1)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledWith(1)
    opener.off('e')
    // With every listener gone, this event goes into the waiting queue; `b` must not hear it.
    page.emit('e', 2)
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('a listener that throws is logged and the next one still hears the event', () => {
    const logger = recordingLogger()
    const { opener, page } = createChannelPair(logger)
    const after = vi.fn()
    opener.on('e', () => {
      throw new Error('boom')
    })
    opener.on('e', after)
    page.emit('e', 1)
    expect(after).toHaveBeenCalledWith(1)
    // The error is caught around each single call, so one failing listener gives one error line.
    expect(logger.lines.filter(([l]) => l === 'error')).toHaveLength(1)
  })

  it('a closed side neither keeps nor delivers, and a detached channel sends nowhere', () => {
    const { opener, page } = createChannelPair(recordingLogger())
    page.close()
    opener.emit('e', 1)
    const cb = vi.fn()
    // A closed side ignores both the earlier emit and this registration, so there is nothing to
    // hand over.
    page.on('e', cb)
    expect(cb).not.toHaveBeenCalled()
    // Its peer is a side that is already closed, so what it emits is dropped on arrival.
    const lone = createDetachedChannel(recordingLogger())
    expect(() => lone.emit('e', 1)).not.toThrow()
  })

  it('keeps at most 100 waiting events per name, dropping the oldest', () => {
    const logger = recordingLogger()
    const { opener, page } = createChannelPair(logger)
    // Sends 0 to 104. From the 101st on, each event pushes out the oldest, so 0 to 4 are lost and
    // 5 comes first.
    for (let i = 0; i < 105; i++) page.emit('e', i)
    const got: number[] = []
    opener.on<number>('e', (d) => got.push(d))
    expect(got).toHaveLength(100)
    expect(got[0]).toBe(5)
  })
})

describe('event bus', () => {
  it('delivers synchronously, in order of registration and of emission', () => {
    const bus = createEventBus()
    const seen: string[] = []
    bus.on<string>('initZiTiDian', (d) => seen.push(`a:${d}`))
    bus.on<string>('initZiTiDian', (d) => seen.push(`b:${d}`))
    bus.emit('initZiTiDian', '1')
    // Lands between the two deliveries only because emit returns after its listeners have run.
    seen.push('between')
    bus.emit('initZiTiDian', '2')
    expect(seen).toEqual(['a:1', 'b:1', 'between', 'a:2', 'b:2'])
  })

  it('once, off and unsubscribe', () => {
    const bus = createEventBus()
    const once = vi.fn()
    const kept = vi.fn()
    const dropped = vi.fn()
    bus.once('e', once)
    bus.on('e', kept)
    const unsub = bus.on('e', dropped)
    // Ends `dropped` alone, before anything is emitted; off('e') further down clears the whole
    // name.
    unsub()
    bus.emit('e', 1)
    bus.emit('e', 2)
    expect(once.mock.calls).toEqual([[1]])
    expect(kept.mock.calls).toEqual([[1], [2]])
    expect(dropped).not.toHaveBeenCalled()
    bus.off('e')
    bus.emit('e', 3)
    expect(kept).toHaveBeenCalledTimes(2)
  })

  it('does not keep events nobody listened to', () => {
    const bus = createEventBus()
    bus.emit('selectBank', 1)
    const cb = vi.fn()
    bus.on('selectBank', cb)
    expect(cb).not.toHaveBeenCalled()
  })

  it('a listener added or removed during delivery takes effect from the next event', () => {
    const bus = createEventBus()
    const late = vi.fn()
    const removed = vi.fn()
    bus.on('e', () => {
      // Emit walks a copy of the list, so `late` is not in it for this event. `removed` is in the
      // copy, but each listener is checked against the live list before its turn and is skipped.
      bus.on('e', late)
      bus.off('e', removed)
    })
    bus.on('e', removed)
    bus.emit('e', 1)
    expect(late).not.toHaveBeenCalled()
    expect(removed).not.toHaveBeenCalled()
    // `late` hears this one through its first registration; the copy added during this delivery
    // would wait for a third event.
    bus.emit('e', 2)
    expect(late).toHaveBeenCalledWith(2)
  })

  it('a listener that throws is reported and the rest still run', () => {
    const errors: unknown[] = []
    // Passing a handler replaces the default one, which logs through the installed platform or
    // else the console.
    const bus = createEventBus((name, err) => errors.push([name, err]))
    const after = vi.fn()
    bus.on('onMessage', () => {
      throw new Error('boom')
    })
    bus.on('onMessage', after)
    expect(() => bus.emit('onMessage', {})).not.toThrow()
    expect(after).toHaveBeenCalled()
    expect(errors).toHaveLength(1)
  })
})
