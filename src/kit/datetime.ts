// Column lists shared by the two date-time sheets.

/** Two digits with a leading zero below 10. */
export function formatNum(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

/** "00".. up to `last`, or "01".. when `fromOne`. */
export function twoDigitList(last: number, fromOne = false): string[] {
  const first = fromOne ? 1 : 0
  return Array.from({ length: last - first + 1 }, (_, i) => formatNum(first + i))
}

/** "01" to the number of days of that month, leap years included. */
export function dayList(year: number, month: number): string[] {
  return twoDigitList(new Date(year, month, 0).getDate(), true)
}

/** A year given as a number or a text, read as a whole number; `fallback` when unreadable. */
export function wholeYear(value: unknown, fallback: number): number {
  const n = parseInt(String(value), 10)
  return Number.isFinite(n) ? n : fallback
}

/** The whole years from `start` to `end`; at least the start year, so the column is never empty. */
export function yearList(start: number, end: number): number[] {
  return Array.from({ length: Math.max(1, end - start + 1) }, (_, i) => start + i)
}

/** The entry at a position, or the last entry where the position lies beyond the list. */
export function entryAt<T>(list: readonly T[], position: number): T {
  return list[Math.max(0, Math.min(Math.floor(Number(position) || 0), list.length - 1))]
}
