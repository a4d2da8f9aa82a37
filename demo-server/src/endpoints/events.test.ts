/*
 * Drives the event endpoints over HTTP against one demo server shared by the tests: lists,
 * sign-ups, payment, companions and the export. Requests go through `post`, which acts as the
 * buyer unless another token is given. Outcomes are read from the reply, or from `server.state`
 * where the reply does not carry them. Expected ids and counts come from the fixtures, so the
 * state is reset before a test, while the steps inside one build on each other.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { apiPost, tokenHeader } from '../../../test/kit/api'
import { settlePayment } from '../payments'

let server: DemoServer
beforeAll(async () => {
  server = await startDemoServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
// Sign-ups, head counts and companions changed by one test would otherwise shift the ids and
// totals the next one expects.
beforeEach(() => server.reset())

type Reply = { code: number; msg: string; data: unknown }
type Row = Record<string, unknown> & { itemid: number }

const post = (path: string, body: Record<string, unknown> = {}, token = 'tok-buyer'): Promise<Reply> => apiPost(server, path, body, tokenHeader(token, true))

const ids = (r: Reply) => (r.data as Row[]).map((e) => e.itemid)
/**
 * Reads the stored sign-up, not a reply. `Number` is needed because ids come out of `data`, which
 * is typed unknown; an id without a match gives undefined.
 */
const enrolment = (itemid: unknown) => server.state.eventEnrolments.find((e) => e.itemid === Number(itemid))

describe('events', () => {
  // Columns are name, body, expected ids and an optional token. 605 is missing from the buyer's
  // lists because its status is 0. The three `dstatus` rows split the six ids of the home block by
  // phase. Page 2 at 4 a page is `slice(4, 8)`, the last two of six.
  it.each([
    ['the home block', { pstatus: 1, status: 1 }, [601, 602, 603, 604, 606, 607]],
    ['running', { pstatus: 1, status: 1, dstatus: 2, page: 1, pagesize: 10 }, [603]],
    ['not started', { pstatus: 1, status: 1, dstatus: 1, page: 1, pagesize: 10 }, [601, 602, 604, 607]],
    ['ended', { pstatus: 1, status: 1, dstatus: 3, page: 1, pagesize: 10 }, [606]],
    ['a keyword', { pstatus: 1, status: 1, keyword: '烘焙' }, [602]],
    ['one store, to a buyer', { username: 'dadashop' }, [602, 607]],
    ['one store, to the store itself: reviews included', { username: 'dadashop' }, [602, 605, 607], 'tok-dadashop'],
    ['page 2 of 4 a page', { pstatus: 1, status: 1, page: 2, pagesize: 4 }, [606, 607]],
  ])('lists %s', async (_name, body, expected, token = 'tok-buyer') => {
    expect(ids(await post('index/Activity/activityList', body, token))).toEqual(expected)
  })

  it('answers the phase and the seconds left to sign up from the server clock', async () => {
    const open = (await post('index/Activity/activityDetail', { itemid: 601 })).data as Row
    expect(open).toMatchObject({ dstatus: 1, price: '39.00' })
    expect(open.surplus_second).toBeGreaterThan(4 * 86400)
    // Sign-up for 607 has closed but the event has not begun: the phase looks at the start and end
    // times alone, and the seconds left stop at 0 instead of going negative.
    expect((await post('index/Activity/activityDetail', { itemid: 607 })).data).toMatchObject({ surplus_second: 0, dstatus: 1 })
    expect((await post('index/Activity/activityDetail', { itemid: 999 })).code).toBe(400)
  })

  it('shows an event under review or turned down to its own store only', async () => {
    for (const itemid of [605, 608]) expect((await post('index/Activity/activityDetail', { itemid })).code).toBe(400)
    expect((await post('index/Activity/activityDetail', { itemid: 605 }, 'tok-dadashop')).data).toMatchObject({ itemid: 605, status: 0 })
    expect((await post('index/Activity/activityDetail', { itemid: 608 }, 'tok-shopowner')).data).toMatchObject({ itemid: 608, status: 2 })
  })
})

