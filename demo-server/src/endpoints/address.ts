// Controller "address": the signed-in member's delivery addresses and the reverse geocode of a
// picked point (answered as the map service's own object, not the envelope).
import { distanceMetres, type DemoAddress } from '../../fixtures'
import { defineEndpoint, num, str } from '../registry'
import { nextId, type DemoState } from '../state'

/**
 * Eleven digits, the first 1 and the second 3 to 9: 13800000001 passes, 12800000001 does not.
 */
const MOBILE = /^1[3-9]\d{9}$/

/** Shenzhen's districts with a street near their centre, for the reverse geocode. */
const DISTRICTS = [
  { district: '福田区', township: '福保街道', street: '福田口岸商业广场', lat: 22.5217, lng: 114.0551 },
  { district: '福田区', township: '华强北街道', street: '华强北路', lat: 22.5431, lng: 114.0859 },
  { district: '罗湖区', township: '东门街道', street: '解放路', lat: 22.5485, lng: 114.1183 },
  { district: '南山区', township: '粤海街道', street: '科苑南路', lat: 22.5285, lng: 113.9499 },
  { district: '宝安区', township: '新安街道', street: '宝民一路', lat: 22.5551, lng: 113.8832 },
  { district: '龙岗区', township: '龙城街道', street: '龙翔大道', lat: 22.7209, lng: 114.2467 },
  { district: '龙华区', township: '民治街道', street: '民治大道', lat: 22.6277, lng: 114.0370 },
]

/**
 * A plain box with its edges included. It contains every centre in DISTRICTS, but also places
 * outside the city's real border.
 */
function inShenzhen(lat: number, lng: number): boolean {
  return lat >= 22.4 && lat <= 22.9 && lng >= 113.7 && lng <= 114.65
}

/**
 * Matches the owner as well as the id, so another member's address looks the same to the caller as
 * one that does not exist.
 */
function ownAddress(state: DemoState, userid: number, id: unknown): DemoAddress | undefined {
  return state.addresses.find((a) => a.id === num(id) && a.userid === userid)
}

/** The member's addresses: the default first, then the newest. */
function listOf(state: DemoState, userid: number): DemoAddress[] {
  // filter() makes a new array, so the sort leaves the stored order alone. Newest means the
  // highest id: ids 5, 9 (default) and 12 come out as 9, 12, 5.
  return state.addresses.filter((a) => a.userid === userid).sort((a, b) => b.default - a.default || b.id - a.id)
}

/** The form fields of an add or edit, or the refusal text. */
function formOf(body: Record<string, unknown>): Omit<DemoAddress, 'id' | 'userid'> | string {
  // Name and area are trimmed before the checks, so blanks alone count as missing. The phone is
  // not trimmed, and a space around it is refused.
  const name = str(body.name).trim()
  const phone = str(body.phone)
  const areaaddress = str(body.areaaddress).trim()
  const lat = num(body.lat)
  const lng = num(body.lng)
  if (!name) return '请填写收货人姓名'
  if (!MOBILE.test(phone)) return '请填写正确的手机号'
  if (!areaaddress) return '请设置收货地址'
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return '请在地图上选择收货地址'
  // The detailed address is optional here, and any default other than 1 is stored as 0, which the
  // numeric sort in listOf relies on.
  return { name, phone, areaaddress, address: str(body.address), default: num(body.default) === 1 ? 1 : 0, lat, lng }
}

/**
 * Call this after the record has its final values. It clears the flag on the same member's other
 * addresses only when the kept one is the default; otherwise nothing changes, so a member may have
 * no default at all.
 */
function keepOneDefault(state: DemoState, keep: DemoAddress): void {
  if (keep.default !== 1) return
  for (const a of state.addresses) if (a.userid === keep.userid && a.id !== keep.id) a.default = 0
}

defineEndpoint('index/address/index', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(401, '请先登录')
  // The userid sent must be the signed-in member's own; the list itself is then read by the
  // member, not by the body.
  if (num(body.userid) !== member.userid) return fail(403, '无权查看')
  return ok(listOf(state, member.userid))
})

defineEndpoint('index/address/getAddrInfo', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(401, '请先登录')
  const found = ownAddress(state, member.userid, body.id)
  // The spread answers with a copy, so the reply object is not the stored record.
  return found ? ok({ ...found }) : fail(400, '地址不存在')
})

// The member's default address (the checkout asks for it), else the newest one.
defineEndpoint('index/address/getUserAddr', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(401, '请先登录')
  if (num(body.userid) !== member.userid) return fail(403, '无权查看')
  const [first] = listOf(state, member.userid)
  return first ? ok({ ...first }) : fail(400, '暂无收货地址')
})

defineEndpoint('index/address/addAddress', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(401, '请先登录')
  if (num(body.userid) !== member.userid) return fail(403, '无权操作')
  const form = formOf(body)
  if (typeof form === 'string') return fail(400, form)
  // formOf returns neither id nor userid, so the spread cannot overwrite the two set here.
  const record: DemoAddress = { id: nextId(state), userid: member.userid, ...form }
  state.addresses.push(record)
  keepOneDefault(state, record)
  return ok({ id: record.id }, '保存成功')
})

defineEndpoint('index/address/editAddress', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(401, '请先登录')
  const found = ownAddress(state, member.userid, body.id)
  if (!found) return fail(400, '地址不存在')
  const form = formOf(body)
  if (typeof form === 'string') return fail(400, form)
  // Replaces every form field in place, while id and userid stay. Saving the default address with
  // default 0 leaves the member without one, and getUserAddr then falls back to the newest.
  Object.assign(found, form)
  keepOneDefault(state, found)
  return ok({ id: found.id }, '保存成功')
})

defineEndpoint('index/address/delAddr', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(401, '请先登录')
  const found = ownAddress(state, member.userid, body.id)
  if (!found) return fail(400, '地址不存在')
  // No other address is promoted when the default is deleted. The splice is given a valid index
  // because found came from this same array.
  state.addresses.splice(state.addresses.indexOf(found), 1)
  return ok(null, '删除成功')
})

// The map service's reverse geocode, passed on as it comes: `status` "1" found, "0" not.
defineEndpoint('index/address/getAreaByLocation', ({ body }) => {
  const lat = num(body.lat)
  const lng = num(body.lng)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  if (!inShenzhen(lat, lng)) return { status: '0', info: '所选位置不在服务范围内', infocode: '30001' }
  // map() builds a new array, so sorting by distance does not reorder DISTRICTS. The list is never
  // empty, so the first entry exists.
  const near = DISTRICTS.map((d) => ({ d, m: distanceMetres(lat, lng, d.lat, d.lng) })).sort((a, b) => a.m - b.m)[0].d
  // A made-up house number from 1 to 300 that stays the same for the same point. For 22.5431,
  // 114.0859 the sum is 33951.69, rounded to 33952; the remainder by 300 is 52, which gives 53号.
  const number = `${(Math.round(Math.abs(lat * 1000 + lng * 100)) % 300) + 1}号`
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: `广东省深圳市${near.district}${near.township}${near.street}${number}`,
      addressComponent: {
        country: '中国',
        province: '广东省',
        city: '深圳市',
        citycode: '0755',
        district: near.district,
        township: near.township,
        streetNumber: { street: near.street, number, location: `${lng},${lat}` },
      },
    },
  }
})
