import type { Numeric } from './member'

/** The latest published version (`getLastAppVersionInfoApi`, first entry of `data`). */
export interface AppVersionRecord {
  /** Name shown after "新版本V". */
  version?: string
  /** Whole number; the update is offered when the installed version code is lower. */
  version_code?: Numeric
  desc?: string
  downloadurl?: string
  [key: string]: unknown
}

/** The installed app's properties as the platform reports them. */
export interface InstalledVersion {
  version: string
  versionCode: number
  [key: string]: unknown
}

/** A position in decimal degrees. */
export interface PositionRecord {
  latitude: number
  longitude: number
  [key: string]: unknown
}

/** The heights of the status bar and of the title bar (including the status bar), in px. */
export interface SystemBarMetrics {
  StatusBar: number
  CustomBar: number
}
