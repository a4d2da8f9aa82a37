import type { FilesPort } from '../types'
import { unavailable } from '../unavailable'

/** Saved app files: not yet offered by the web layer. */
export function createWebFiles(): FilesPort {
  return {
    save: () => unavailable('file saving'),
    list: () => unavailable('file listing'),
    open: () => unavailable('file opening'),
    remove: () => unavailable('file removal'),
  }
}
