// The member's own account: profile changes, the favourites lists and the browsing history.
import { distanceMetres, type DemoMember } from '../../fixtures'
import type { DemoState } from '../state'
import { defineEndpoint, num, str } from '../registry'
import { favouritesOf } from './goods-detail'
import { goodsRow, storeFront } from './goods-list'
import { claimableCoupons, holds, storeOrderPromos } from '../offers'
import { runningGroupBuys } from './storefront'

const FAVOURITE_STORE = 2
const FAVOURITE_GOODS = 23
const NICKNAME_MAX = 15
const HISTORY_PAGE_SIZE = 10

/** An avatar the server keeps: an http(s) address or a path on this server. */
function isPictureAddress(value: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(value) || /^\/(?![/\\])\S*$/.test(value)
}

// Changes the avatar, nickname or gender of the signed-in member.
defineEndpoint('index/Member/editmemberinfo', ({ body, member, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  if (str(body.userid) !== String(member.userid)) return fail(400, '用户信息有误')
  const changes: Partial<DemoMember> = {}
  if (body.headimgurl !== undefined) {
    const url = str(body.headimgurl)
    if (!isPictureAddress(url)) return fail(400, '头像地址有误')
    changes.headimgurl = url
  }
  if (body.truename !== undefined) {
    const name = str(body.truename).trim()
    if (name === '' || [...name].length > NICKNAME_MAX) return fail(400, '昵称不能大于15个字符')
    changes.truename = name
  }
  if (body.gender !== undefined) {
    const gender = num(body.gender)
    if (gender !== 1 && gender !== 2) return fail(400, '性别有误')
    changes.gender = gender
  }
  Object.assign(member, changes)
  return ok(null, '修改成功')
})

function page(body: Record<string, unknown>): number {
  const p = num(body.page)
  return Number.isInteger(p) && p >= 1 ? p : 1
}

/** The member's favourites of one kind, latest first, one page of them, with the distance when a position is sent. */
defineEndpoint('index/Member/myshoucang', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  if (str(body.userid) !== String(member.userid)) return fail(400, '用户信息有误')
  const mid = num(body.mid)
  if (mid !== FAVOURITE_STORE && mid !== FAVOURITE_GOODS) return fail(400, '参数错误')
  const size = Number.isInteger(num(body.pagesize)) && num(body.pagesize) > 0 ? num(body.pagesize) : 10
  const from = (page(body) - 1) * size
  const mine = favouritesOf(state)
    .filter((f) => f.userid === member.userid && f.mid === mid)
    .sort((a, b) => b.addtime - a.addtime)
    .slice(from, from + size)
  const lat = num(body.lat)
  const lng = num(body.lng)
  if (mid === FAVOURITE_GOODS) {
    const rows = mine
      .map((f) => state.goods.find((g) => g.itemid === f.itemid))
      .filter((g) => !!g)
      .map((g) => {
        const row = goodsRow(state, g)
        return { itemid: row.itemid, thumb: row.thumb, title: row.title, price: row.price, tag: row.tag }
      })
    return ok(rows)
  }
  const rows = mine
    .map((f) => state.stores.find((s) => s.userid === f.itemid))
    .filter((s) => !!s)
    .map((s) => ({
      ...storeFront(s),
      manjian: claimableCoupons(state, s.username).map((c) => ({ itemid: c.itemid, price: c.price, is_receive: holds(state, member.username, c.itemid) ? 1 : 0 })),
      tuangou: runningGroupBuys(state, s.username).length ? 1 : 0,
      ...promoFlags(state, s.username),
      juli: Number.isFinite(lat) && Number.isFinite(lng) ? (distanceMetres(lat, lng, s.lat, s.lng) / 1000).toFixed(2) : '',
    }))
  return ok(rows)
})

/** The flags of the order promotions a store runs now (买赠, 满返, 折扣). */
function promoFlags(state: DemoState, store: string): { is_manzeng: number; manfan: number; zhekou: number } {
  const types = new Set(storeOrderPromos(state, store).map((p) => p.type))
  return { is_manzeng: types.has(2) ? 1 : 0, manfan: types.has(3) ? 1 : 0, zhekou: types.has(6) ? 1 : 0 }
}

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** Unix seconds as "yyyy-MM-dd hh:mm:ss" in the server's time zone, as the history sends it. */
function viewTime(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Notes that a member looked at a goods (the goods detail calls it). */
export function recordView(state: DemoState, member: DemoMember | null, itemid: number): void {
  if (!member) return
  const now = Math.floor(Date.now() / 1000)
  const row = state.viewRecords.find((r) => r.userid === member.userid && r.itemid === itemid)
  if (row) row.lasttime = now
  else state.viewRecords.push({ userid: member.userid, itemid, lasttime: now })
}

// The goods the member viewed, the latest view first, ten a page.
defineEndpoint('index/member/getMyViewRecord', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  if (str(body.username) !== member.username) return fail(400, '用户信息有误')
  const from = (page(body) - 1) * HISTORY_PAGE_SIZE
  const rows = state.viewRecords
    .filter((r) => r.userid === member.userid)
    .sort((a, b) => b.lasttime - a.lasttime)
    .slice(from, from + HISTORY_PAGE_SIZE)
    .map((r) => {
      const g = state.goods.find((x) => x.itemid === r.itemid)
      return g ? { itemid: g.itemid, thumb: g.thumb, title: g.title, price: g.price, lasttime: viewTime(r.lasttime) } : null
    })
    .filter((r) => r !== null)
  return ok(rows)
})
