/*
 * Checks the update helpers on their own and then the whole download, install and restart run
 * against fake ports. The pure helpers are driven by tables of input and expected result.
 * `runUpdate` gets its http and device from `fakes`, so each case decides how the download and the
 * install end and then looks at which port calls were made.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DownloadReply, DownloadRequest } from '@/platform'
import { isPackageUrl, progressText, runUpdate, versionToOffer } from './appUpdate'

const record = { version: '1.0.6', version_code: 106, desc: '修复问题', downloadurl: 'https://dl.shop.test/app.apk' }

describe('versionToOffer', () => {
  // Rows hold the list, the installed build and the expected offer. The offer is the list entry
  // itself, so a build given as the text '106' comes back as text. In the last row the first
  // entry, 100, is below 105, and the newer 106 behind it is not looked at.
  it.each([
    ['a newer build', [record], 105, record],
    ['the build as text', [{ ...record, version_code: '106' }], '105', { ...record, version_code: '106' }],
    ['the same build', [record], 106, null],
    ['an older build', [record], 107, null],
    ['an empty list', [], 105, null],
    ['no list', null, 105, null],
    ['an unreadable build number', [{ ...record, version_code: 'x' }], 105, null],
    ['only the first entry counts', [{ ...record, version_code: 100 }, record], 105, null],
  ])('%s', (_name, list, installed, expected) => {
    expect(versionToOffer(list, installed)).toEqual(expected)
  })
})

describe('progressText', () => {
  // Values are clamped before rounding, so 130 gives 100.00 and -5 gives 0.00. NaN would pass
  // through a min/max clamp, which is why it has its own row and reads as 0.00.
  it.each([
    [12.34, '12.34'],
    [(1234 / 10000) * 100, '12.34'],
    [0, '0.00'],
    [100, '100.00'],
    [130, '100.00'],
    [-5, '0.00'],
    [Number.NaN, '0.00'],
  ])('%s → %s', (percent, text) => {
    expect(progressText(percent)).toBe(text)
  })
})

describe('isPackageUrl', () => {
  // A relative path and undefined count as refusals too, since the check takes an unknown value
  // straight from the published record.
  it.each([
    ['https://dl.shop.test/app.apk', true],
    ['http://dl.shop.test/app.apk', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/evil.apk', false],
    ['ftp://dl.shop.test/app.apk', false],
    ['/app.apk', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (url, ok) => {
    expect(isPackageUrl(url)).toBe(ok)
  })
})

/**
 * `install` succeeds by default. Passing undefined also selects that default, which the failure
 * table below uses for rows that fail before the install.
 */
function fakes(download: (req: DownloadRequest) => Promise<DownloadReply>, install: () => Promise<void> = async () => {}) {
  return {
    http: { download: vi.fn(download) },
    device: { installPackage: vi.fn(install), restartApp: vi.fn() },
  }
}

describe('runUpdate', () => {
  it('downloads, reports progress, installs the file and restarts', async () => {
    const deps = fakes(async (req) => {
      req.onProgress?.(12.34)
      req.onProgress?.(100)
      return { statusCode: 200, tempFilePath: 'blob:pkg' }
    })
    const seen: number[] = []
    await expect(runUpdate(record.downloadurl, deps, (p) => seen.push(p))).resolves.toBe('installed')
    expect(deps.http.download).toHaveBeenCalledWith(expect.objectContaining({ url: record.downloadurl }))
    // The percentages arrive as the download reported them; rounding is left to `progressText`.
    expect(seen).toEqual([12.34, 100])
    expect(deps.device.installPackage).toHaveBeenCalledWith('blob:pkg')
    expect(deps.device.restartApp).toHaveBeenCalledTimes(1)
  })

  it('refuses a package address that is not http(s) without downloading', async () => {
    const deps = fakes(async () => ({ statusCode: 200, tempFilePath: 'blob:pkg' }))
    await expect(runUpdate('javascript:alert(1)', deps, () => {})).resolves.toBe('failed')
    expect(deps.http.download).not.toHaveBeenCalled()
  })

  // Each row breaks one step. The 404 row still carries a file path, so the status alone must end
  // the run; the last row downloads properly and fails at the install.
  it.each([
    ['no reply', () => Promise.reject({ errMsg: 'network' }), undefined],
    ['a status other than 200', () => Promise.resolve({ statusCode: 404, tempFilePath: 'blob:x' }), undefined],
    ['a refused install', () => Promise.resolve({ statusCode: 200, tempFilePath: 'blob:pkg' }), () => Promise.reject({ errMsg: 'denied' })],
  ])('ends in failed on %s, without a restart', async (_name, download, install) => {
    const deps = fakes(download as () => Promise<DownloadReply>, install as (() => Promise<void>) | undefined)
    await expect(runUpdate(record.downloadurl, deps, () => {})).resolves.toBe('failed')
    expect(deps.device.restartApp).not.toHaveBeenCalled()
  })
})
