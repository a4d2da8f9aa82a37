// The sound player and the recorder are loaded the first time a page asks for one: calls made
// before they arrive are carried out, in order, once they have.
import type { AudioPlayer, AudioRecorder, LoggerPort, Unsubscribe } from '../types'

/**
 * A wrapper for an object that may not exist yet. run() takes a call to make on it, and listen()
 * takes a subscription and gives back an Unsubscribe that works straight away.
 */
type Real<T> = { run(fn: (real: T) => void): void; listen(fn: (real: T) => Unsubscribe): Unsubscribe }

/**
 * Starts load() at once, so creating a player or recorder begins the import. Until it resolves,
 * `real` stays null and run() queues.
 */
function deferred<T>(load: () => Promise<T>, logger?: LoggerPort): Real<T> {
  let real: T | null = null
  const queue: Array<(real: T) => void> = []
  load().then(
    (r) => {
      real = r
      // `real` is set before this loop, so a call made from inside a queued one runs directly
      // instead of landing in the emptied queue.
      for (const fn of queue.splice(0)) fn(r)
    },
    (e: unknown) => logger?.warn('[audio] not loaded', e),
  )
  const run = (fn: (r: T) => void) => (real ? fn(real) : void queue.push(fn))
  return {
    run,
    listen(fn) {
      let off: Unsubscribe | null = null
      // Covers an unsubscribe made before the load ends: the queued subscription is then skipped.
      let dropped = false
      run((r) => {
        if (!dropped) off = fn(r)
      })
      return () => {
        dropped = true
        off?.()
      }
    },
  }
}

export function lazyAudioPlayer(logger?: LoggerPort): AudioPlayer {
  const p = deferred(() => import('./audio').then((m) => m.createWebAudioPlayer()), logger)
  return {
    play: (src, options) => p.run((r) => r.play(src, options)),
    stop: () => p.run((r) => r.stop()),
    onEnded: (cb) => p.listen((r) => r.onEnded(cb)),
    onError: (cb) => p.listen((r) => r.onError(cb)),
    destroy: () => p.run((r) => r.destroy()),
  }
}

export function lazyRecorder(logger?: LoggerPort): AudioRecorder {
  const p = deferred(() => import('./audio').then((m) => m.createWebRecorder(logger)), logger)
  return {
    start: (options) => p.run((r) => r.start(options)),
    stop: () => p.run((r) => r.stop()),
    onStop: (cb) => p.listen((r) => r.onStop(cb)),
    onError: (cb) => p.listen((r) => r.onError(cb)),
    destroy: () => p.run((r) => r.destroy()),
  }
}
