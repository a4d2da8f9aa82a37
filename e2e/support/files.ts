/*
 * Reads the saved records inside the page, since IndexedDB belongs to the browser, and hands back
 * only name and size.
 */
import type { Page } from '@playwright/test'

/** The saved files in the browser's store of app files. */
export async function savedFiles(page: Page): Promise<Array<{ name: string; size: number }>> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const req = indexedDB.open('app-files', 1)
        // Runs when the database does not exist yet; with the store created, an untouched browser
        // answers an empty list.
        req.onupgradeneeded = () => req.result.createObjectStore('files', { keyPath: 'filePath' })
        req.onerror = () => reject(req.error)
        req.onsuccess = () => {
          const all = req.result.transaction('files', 'readonly').objectStore('files').getAll()
          all.onsuccess = () => resolve(all.result.map((f: { name: string; size: number }) => ({ name: f.name, size: f.size })))
          all.onerror = () => reject(all.error)
        }
      }),
  )
}
