// Member, store, content, location and version calls.
import type { AppVersionRecord, ContentItem } from '@/types'
import { useRequest } from './request'

type Body = Record<string, unknown>

/** A store's deposit order ("index/Company/depositOrder"). */
export const depositOrderApi = <T = unknown>(data: Body = {}) => useRequest<T>('index/Company/depositOrder', 'POST', data)

/** Reverse geocode of a point ("index/address/getAreaByLocation"). */
export const getAreaByLocationApi = <T = unknown>(data: Body = {}) =>
  useRequest<T>('index/address/getAreaByLocation', 'POST', data)

/** Sends an SMS code (`mobile`, `type`) ("index/login/phoneCode"). */
export const phoneCodeApi = <T = unknown>(data: Body = {}) => useRequest<T>('index/login/phoneCode', 'POST', data)

/** A server-held content item by its key `item` ("index/index/getAboutUs"). */
export const getAboutUsApi = <T = ContentItem>(data: Body = {}) => useRequest<T>('index/index/getAboutUs', 'POST', data)

/** Red packets of adverts ("index/Member/adHongbaoList"). */
export const getAdHongbaoListApi = <T = unknown>(data: Body = {}) => useRequest<T>('index/Member/adHongbaoList', 'POST', data)

/** The latest published versions, newest first ("index/image/getLastAppVersionInfo"). */
export const getLastAppVersionInfoApi = <T = AppVersionRecord[]>(data: Body = {}) =>
  useRequest<T>('index/image/getLastAppVersionInfo', 'POST', data)

/** The membership page's records ("Index/Member/moneyRecord"). */
export const getMemberGroundListApi = <T = unknown>(data: Body = {}) => useRequest<T>('Index/Member/moneyRecord', 'POST', data)
