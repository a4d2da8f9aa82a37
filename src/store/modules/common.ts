import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { allCategoryList, categoryList } from '@/api/catalogue'
import { getPageSetting, getSettings } from '@/api/content'
import { isStale, latest } from '@/api/latest'
import { shopHost } from '@/common/api'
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

  /** The category slot follows only the latest call. */
  const trees = latest()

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
  async function getcategoryList(option?: CategoryListOption): Promise<CategoryNode[] | null> {
    let call = allCategoryList
    let data: { username?: string } = {}
    if (option?.type === 'comall') {
      if (option.username !== undefined) data = { username: option.username }
    } else if (option?.type === 'com') {
      call = categoryList
      data = { username: option.username }
    }
    const reply = call(data, { by: 'background' })
    const current = await trees.run(() => reply)
    // Each call resolves with its own tree, also when a later call has taken the slot over.
    const result = await reply
    if (result.kind === 'no-reply') return null
    const tree = result.kind === 'ok' ? (Array.isArray(result.data) ? result.data : []) : null
    if (isStale(current)) return tree
    if (tree) setcategoryList(tree)
    else if (result.kind === 'refused') storeToast(result.msg)
    return tree
  }

  /** Loads the page setting (JSON text inside `data`); anything else is dropped. */
  async function initSetting(): Promise<void> {
    const r = await getPageSetting({ title: 'setting', pid: 12 }, { by: 'background' })
    if (r.kind !== 'ok') return
    const text = r.data
    if (typeof text !== 'string') return
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      platform().logger.warn('[common] page setting is not JSON text; dropped')
      return
    }
    if (isRecord(parsed)) setSetting(parsed as PageSetting)
  }

  /** Loads the app settings. */
  async function initAppSetting(): Promise<void> {
    const r = await getSettings({ type: 1 }, { by: 'background' })
    if (r.kind === 'ok' && Array.isArray(r.data)) SET_APP_SETTING(r.data)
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
