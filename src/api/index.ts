// The API layer's shared pieces; the endpoints themselves live in src/api/<area>.ts.
export type { CallResult, Caller } from './core'
export { pageOf } from './core'
export { latest, isStale, STALE, type Latest, type Stale } from './latest'
export { useUserAction, NO_REPLY_TEXT, type UserAction } from '@/common/userAction'
