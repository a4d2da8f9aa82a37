/**
 * The requests of the home tab's first screen, sent by the shell before the main page's chunks
 * have loaded (see common/api/early.ts): the home data and the hot events for everyone; for a
 * guest also the red packets of the pop-up and the first page of the feed, whose bodies do not
 * wait for the member record. Sent only when the app opens on the main page's home tab.
 */
import { sendEarly } from '@/common/api/early'
import { platform } from '@/platform'
import { storedToken } from '@/common/api/base'
import { HOME_TAB_KEY } from '@/store/navigation'

/** Whether the address the app opens on shows the main page on its home tab. */
export function opensOnHome(hash: string, handedOverTab: string | null): boolean {
  const route = hash.replace(/^#/, '')
  if (route !== '' && route !== '/' && route !== '/pages/index/index') return false
  return handedOverTab === null || handedOverTab.trim() === '' || Number(handedOverTab) === 0
}

export function sendFirstScreenRequests(hash: string): void {
  if (!opensOnHome(hash, platform().storage.get(HOME_TAB_KEY))) return
  sendEarly('index/index/index', {}, 'promise')
  sendEarly('index/Activity/activityList', { pstatus: 1, status: 1 }, 'callback')
  if (storedToken()) return
  sendEarly('index/Member/adHongbaoList', { page: 1 }, 'callback')
  sendEarly('index/Index/productList', { page: 1, isrecommend: 3, asc: 'desc' }, 'callback')
}
