import { describe, expect, it, vi } from 'vitest'
import { createWebMedia, pickImageFiles, previewList } from './media'

describe('picture preview', () => {
  it('shows the pictures from the one asked for, closing on the back button', () => {
    const preview = vi.fn()
    const media = createWebMedia(undefined, { preview })
    media.previewImages({ urls: ['a.png', 'b.png'], current: 1 })
    expect(preview).toHaveBeenCalledWith({ images: ['a.png', 'b.png'], startPosition: 1, closeOnPopstate: true })
  })

  it('opens nothing without a picture', () => {
    const preview = vi.fn()
    createWebMedia(undefined, { preview }).previewImages({ urls: ['', '  '] })
    expect(preview).not.toHaveBeenCalled()
  })

  it.each([
    [['a', 'b'], 5, 0],
    [['a', 'b'], -1, 0],
    [['a', 'b'], 'b', 1],
    [['a', '', 'c'], undefined, 0],
  ])('starts %j at %j → %i', (urls, current, start) => {
    expect(previewList(urls, current).startPosition).toBe(start)
  })

  it('logs a preview that fails instead of throwing', () => {
    const warn = vi.fn()
    const logger = { debug: vi.fn(), info: vi.fn(), warn, error: vi.fn() }
    const media = createWebMedia(logger, {
      preview: () => {
        throw new Error('no DOM')
      },
    })
    expect(() => media.previewImages({ urls: ['a.png'] })).not.toThrow()
    expect(warn).toHaveBeenCalled()
  })

  it('saving to the album downloads the picture (a browser has no album)', async () => {
    const seen: Array<{ href: string; download: string }> = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      seen.push({ href: this.href, download: this.download })
    })
    await createWebMedia().saveToAlbum('blob:http://127.0.0.1/poster-1').finally(() => click.mockRestore())
    expect(seen).toEqual([{ href: 'blob:http://127.0.0.1/poster-1', download: 'image.png' }])
  })
})

describe('picking pictures through the file chooser', () => {
  function chooser(pick: (input: HTMLInputElement) => void): Promise<File[]> {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      pick(this)
    })
    return pickImageFiles(1, true).finally(() => click.mockRestore())
  }

  it('answers the chosen pictures, asks for the camera when only the camera is wanted, and leaves no input behind', async () => {
    const photo = new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' })
    let capture: string | null = null
    const files = await chooser((input) => {
      capture = input.getAttribute('capture')
      Object.defineProperty(input, 'files', { value: [photo, new File(['x'], 'b.txt', { type: 'text/plain' })] })
      input.dispatchEvent(new Event('change'))
    })
    expect(files).toEqual([photo])
    expect(capture).toBe('environment')
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })

  it.each([
    ['closing the chooser is a cancel', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')), 'cancel'],
    ['choosing a file that is no picture says so', (input: HTMLInputElement) => {
      Object.defineProperty(input, 'files', { value: [new File(['x'], 'b.txt', { type: 'text/plain' })] })
      input.dispatchEvent(new Event('change'))
    }, 'not-image'],
    ['choosing nothing is a cancel', (input: HTMLInputElement) => {
      Object.defineProperty(input, 'files', { value: [] })
      input.dispatchEvent(new Event('change'))
    }, 'cancel'],
  ])('%s', async (_what, pick, errMsg) => {
    await expect(chooser(pick)).rejects.toEqual({ errMsg })
  })

  it('hands the crop to the sheet with the longest side limited', async () => {
    const crop = vi.fn(async () => 'blob:cropped')
    const media = createWebMedia(undefined, { crop })
    await expect(media.cropImage({ path: 'blob:a', aspectRatio: 1 })).resolves.toBe('blob:cropped')
    expect(crop).toHaveBeenCalledWith({ path: 'blob:a', aspectRatio: 1, maxSide: 800 })
  })
})
