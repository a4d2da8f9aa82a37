// Applications of members: to run a pick-up point (stored as the member's `group_buying_broker`)
// and to open a store (with the recognition of the business licence).
import { nextId } from '../state'
import { defineEndpoint, num, str } from '../registry'

const LEADER_FIELDS = [
  'store', 'title', 'mobile', 'area', 'lng', 'lat', 'address', 'address_pic', 'cold_device_pic', 'identity_card_front', 'identity_card_back', 'inviter_mobile',
] as const

/**
 * Builds the stored form from the listed keys only, so other body fields never reach the member
 * record. A key the body lacks becomes ''. `store` ends up as 0 or 1: whatever `num` does not turn
 * into 0 counts as 1.
 */
function leaderForm(body: Record<string, unknown>): Record<string, unknown> {
  const form: Record<string, unknown> = {}
  for (const key of LEADER_FIELDS) form[key] = key === 'store' ? (num(body.store) === 0 ? 0 : 1) : body[key] ?? ''
  return form
}

/**
 * Returns the message at the first blank required field, or null when the form is complete.
 * `store`, `lng`, `lat`, `cold_device_pic` and `inviter_mobile` may stay blank.
 */
function leaderMissing(form: Record<string, unknown>): string | null {
  for (const key of ['title', 'mobile', 'area', 'address', 'address_pic', 'identity_card_front', 'identity_card_back']) {
    if (!str(form[key])) return '请填写完整的申请信息'
  }
  return null
}

// A first application is taken only while the member has none stored, whatever the status of the
// stored one. It starts at status 0 with an empty remark.
defineEndpoint('index/Member/addGroupBuyingBroker', ({ body, member, ok, fail }) => {
  if (!member || str(body.username) !== member.username) return fail(201, '请先登录')
  if (member.group_buying_broker) return fail(400, '您已提交过申请')
  const form = leaderForm(body)
  const missing = leaderMissing(form)
  if (missing) return fail(400, missing)
  member.group_buying_broker = { ...form, username: member.username, status: 0, remark: '', valid: 1, addtime: Math.floor(Date.now() / 1000) } as never
  return ok(null, '提交成功')
})

// A rejected application sent again: its fields change and it goes back to review.
defineEndpoint('index/Member/editGroupBuyingBroker', ({ body, member, ok, fail }) => {
  if (!member || str(body.username) !== member.username) return fail(201, '请先登录')
  const stored = member.group_buying_broker as Record<string, unknown> | null
  // Only status 2 or 3 may be sent again; at status 0, for example, the stored application stays
  // untouched.
  if (!stored || ![2, 3].includes(num(stored.status))) return fail(400, '当前申请不可修改')
  const form = leaderForm(body)
  const missing = leaderMissing(form)
  if (missing) return fail(400, missing)
  // The spread order matters: `stored` keeps `username`, `valid` and `addtime`, the new form
  // overrides the old answers, and the status and remark are reset last. The form is rebuilt
  // whole, so an optional field left out now becomes '' instead of keeping its old value.
  member.group_buying_broker = { ...stored, ...form, status: 0, remark: '' } as never
  return ok(null, '提交成功')
})

// New applications are pushed at the end of the list, so the last match is the member's latest.
// The answer is null when there is none.
defineEndpoint('index/Company/getUpgradeInfo', ({ body, member, state, ok, fail }) => {
  if (!member || str(body.username) !== member.username) return fail(201, '请先登录')
  const last = state.storeApplications.filter((a) => a.username === member.username).at(-1)
  return ok(last ? { ...last } : null)
})

// The recognition of a licence photo on this server: fixed answers for the demo.
defineEndpoint('Index/Index/getBusinessLicenseOCR', ({ body, ok, fail }) => {
  const url = str(body.imgurl)
  if (!/\/uploads\//.test(url)) return fail(400, '识别失败')
  return ok({ name: '鲜丰水果店', reg_num: '91440300MA5G8K2X1P', person: '张小明', address: '深圳市福田区福华路1号' })
})

// Opens a new store application or sends an existing one again, depending on whether `itemid`
// matches one of the member's own. Every check runs before the state changes, so a refused request
// leaves nothing behind.
defineEndpoint('index/Company/upgrade', ({ body, member, state, ok, fail }) => {
  if (!member || str(body.username) !== member.username || str(body.userid) !== String(member.userid)) return fail(201, '请先登录')
  for (const key of ['company_img', 'company', 'company_code', 'truename', 'fr_mobile', 'catid', 'head_img', 'place_img']) {
    if (!str(body[key])) return fail(400, '请填写完整的入驻信息')
  }
  if (!state.storeCategories.some((c) => String(c.catid) === str(body.catid))) return fail(400, '店铺类型有误')
  const fields = {
    company_img: str(body.company_img), company: str(body.company), company_code: str(body.company_code), truename: str(body.truename),
    fr_mobile: str(body.fr_mobile), catid: num(body.catid), head_img: str(body.head_img), place_img: str(body.place_img),
  }
  const own = state.storeApplications.find((a) => a.username === member.username && String(a.itemid) === str(body.itemid))
  // An `itemid` that matches none of the member's applications is refused here, so it cannot fall
  // through and create a new one.
  if (body.itemid !== undefined && !own) return fail(400, '申请不存在')
  if (own) {
    // Only status 1 can be sent again. It then moves to 2, so repeating the same request is
    // refused.
    if (own.status !== 1) return fail(400, '申请正在审核中')
    Object.assign(own, fields, { status: 2, note: '' })
  } else {
    // A new application needs the member to have none at status 2; those at other statuses do not
    // block it.
    if (state.storeApplications.some((a) => a.username === member.username && a.status === 2)) return fail(400, '申请正在审核中')
    state.storeApplications.push({ itemid: nextId(state), username: member.username, ...fields, status: 2, note: '', peisong_type: 1, peisong_money_city: '0.00', peisong_money_country: '0.00' })
  }
  return ok(null, '提交成功')
})
