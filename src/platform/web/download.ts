import type { PlatformError } from '../types'

/** A file name for a download: the last part of the address when it has one, else `fallback`. */
export function downloadName(path: string, fallback: string): string {
  if (path.startsWith('blob:')) return fallback
  const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
  return /^[\w.-]{1,80}\.(png|jpe?g|gif|webp)$/i.test(last) ? last : fallback
}

/**
 * Hands a picture (a blob: file handle or a web address) to the browser as a download, which is how a
 * browser "saves to the album". A picture on another origin is fetched first, so it downloads instead
 * of opening.
 */
export async function downloadFile(path: string, fallbackName: string, doc: Document = document): Promise<void> {
  let href = path
  let revoke = false
  if (!path.startsWith('blob:') && !path.startsWith('data:')) {
    try {
      const res = await fetch(path)
      if (!res.ok) throw new Error(`status ${res.status}`)
      href = URL.createObjectURL(await res.blob())
      revoke = true
    } catch (err) {
      throw { errMsg: 'fail', detail: String(err) } satisfies PlatformError
    }
  }
  const a = doc.createElement('a')
  a.href = href
  a.download = downloadName(path, fallbackName)
  a.rel = 'noopener'
  a.style.display = 'none'
  doc.body.appendChild(a)
  a.click()
  a.remove()
  if (revoke) setTimeout(() => URL.revokeObjectURL(href), 60000)
}
