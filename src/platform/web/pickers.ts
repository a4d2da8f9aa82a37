import type { PickersPort } from '../types'
import { unavailable } from '../unavailable'

/** Date, date-range, date-time and option pickers: not yet offered by the web layer. */
export function createWebPickers(): PickersPort {
  return {
    pickDate: () => unavailable('date picker'),
    pickDateRange: () => unavailable('date range picker'),
    pickDateTime: () => unavailable('date-time picker'),
    pickOption: () => unavailable('option picker'),
  }
}
