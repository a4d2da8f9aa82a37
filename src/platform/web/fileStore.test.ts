/*
 * Runs the saved-file store with an in-memory map in place of IndexedDB and with the reader, the
 * viewer and the clock passed in, so its results are fixed. The first two cases drive the store
 * object: a save reads the temporary handle, stamps it from the clock and puts a record that list,
 * open and remove then look up by handle. The table-driven cases call the naming and the
 * show-or-download helpers directly, without a store.
 */
import { describe, expect, it } from 'vitest'
import { createWebFiles, fileNameOf, showOrDownload, type FileRecords, type StoredFile } from './fileStore'

function mapRecords(): FileRecords & { map: Map<string, StoredFile> } {
  const map = new Map<string, StoredFile>()
  return {
    map,
    put: async (f) => void map.set(f.filePath, f),
    // An absent handle gives undefined, which open and remove turn into a "fail" rejection.
    get: async (p) => map.get(p),
    all: async () => [...map.values()],
    delete: async (p) => void map.delete(p),
  }
}

describe('saved files on the web', () => {
  it('keeps the bytes of a temporary file, lists them oldest first, opens and removes them', async () => {
    const records = mapRecords()
    const shown: Array<[number, string]> = []
    let clock = 1000
    const files = createWebFiles({
      records,
      // The text for blob:a is 12 bytes (8 for the header line, 4 for the row), the size expected
      // below.
      read: async (temp) => new Blob([temp === 'blob:a' ? 'id,name\n1,x\n' : 'z']),
      show: (blob, name) => void shown.push([blob.size, name]),
      // A save reads the clock once, so the two files get 1000 and 1001 and their order is
      // certain.
      now: () => clock++,
    })
    const first = await files.save('blob:a', 'orders.csv')
    const second = await files.save('https://shop.example/uploads/export-7.csv?x=1')
    // The exact match also proves that the blob is left out of the listing.
    expect(await files.list()).toEqual([
      { filePath: first, name: 'orders.csv', size: 12, createTime: 1000 },
      { filePath: second, name: 'export-7.csv', size: 1, createTime: 1001 },
    ])
    await files.open(first)
    expect(shown).toEqual([[12, 'orders.csv']])
    await files.remove(first)
    expect((await files.list()).map((f) => f.filePath)).toEqual([second])
    // The handle is looked up before deleting, so a second removal is an error and not a silent
    // no-op.
    await expect(files.remove(first)).rejects.toMatchObject({ errMsg: 'fail' })
    await expect(files.open('idb-file://none/x')).rejects.toMatchObject({ errMsg: 'fail' })
  })

  it('fails a save whose temporary file cannot be read, keeping nothing', async () => {
    const records = mapRecords()
    const files = createWebFiles({ records, read: async () => Promise.reject(new Error('gone')) })
    await expect(files.save('blob:lost')).rejects.toMatchObject({ errMsg: 'fail', detail: 'gone' })
    expect(records.map.size).toBe(0)
  })

  // "blob:" has no slash, so the whole text is the candidate name; its colon rules it out and the
  // fallback is used.
  it.each([
    ['https://h/uploads/a%20b.csv?t=1#x', 'a b.csv'],
    ['blob:http://h/1234-5678', '1234-5678'],
    ['blob:', 'file'],
  ])('names %s as %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name)
  })

  it.each([
    ['text/csv', true, 'tab'],
    ['application/pdf', true, 'tab'],
    ['text/csv', false, 'download'],
    ['text/html', true, 'download'],
    ['image/svg+xml', true, 'download'],
    ['application/vnd.ms-excel', true, 'download'],
  ])('opens a %s file (tab allowed: %s) by %s', (type, allowed, how) => {
    const seen: string[] = []
    const tab = { opener: {} as unknown }
    showOrDownload(new Blob(['a,b'], { type }), 'x', {
      openTab: () => (seen.push('tab'), allowed ? tab : null),
      download: () => void seen.push('download'),
    })
    // A refused tab leaves tab, then download, in the list, so the last entry is the way that took
    // effect.
    expect(seen.at(-1)).toBe(how)
    if (how === 'tab') expect(tab.opener).toBeNull()
  })
})
