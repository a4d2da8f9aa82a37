// Controller "Member": member groups and the pick-up points near a position.
import { distanceMetres } from '../../fixtures'
import { defineEndpoint, num, str } from '../registry'

const GROUPS = [
  { groupid: 5, groupname: '普通会员' },
  { groupid: 6, groupname: '小店' },
  { groupid: 7, groupname: '分佣公司' },
  { groupid: 11, groupname: '种子用户' },
  { groupid: 12, groupname: '初创用户' },
  { groupid: 13, groupname: '联创用户' },
]

defineEndpoint('index/Member/memberGroupList', ({ ok }) => ok(GROUPS.map((g) => ({ ...g }))))

// Approved pick-up points, nearest to `lat`/`lng` first, with `juli` in metres from that position;
// `keyword` filters on the title and the address.
defineEndpoint('index/Member/groupBuyingBrokerList', ({ body, state, ok, fail }) => {
  const lat = num(body.lat)
  const lng = num(body.lng)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail(400, '缺少定位信息')
  const keyword = str(body.keyword).trim()
  const rows = state.pickupPoints
    .filter((p) => p.status === 1)
    .filter((p) => !keyword || `${p.title}${p.area}${p.address}`.includes(keyword))
    .map((p) => ({ ...p, juli: distanceMetres(lat, lng, p.lat, p.lng) }))
    .sort((a, b) => a.juli - b.juli)
  return ok(rows)
})
