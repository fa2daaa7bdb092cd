// Times picked in the five-column date-time sheets: shown and sent as "YYYY-MM-DD HH:mm",
// compared as the number of their digits from year to minute.

/** What a sheet's confirm carries: the year, then month, day, hour and minute as two-digit texts. */
export interface PickedTime {
  selectArr: [number | string, string, string, string, string] | (number | string)[]
}

const two = (v: unknown) => String(v ?? '').padStart(2, '0')

/** "YYYY-MM-DD HH:mm" of a confirmed pick. */
export function pickedTime(e: PickedTime): string {
  const [year, month, day, hour, minute] = e.selectArr
  return `${year}-${two(month)}-${two(day)} ${two(hour)}:${two(minute)}`
}

/**
 * The time as one number of its year-to-minute digits, or null for an empty time. Only the first
 * twelve digits count, so a time that comes back with seconds compares as its minute.
 */
export function timeNumber(text: unknown): number | null {
  const digits = String(text ?? '')
    .replace(/\D/g, '')
    .slice(0, 12)
  return digits === '' ? null : Number(digits)
}

/** Whether the start lies after the end; equal times, and no end at all, pass. */
export function startsAfterEnd(start: unknown, end: unknown): boolean {
  const s = timeNumber(start)
  const e = timeNumber(end)
  return s !== null && e !== null && s > e
}

/**
 * The wheel positions [year − first, month − 1, day − 1, hour, minute] for a held time; a time
 * that cannot be read, or lies outside the sheet's years, keeps the previous preset.
 */
export function pickerPreset(text: unknown, previous: number[], firstYear = 2016, lastYear = 2050): number[] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})/.exec(String(text ?? ''))
  if (!m) return previous
  const [year, month, day, hour, minute] = m.slice(1).map(Number)
  const fits =
    year >= firstYear &&
    year <= lastYear &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= 31 &&
    hour <= 23 &&
    minute <= 59
  return fits ? [year - firstYear, month - 1, day - 1, hour, minute] : previous
}
