import type { FilesPort, PlatformError, SavedFile } from '../types'

/** File handles of the memory platform ("memory://…"): what uploads read and downloads write. */
export interface MemoryFileStore {
  /** Adds a file and returns its handle. */
  add(content: BlobPart | Blob, options?: { type?: string; name?: string }): string
  get(path: string): Blob | undefined
  has(path: string): boolean
}

export function createMemoryFileStore(): MemoryFileStore {
  const blobs = new Map<string, Blob>()
  let next = 1
  return {
    add(content, options = {}) {
      const blob = content instanceof Blob && !options.type ? content : new Blob([content], { type: options.type ?? '' })
      const path = `memory://${next++}/${options.name ?? 'file'}`
      blobs.set(path, blob)
      return path
    },
    get: (path) => blobs.get(path),
    has: (path) => blobs.has(path),
  }
}

export interface MemoryFiles extends FilesPort {
  readonly saved: SavedFile[]
  readonly opened: string[]
  /** Makes the next `count` saves fail, as a full disk would. */
  refuseSaves(count?: number): void
  /** Makes the next `count` opens fail, as when no installed viewer takes the file. */
  refuseOpens(count?: number): void
}

const missing = (filePath: string): PlatformError => ({ errMsg: 'fail', detail: `no such file: ${filePath}` })

/** Saved app files kept in a list; `now` stamps their creation time. */
export function createMemoryFiles(store: MemoryFileStore, now: () => number): MemoryFiles {
  const saved: SavedFile[] = []
  const opened: string[] = []
  let next = 1
  let refusals = 0
  let openRefusals = 0
  return {
    saved,
    opened,
    refuseSaves(count = 1) {
      refusals += count
    },
    refuseOpens(count = 1) {
      openRefusals += count
    },
    async save(tempFilePath, name) {
      if (refusals > 0) {
        refusals -= 1
        throw { errMsg: 'fail', detail: 'saving refused' } satisfies PlatformError
      }
      const blob = store.get(tempFilePath)
      const fileName = name ?? tempFilePath.slice(tempFilePath.lastIndexOf('/') + 1)
      const filePath = `saved://${next++}/${fileName}`
      saved.push({ filePath, name: fileName, size: blob?.size ?? 0, createTime: now() })
      return filePath
    },
    list: async () => saved.map((f) => ({ ...f })),
    async open(filePath) {
      if (!saved.some((f) => f.filePath === filePath)) throw missing(filePath)
      if (openRefusals > 0) {
        openRefusals -= 1
        throw { errMsg: 'fail', detail: 'no viewer takes this file' } satisfies PlatformError
      }
      opened.push(filePath)
    },
    async remove(filePath) {
      const at = saved.findIndex((f) => f.filePath === filePath)
      if (at < 0) throw missing(filePath)
      saved.splice(at, 1)
    },
  }
}
