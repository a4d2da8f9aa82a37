// Content and membership calls of the pages not yet on src/api/ (declared there as `getAboutUsApi`
// in content.ts and `getMemberGroundListApi` in account.ts); this module goes with their last caller.
import type { ContentItem } from '@/types'
import { useRequest } from './request'

type Body = Record<string, unknown>

/** A server-held content item by its key `item` ("index/index/getAboutUs"). */
export const getAboutUsApi = <T = ContentItem>(data: Body = {}) => useRequest<T>('index/index/getAboutUs', 'POST', data)

/** The membership page's records ("Index/Member/moneyRecord"). */
export const getMemberGroundListApi = <T = unknown>(data: Body = {}) => useRequest<T>('Index/Member/moneyRecord', 'POST', data)
