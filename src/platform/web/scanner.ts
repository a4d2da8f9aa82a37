import type { ScannerPort } from '../types'

/**
 * The code scanner of the web: the camera, read by the browser's barcode detector, where the
 * browser has both; otherwise (or when the camera is refused) a field where the code is typed or
 * pasted. The sheet is loaded the first time a scan starts.
 */
export function createWebScanner(): ScannerPort {
  return {
    async scan(options = {}) {
      const { scanCode } = await import('./scannerSheet')
      return scanCode(options)
    },
  }
}
