/*
 * Checks the export flow in two layers: first how a reply becomes a download address, then whole
 * runs against a test server. A probe endpoint registered here stands for a real export call, and
 * the `mode` in the request body picks its answer. The runs compare the outcome with the files
 * saved, the toasts, the loading box and the closing question, on a harness that each test creates
 * and destroys itself.
 */
import { describe, expect, it } from 'vitest'
import { defineEndpoint, str } from '../../demo-server/src/registry'
import { saveExport } from '../../demo-server/src/exports'
import { createAppHarness, useTestServer } from '../../test/kit'
import { NO_REPLY_TEXT } from '@/common/userAction'
import { endpoint } from '@/api/core'
import { exportAddress, runExport, EXPORTED_QUESTION } from './exportList'

// A probe export call: `mode` says what it answers.
defineEndpoint('index/Probe/exportProbe', ({ body, state, origin, ok, fail }) => {
  const mode = str(body.mode)
  if (mode === 'refused') return fail(500, '服务器繁忙')
  if (mode === 'missing') return ok('uploads/export-none.csv')
  if (mode === 'script') return ok('javascript:alert(1)')
  if (mode === 'absolute') return ok(`${origin}/${saveExport(state, 'probe', ['a'], [[1]])}`)
  // Without a known `mode` the probe saves a real file and answers with its relative path, which
  // the successful runs rely on.
  return ok(saveExport(state, 'probe', ['订单号', '金额'], [['2025060110', '12.50']]))
}, 'public')

const exportProbe = endpoint<Record<string, unknown>, unknown>('index/Probe/exportProbe', 'callback')

const server = useTestServer()

describe('the export flow', () => {
  // Relative paths are joined to the shop's base, including a base folder such as "/mall/", and
  // one that climbs out of it gives null. A complete address is taken only when the third column
  // is true, and then only over http(s).
  it.each([
    ['uploads/a.csv', 'http://shop.test/', false, 'http://shop.test/uploads/a.csv'],
    ['/uploads/a.csv', 'http://shop.test/', false, 'http://shop.test/uploads/a.csv'],
    ['files/a.csv', 'http://shop.test/mall/', false, 'http://shop.test/mall/files/a.csv'],
    ['../admin/a.csv', 'http://shop.test/mall/', false, null],
    ['http://evil.test/x.csv', 'http://shop.test/', false, null],
    ['//evil.test/x.csv', 'http://shop.test/', false, null],
    ['https://cdn.test/x.csv', 'http://shop.test/', true, 'https://cdn.test/x.csv'],
    ['javascript:alert(1)', 'http://shop.test/', true, null],
    ['javascript:alert(1)', 'http://shop.test/', false, null],
    ['ftp://h/x.csv', 'http://shop.test/', false, null],
    ['', 'http://shop.test/', false, null],
    [42, 'http://shop.test/', false, null],
  ])('downloads %j from %s (complete: %s) as %j', (data, webUrl, absolute, address) => {
    expect(exportAddress(data, webUrl, absolute)).toBe(address)
  })

  it.each([
    ['saved', {}, 'saved', '', 1],
    ['saved from a complete address', { mode: 'absolute' }, 'saved', '', 1],
    ['refused by the export call', { mode: 'refused' }, 'failed', '导出失败', 0],
    ['a download answered 404', { mode: 'missing' }, 'failed', '导出失败', 0],
    ['an address that is not http(s)', { mode: 'script' }, 'failed', '导出失败', 0],
  ])('%s', async (_name, body, outcome, toast, saved) => {
    const app = await createAppHarness(server, { token: 'tok-shopowner' })
    // The answer is set before the run because a saved export ends with a question; cancelling
    // keeps these cases away from the files page.
    app.platform.feedback.answerModal('cancel')
    const absolute = (body as { mode?: string }).mode === 'absolute'
    expect(await runExport({ call: exportProbe, body, absolute })).toBe(outcome)
    expect(app.platform.files.saved).toHaveLength(saved)
    expect(app.platform.feedback.toasts.map((t) => t.title).filter(Boolean)).toEqual(toast ? [toast] : [])
    expect(app.platform.feedback.loadings).toEqual([{ title: '正在导出', mask: true }])
    // The loading box was shown once and must be closed again, on the failing rows as well as the
    // saved ones.
    expect(app.platform.feedback.loadingCount).toBe(0)
    if (outcome === 'saved') expect(app.platform.feedback.modals.at(-1)).toMatchObject({ content: EXPORTED_QUESTION, confirmText: '查看', cancelText: '取消' })
    app.destroy()
  })

  it('refuses a reversed range before sending, sends a lone day with null, and opens the files page on "查看"', async () => {
    const app = await createAppHarness(server, { token: 'tok-shopowner' })
    expect(await runExport({ call: exportProbe, body: { seller: 'shopowner' }, range: { start: '2026-12-02', end: '2026-12-01' } })).toBe('range')
    // The reversed range is stopped before any request, so index 0 further down is the call of the
    // second run.
    expect(app.calls('index/Probe/exportProbe')).toHaveLength(0)
    expect(app.platform.feedback.toasts.map((t) => t.title)).toEqual(['起始时间不能大于截止时间'])
    app.platform.feedback.answerModal('confirm')
    expect(await runExport({ call: exportProbe, body: { seller: 'shopowner' }, range: { start: '2026-12-01', end: '' } })).toBe('saved')
    // The range is merged into the body as `starttime` and `endtime`, and the empty end day
    // travels as null, not as "".
    expect(app.calls('index/Probe/exportProbe')[0].body).toEqual({ seller: 'shopowner', starttime: '2026-12-01', endtime: null })
    await app.settle()
    expect(app.stack.current?.path).toBe('/pages/reportform/files')
    expect(app.platform.files.saved).toHaveLength(1)
    app.destroy()
  })

  it('tells the user when the export call gets no reply, or the file cannot be saved', async () => {
    const app = await createAppHarness(server, { token: 'tok-shopowner' })
    // The fault drops one call only, so the second run gets its reply and fails later, at saving
    // the file.
    server.state.faults.push({ path: 'index/Probe/exportProbe', kind: 'drop', times: 1 })
    expect(await runExport({ call: exportProbe, body: {} })).toBe('no-reply')
    app.platform.files.refuseSaves()
    expect(await runExport({ call: exportProbe, body: {} })).toBe('failed')
    expect(app.platform.feedback.toasts.map((t) => t.title)).toEqual([NO_REPLY_TEXT, '导出失败'])
    expect(app.platform.files.saved).toHaveLength(0)
    app.destroy()
  })
})
