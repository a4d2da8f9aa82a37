/**
 * The `scene` of a page opened from a poster's QR code or a shared card: the record's key and the
 * sharer's user name joined by "_" ("105_buyer"). Only the first "_" splits, so a user name may hold one.
 */
export interface SceneParts {
  /** The record's key (goods or event id, store account); "" when the scene has none. */
  id: string
  /** The sharer's user name; "" when the scene has none. */
  inviter: string
}

export function readScene(scene: unknown): SceneParts {
  if (typeof scene !== 'string' || scene === '') return { id: '', inviter: '' }
  const at = scene.indexOf('_')
  return at < 0 ? { id: scene, inviter: '' } : { id: scene.slice(0, at), inviter: scene.slice(at + 1) }
}
