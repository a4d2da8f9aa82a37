// Store events with sign-up (controller "Activity"): the buyer's lists and detail, sign-up with the fee
// paid through the payment sheet, the member's companions, and the owner's side: adding and editing the
// store's events (each goes back to review) and the export of the sign-ups.
import type { DemoEnrolment, DemoEvent, DemoMember, DemoPerson } from '../../fixtures'
import { definePayable } from '../payments'
import { defineEndpoint, num, str } from '../registry'
import { nextId, type DemoState } from '../state'
import { DEMO_SMS_CODE } from './login-account'

const now = () => Math.floor(Date.now() / 1000)

/** Fee in cents; an unreadable fee counts as free. */
function cents(price: string): number {
  const n = Number(price)
  return Number.isFinite(n) && n > 0 ? Math.round(n * 100) : 0
}

const yuan = (c: number) => (c / 100).toFixed(2)

/** The phase from the times: 1 not started, 2 running, 3 ended. */
export function eventPhase(e: Pick<DemoEvent, 'starttime' | 'endtime'>, at = now()): number {
  if (at < e.starttime) return 1
  return at <= e.endtime ? 2 : 3
}

/** The event as the server answers it, with its phase and the seconds left to sign up. */
function eventRow(e: DemoEvent) {
  const at = now()
  return { ...e, dstatus: eventPhase(e, at), surplus_second: Math.max(0, e.enroll_endtime - at) }
}

function eventById(state: DemoState, itemid: unknown): DemoEvent | undefined {
  return state.storeEvents.find((e) => e.itemid === num(itemid))
}

/** An enrolment as the lists and the detail answer it: joined with its event's title, cover, fee and times. */
function enrolmentRow(state: DemoState, en: DemoEnrolment, withPersons: boolean) {
  const e = state.storeEvents.find((x) => x.itemid === en.aid)
  const { enroll_list, ...rest } = en
  return {
    ...rest,
    title: e?.title ?? '',
    thumb: e?.thumb ?? '',
    price: e?.price ?? '0.00',
    dstatus: e ? eventPhase(e) : 3,
    address: e?.address ?? '',
    starttime: e?.starttime ?? 0,
    endtime: e?.endtime ?? 0,
    enroll_endtime: e?.enroll_endtime ?? 0,
    ...(withPersons ? { enroll_list: enroll_list.map((p) => ({ ...p })) } : {}),
  }
}

function paged<T>(rows: T[], body: Record<string, unknown>): T[] {
  const page = num(body.page)
  const size = num(body.pagesize) > 0 ? num(body.pagesize) : 10
  return Number.isInteger(page) && page >= 1 ? rows.slice((page - 1) * size, page * size) : rows
}

/** A filter field that was sent (a number), or NaN when it was left out or empty. */
function filterOf(value: unknown): number {
  return value === undefined || value === null || value === '' ? NaN : num(value)
}

/** Whether the caller may see an event: an approved one anyone, one under review or turned down only its own store. */
function shownTo(e: DemoEvent, member: DemoMember | null): boolean {
  return e.status === 1 || (!!member && e.username === member.username)
}

// Events, filtered by `pstatus`, `status`, `dstatus`, the store `username` and a `keyword` in the title;
// paged when `page` is sent (10 a page unless `pagesize` says otherwise).
defineEndpoint('index/Activity/activityList', ({ body, member, state, ok }) => {
  const pstatus = filterOf(body.pstatus)
  const status = filterOf(body.status)
  const dstatus = filterOf(body.dstatus)
  const username = str(body.username)
  const keyword = str(body.keyword).trim()
  const rows = state.storeEvents
    .filter((e) => shownTo(e, member))
    .map(eventRow)
    .filter(
      (e) =>
        (Number.isNaN(pstatus) || e.pstatus === pstatus) &&
        (Number.isNaN(status) || e.status === status) &&
        (Number.isNaN(dstatus) || e.dstatus === dstatus) &&
        (!username || e.username === username) &&
        (!keyword || e.title.includes(keyword)),
    )
  return ok(paged(rows, body))
})

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

/** A day the store sent ("yyyy-MM-dd", China time) as Unix seconds: its first second, or its last. */
function daySeconds(text: string, last = false): number {
  return Math.floor(Date.parse(`${text}T${last ? '23:59:59' : '00:00:00'}+08:00`) / 1000)
}

