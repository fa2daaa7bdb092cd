// Picture choice and preview, today's date, and the day list of the price calendar.
import { chooseImage, previewImage } from '@/platform'
import { textOf } from '@/common/text'

/** One day of the price calendar. */
export interface DayPrice {
  /** year-month-day, four, two and two digits */
  date: string
  price: string | number
  halfPrice: string | number
}

/** Lets the user choose one picture; calls back with its local path, or not at all when none is chosen. */
export function saveImage(callback: (localPath: string) => void): void {
  void chooseImage().then((path) => {
    if (path) callback(path)
  })
}

/** Shows one picture full screen until tapped. A record without a picture passes an empty URL: nothing to show. */
export function showImage(url: string | null | undefined): void {
  if (!url) return
  previewImage({ urls: [url], current: url })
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
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(textOf(text))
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
