/**
 * Rules of the goods search: the stored history ("searchhistory", newest first, each keyword
 * once), the keyword a search runs with, the body of the results request and the share card.
 */
import type { Numeric } from '@/types'

export const SEARCH_HISTORY_KEY = 'searchhistory'

/** The stored history as a list of texts; anything unreadable reads as no history. */
export function readHistory(raw: string | null): string[] {
  if (!raw) return []
  try {
    const list: unknown = JSON.parse(raw)
    return Array.isArray(list) ? [...new Set(list.filter((k): k is string => typeof k === 'string'))] : []
  } catch {
    return []
  }
}

/** The history after a search for `keyword`: the keyword first, never twice. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((k) => k !== keyword)]
}

export interface HotKeyword {
  keyword?: string
  [key: string]: unknown
}

/** The keyword a search runs with: the input trimmed, or the first hot keyword when that is empty. */
export function searchKeyword(input: string, hot: readonly HotKeyword[]): string {
  const text = input.trim()
  if (text) return text
  const first = hot[0]?.keyword
  return typeof first === 'string' ? first : ''
}

/** The placeholder of the input: the first hot keyword, else "请输入关键字". */
export function searchPlaceholder(hot: readonly HotKeyword[]): string {
  const first = hot[0]?.keyword
  return typeof first === 'string' && first ? first : '请输入关键字'
}

export interface SearchScope {
  keyword: string
  /** The store searched ("" the whole mall). */
  cusername: string
  /** The category searched ("" none). */
  catid: string
}

/** The body of the results request; `username` and `catid` only with a scope, `view_username` only when signed in. */
export function searchBody(scope: SearchScope, page: number, viewer?: string): Record<string, unknown> {
  const body: Record<string, unknown> = { keyword: scope.keyword, page, fenyong: 2 }
  if (scope.cusername) body.username = scope.cusername
  if (scope.catid) body.catid = scope.catid
  if (viewer) body.view_username = viewer
  return body
}

/** The share card: the page setting's title and the main page on its first tab, with the sharer as inviter. */
export function searchShare(title: string, username?: Numeric): { title: string; path: string } {
  const path = `/pages/index/index?index=0${username ? `&inviter=${encodeURIComponent(String(username))}` : ''}`
  return { title, path }
}
