// Moments as the app holds them: dates ("2025-05-07") and times to the minute ("2025-05-07
// 08:30", perhaps with seconds behind) as texts, or a picker's digits run together. Their
// reading, their order and the one message for a start after its end live here, with the
// picked times of the date-time sheets and the days of the price calendar.
import { textOf } from '@/common/text'

export const START_AFTER_END = '开始时间不能在结束时间之后'

/** How finely two moments compare: by calendar day, or from the year to the minute. */
export type Grain = 'day' | 'minute'

const DATE = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2}))?/
const two = (v: unknown) => String(v ?? '').padStart(2, '0')

/**
 * The moment's digits from the year on, to the grain, as one number: a date with a time behind
 * it compares as its day, a time with seconds as its minute, a date without a time as 00:00.
 * A picker's digits run together ("202505070830") count as they stand. null for an empty text
 * or one of another form.
 */
export function momentNumber(value: unknown, grain: Grain = 'minute'): number | null {
  const text = textOf(value).trim()
  const length = grain === 'day' ? 8 : 12
  if (/^\d+$/.test(text)) return text.length >= length ? Number(text.slice(0, length)) : null
  const m = DATE.exec(text)
  if (!m) return null
  return Number((m[1] + two(m[2]) + two(m[3]) + two(m[4] ?? '0') + two(m[5] ?? '0')).slice(0, length))
}

export interface OrderRule {
  grain?: Grain
  /** The start must come before the end: equal moments are out of order too. */
  strict?: boolean
}

/**
 * Whether a start and an end are out of order: the start after the end (or, when strict, not
 * before it). A moment missing or unreadable on either side compares nothing: in order.
 */
export function outOfOrder(start: unknown, end: unknown, rule: OrderRule = {}): boolean {
  const s = momentNumber(start, rule.grain)
  const e = momentNumber(end, rule.grain)
  if (s === null || e === null) return false
  return rule.strict ? s >= e : s > e
}

// ---- picked times of the five-column date-time sheets, shown and sent as "YYYY-MM-DD HH:mm" ----

/** What a sheet's confirm carries: the year, then month, day, hour and minute as two-digit texts. */
export interface PickedTime {
  selectArr: [number | string, string, string, string, string] | (number | string)[]
}

/** "YYYY-MM-DD HH:mm" of a confirmed pick. */
export function pickedTime(e: PickedTime): string {
  const [year, month, day, hour, minute] = e.selectArr
  return `${year}-${two(month)}-${two(day)} ${two(hour)}:${two(minute)}`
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

// ---- calendar days: today, and the day list of the price calendar ----

/** One day of the price calendar. */
export interface DayPrice {
  /** year-month-day, four, two and two digits */
  date: string
  price: string | number
  halfPrice: string | number
}

const pad = (n: number) => String(n).padStart(2, '0')
const format = (y: number, m: number, d: number) => `${String(y).padStart(4, '0')}-${pad(m)}-${pad(d)}`

/** Today's local date as year-month-day. */
export function getLocalDate(): string {
  const now = new Date()
  return format(now.getFullYear(), now.getMonth() + 1, now.getDate())
}

const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0
const daysIn = (y: number, m: number) =>
  m === 2 ? (isLeap(y) ? 29 : 28) : [4, 6, 9, 11].includes(m) ? 30 : 31

/**
 * Reads the calendar date at the start of a text ("2028-02-29", "2028-02-29 08:00").
 * A day past the month's end is taken as its last day: one year after 29 February is 28 February.
 */
function readDate(text: unknown): [number, number, number] | null {
  const m = DATE.exec(textOf(text))
  if (!m) return null
  const y = Number(m[1])
  const month = Number(m[2])
  const d = Number(m[3])
  if (month < 1 || month > 12 || d < 1) return null
  return [y, month, Math.min(d, daysIn(y, month))]
}

/** The year-month-day a text starts with, in the form DayPrice gives it ("2025-5-7 08:00" → "2025-05-07"); "" when it holds none. */
export function dateOf(text: unknown): string {
  const d = readDate(text)
  return d ? format(...d) : ''
}

/**
 * One DayPrice per calendar day from start through end, both included. Works on calendar
 * dates, never on clock times, so no time zone or daylight-saving change can skip or repeat
 * a day. A start after the end, or a text that holds no date, gives an empty list.
 */
export function getBetweenDatePrice(
  startDate: string,
  endDate: string,
  price: string | number,
  halfPrice: string | number,
): DayPrice[] {
  const start = readDate(startDate)
  const end = readDate(endDate)
  if (!start || !end) return []
  const out: DayPrice[] = []
  let [y, m, d] = start
  const [ey, em, ed] = end
  while (y < ey || (y === ey && (m < em || (m === em && d <= ed)))) {
    out.push({ date: format(y, m, d), price, halfPrice })
    if (d < daysIn(y, m)) d++
    else if (m < 12) {
      m++
      d = 1
    } else {
      y++
      m = 1
      d = 1
    }
  }
  return out
}
