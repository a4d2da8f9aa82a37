import type { Numeric } from './member'

/** One node of the three-level category tree. */
export interface CategoryNode {
  catid: Numeric
  catname: string
  /** A short subtitle under the name in the home feed's category strip. */
  seo_title?: string
  /** The ids of all descendants, joined by ",". */
  arrchildid?: string
  /** Child nodes; empty at the leaves. */
  child?: CategoryNode[]
  [key: string]: unknown
}
