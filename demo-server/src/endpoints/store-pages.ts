// The smaller merchant pages (controller "Company"): the front's category columns, the notice, the
// followers and the closing request. Every call acts for the signed-in store owner.
import { flattenCategories, type CategoryNode, type DemoMember } from '../../fixtures'
import type { DemoState } from '../state'
import { defineEndpoint, num, str, type EndpointContext, type Envelope } from '../registry'

/** The signed-in member when `username` names them and they own a store; else the refusal. */
function ownStore(ctx: EndpointContext): { m: DemoMember; reply?: undefined } | { m?: undefined; reply: Envelope } {
  const m = ctx.member
  if (!m) return { reply: ctx.fail(401, '请先登录') }
  if (str(ctx.body.username) !== m.username) return { reply: ctx.fail(403, '无权操作') }
  if (!ctx.state.stores.some((s) => s.username === m.username)) return { reply: ctx.fail(403, '您还没有店铺') }
  return { m }
}

// The categories offered to the store as its front's columns, each with `ischeck`.
defineEndpoint('index/Company/companyCategory', (ctx) => {
  const { m, reply } = ownStore(ctx)
  if (!m) return reply
  return ctx.ok((ctx.state.companyColumns[m.username] ?? []).map((c) => ({ ...c })))
})

// Saves the chosen columns (`category`: catids joined by ","; empty for none): the rows offered take
// `ischeck` 1 or 0 (other states stay), the store is marked as set up and its front shows them in that order.
defineEndpoint('index/Company/setCompanyCategory', (ctx) => {
  const { m, reply } = ownStore(ctx)
  if (!m) return reply
  const offered = ctx.state.companyColumns[m.username] ?? []
  const ids = str(ctx.body.category).split(',').map((s) => s.trim()).filter(Boolean).map(Number)
  if (ids.some((id) => !offered.some((c) => c.catid === id && (c.ischeck === 0 || c.ischeck === 1)))) return ctx.fail(400, '分类有误')
  for (const c of offered) if (c.ischeck === 0 || c.ischeck === 1) c.ischeck = ids.includes(c.catid) ? 1 : 0
  ctx.state.storeFrontColumns[m.username] = ids
  const store = ctx.state.stores.find((s) => s.username === m.username)
  if (store) store.category_company = 1
  return ctx.ok(null, '保存成功')
})

/** The tree a store front shows once the store has saved its columns: those categories, in that order. */
export function savedColumnTree(state: DemoState, username: string): CategoryNode[] | null {
  const ids = state.storeFrontColumns[username]
  if (!ids) return null
  const all = flattenCategories(state.categories)
  const offered = state.companyColumns[username] ?? []
  return ids.map((id) => {
    const node = all.find((n) => n.catid === id)
    if (node) return structuredClone(node)
    const name = offered.find((c) => c.catid === id)?.catname ?? ''
    return { catid: id, catname: name, seo_title: '', arrchildid: '', thumb: '', child: [] }
  })
}

defineEndpoint('index/company/getCompanyNotice', (ctx) => {
  const { m, reply } = ownStore(ctx)
  if (!m) return reply
  return ctx.ok(ctx.state.stores.find((s) => s.username === m.username)?.notice ?? '')
})

defineEndpoint('index/company/setCompanyNotice', (ctx) => {
  const { m, reply } = ownStore(ctx)
  if (!m) return reply
  const store = ctx.state.stores.find((s) => s.username === m.username)
  if (!store) return ctx.fail(400, '店铺不存在')
  store.notice = str(ctx.body.notice)
  return ctx.ok(null, '保存成功')
})

// The members following a store; the key `username` carries the owner's numeric `userid`.
defineEndpoint('Index/company/fensilist', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(401, '请先登录')
  if (num(body.username) !== member.userid) return fail(403, '无权查看')
  return ok(state.storeFollowers.filter((f) => f.store_userid === member.userid).map(({ store_userid: _owner, ...row }) => row))
})

// A closing request (`remark`, `truename`, `mobile`): the member record carries `apl_close` 1 until the platform reviews it.
defineEndpoint('index/Company/closeCompany', (ctx) => {
  const { m, reply } = ownStore(ctx)
  if (!m) return reply
  if (!str(ctx.body.truename).trim() || !str(ctx.body.mobile).trim() || !str(ctx.body.remark).trim()) return ctx.fail(400, '请填写完整')
  m.apl_close = 1
  return ctx.ok(null, '提交成功')
})