describe('signing up', () => {
  it('a free sign-up is signed up at once; a paid one waits for its payment, which settles it', async () => {
    const free = await post('index/Activity/enrollActivity', { itemid: 604, username: 'buyer', cids: '801,802' })
    expect(free.code).toBe(200)
    expect(enrolment(free.data)).toMatchObject({ status: 1, num: 2, amount: '0.00' })
    // The two persons raise the event's count from 20 to 22 at once, since nothing has to be paid.
    expect(server.state.storeEvents.find((e) => e.itemid === 604)?.num).toBe(22)

    const paid = await post('index/Activity/enrollActivity', { itemid: 601, username: 'buyer', cids: '802' })
    expect(enrolment(paid.data)).toMatchObject({ status: 0, num: 1, amount: '39.00' })
    // Signing up again before paying reuses the unpaid sign-up, with the new persons.
    const again = await post('index/Activity/enrollActivity', { itemid: 601, username: 'buyer', cids: '801,802' })
    expect(again.data).toBe(paid.data)
    // The amount is worked out afresh from the new persons, 2 x 3900 cents, and not added to the
    // earlier 39.00.
    expect(enrolment(paid.data)).toMatchObject({ status: 0, num: 2, amount: '78.00' })

    // The `tamount` of 0.01 has no say: the amount due comes from the stored sign-up, hence 78.00
    // below.
    const pay = await post('index/order/orderPay', { buyer: 'buyer', id: paid.data, orderid: paid.data, order_id: paid.data, payway: '2', paytype: 'app-plus', type: 'activity', tamount: '0.01' })
    expect(pay.code).toBe(200)
    expect(server.state.payments[0]).toMatchObject({ amount: '78.00', target: String(paid.data) })
    settlePayment(server.state, server.state.payments[0].ref, 'success')
    expect(enrolment(paid.data)).toMatchObject({ status: 1 })
    // A paid sign-up adds its persons to the event when it is settled, not when it is made: 12
    // before, 14 after.
    expect(server.state.storeEvents.find((e) => e.itemid === 601)?.num).toBe(14)
    expect((await post('index/order/orderPay', { buyer: 'buyer', id: paid.data, payway: '2', type: 'activity' })).msg).toBe('该报名已支付')
  })

  // These refusals share code 400, so the text is what tells which check stopped the request.
  it.each([
    ['a passed deadline', { itemid: 607, cids: '801' }, '报名已截止'],
    ['an event under review', { itemid: 605, cids: '801' }, '活动不存在或未上架'],
    ['no persons', { itemid: 601, cids: '' }, '请选择报名人'],
    ["another member's companion", { itemid: 601, cids: '803' }, '报名人不存在'],
  ])('refuses %s', async (_name, body, text) => {
    expect(await post('index/Activity/enrollActivity', { username: 'buyer', ...body })).toMatchObject({ code: 400, msg: text })
  })

  it('refuses more persons than places are left', async () => {
    server.state.storeEvents.find((e) => e.itemid === 602)!.num = 11
    expect((await post('index/Activity/enrollActivity', { itemid: 602, cids: '801,802' })).msg).toBe('报名人数已满')
  })

  it("lists and cancels the member's own sign-ups; only an unpaid one can be cancelled", async () => {
    const unpaid = (await post('index/Activity/enrollActivity', { itemid: 601, cids: '801' })).data
    const all = await post('index/Activity/activityEnrollList', { page: 1, pagesize: 10, username: 'buyer' })
    // Newest first by `addtime`, with the higher itemid first on a tie, so the fresh sign-up
    // leads.
    expect(ids(all)).toEqual([unpaid, 901, 902])
    expect((all.data as Row[])[0]).toMatchObject({ title: '周末亲子采摘节', price: '39.00', status: 0, dstatus: 1 })
    // A `status` of 0 is a real filter value here, not the same as leaving the field out.
    expect(ids(await post('index/Activity/activityEnrollList', { page: 1, pagesize: 10, username: 'buyer', status: 0 }))).toEqual([unpaid])
    expect((await post('index/Activity/activityEnrollList', { username: 'shopowner' })).code).toBe(403)

    expect((await post('index/Activity/cancelActivityEnroll', { itemid: 901 })).msg).toBe('该报名不能取消')
    // Another member's attempt finds nothing and leaves the sign-up unpaid, which the next cancel
    // relies on.
    expect((await post('index/Activity/cancelActivityEnroll', { itemid: unpaid }, 'tok-shopowner')).code).toBe(400)
    expect((await post('index/Activity/cancelActivityEnroll', { itemid: unpaid })).code).toBe(200)
    expect(enrolment(unpaid)?.status).toBe(2)
  })

  it('answers the detail with its persons to the member and to the event owner only', async () => {
    const detail = await post('index/Activity/activityEnrollDetail', { itemid: 902 })
    // An array in `toMatchObject` must match in length too, so exactly these two persons are
    // expected.
    expect(detail.data).toMatchObject({ title: '春季果园徒步', dstatus: 3, enroll_list: [{ name: '张三' }, { name: '李四' }] })
    // 902 is the buyer's sign-up for an event of shopowner; dadashop is neither party and gets the
    // same 400 as for an unknown id.
    expect((await post('index/Activity/activityEnrollDetail', { itemid: 902 }, 'tok-shopowner')).code).toBe(200)
    expect((await post('index/Activity/activityEnrollDetail', { itemid: 902 }, 'tok-dadashop')).code).toBe(400)
  })
})

