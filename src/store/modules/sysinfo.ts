import { defineStore } from 'pinia'
import { ref } from 'vue'
import { groupBuyingBrokerList } from '@/api/cart'
import { platform } from '@/platform'
import type { SystemInfo } from '@/platform'
import { eventBus } from '@/platform/stack/eventBus'
import type { InstalledVersion, PositionRecord } from '@/types'
import { hasZiTiDian, isPickupPoint, writeZiTiDian } from '../zitidian'

/** Title-bar height below the status bar: 50 px on Android, 45 px elsewhere. */
export function customBarHeight(info: Pick<SystemInfo, 'platform' | 'statusBarHeight'>): number {
  return info.statusBarHeight + (info.platform === 'android' ? 50 : 45)
}

/** What the phone tells the app about itself, and the last known position. */
export const useSysinfoStore = defineStore('sysinfo', () => {
  /** The phone's system information; "" until read at start-up. */
  const detail = ref<SystemInfo | ''>('')
  /** Status-bar height in px ("" until read). */
  const StatusBar = ref<number | ''>('')
  /** Title-bar height including the status bar, in px ("" until read). */
  const CustomBar = ref<number | ''>('')
  /** The last position handed to `getPosition`. */
  const position = ref<PositionRecord | ''>('')
  /** The installed app's properties; "" until the platform answers. */
  const versionDetail = ref<InstalledVersion | ''>('')
  /** The client kind of this build. */
  const port = ref('APP')

  // ---------------------------------------------------------------- mutations

  function SET_SYS_INFO(info: SystemInfo): void {
    detail.value = info
    StatusBar.value = info.statusBarHeight
    CustomBar.value = customBarHeight(info)
  }

  function setPosition(value: PositionRecord): void {
    position.value = value
  }

  function setVersion(value: InstalledVersion): void {
    versionDetail.value = value
  }

  // ---------------------------------------------------------------- actions

  /** Reads the system information at once (before the first title bar is drawn). */
  function setSysInfo(): void {
    SET_SYS_INFO(platform().device.getSystemInfo())
  }

  /** Asks the platform for the installed version. */
  function initVersion(): Promise<void> {
    return platform()
      .device.getAppIdentity()
      .then(
        (identity) => setVersion({ ...identity }),
        (err: unknown) => platform().logger.warn('[sysinfo] installed version not known', err),
      )
  }

  /**
   * Records the position and makes sure a pick-up point is stored: when none is, the first
   * point the server lists for the position is stored, unless one was chosen meanwhile.
   */
  function getPosition(value?: PositionRecord | null): Promise<void> {
    if (!value) return Promise.resolve()
    setPosition(value)
    if (hasZiTiDian()) {
      eventBus.emit('initZiTiDian')
      return Promise.resolve()
    }
    const body = { lat: value.latitude, lng: value.longitude }
    return groupBuyingBrokerList(body, { by: 'background' }).then((r) => {
      if (r.kind === 'no-reply') {
        platform().logger.warn(`[sysinfo] pick-up points not loaded: ${r.error.errMsg}`)
        return
      }
      const rows = r.data
      if (r.kind !== 'ok' || !Array.isArray(rows) || rows.length === 0 || !isPickupPoint(rows[0])) {
        platform().logger.warn('[sysinfo] no pick-up point to store', { code: r.kind === 'refused' ? r.code : 200 })
        return
      }
      // A point chosen while the list was out stands.
      if (!hasZiTiDian()) writeZiTiDian(rows[0])
      eventBus.emit('initZiTiDian')
    })
  }

  return {
    detail,
    StatusBar,
    CustomBar,
    position,
    versionDetail,
    port,
    SET_SYS_INFO,
    setPosition,
    setVersion,
    setSysInfo,
    initVersion,
    getPosition,
  }
})

export type SysinfoStore = ReturnType<typeof useSysinfoStore>
