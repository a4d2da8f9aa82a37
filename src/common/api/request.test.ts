/*
 * Covers the promise client, a table of endpoint functions built on it, and the toast helper
 * `useTask`. Faults pushed into the fake server's state spoil the reply for a given path, and the
 * harness records requests, toasts and the loading indicator. Tests that expect a rejection run
 * the call through `outcome`, so the error and the recorded feedback can be checked side by side.
 */
import { describe, expect, it } from 'vitest'
import type { Caller } from '@/api/core'
import { getIndexData, getProductListApi } from '@/api/catalogue'
import { getLastAppVersionInfoApi } from '@/api/content'
import { activityEnrollDetailApi, activityEnrollListApi, cancelActivityEnrollApi } from '@/api/events'
import { getShareCountApi, goodsCollocationListApi, productdetailApi } from '@/api/goods'
import { getAboutUsApi } from '@/api/member'
import { productAttrListApi } from '@/api/products'
import { getSearchKeywordApi } from '@/api/search'
import { activityDetailApi, addActivityApi, editActivityApi } from '@/api/storeEvents'
import { getMemberGroundListApi } from '@/api/wallet'
import { useStoreHarness } from '../../../test/kit'
import { useRequest, useTask } from './index'

const h = useStoreHarness()

/** The settled outcome of a promise. */
async function outcome<T>(p: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  // Turning a rejection into a value lets the test go on to its toast and indicator checks; a bare
  // `await` would end it at the throw.
  try {
    return { value: await p }
  } catch (error) {
    return { error }
  }
}

