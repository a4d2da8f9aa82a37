// Controller "notice": the member's notices by category, and the shop chat's recent conversations
// (controller "Index", which the shop chat calls).
import { NOTICE_GROUPS, type DemoMember } from '../../fixtures'
import type { DemoState } from '../state'
import { recentShopConversations } from '../shopChat'
import { defineEndpoint, num, str } from '../registry'

/** Ten notices a page, newest first. */
export const NOTICE_PAGE_SIZE = 10

/** The notice type ids a request names ("0,7"); an empty text names none. */
function typeIds(value: unknown): number[] {
  return str(value)
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '')
    .map(Number)
    .filter(Number.isFinite)
}

function mine(state: DemoState, member: DemoMember) {
  return state.notices.filter((n) => n.username === member.username)
}

/** Keeps the member's `notice_num` equal to their unread notices. */
function recount(state: DemoState, member: DemoMember): void {
  member.notice_num = mine(state, member).filter((n) => !n.is_read).length
}

/** The member the token names, when the body's `username` (if sent) is theirs. */
function caller(member: DemoMember | null, body: Record<string, unknown>): DemoMember | null {
  if (!member) return null
  const named = str(body.username)
  return named && named !== member.username ? null : member
}

defineEndpoint('index/notice/index', ({ member, body, state, ok, fail }) => {
  const me = caller(member, body)
  if (!me) return fail(401, '请先登录')
  const all = mine(state, me).sort((a, b) => b.create_time.localeCompare(a.create_time))
  const group = (ids: readonly number[]) => {
    const list = all.filter((n) => ids.includes(n.type))
    return { num: list.filter((n) => !n.is_read).length, time: list[0]?.create_time ?? '', content: list[0]?.title ?? '' }
  }
  const out: Record<string, unknown> = {}
  for (const [key, ids] of Object.entries(NOTICE_GROUPS)) {
    const g = group(ids)
    out[`${key}NoticesNum`] = g.num
    out[`${key}NoticesTime`] = g.time
    out[`${key}NoticesContent`] = g.content
  }
  return ok(out)
})

defineEndpoint('index/notice/getNotices', ({ member, body, state, ok, fail }) => {
  const me = caller(member, body)
  if (!me) return fail(401, '请先登录')
  const ids = typeIds(body.type)
  const page = Math.max(1, num(body.page) || 1)
  const rows = mine(state, me)
    .filter((n) => ids.includes(n.type))
    .sort((a, b) => b.create_time.localeCompare(a.create_time))
    .slice((page - 1) * NOTICE_PAGE_SIZE, page * NOTICE_PAGE_SIZE)
    .map(({ username: _u, ...n }) => n)
  return ok(rows)
})

defineEndpoint('index/notice/readNotices', ({ member, body, ok, fail }) => {
  const me = caller(member, body)
  if (!me) return fail(401, '请先登录')
  // The server answers without marking the whole category: each notice is read by its own tap.
  return ok(typeIds(body.type).length)
})

defineEndpoint('index/notice/readNotice', ({ member, body, state, ok, fail }) => {
  const me = caller(member, body)
  if (!me) return fail(401, '请先登录')
  const notice = mine(state, me).find((n) => n.itemid === num(body.itemid) && n.type === num(body.type))
  if (!notice) return fail(400, '通知不存在')
  notice.is_read = 1
  recount(state, me)
  return ok(null, '已读')
})

defineEndpoint('Index/index/getChatLate', ({ member, body, state, ok, fail }) => {
  const me = caller(member, body)
  if (!me) return fail(401, '请先登录')
  return ok(recentShopConversations(state, me.username))
})
