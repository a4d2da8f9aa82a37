import { describe, expect, it, vi } from 'vitest'
import { createWebMedia, previewList } from './media'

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

  it('picking, cropping and saving are not offered yet', async () => {
    const media = createWebMedia()
    await expect(media.chooseImages({ count: 1 })).rejects.toMatchObject({ errMsg: 'unavailable' })
  })
})
