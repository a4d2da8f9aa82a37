// The saved-file store on the web: the bytes live in IndexedDB (they survive a reload and a restart of
// the browser), each under a handle of the form "idb-file://<id>/<name>". Opening a file shows it in
// a new tab when the browser can show it by itself (text, CSV, PDF, pictures), the nearest a browser
// has to the phone's file viewer, and downloads it otherwise.

import type { FilesPort, PlatformError, SavedFile } from '../types'

/** One saved file with its bytes. */
export interface StoredFile extends SavedFile {
  blob: Blob
}

/** Where the saved files are kept; IndexedDB on the web, a map in tests. */
export interface FileRecords {
  put(file: StoredFile): Promise<void>
  get(filePath: string): Promise<StoredFile | undefined>
  all(): Promise<StoredFile[]>
  delete(filePath: string): Promise<void>
}

export interface WebFilesOptions {
  records?: FileRecords
  /** Reads a temporary file handle (a blob: or http(s) address) into bytes. */
  read?: (tempFilePath: string) => Promise<Blob>
  /** Hands a saved file to the browser; default: `showOrDownload`. */
  show?: (blob: Blob, name: string) => void
  now?: () => number
}

const DB_NAME = 'app-files'
const STORE = 'files'
const SCHEME = 'idb-file://'

const failure = (detail: string): PlatformError => ({ errMsg: 'fail', detail })

function promised<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** The saved files in the browser's IndexedDB. */
export function indexedDbRecords(factory: IDBFactory | undefined = globalThis.indexedDB): FileRecords {
  let db: Promise<IDBDatabase> | null = null
  const open = (): Promise<IDBDatabase> => {
    if (!factory) return Promise.reject(failure('IndexedDB is not available'))
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(DB_NAME, 1)
      req.onupgradeneeded = () => req.result.createObjectStore(STORE, { keyPath: 'filePath' })
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    }).catch((e: unknown) => {
      db = null
      throw e
    })
    return db
  }
  const run = async <T>(mode: IDBTransactionMode, fn: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const store = (await open()).transaction(STORE, mode).objectStore(STORE)
    return promised(fn(store))
  }
  return {
    put: async (file) => void (await run('readwrite', (s) => s.put(file))),
    get: (filePath) => run('readonly', (s) => s.get(filePath) as IDBRequest<StoredFile | undefined>),
    all: () => run('readonly', (s) => s.getAll() as IDBRequest<StoredFile[]>),
    delete: async (filePath) => void (await run('readwrite', (s) => s.delete(filePath))),
  }
}

async function readTemp(tempFilePath: string): Promise<Blob> {
  const res = await fetch(tempFilePath)
  if (!res.ok) throw failure(`cannot read ${tempFilePath}: status ${res.status}`)
  return res.blob()
}

function downloadBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}

/** Types a browser shows in a tab by itself; text comes as plain text, so nothing saved ever runs as a page. */
const SHOWN_TYPES = /^(?:text\/(?:plain|csv)|application\/pdf|image\/(?:png|jpeg|gif|webp))$/

export interface ShowDeps {
  /** Opens an address in a new tab; null when the browser refused (a pop-up blocker). */
  openTab: (url: string) => { opener: unknown } | null
  download: (blob: Blob, name: string) => void
}

const browserDeps = (): ShowDeps => ({ openTab: (url) => window.open(url, '_blank'), download: downloadBlob })

/** Shows a saved file in a new tab where the browser can, else (or when the tab is refused) downloads it. */
export function showOrDownload(blob: Blob, name: string, deps: ShowDeps = browserDeps()): void {
  const type = blob.type.split(';')[0].trim().toLowerCase()
  if (!SHOWN_TYPES.test(type)) return deps.download(blob, name)
  const shown = type.startsWith('text/') ? new Blob([blob], { type: 'text/plain;charset=utf-8' }) : blob
  const url = URL.createObjectURL(shown)
  const tab = deps.openTab(url)
  if (!tab) {
    URL.revokeObjectURL(url)
    return deps.download(blob, name)
  }
  tab.opener = null
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}

/** The file name part of a handle or address, without its query: "…/orders.csv?x=1" → "orders.csv". */
export function fileNameOf(path: string, fallback = 'file'): string {
  const bare = path.split(/[?#]/)[0]
  const name = bare.slice(bare.lastIndexOf('/') + 1)
  return name && !name.includes(':') ? decodeURIComponentSafe(name) : fallback
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function createWebFiles(options: WebFilesOptions = {}): FilesPort {
  const records = options.records ?? indexedDbRecords()
  const read = options.read ?? readTemp
  const show = options.show ?? ((blob: Blob, name: string) => showOrDownload(blob, name))
  const now = options.now ?? (() => Date.now())
  let seq = 0
  const wrap = (e: unknown): PlatformError =>
    typeof e === 'object' && e !== null && 'errMsg' in e ? (e as PlatformError) : failure(e instanceof Error ? e.message : String(e))

  return {
    async save(tempFilePath, name) {
      try {
        const blob = await read(tempFilePath)
        const fileName = name || fileNameOf(tempFilePath, 'download')
        const at = now()
        const filePath = `${SCHEME}${at.toString(36)}${(seq++).toString(36)}/${encodeURIComponent(fileName)}`
        await records.put({ filePath, name: fileName, size: blob.size, createTime: at, blob })
        return filePath
      } catch (e) {
        throw wrap(e)
      }
    },
    async list() {
      try {
        const all = await records.all()
        return all
          .map(({ filePath, name, size, createTime }) => ({ filePath, name, size, createTime }))
          .sort((a, b) => a.createTime - b.createTime)
      } catch (e) {
        throw wrap(e)
      }
    },
    async open(filePath) {
      const file = await records.get(filePath).catch((e: unknown) => Promise.reject(wrap(e)))
      if (!file) throw failure(`no such file: ${filePath}`)
      show(file.blob, file.name)
    },
    async remove(filePath) {
      const file = await records.get(filePath).catch((e: unknown) => Promise.reject(wrap(e)))
      if (!file) throw failure(`no such file: ${filePath}`)
      await records.delete(filePath).catch((e: unknown) => Promise.reject(wrap(e)))
    },
  }
}
