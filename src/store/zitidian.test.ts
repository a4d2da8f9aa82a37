import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { clearZiTiDian, hasZiTiDian, readZiTiDian, writeZiTiDian, ZITIDIAN_KEY } from './zitidian'

let p: MemoryPlatform
beforeEach(() => {
  p = createMemoryPlatform()
  setPlatform(p)
})

describe('the stored pick-up point', () => {
  it('reads back what was written', () => {
    expect(writeZiTiDian({ itemid: 501, username: 'leader', title: '福田口岸社区自提点' })).toBe(true)
    expect(readZiTiDian()).toEqual({ itemid: 501, username: 'leader', title: '福田口岸社区自提点' })
    expect(hasZiTiDian()).toBe(true)
    clearZiTiDian()
    expect(readZiTiDian()).toBeNull()
  })

  it('absent or empty: no point, nothing removed', () => {
    expect(readZiTiDian()).toBeNull()
    p.storage.set(ZITIDIAN_KEY, '')
    expect(readZiTiDian()).toBeNull()
    expect(p.storage.get(ZITIDIAN_KEY)).toBe('')
  })

  it.each(['{"itemid":5', 'null', '[]', '"text"', '42', '{}', 'undefined'])('a corrupt value %s is no point and is removed', (text) => {
    p.storage.set(ZITIDIAN_KEY, text)
    expect(readZiTiDian()).toBeNull()
    expect(p.storage.get(ZITIDIAN_KEY)).toBeNull()
    expect(p.logger.text()).toContain('removed')
  })

  it.each([null, [], 'x', {}])('refuses to store %j', (value) => {
    expect(writeZiTiDian(value)).toBe(false)
    expect(p.storage.get(ZITIDIAN_KEY)).toBeNull()
  })
})
