/** Opens an address in a new tab that gets no handle on the app (no opener) and no referrer. */
export function openNewTab(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer')
}
