import type { PickersPort } from '../types'
import { unavailable } from '../unavailable'

/** The date-range picker is a sheet of day fields (loaded on first use); the other pickers are not offered by the web layer yet. */
export function createWebPickers(): PickersPort {
  return {
    pickDate: () => unavailable('date picker'),
    pickDateRange: (options) => import('./dateRangeSheet').then((m) => m.openDateRangeSheet(options)),
    pickDateTime: () => unavailable('date-time picker'),
    pickOption: () => unavailable('option picker'),
  }
}