type EventFields = Pick<DemoEvent, 'title' | 'thumb' | 'introduce' | 'address' | 'lat' | 'lng' | 'starttime' | 'endtime' | 'enroll_endtime' | 'limit_num' | 'price' | 'pstatus'>

/** The fields of an add or edit body, or the refusal text. The days are not ordered (as the store's form sends them). */
function eventFields(body: Record<string, unknown>): EventFields | string {
  const title = str(body.title).trim()
  if (!title) return '请输入活动标题'
  const thumb = str(body.thumb).trim()
  if (!thumb) return '请选择活动封面'
  const address = str(body.address).trim()
  if (!address) return '请选择活动地址'
  const days = [str(body.starttime), str(body.endtime), str(body.enroll_endtime)]
  if (!days.every((d) => DAY_TEXT.test(d))) return '请选择活动时间'
  const price = str(body.price).trim()
  if (!Number.isFinite(Number(price)) || Number(price) < 0 || price === '') return '报名费用有误'
  const limit = Math.trunc(num(body.limit_num))
  if (!(limit >= 0)) return '限制报名人数有误'
  const pstatus = num(body.pstatus) === 2 ? 2 : 1
  return {
    title, thumb, address, price, pstatus, limit_num: limit,
    introduce: str(body.introduce),
    lat: Number.isFinite(num(body.lat)) ? num(body.lat) : 0,
    lng: Number.isFinite(num(body.lng)) ? num(body.lng) : 0,
    starttime: daySeconds(days[0]),
    endtime: daySeconds(days[1], true),
    enroll_endtime: daySeconds(days[2], true),
  }
}

/** The signed-in member's own store account, or the refusal. */
function storeOwner(state: DemoState, member: DemoMember | null, body: Record<string, unknown>): string | { code: number; msg: string } {
  if (!member) return { code: 401, msg: '请先登录' }
  if (str(body.username) && str(body.username) !== member.username) return { code: 403, msg: '无权操作' }
  if (!state.stores.some((s) => s.username === member.username)) return { code: 403, msg: '您还没有店铺' }
  return member.username
}

// A new event of the store, sent for review (`status` 0).
defineEndpoint('index/Activity/addActivity', ({ body, member, state, ok, fail }) => {
  const owner = storeOwner(state, member, body)
  if (typeof owner !== 'string') return fail(owner.code, owner.msg)
  const fields = eventFields(body)
  if (typeof fields === 'string') return fail(400, fields)
  const e: DemoEvent = { ...fields, itemid: nextId(state), username: owner, status: 0, num: 0, addtime: now() }
  state.storeEvents.unshift(e)
  return ok(e.itemid, '添加成功')
})

// An edit of one of the store's events (`itemid`): the fields replaced, and back to review (`status` 0).
defineEndpoint('index/Activity/editActivity', ({ body, member, state, ok, fail }) => {
  const owner = storeOwner(state, member, body)
  if (typeof owner !== 'string') return fail(owner.code, owner.msg)
  const e = eventById(state, body.itemid)
  if (!e || e.username !== owner) return fail(400, '活动不存在')
  const fields = eventFields(body)
  if (typeof fields === 'string') return fail(400, fields)
  Object.assign(e, fields, { status: 0 })
  return ok(null, '修改成功')
})

defineEndpoint('index/Activity/activityDetail', ({ body, member, state, ok, fail }) => {
  const e = eventById(state, body.itemid)
  return e && shownTo(e, member) ? ok(eventRow(e)) : fail(400, '活动不存在')
})

/** The export of an event's sign-ups: a CSV file kept with the uploads; answers its path under the web address. */
function exportEnrolments(state: DemoState, e: DemoEvent): string {
  const rows = state.eventEnrolments.filter((en) => en.aid === e.itemid)
  const quote = (v: unknown) => `"${String(v ?? '').replace(/"/g, '""')}"`
  const lines = [['订单号', '报名用户', '人数', '金额', '状态', '姓名', '手机号', '性别', '公司'].map(quote).join(',')]
  for (const en of rows) {
    for (const p of en.enroll_list) {
      lines.push([en.orderid, en.truename, en.num, en.amount, ['待支付', '已报名', '已取消'][en.status] ?? '', p.name, p.mobile, p.sex, p.company].map(quote).join(','))
    }
  }
  const name = `export-enroll-${e.itemid}-${nextId(state)}.csv`
  state.uploads[name] = { name, filename: name, mimetype: 'text/csv', data: Buffer.from('\ufeff' + lines.join('\n'), 'utf8'), user: e.username, at: Date.now() }
  return `uploads/${name}`
}

