// The location picker sheet of the web platform: its own chunk, loaded by location.ts on first use.
import { createApp, h } from 'vue'
import type { PickedLocation, PlatformError } from '../types'
import type { LocationPickerRequest } from './location'
import LocationPicker from './LocationPicker.vue'

/** Mounts the picker sheet over the page until the user takes a place or cancels. */
export function openLocationPickerSheet(request: LocationPickerRequest): Promise<PickedLocation> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let settled = false
    const app = createApp({
      render: () =>
        h(LocationPicker, {
          start: request.start,
          recent: request.recent,
          onPick: (place: PickedLocation) => finish(() => resolve(place)),
          onCancel: () => finish(() => reject({ errMsg: 'cancel' } satisfies PlatformError)),
        }),
    })
    function finish(answer: () => void) {
      if (settled) return
      settled = true
      answer()
      app.unmount()
      host.remove()
    }
    app.mount(host)
  })
}
