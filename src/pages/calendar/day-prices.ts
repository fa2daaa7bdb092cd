// The price calendar's days: the default price on every day of the year ahead, with the days that
// special prices cover laid over them.
import type { PriceRecord } from '@/common/api'
import { dateOf, getBetweenDatePrice, type DayPrice } from '@/common/moment'

/** The last day shown: the same month and day one year on (after 29 February, 28 February). */
export function yearOn(today: string): string {
  const [y, m, d] = today.split('-')
  return `${Number(y) + 1}-${m}-${d}`
}

/** Every day from `from` through `to` at the default record's amounts; none without a record. */
export function defaultDays(
  from: string,
  to: string,
  record: PriceRecord | undefined,
  withHalf: boolean,
): DayPrice[] {
  if (!record) return []
  return getBetweenDatePrice(from, to, record.price ?? '', withHalf ? (record.halfPrice ?? '') : '')
}

/**
 * The default days, each covered day taking the amounts of the first special (in the order given)
 * that covers it. Days are matched by their date text through one map, so the work grows with the
 * days shown, not with days times specials. A special is cut to the days shown before it is
 * spread into days: one reaching far into the past or future costs no more than a year. A special
 * without a readable start or end, or whose start is after its end, changes no day; a date with a
 * time behind it is read by its date.
 */
export function mergeSpecials(
  defaults: readonly DayPrice[],
  specials: readonly PriceRecord[],
  withHalf: boolean,
): DayPrice[] {
  if (!defaults.length) return []
  const first = defaults[0].date
  const last = defaults[defaults.length - 1].date
  const special = new Map<string, DayPrice>()
  for (const record of specials) {
    const start = dateOf(record.startDate)
    const end = dateOf(record.endDate)
    if (!start || !end) continue
    // Dates in one form compare as texts.
    const from = start < first ? first : start
    const to = end > last ? last : end
    const half = withHalf ? (record.halfPrice ?? '') : ''
    for (const day of getBetweenDatePrice(from, to, record.price ?? '', half)) {
      if (!special.has(day.date)) special.set(day.date, day)
    }
  }
  return defaults.map((day) => special.get(day.date) ?? day)
}