// The sign-ups: the member's own (`username`, the signed-in member), or one event's (`aid`, for its
// store); `status` filters when sent. With `isExport` 1 and `aid`, the owner's export of that event.
defineEndpoint('index/Activity/activityEnrollList', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(401, '请先登录')
  if (num(body.isExport) === 1) {
    const e = eventById(state, body.aid)
    if (!e) return fail(400, '活动不存在')
    if (e.username !== member.username) return fail(403, '无权导出该活动的报名')
    return ok(exportEnrolments(state, e))
  }
  const status = filterOf(body.status)
  let rows: DemoEnrolment[]
  if (body.aid !== undefined && body.aid !== '') {
    const e = eventById(state, body.aid)
    if (!e || e.username !== member.username) return fail(403, '无权查看该活动的报名')
    rows = state.eventEnrolments.filter((en) => en.aid === e.itemid)
  } else {
    if (str(body.username) && str(body.username) !== member.username) return fail(403, '无权查看')
    rows = state.eventEnrolments.filter((en) => en.username === member.username)
  }
  rows = rows.filter((en) => Number.isNaN(status) || en.status === status).sort((a, b) => b.addtime - a.addtime || b.itemid - a.itemid)
  return ok(paged(rows, body).map((en) => enrolmentRow(state, en, false)))
})

/** An enrolment the member may see: the member's own, or one of the member's store's events. */
function visibleEnrolment(state: DemoState, member: DemoMember, itemid: unknown): DemoEnrolment | undefined {
  const en = state.eventEnrolments.find((x) => x.itemid === num(itemid))
  if (!en) return undefined
  if (en.username === member.username) return en
  return eventById(state, en.aid)?.username === member.username ? en : undefined
}

defineEndpoint('index/Activity/activityEnrollDetail', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(401, '请先登录')
  const en = visibleEnrolment(state, member, body.itemid)
  return en ? ok(enrolmentRow(state, en, true)) : fail(400, '报名不存在')
})

/** Signs up: persons from the member's companions (`cids`, joined by ","). An unpaid sign-up of the same
 * member for the same event is reused (its persons and amount are replaced), so "去支付" pays that one. */
defineEndpoint('index/Activity/enrollActivity', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(401, '请先登录')
  if (str(body.username) && str(body.username) !== member.username) return fail(403, '无权报名')
  const e = eventById(state, body.itemid)
  if (!e || e.status !== 1 || e.pstatus !== 1) return fail(400, '活动不存在或未上架')
  if (e.enroll_endtime <= now()) return fail(400, '报名已截止')
  const ids = [...new Set(str(body.cids).split(',').map((x) => num(x.trim())).filter(Number.isInteger))]
  if (!ids.length) return fail(400, '请选择报名人')
  const persons = ids.map((id) => state.eventCompanions.find((c) => c.itemid === id && c.username === member.username))
  if (persons.some((p) => !p)) return fail(400, '报名人不存在')
  const reused = state.eventEnrolments.find((en) => en.aid === e.itemid && en.username === member.username && en.status === 0)
  const taken = e.num ?? 0
  if (e.limit_num > 0 && taken + ids.length > e.limit_num) return fail(400, '报名人数已满')
  const free = cents(e.price) === 0
  const enrolment: DemoEnrolment = reused ?? {
    itemid: nextId(state),
    aid: e.itemid,
    orderid: '',
    username: member.username,
    truename: member.truename,
    num: 0,
    amount: '0.00',
    status: 0,
    addtime: now(),
    enroll_list: [],
  }
  if (!enrolment.orderid) enrolment.orderid = `HD${enrolment.itemid}${String(now()).slice(-4)}`
  enrolment.num = ids.length
  enrolment.amount = yuan(cents(e.price) * ids.length)
  enrolment.enroll_list = (persons as DemoPerson[]).map((p) => ({
    itemid: nextId(state), name: p.name, sex: p.sex, mobile: p.mobile, company: p.company, company_address: p.company_address, orderid: enrolment.orderid,
  }))
  if (free) {
    enrolment.status = 1
    e.num = (e.num ?? 0) + enrolment.num
  }
  if (!reused) state.eventEnrolments.push(enrolment)
  return ok(enrolment.itemid, free ? '报名成功' : '报名成功，请支付')
})

