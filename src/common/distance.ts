/**
 * The distance text of pick-up points (the server's `juli`, in metres): up to 1000 m as whole
 * metres with "米", beyond that as kilometres with one decimal and "km". Text that is not a
 * distance shows nothing.
 */
export function numFilter(metres: unknown): string {
  const m = typeof metres === 'number' ? metres : typeof metres === 'string' && metres.trim() !== '' ? Number(metres) : NaN
  if (!Number.isFinite(m)) return ''
  if (m > 1000) return `${(Math.round(m / 100) / 10).toFixed(1)}km`
  return `${Math.round(m)}米`
}
