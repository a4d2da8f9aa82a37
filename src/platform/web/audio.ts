// Sound on the web: playback through an <audio> element, recording through the microphone with
// MediaRecorder. The browser chooses the recording's format (webm or ogg in Chromium, mp4 in
// Safari); the file is a blob: handle that uploads read like a picked picture.

import type { AudioPlayer, AudioRecorder, LoggerPort, PlatformError, Recording, Unsubscribe } from '../types'

/**
 * A set of callbacks for one event. Adding the same function twice keeps one entry, so it is
 * called once per emit and either unsubscribe removes it.
 */
class Listeners<T extends unknown[]> {
  private readonly set = new Set<(...args: T) => void>()
  add(cb: (...args: T) => void): Unsubscribe {
    this.set.add(cb)
    return () => void this.set.delete(cb)
  }
  emit(...args: T): void {
    // Iterates over a copy, so a callback that subscribes or unsubscribes during the emit does not
    // change who is called in this round.
    for (const cb of [...this.set]) cb(...args)
  }
  clear(): void {
    this.set.clear()
  }
}

/** What the player needs of an audio element. */
export interface AudioElementLike {
  src: string
  currentTime: number
  play(): Promise<void> | void
  pause(): void
  addEventListener(type: 'ended' | 'error', cb: () => void): void
}

/**
 * Plays through one element, made on first use and reused for each later sound. Failures reach
 * onError by three routes: the element's error event, a rejected play() and a thrown exception.
 */
export function createWebAudioPlayer(make: () => AudioElementLike = () => new Audio()): AudioPlayer {
  const ended = new Listeners<[]>()
  const errors = new Listeners<[PlatformError]>()
  let element: AudioElementLike | null = null
  const el = (): AudioElementLike => {
    if (element) return element
    const a = make()
    a.addEventListener('ended', () => ended.emit())
    a.addEventListener('error', () => errors.emit({ errMsg: 'fail', detail: 'sound not playable' }))
    // Kept so that the two element listeners are attached once; attaching them on each play would
    // report one ending several times.
    element = a
    return a
  }
  return {
    play(src) {
      const a = el()
      a.pause()
      a.src = src
      a.currentTime = 0
      try {
        const started = a.play()
        // The element type allows play() to return nothing. Where it returns a promise, a browser
        // that blocks autoplay rejects it without firing an error event.
        if (started && typeof started.catch === 'function') {
          started.catch((e: unknown) => errors.emit({ errMsg: 'fail', detail: e instanceof Error ? e.message : String(e) }))
        }
      } catch (e) {
        errors.emit({ errMsg: 'fail', detail: e instanceof Error ? e.message : String(e) })
      }
    },
    stop() {
      // Pausing does not fire "ended", so onEnded stays silent after a stop.
      element?.pause()
    },
    onEnded: (cb) => ended.add(cb),
    onError: (cb) => errors.add(cb),
    destroy() {
      element?.pause()
      element = null
      ended.clear()
      errors.clear()
    },
  }
}

export function createWebRecorder(logger?: LoggerPort): AudioRecorder {
  const stopped = new Listeners<[Recording]>()
  const errors = new Listeners<[PlatformError]>()
  let recorder: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let limit: ReturnType<typeof setTimeout> | undefined
  let startedAt = 0
  // True from start until stop. It lets a stop made while the permission prompt is still open
  // cancel the recording that has not begun.
  let wanted = false

  const release = () => {
    clearTimeout(limit)
    // Stopping the tracks is what frees the microphone; ending the recorder alone leaves the
    // stream live.
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    recorder = null
  }

  function stop(): void {
    wanted = false
    clearTimeout(limit)
    // Only asks the recorder to finish. The file is built later, in its "stop" handler, which also
    // releases the stream.
    if (recorder && recorder.state !== 'inactive') recorder.stop()
  }

  return {
    start({ maxDurationMs }) {
      // A start during a running recording is ignored, and its time limit stays as it was.
      if (recorder) return
      wanted = true
      if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
        errors.emit({ errMsg: 'unavailable', detail: 'recording is not available in this browser' })
        return
      }
      navigator.mediaDevices.getUserMedia({ audio: true }).then(
        (s) => {
          if (!wanted) {
            s.getTracks().forEach((t) => t.stop())
            return
          }
          stream = s
          const chunks: Blob[] = []
          const r = new MediaRecorder(s)
          recorder = r
          r.addEventListener('dataavailable', (ev) => {
            if (ev.data.size) chunks.push(ev.data)
          })
          r.addEventListener('stop', () => {
            const durationMs = Date.now() - startedAt
            const blob = new Blob(chunks, { type: r.mimeType || 'audio/webm' })
            // Released before the emit, so an onStop callback may call start again at once; with
            // recorder still set, that start would return early.
            release()
            stopped.emit({ filePath: URL.createObjectURL(blob), durationMs })
          })
          r.addEventListener('error', () => {
            release()
            errors.emit({ errMsg: 'fail', detail: 'recording failed' })
          })
          startedAt = Date.now()
          // Without a time slice the data is held back until the recorder stops, and
          // "dataavailable" fires before "stop", so chunks is complete when the blob is made.
          r.start()
          // The limit takes the same path as a manual stop, so a recording cut off at
          // maxDurationMs is also delivered through onStop.
          limit = setTimeout(stop, maxDurationMs)
        },
        (e: unknown) => {
          logger?.warn('[audio] microphone refused')
          errors.emit({ errMsg: 'denied', detail: e instanceof Error ? e.name : String(e) })
        },
      )
    },
    stop,
    onStop: (cb) => stopped.add(cb),
    onError: (cb) => errors.add(cb),
    destroy() {
      // The recorder's "stop" event arrives after this function has returned and finds no
      // listeners, so a recording cut short by destroy is not reported.
      stop()
      release()
      stopped.clear()
      errors.clear()
    },
  }
}