// The fee of an unpaid sign-up, paid through the payment sheet.
definePayable('activity', {
  due: ({ body, member, state, fail }) => {
    const en = state.eventEnrolments.find((x) => x.itemid === num(body.id ?? body.orderid) && x.username === member.username)
    if (!en) return fail(400, '报名不存在')
    if (en.status === 1) return fail(400, '该报名已支付')
    if (en.status !== 0) return fail(400, '该报名已取消')
    const e = state.storeEvents.find((x) => x.itemid === en.aid)
    return { target: String(en.itemid), amount: en.amount, title: `活动报名：${e?.title ?? ''}` }
  },
  settle: (state, payment) => {
    const en = state.eventEnrolments.find((x) => String(x.itemid) === payment.target)
    if (!en || en.status !== 0) return
    en.status = 1
    const e = state.storeEvents.find((x) => x.itemid === en.aid)
    if (e) e.num = (e.num ?? 0) + en.num
  },
})

defineEndpoint('index/Activity/cancelActivityEnroll', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(401, '请先登录')
  const en = state.eventEnrolments.find((x) => x.itemid === num(body.itemid) && x.username === member.username)
  if (!en) return fail(400, '报名不存在')
  if (en.status !== 0) return fail(400, '该报名不能取消')
  en.status = 2
  return ok(null, '取消成功')
})

// ---------------------------------------------------------------- companions

defineEndpoint('index/Activity/activityCompanionList', ({ member, state, ok, fail }) => {
  if (!member) return fail(401, '请先登录')
  return ok(state.eventCompanions.filter((c) => c.username === member.username).map((c) => ({ ...c })))
})

/** The person's fields of a save, or the refusal text. */
function personFields(body: Record<string, unknown>): Omit<DemoPerson, 'itemid'> | string {
  const fields = {
    name: str(body.name).trim(),
    sex: str(body.sex),
    mobile: str(body.mobile).trim(),
    company: str(body.company),
    company_address: str(body.company_address),
  }
  if (!fields.name) return '请输入报名人'
  if (fields.sex !== '男' && fields.sex !== '女') return '请选择报名人性别'
  if (!/^1\d{10}$/.test(fields.mobile)) return '手机号格式不正确'
  if (str(body.code) !== DEMO_SMS_CODE) return '验证码错误'
  return fields
}

defineEndpoint('index/Activity/addActivityCompanion', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(401, '请先登录')
  const fields = personFields(body)
  if (typeof fields === 'string') return fail(400, fields)
  const companion = { ...fields, itemid: nextId(state), username: member.username }
  state.eventCompanions.push(companion)
  return ok(companion.itemid, '添加成功')
})

// Edits a companion of the member's list, or a person of one of the member's sign-ups (their keys differ).
defineEndpoint('index/Activity/editActivityCompanion', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(401, '请先登录')
  const fields = personFields(body)
  if (typeof fields === 'string') return fail(400, fields)
  const id = num(body.itemid)
  const companion = state.eventCompanions.find((c) => c.itemid === id && c.username === member.username)
  const person = companion
    ? undefined
    : state.eventEnrolments.filter((en) => en.username === member.username).flatMap((en) => en.enroll_list).find((p) => p.itemid === id)
  const target = companion ?? person
  if (!target) return fail(400, '报名人不存在')
  Object.assign(target, fields)
  return ok(null, '修改成功')
})

defineEndpoint('index/Activity/delActivityCompanion', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(401, '请先登录')
  const at = state.eventCompanions.findIndex((c) => c.itemid === num(body.itemid) && c.username === member.username)
  if (at < 0) return fail(400, '报名人不存在')
  state.eventCompanions.splice(at, 1)
  return ok(null, '删除成功')
})