describe('useRequest', () => {
  // Three calls surround one storing and one removal of the token, so a client that remembered the
  // token from an earlier call would fail on the second or third.
  it('sends the token headers only while a token is stored, read at every call', async () => {
    await useRequest('index/index/getSettings', 'POST', { type: 1 })
    h.platform.storage.set('token', 'tok-buyer')
    await useRequest('index/index/getSettings', 'POST', { type: 1 })
    h.platform.storage.remove('token')
    await useRequest('index/index/getSettings', 'POST', { type: 1 })

    const [before, signedIn, after] = h.calls()
    expect(before.headers['access-control-allow-origin']).toBe('*')
    expect(before.headers).not.toHaveProperty('token')
    expect(before.headers).not.toHaveProperty('apitoken')
    expect(signedIn.headers).toMatchObject({ token: 'tok-buyer', apitoken: 'tok-buyer' })
    expect(after.headers).not.toHaveProperty('token')
    expect(before.body).toEqual({ type: 1 })
  })

  it('resolves with data, also when code is the text "200"', async () => {
    const settings = await useRequest<Array<{ key: string }>>('index/index/getSettings', 'POST', { type: 1 })
    expect(settings.some((e) => e.key === 'LOGO')).toBe(true)

    // This fault sends `code` as text; `codeAsInteger` reads "200" as 200, so the call takes the
    // same path as the first and yields equal data.
    h.server.state.faults.push({ path: 'index/index/getSettings', kind: 'textcode' })
    const again = await useRequest<unknown[]>('index/index/getSettings', 'POST', { type: 1 })
    expect(again).toEqual(settings)
    expect(h.platform.feedback.toasts).toEqual([])
  })

  it('shows "加载中" without a mask while the call is out', async () => {
    // The call is left unawaited on purpose: `useRequest` shows the indicator synchronously,
    // before any reply can arrive, so the next two checks see it up.
    const p = useRequest('index/index/getSettings', 'POST', { type: 1 })
    expect(h.platform.feedback.loadings).toEqual([{ title: '加载中', mask: false }])
    expect(h.platform.feedback.loadingVisible).toBe(true)
    await p
    expect(h.platform.feedback.loadingCount).toBe(0)
  })

  // Only 404 has its own text; 500 and 502 share the general one. The status is tested before the
  // body, so the HTML page is never examined and the whole reply record is thrown.
  it.each([
    [404, '请求地址不存在'],
    [500, '服务异常'],
    [502, '服务异常'],
  ])('HTTP %i with an HTML page: toast "%s" (error icon, 2000 ms), fails with the reply', async (status, text) => {
    h.server.state.faults.push({ path: 'index/index/getSettings', kind: 'http', status })
    const { error } = await outcome(useRequest('index/index/getSettings', 'POST', { type: 1 }))
    expect(error).toMatchObject({ statusCode: status })
    expect(h.platform.feedback.toasts).toEqual([{ title: text, icon: 'error', duration: 2000 }])
    expect(h.platform.feedback.loadingCount).toBe(0)
  })

  it('an unknown endpoint answers 404: "请求地址不存在"', async () => {
    // No fault is needed here, since the fake server itself answers 404 for a path it does not
    // know.
    const { error } = await outcome(useRequest('index/Nowhere/atAll', 'POST', {}))
    expect(error).toMatchObject({ statusCode: 404 })
    expect(h.platform.feedback.lastToast()?.title).toBe('请求地址不存在')
  })

  it('a code other than 200: toast msg (error icon, 2000 ms), fails with the envelope', async () => {
    h.server.state.faults.push({ path: 'index/index/getSettings', kind: 'code', code: 4001, msg: '请先绑定微信' })
    const { error } = await outcome(useRequest('index/index/getSettings', 'POST', { type: 1 }))
    // The rejection carries the envelope, not the reply record, because the HTTP status was 200
    // and only `code` failed. Callers can therefore read `code` and `msg` directly from the error.
    expect(error).toMatchObject({ code: 4001, msg: '请先绑定微信' })
    expect(h.platform.feedback.toasts).toEqual([{ title: '请先绑定微信', icon: 'error', duration: 2000 }])
  })

  it('no reply: fails with the failure record, hides the indicator, no toast', async () => {
    // A dropped call rejects inside the platform, which runs the second handler of `then`: it
    // hides the indicator and rethrows the failure record without a toast.
    h.server.state.faults.push({ path: 'index/index/getSettings', kind: 'drop' })
    const { error } = await outcome(useRequest('index/index/getSettings', 'POST', { type: 1 }))
    expect(error).toHaveProperty('errMsg')
    expect(h.platform.feedback.toasts).toEqual([])
    expect(h.platform.feedback.loadingCount).toBe(0)
  })

  it('two calls at once: the indicator stays until the last reply', async () => {
    // The 150 ms delay keeps the first call out while the second finishes. The indicator count
    // goes 1, 2, then back to 1 after the quick reply, so it is still visible; the slow reply
    // brings it to 0.
    h.server.state.faults.push({ path: 'index/index/getPageSetting', kind: 'delay', ms: 150 })
    const slow = useRequest('index/index/getPageSetting', 'POST', { title: 'setting', pid: 12 })
    await useRequest('index/index/getSettings', 'POST', { type: 1 })
    expect(h.platform.feedback.loadingVisible).toBe(true)
    await slow
    expect(h.platform.feedback.loadingVisible).toBe(false)
  })
})