describe('companions', () => {
  const person = { name: '赵六', sex: '女', mobile: '13800000099', company: '', company_address: '', username: 'buyer' }

  it('adds with the SMS code, edits a companion or a person of a sign-up, deletes only its own', async () => {
    // The code is checked after the other fields, so this text also shows that the rest of the
    // person passed.
    expect((await post('index/Activity/addActivityCompanion', { ...person, code: '123' })).msg).toBe('验证码错误')
    const added = await post('index/Activity/addActivityCompanion', { ...person, code: '888888' })
    expect(added.code).toBe(200)
    expect(ids(await post('index/Activity/activityCompanionList', { username: 'buyer' }))).toEqual([801, 802, added.data])

    expect((await post('index/Activity/editActivityCompanion', { ...person, itemid: 801, name: '张三丰', code: '888888' })).code).toBe(200)
    expect(server.state.eventCompanions.find((c) => c.itemid === 801)?.name).toBe('张三丰')
    // 9021 is no companion but a person inside sign-up 902; the endpoint looks there once the
    // companion list has no match.
    expect((await post('index/Activity/editActivityCompanion', { ...person, itemid: 9021, name: '张三', company: '新公司', code: '888888' })).code).toBe(200)
    expect(enrolment(902)?.enroll_list[0]).toMatchObject({ company: '新公司' })

    expect((await post('index/Activity/delActivityCompanion', { itemid: 801 }, 'tok-shopowner')).code).toBe(400)
    expect((await post('index/Activity/delActivityCompanion', { itemid: 801 })).msg).toBe('删除成功')
  })
})

describe('the owner export', () => {
  it('answers a path under the web address to the owner only; the file lists the persons', async () => {
    expect((await post('index/Activity/activityEnrollList', { isExport: 1, aid: 602 })).code).toBe(403)
    const reply = await post('index/Activity/activityEnrollList', { isExport: 1, aid: 602 }, 'tok-dadashop')
    expect(reply.data).toMatch(/^uploads\/export-enroll-602-\d+\.csv$/)
    // The path has no leading slash, so `server.url` has to end in one.
    const text = await (await fetch(`${server.url}${reply.data}`)).text()
    expect(text).toContain('张三')
  })
})
