// Controller "Company": a store's own profile.
import { caller, defineEndpoint } from '../registry'

// The signed-in member's own store (its StoreProfile, bank account and contract included); a member
// without a store gets no record. The body's `username` names nobody: no one reads another's store.
defineEndpoint('index/Company/companyDetail', (ctx) => {
  const { username } = caller(ctx)
  const store = ctx.state.stores.find((s) => s.username === username)
  return store ? ctx.ok({ ...store }) : ctx.ok(null, '暂无店铺')
})
