/** One entry of the app settings (`getSettings`). */
export interface AppSettingEntry {
  key: string
  value: string
  [key: string]: unknown
}

/**
 * The app settings as one record: every key of the server's list becomes a field holding its
 * value (text), with `LOGO`, `MP_APP_NAME` and `KF_PHONE` copied to `logo`, `appName`, `kfPhone`.
 */
export interface AppSettings {
  COMPANY_IS_SHOW?: string
  IS_SHOW_CHAT?: string
  IS_SHOW_DISTRIBUTION?: string
  IS_WX_PAY?: string
  SECURITY_PERCENT?: string
  WHOLESALE_NUM_LIMIT?: string
  CASHOUT_MIN_MONEY?: string
  CASHOUT_MAX_MONEY?: string
  KM_LOWEST_RECHARGE_NUM?: string
  RECHARGE_EXTRA_PERCENT?: string
  KF_PHONE?: string
  LOGO?: string
  MP_APP_NAME?: string
  APP_BEIAN_NUM?: string
  MP_LOGO?: string
  HOME_AD_IMAGE?: string
  HOME_MIAOSHA?: string
  HOME_NEWS_BG?: string
  HOME_QLM_SELECT_BG?: string
  HOME_QLM_MARKET_BG?: string
  HOME_WEI_MARKET_BG?: string
  FOR_WNTJ?: string
  MEMBER_KEY?: string
  POSTERS_BG_IMAGE?: string
  SHARE_POSTER_BG_IMAGE?: string
  SHARE_PAGE_IMAGE?: string
  SHARE_STEP_IMAGES?: string
  SHARE_TEXT?: string
  SHARE_NEWS_MEMBER_PAGE_IMAGE?: string
  logo?: string
  appName?: string
  kfPhone?: string
  [key: string]: unknown
}

/** The second settings record (`getPageSetting`, delivered as JSON text). */
export interface PageSetting {
  /** 0: stores stay in the background. */
  com_switch?: number | string
  share_title?: string
  coupon_title?: string
  coupon_desc?: string
  [key: string]: unknown
}
