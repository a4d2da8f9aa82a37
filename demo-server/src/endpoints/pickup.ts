// Controller "Member", the buyer's side of pick-up points: one point with its current state
// (the list near a position is in member.ts).
import { distanceMetres } from '../../fixtures'
import { defineEndpoint, num } from '../registry'

// One pick-up point by `itemid`, with `juli` in metres from the `lat`/`lng` sent and its current
// `valid` (1 open, 2 barred, 3 closed for a period). A point no longer approved is not found.
defineEndpoint('index/Member/groupBuyingBrokerDetail', ({ body, state, ok, fail }) => {
  const itemid = num(body.itemid)
  const point = state.pickupPoints.find((p) => p.itemid === itemid && p.status === 1)
  if (!point) return fail(400, '自提点不存在')
  const lat = num(body.lat)
  const lng = num(body.lng)
  const juli = Number.isFinite(lat) && Number.isFinite(lng) ? distanceMetres(lat, lng, point.lat, point.lng) : point.juli
  return ok({ ...point, juli })
})
