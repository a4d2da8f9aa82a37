// Controller "Company": a store's own profile.
import { defineEndpoint, str } from '../registry'
import { memberByUsername } from '../state'

// The store owned by the member `username` (its StoreProfile); a member without a store gets no
// record, an unknown name is refused.
defineEndpoint('index/Company/companyDetail', ({ body, state, ok, fail }) => {
  const username = str(body.username)
  const store = state.stores.find((s) => s.username === username)
  if (store) return ok({ ...store })
  if (username && memberByUsername(state, username)) return ok(null, '暂无店铺')
  return fail(400, '店铺信息不存在')
})