describe('the API definition functions', () => {
  /** They live in src/api/ now, each over the promise client (those no screen used are gone). */
  const api = {
    getShareCountApi,
    goodsCollocationListApi,
    productAttrListApi,
    productdetailApi,
    activityDetailApi,
    activityEnrollDetailApi,
    activityEnrollListApi,
    addActivityApi,
    cancelActivityEnrollApi,
    editActivityApi,
    getAboutUsApi,
    getIndexData,
    getLastAppVersionInfoApi,
    getProductListApi,
    getSearchKeywordApi,
    getMemberGroundListApi,
  }
  const background: Caller = { by: 'background' }
  // Typing the names as `keyof typeof api` rejects a misspelt function at compile time. The paths
  // are compared letter for letter, and their case differs between endpoints, as in
  // "index/index/index", "index/Index/productList" and "Index/Member/moneyRecord".
  const table: Array<[keyof typeof api, string]> = [
    ['getShareCountApi', 'index/Share/getShareCount'],
    ['goodsCollocationListApi', 'index/Collocation/goodsCollocationList'],
    ['productAttrListApi', 'index/Goods/productAttrList'],
    ['productdetailApi', 'index/Index/productdetail'],
    ['activityDetailApi', 'index/Activity/activityDetail'],
    ['activityEnrollDetailApi', 'index/Activity/activityEnrollDetail'],
    ['activityEnrollListApi', 'index/Activity/activityEnrollList'],
    ['addActivityApi', 'index/Activity/addActivity'],
    ['cancelActivityEnrollApi', 'index/Activity/cancelActivityEnroll'],
    ['editActivityApi', 'index/Activity/editActivity'],
    ['getAboutUsApi', 'index/index/getAboutUs'],
    ['getIndexData', 'index/index/index'],
    ['getLastAppVersionInfoApi', 'index/image/getLastAppVersionInfo'],
    ['getProductListApi', 'index/Index/productList'],
    ['getSearchKeywordApi', 'index/Index/getSearchKeyword'],
    ['getMemberGroundListApi', 'Index/Member/moneyRecord'],
  ]

  // The key type does not demand a row for every function, so this count catches a row that was
  // dropped.
  it('are 16', () => expect(table).toHaveLength(16))

  it.each(table)('%s posts its fields to "%s" as written', async (name, path) => {
    // The functions take different field types, so the cast gives them one common signature for
    // the made-up `probe` field.
    const fn = api[name] as unknown as (data: Record<string, unknown>, caller: Caller) => Promise<unknown>
    // The result is ignored, because the server may refuse such a body; only the request that went
    // out matters.
    await outcome(fn({ probe: 1 }, background))
    const [rec] = h.calls()
    expect(rec.method).toBe('POST')
    expect(rec.path).toBe(path)
    expect(rec.body).toEqual({ probe: 1 })
  })

  it('getLastAppVersionInfoApi yields the version list', async () => {
    const r = await api.getLastAppVersionInfoApi({}, background)
    // Any other kind becomes an empty list, whose missing first entry then fails the check below.
    const list = r.kind === 'ok' ? r.data : []
    expect(list[0]).toMatchObject({ version: expect.any(String), version_code: expect.any(Number) })
  })
})

describe('useTask', () => {
  // A long kind overrides the duration passed in: "error" with 500 stays 3500 ms. The length rule
  // comes first, though: the 11-character title turns "error" into "none", so it loses its picture
  // and keeps its own 800 ms. Seven characters are still within the limit, so "warn" keeps both
  // picture and 3500 ms.
  it.each([
    ['short, default kind', ['好的'], { title: '好的', icon: 'none', mask: true, duration: 1000 }],
    ['kind "success" shows its picture', ['已保存', 'success'], { title: '已保存', icon: 'none', image: '/static/success.png', mask: true, duration: 1000 }],
    ['"error" stays 3500 ms', ['失败了', 'error', false, 500], { title: '失败了', icon: 'none', image: '/static/error.png', mask: false, duration: 3500 }],
    ['"warn" and "hint" too', ['注意', 'hint'], { title: '注意', icon: 'none', image: '/static/hint.png', mask: true, duration: 3500 }],
    ['over 7 characters forces "none"', ['这是一条很长的提示文字', 'error', true, 800], { title: '这是一条很长的提示文字', icon: 'none', mask: true, duration: 800 }],
    ['exactly 7 characters keeps the kind', ['一二三四五六七', 'warn'], { title: '一二三四五六七', icon: 'none', image: '/static/warn.png', mask: true, duration: 3500 }],
  ] as const)('%s', (_label, args, expected) => {
    // The rows are read-only tuples of different lengths; left-out arguments fall back to the
    // defaults of `useTask`, mask on and 1000 ms.
    useTask(...(args as unknown as Parameters<typeof useTask>))
    expect(h.platform.feedback.toasts).toEqual([expected])
  })
})
