/**
 * The app update: which published version to offer, and the download-install-restart run
 * behind the dialog's "立即更新".
 */
import type { DevicePort, HttpPort } from '@/platform'
import type { AppVersionRecord } from '@/types'
import { isWebUrl } from '@/common/webUrl'

function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : null
}

/**
 * The version to offer: the first entry of the published list, when its build number is
 * above the installed one (both read as whole numbers). Nothing for an empty or unreadable list.
 */
export function versionToOffer(list: unknown, installedVersionCode: number | string): AppVersionRecord | null {
  if (!Array.isArray(list) || list.length === 0) return null
  const latest = list[0] as AppVersionRecord | null
  if (!latest || typeof latest !== 'object') return null
  const published = wholeNumber(latest.version_code)
  const installed = wholeNumber(installedVersionCode)
  if (published === null || installed === null) return null
  return installed < published ? latest : null
}

/** The percentage downloaded as shown beside the bar: two decimals, within 0..100. */
export function progressText(percent: number): string {
  const p = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0
  return p.toFixed(2)
}

/** Only a package fetched over http(s) is installed. */
export function isPackageUrl(url: unknown): url is string {
  return isWebUrl(url)
}

export type UpdateOutcome = 'installed' | 'failed'

/**
 * Downloads the package, installs it and restarts the app. Every failure (refused address,
 * no reply, a status other than 200, a refused or failed install) ends in 'failed' so that
 * the dialog can offer the update again.
 */
export async function runUpdate(
  url: unknown,
  deps: { http: Pick<HttpPort, 'download'>; device: Pick<DevicePort, 'installPackage' | 'restartApp'> },
  onProgress: (percent: number) => void,
): Promise<UpdateOutcome> {
  if (!isPackageUrl(url)) return 'failed'
  try {
    const reply = await deps.http.download({ url, onProgress })
    if (reply.statusCode !== 200 || !reply.tempFilePath) return 'failed'
    await deps.device.installPackage(reply.tempFilePath)
  } catch {
    return 'failed'
  }
  deps.device.restartApp()
  return 'installed'
}
