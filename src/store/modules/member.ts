import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { companyDetail, getuserinfo, memberGroupList, wxapplogin } from '@/api/account'
import { isStale, latest } from '@/api/latest'
import { storedToken, TOKEN_KEY } from '@/common/api'
import { platform } from '@/platform'
import { guardInviter } from '@/common/scene'
import type { LeaderApplication, MemberRecord, StoreProfile } from '@/types'
import { isRecord, storeToast } from '../feedback'
import { openLoginOnce } from '../navigation'
import { useCartStore } from './cart'

/**
 * Who is signed in and which store the member owns; the refresh of the member record is the one
 * place where an expired login signs the member out.
 */
export const useMemberStore = defineStore('member', () => {
  /** The signed-in member; "" when nobody is signed in. */
  const detail = ref<MemberRecord | ''>('')
  /** The member's own store; "" when signed out, not yet loaded or without a store. */
  const company = ref<StoreProfile | ''>('')
  const isSign = ref(false)
  /** User name of the member whose link or code opened the app (memory only). */
  const inviter = ref('')
  const xcx_openid = ref('')
  const unionid = ref('')
  const groudList = ref<unknown[]>([])
  /** The attribute list the product form is editing. */
  const goods_attr = ref<unknown[]>([])

  const getInviter = computed(() => inviter.value)
  const getMember = computed(() => detail.value)

  // Bookkeeping of replies that can race: only the latest request of each kind is applied.
  let refresh: { token: string; promise: Promise<void> } | null = null
  const refreshes = latest()
  const companies = latest()

  // ---------------------------------------------------------------- mutations

  /** Signs a member in with a record that carries its login token. */
  function login(record: MemberRecord): void {
    detail.value = record
    isSign.value = true
    const storage = platform().storage
    if (typeof record.token === 'string' && record.token !== '') storage.set(TOKEN_KEY, record.token)
    else storage.remove(TOKEN_KEY)
  }

  /**
   * Signs out: clears the member and the store, removes the stored token and opens the sign-in
   * page unless it is already on top. The cart is left to the caller (`setCartEmpty`).
   */
  function logout(): void {
    detail.value = ''
    isSign.value = false
    company.value = ''
    platform().storage.remove(TOKEN_KEY)
    // Replies of requests sent before the sign-out no longer apply.
    refreshes.drop()
    companies.drop()
    refresh = null
    openLoginOnce()
  }

  function setCompany(profile: StoreProfile | ''): void {
    company.value = profile
  }

  /**
   * Keeps the referrer of a shared link or code. Every page that reads one commits it here, so the
   * guard is in one place: a blank or overlong name, or the member's own, leaves the referrer as it was.
   */
  function setInviter(name: string): void {
    const kept = guardInviter(name, detail.value ? detail.value.username : '')
    if (kept !== null) inviter.value = kept
  }

  function SET_MP_OPENID(id: string): void {
    xcx_openid.value = id
  }

  function SET_UNIONID(id: string): void {
    unionid.value = id
  }

  function setGroudList(list: unknown[]): void {
    groudList.value = list
  }

  function setGoods(list: unknown[]): void {
    goods_attr.value = list
  }

  /**
   * "重新提交" of a rejected leader application: the stored application becomes the draft the form
   * edits (status 3). It is the record held here, so it lasts until the member is next refreshed.
   */
  function leaderDraft(): LeaderApplication | null {
    const d = detail.value
    const broker = d ? d.group_buying_broker : null
    if (!broker || typeof broker !== 'object') return null
    broker.status = 3
    return broker
  }

  // ---------------------------------------------------------------- actions

  /**
   * Refreshes the member record when a token is stored. A refresh already out for the same
   * token is joined. A reply that is not an envelope (an HTML error page) counts as no reply.
   */
  function initMember(): Promise<void> {
    const token = storedToken()
    if (!token) return Promise.resolve()
    if (refresh && refresh.token === token) return refresh.promise

    const feedback = platform().feedback
    feedback.showLoading({ title: '加载中', mask: false })
    const promise = refreshes.run(() => getuserinfo({ token }, { by: 'background' })).then((r) => {
      feedback.hideLoading()
      if (refresh?.promise === promise) refresh = null
      // A newer refresh, a sign-in with another token or a sign-out came in between.
      if (isStale(r) || storedToken() !== token) return
      if (r.kind === 'no-reply') {
        // No reply, or something other than an envelope (an HTML error page): kept as is.
        platform().logger.warn(`[member] refresh got no reply: ${r.error.errMsg}`)
        return
      }
      if (r.kind === 'refused') {
        logout()
        storeToast('登录已失效')
        return
      }
      const data = r.data
      if (!isRecord(data) || !data.userid) {
        logout()
        return
      }
      const record = { ...data, token } as MemberRecord
      login(record)
      void useCartStore().initCart(record)
      void initCompany(record)
    })
    refresh = { token, promise }
    return promise
  }

  /** Loads the given member's own store into `company`. */
  async function initCompany(member?: MemberRecord | ''): Promise<void> {
    const username = member ? member.username : undefined
    const r = await companies.run(() => companyDetail({ username }, { by: 'background' }))
    if (isStale(r)) return
    if (r.kind === 'ok') setCompany(isRecord(r.data) ? (r.data as StoreProfile) : '')
    else if (r.kind === 'refused') storeToast(r.msg)
  }

  /** Loads the server's list of member groups. */
  async function initGroundList(): Promise<void> {
    const r = await memberGroupList({}, { by: 'background' })
    if (r.kind === 'ok' && Array.isArray(r.data)) setGroudList(r.data)
  }

  function initGoods_attr(list: unknown[]): void {
    setGoods(list)
  }

  /** Fills `xcx_openid` and `unionid` from a WeChat sign-in code. */
  async function initWechat(): Promise<void> {
    let code: unknown
    try {
      const result = await platform().oauth.login('weixin')
      code = result.authResult.code
    } catch (err) {
      platform().logger.info('[member] WeChat sign-in refused', err)
      return
    }
    if (!code) return
    const r = await wxapplogin({ code }, { by: 'background' })
    if (r.kind === 'no-reply') {
      storeToast('请求出错')
      return
    }
    const data = r.data
    if (!isRecord(data)) return
    if (data.openid) SET_MP_OPENID(String(data.openid))
    if (data.unionid) SET_UNIONID(String(data.unionid))
  }

  return {
    detail,
    company,
    isSign,
    inviter,
    xcx_openid,
    unionid,
    groudList,
    goods_attr,
    getInviter,
    getMember,
    login,
    logout,
    leaderDraft,
    setCompany,
    setInviter,
    SET_MP_OPENID,
    SET_UNIONID,
    setGroudList,
    setGoods,
    initMember,
    initCompany,
    initGroundList,
    initGoods_attr,
    initWechat,
  }
})

export type MemberStore = ReturnType<typeof useMemberStore>
