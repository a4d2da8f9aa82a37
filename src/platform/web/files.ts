// Saved app files on the web. The store itself (IndexedDB) is its own chunk, loaded on the first
// call, so that the first screen does not carry it.
import type { FilesPort } from '../types'

export function createWebFiles(): FilesPort {
  let store: Promise<FilesPort> | null = null
  const files = (): Promise<FilesPort> => {
    store ??= import('./fileStore').then((m) => m.createWebFiles()).catch(() => {
      store = null
      throw { errMsg: 'fail', detail: 'the file store could not load' }
    })
    return store
  }
  return {
    save: async (tempFilePath, name) => (await files()).save(tempFilePath, name),
    list: async () => (await files()).list(),
    open: async (filePath) => (await files()).open(filePath),
    remove: async (filePath) => (await files()).remove(filePath),
  }
}
