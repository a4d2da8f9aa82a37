/**
 * The `scene` a mini-program code carries and the referrer a shared card carries: built by the share
 * sheet and the invitation pages, read by the pages such a code or card opens. A scene is the
 * record's key and the sharer's user name joined by "_" ("105_buyer"), or the key alone when the
 * sharer was signed out. Only the first "_" splits, so a user name may hold one.
 */
export interface SceneParts {
  /** The record's key (goods or event id, store account); "" when the scene has none. */
  id: string
  /** The sharer's user name; "" when the scene has none. */
  inviter: string
}

type Sharer = { username?: unknown } | '' | null | undefined

function sharerName(member: Sharer): string {
  return member && typeof member.username === 'string' ? member.username : ''
}

/** The scene of a new code: the key, then "_" and the signed-in member's user name. */
export function sceneOf(posterParams: string, member: Sharer): string {
  const name = sharerName(member)
  return name ? `${posterParams}_${name}` : posterParams
}

/** The path a shared card opens: the page's path, then "&inviter=" and the signed-in member's user name. */
export function cardPathOf(pagePath: string, member: Sharer): string {
  const name = sharerName(member)
  return name ? `${pagePath}&inviter=${encodeURIComponent(name)}` : pagePath
}

/** Goods and event pages: the first part is the record, a non-empty second part the referrer. */
export function readScene(scene: unknown): SceneParts {
  if (typeof scene !== 'string' || scene === '') return { id: '', inviter: '' }
  const at = scene.indexOf('_')
  return at < 0 ? { id: scene, inviter: '' } : { id: scene.slice(0, at), inviter: scene.slice(at + 1) }
}

/**
 * The store front: the first part is the store; the second part is the referrer, or, without one,
 * the store itself (a store's own code carries its account alone).
 */
export function readStoreScene(scene: unknown): SceneParts {
  const parts = readScene(scene)
  const split = typeof scene === 'string' && scene.includes('_')
  return { id: parts.id, inviter: split ? parts.inviter : parts.id }
}

/** The invitee's landing page: the whole scene is the referrer's user name. */
export function readLandingScene(scene: unknown): SceneParts {
  return { id: '', inviter: typeof scene === 'string' ? scene : '' }
}

/** The longest referrer name kept; anything longer is not a user name of this shop. */
export const INVITER_MAX_LENGTH = 64

/**
 * A referrer fit to keep: trimmed, not empty, not the member's own user name, not overlong and free
 * of control characters; null otherwise.
 */
export function guardInviter(value: unknown, ownUsername: unknown): string | null {
  if (typeof value !== 'string') return null
  const name = value.trim()
  if (!name || name.length > INVITER_MAX_LENGTH || /\p{Cc}/u.test(name)) return null
  if (typeof ownUsername === 'string' && ownUsername !== '' && name === ownUsername) return null
  return name
}
