import type { APIRequestContext } from '@playwright/test'

/**
 * The home tab greets a fresh start with the red-packet pop-up, the new-member pop-up (for a new
 * member) and the advert modal, all over the tab bar. Journeys that only pass through the main
 * page call this after `/__admin/reset` so that none of them shows.
 */
export async function quietHome(request: APIRequestContext): Promise<void> {
  const patch = (data: Record<string, unknown>) => request.post('__admin/state', { data })
  await patch({ collection: 'appSettings', where: { key: 'HOME_AD_IMAGE' }, patch: { value: '0' } })
  await patch({ collection: 'redPackets', patch: { is_ad: 0 } })
  await patch({ collection: 'newMemberPromo', patch: { eligible: [] } })
}

/** Publishes the prepared app version 1.0.6, newer than the installed 1.0.5. */
export async function publishNewerVersion(request: APIRequestContext): Promise<void> {
  await request.post('__admin/state', { data: { collection: 'appVersions', where: { version_code: 106 }, patch: { published: 1 } } })
}
