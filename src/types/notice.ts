/** The member's notices (the notice centre, the notice list, the leader's notice page). */

type Numeric = number | string

/**
 * The reply of the notice summary: per category its unread count (`…Num`), its latest notice's
 * time (`…Time`) and text (`…Content`), as the server formats them.
 */
export interface NoticeSummary {
  orderNoticesNum?: Numeric
  orderNoticesTime?: string
  orderNoticesContent?: string
  examineNoticesNum?: Numeric
  examineNoticesTime?: string
  examineNoticesContent?: string
  shareNoticesNum?: Numeric
  shareNoticesTime?: string
  shareNoticesContent?: string
  otherNoticesNum?: Numeric
  otherNoticesTime?: string
  otherNoticesContent?: string
  /** Read by the leader's notice page only. */
  activityNoticesNum?: Numeric
  activityNoticesTime?: string
  activityNoticesContent?: string
}

/** One notice of the notice list. */
export interface NoticeRecord {
  itemid?: Numeric
  /** The notice type id. */
  type?: Numeric
  title?: string
  /** A short label beside the title; may be empty. */
  desc?: string
  create_time?: string
  /** A picture address; empty selects the layout without a picture. */
  thumb?: string
  /** A label ahead of the text; may be empty. */
  tag?: string
  content?: string
  /** 0 unread, 1 read. */
  is_read?: Numeric
  /** A route of the app; may be empty. */
  link?: string
  /** The query text for `link`, without "?"; may be empty. */
  params?: string
}
