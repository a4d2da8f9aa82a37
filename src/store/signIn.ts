// The store's side of a sign-in (plugin/loginMode/signIn.ts asks it through `SignInHost`).
import { setSignInHost } from '@/plugin/loginMode/signIn'
import { useCartStore } from './modules/cart'
import { useCommonStore } from './modules/common'
import { useMemberStore } from './modules/member'

// The stores are looked up inside each callback, not while this module loads, so registering the
// host does not need an active Pinia yet.
setSignInHost({
  signIn(record) {
    const member = useMemberStore()
    const common = useCommonStore()
    member.login(record)
    if (!common.getShowProp) common.setShowProp(true)
    // Neither load is awaited: signIn returns while the cart and company requests may still be
    // running.
    void useCartStore().initCart(record)
    void member.initCompany(record)
  },
  inviter: () => useMemberStore().getInviter,
  username() {
    const held = useMemberStore().getMember
    return held && held.username ? held.username : ''
  },
  refreshMember: () => void useMemberStore().initMember(),
})
