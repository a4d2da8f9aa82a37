// List exports: the server writes the rows as a CSV file under its web root and answers the
// file's path relative to the root ("uploads/export-….csv"); the client puts its web-root address
// in front. The file is served by the uploads route, so an unknown name answers 404.
import type { DemoState } from './state'
import { nextId } from './state'

function cell(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value)
  return /[",\n\r]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text
}

/** Stores a CSV of `head` and `rows` and answers its path under the web root. */
export function saveExport(state: DemoState, kind: string, head: string[], rows: unknown[][]): string {
  const text = '\ufeff' + [head, ...rows].map((r) => r.map(cell).join(',')).join('\r\n') + '\r\n'
  const name = `export-${kind}-${Date.now().toString(36)}${nextId(state)}.csv`
  state.uploads[name] = { name, filename: name, mimetype: 'text/csv', data: Buffer.from(text, 'utf8'), user: 'export', at: Date.now() }
  return `uploads/${name}`
}
