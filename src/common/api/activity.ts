// Store events and their sign-ups, for the pages not yet on src/api/ (declared there in
// catalogue.ts); this module goes with their last caller.
import { useRequest } from './request'

type Body = Record<string, unknown>

export const activityDetailApi = <T = unknown>(data: Body = {}) => useRequest<T>('index/Activity/activityDetail', 'POST', data)

export const activityEnrollDetailApi = <T = unknown>(data: Body = {}) =>
  useRequest<T>('index/Activity/activityEnrollDetail', 'POST', data)

export const activityEnrollListApi = <T = unknown>(data: Body = {}) =>
  useRequest<T>('index/Activity/activityEnrollList', 'POST', data)

export const addActivityApi = <T = unknown>(data: Body = {}) => useRequest<T>('index/Activity/addActivity', 'POST', data)

export const cancelActivityEnrollApi = <T = unknown>(data: Body = {}) =>
  useRequest<T>('index/Activity/cancelActivityEnroll', 'POST', data)

export const editActivityApi = <T = unknown>(data: Body = {}) => useRequest<T>('index/Activity/editActivity', 'POST', data)
