/**
 * The member's invitation code and its cache: the storage key "inviterCode" holds the last code
 * fetched together with the member it was made for, so that another member signing in on the same
 * phone never sees it.
 */
export const INVITER_CODE_KEY = 'inviterCode'

/** The page of the mini-program the code opens (not a page of this app). */
export const INVITER_CODE_PAGE = 'pages/index/user'

/** The cached code of `username`, or null: none, another member's, or not a web address. */
export function cachedCode(stored: string | null, username: string): string | null {
  if (!stored || !username) return null
  try {
    const value = JSON.parse(stored) as { username?: unknown; address?: unknown }
    if (value && value.username === username && typeof value.address === 'string' && /^https?:\/\//i.test(value.address)) return value.address
  } catch {
    // An entry of an older form: treated as none.
  }
  return null
}

export function codeToCache(username: string, address: string): string {
  return JSON.stringify({ username, address })
}
