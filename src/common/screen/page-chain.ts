// A list that a screen collects whole, asking page after page. A backend that ignores `page`, or
// answers its last page again, must not keep the screen asking for ever, so besides the short page
// that ends an honest list, the chain also ends at a page that brings no record it did not already
// have, and at a cap of pages that no honest list reaches (a year of days is 366 rows).
import { isId } from '@/common/records/id'
import { recordsOf } from './result'

/** More pages than any honest list of a screen holds. */
export const PAGE_CHAIN_CAP = 50

export interface PageChainOptions {
  /** A page with fewer entries than this is the last (20 unless given). */
  pageSize?: number
  /** The most pages asked for (PAGE_CHAIN_CAP unless given). */
  cap?: number
}

/**
 * How the chain ended: at a short page (or a payload that is no list), at a page with nothing new,
 * at the cap, or at a page refused, dropped or asked by a screen that has closed.
 */
export type PageChainEnd = 'short' | 'repeat' | 'cap' | 'failed'

export interface PageChain<T> {
  /** The records of every page taken in, page after page, each in the order it came. */
  records: T[]
  /** How many pages were taken in. */
  pages: number
  end: PageChainEnd
}

/**
 * Who a record is: its id when it has a usable one (7 and "7" alike), else the whole record. Two
 * records without an id are one only when every field is the same.
 */
export function recordKey(record: Record<string, unknown>): string {
  if (isId(record.id)) return '#' + String(record.id)
  return JSON.stringify(record)
}

/**
 * Asks `fetch` for page 1, 2, ... one after another until the chain ends, and gives what it
 * collected. `fetch` gives a page's payload, or undefined when the page failed (the user has been
 * told) or the screen has closed: the chain then ends as 'failed' with the pages taken in so far.
 */
export async function pageChain<T extends object>(
  fetch: (page: number) => Promise<unknown>,
  { pageSize = 20, cap = PAGE_CHAIN_CAP }: PageChainOptions = {},
): Promise<PageChain<T>> {
  const records: T[] = []
  const seen = new Set<string>()
  for (let page = 1; page <= cap; page++) {
    const data = await fetch(page)
    if (data === undefined) return { records, pages: page - 1, end: 'failed' }
    const rows = recordsOf<T>(data)
    const keys = rows.map((r) => recordKey(r as Record<string, unknown>))
    // Judged by what the page held, so that a full page with a dropped entry does not end the list.
    const short = !Array.isArray(data) || data.length < pageSize
    // A full page of nothing that was not had before is the backend answering the same again.
    if (!short && keys.every((k) => seen.has(k))) return { records, pages: page - 1, end: 'repeat' }
    for (const k of keys) seen.add(k)
    records.push(...rows)
    if (short) return { records, pages: page, end: 'short' }
  }
  return { records, pages: cap, end: 'cap' }
}
