import type { ScannerPort } from '../types'
import { unavailable } from '../unavailable'

/** The code scanner: not yet offered by the web layer. */
export function createWebScanner(): ScannerPort {
  return { scan: () => unavailable('scanner') }
}
