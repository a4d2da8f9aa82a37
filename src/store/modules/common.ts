import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { isOkCode, postEnvelope, replyMsg, shopHost } from '@/common/api'
import { MP_APPID, MP_ID, SHOP_SOCKET_URL } from '@/config'
import { platform } from '@/platform'
import type { AppSettingEntry, AppSettings, CategoryNode, PageSetting } from '@/types'
import { isRecord, storeToast } from '../feedback'

/** Which category tree `getcategoryList` loads. */
export interface CategoryListOption {
  /** "com": one store's categories; "comall": the whole tree (of a store, when `username` is given). */
  type?: string
  username?: string
}

/** The mini-program identity used when goods or coupons are shared as a card. */
export interface AppletsInfo {
  id: string
  appId: string
}

/** The category tree, the app settings, the page setting and the base addresses. */
export const useCommonStore = defineStore('common', () => {
  /** The current category tree: one slot for the whole app. */
  const proCategoryList = ref<CategoryNode[]>([])
  const appletsInfo = ref<AppletsInfo>({ id: MP_ID, appId: MP_APPID })
  /** The shop server's base address (ending in "/"). */
  const webUrl = ref(shopHost())
  /** The shop server's socket of the store-side chat. */
  const socketUrl = ref(SHOP_SOCKET_URL)
  /** The page setting; "" until loaded. */
  const setting = ref<PageSetting | ''>('')
  /** The app settings; "" until loaded, so every key reads as absent. */
  const appSetting = ref<AppSettings | ''>('')
  const showProp = ref(true)

  const getShowProp = computed(() => showProp.value)

  let categorySeq = 0

  // ---------------------------------------------------------------- mutations

  function setcategoryList(list: CategoryNode[]): void {
    proCategoryList.value = list
  }

  function setSetting(value: PageSetting): void {
    setting.value = value
    showProp.value = true
  }

  function setShowProp(flag: boolean): void {
    showProp.value = flag
  }

  /**
   * Builds the app settings from the server's key/value list: later entries with the same key
   * win; `LOGO`, `MP_APP_NAME` and `KF_PHONE` are copied to `logo`, `appName` and `kfPhone`.
   */
  function SET_APP_SETTING(entries: AppSettingEntry[]): void {
    const record: AppSettings = {}
    for (const entry of entries) {
      if (!isRecord(entry) || typeof entry.key !== 'string') continue
      const { key, value } = entry
      record[key] = value
      if (key === 'LOGO') record.logo = value
      if (key === 'MP_APP_NAME') record.appName = value
      if (key === 'KF_PHONE') record.kfPhone = value
    }
    appSetting.value = record
    platform().logger.info('[common] app settings', record)
  }

  // ---------------------------------------------------------------- actions

  /**
   * Loads a category tree into the one slot: the whole tree without an option, a store's whole
   * tree with `type` "comall", a store's own categories with `type` "com". Only the reply of
   * the latest call is applied to the slot; every call resolves with the tree its own reply
   * brought (null when refused or unanswered), so a page can keep its own copy.
   */
  function getcategoryList(option?: CategoryListOption): Promise<CategoryNode[] | null> {
    let url = 'index/index/allCategoryList'
    let data: Record<string, unknown> = {}
    if (option?.type === 'comall') {
      if (option.username !== undefined) data = { username: option.username }
    } else if (option?.type === 'com') {
      url = 'index/Index/categoryList'
      data = { username: option.username }
    }
    const seq = ++categorySeq
    return postEnvelope<CategoryNode[]>(url, data).then((outcome) => {
      if (!outcome.ok) return null
      const body = outcome.body
      const tree = isOkCode(body.code) ? (Array.isArray(body.data) ? body.data : []) : null
      if (seq !== categorySeq) return tree
      if (tree) setcategoryList(tree)
      else storeToast(replyMsg(body))
      return tree
    })
  }

  /** Loads the page setting (JSON text inside `data`); anything else is dropped. */
  function initSetting(): Promise<void> {
    return postEnvelope<string>('index/index/getPageSetting', { title: 'setting', pid: 12 }).then((outcome) => {
      if (!outcome.ok || !isOkCode(outcome.body.code)) return
      const text = outcome.body.data
      if (typeof text !== 'string') return
      let parsed: unknown
      try {
        parsed = JSON.parse(text)
      } catch {
        platform().logger.warn('[common] page setting is not JSON text; dropped')
        return
      }
      if (isRecord(parsed)) setSetting(parsed as PageSetting)
    })
  }

  /** Loads the app settings. */
  function initAppSetting(): Promise<void> {
    return postEnvelope<AppSettingEntry[]>('index/index/getSettings', { type: 1 }).then((outcome) => {
      if (outcome.ok && isOkCode(outcome.body.code) && Array.isArray(outcome.body.data)) SET_APP_SETTING(outcome.body.data)
    })
  }

  return {
    proCategoryList,
    appletsInfo,
    webUrl,
    socketUrl,
    setting,
    appSetting,
    showProp,
    getShowProp,
    setcategoryList,
    setSetting,
    setShowProp,
    SET_APP_SETTING,
    getcategoryList,
    initSetting,
    initAppSetting,
  }
})

export type CommonStore = ReturnType<typeof useCommonStore>
