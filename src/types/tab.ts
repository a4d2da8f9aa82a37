/** "refresh": start again at the top; "more": the next page of a list; none: the tab's own choice. */
export type TabLoadKind = 'refresh' | 'more'

/** The operations every tab widget of the main page offers it (the widgets live in several areas). */
export interface TabWidget {
  pageLoad(kind?: TabLoadKind): void
  pageScroll?(event: { scrollTop: number }): void
}
