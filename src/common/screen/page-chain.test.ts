/*
 * Runs the page chain against a fake backend that is a plain function of the page number, and logs
 * the pages requested. The tests can thus check the records collected, the reason for ending and
 * that no page was asked for beyond it. Record identity, which decides whether a page brings
 * anything new, is then tested on pairs of records.
 */
import { describe, expect, it } from 'vitest'
import { PAGE_CHAIN_CAP, pageChain, recordKey } from './page-chain'

/**
 * Ids run upward from `from`, so 20 rows from p * 100 never overlap between pages.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** Answers page n with `answers(n)` and records the pages asked. */
async function run(answers: (page: number) => unknown, pageSize?: number) {
  const asked: number[] = []
  const chain = await pageChain<{ id?: unknown }>(
    async (page) => {
      asked.push(page)
      return answers(page)
    },
    pageSize === undefined ? {} : { pageSize },
  )
  return { asked, ...chain, ids: chain.records.map((r) => r.id) }
}

describe('a chain of pages', () => {
  // Columns: answers, pages asked, end, records taken. A repeated page is asked for but not taken:
  // with Math.min(p, 3), page 4 brings ids 300 to 319 again, so four requests leave 60 records.
  // Twenty sevens count as a full page yet yield no records, hence "repeat" and not "short".
  it.each([
    [
      'ends at a short page',
      (p: number) => (p < 3 ? rows(20, p * 100) : rows(5, 900)),
      [1, 2, 3],
      'short',
      45,
    ],
    ['ends at an empty page after full ones', (p: number) => (p === 1 ? rows(20) : []), [1, 2], 'short', 20],
    [
      'takes a payload that is no list as the end',
      (p: number) => (p === 1 ? rows(20) : null),
      [1, 2],
      'short',
      20,
    ],
    ['ends when the backend ignores the page and answers page 1 again', () => rows(20), [1, 2], 'repeat', 20],
    [
      'ends when the last full page comes again',
      (p: number) => rows(20, Math.min(p, 3) * 100),
      [1, 2, 3, 4],
      'repeat',
      60,
    ],
    [
      'ends at a full page of entries that are no records',
      (p: number) => (p === 1 ? rows(20) : Array(20).fill(7)),
      [1, 2],
      'repeat',
      20,
    ],
  ])('%s', async (_name, answers, asked, end, count) => {
    const chain = await run(answers)
    expect(chain.asked).toEqual(asked)
    expect(chain.end).toBe(end)
    expect(chain.records).toHaveLength(count)
  })

  it('goes on while a page brings any new record, and takes the whole of such a page', async () => {
    // With a page size of 3, page 2 is full and only id 9 is new, so ids 1 and 2 are kept twice.
    const chain = await run((p) => (p === 1 ? rows(3) : p === 2 ? [...rows(2), { id: 9 }] : []), 3)
    expect(chain.ids).toEqual([1, 2, 3, 1, 2, 9])
    expect(chain.asked).toEqual([1, 2, 3])
  })

  it('stops at the cap when every page is new', async () => {
    const chain = await run((p) => rows(20, p * 100))
    expect(chain.asked).toHaveLength(PAGE_CHAIN_CAP)
    expect([chain.end, chain.pages, chain.records.length]).toEqual([
      'cap',
      PAGE_CHAIN_CAP,
      PAGE_CHAIN_CAP * 20,
    ])
  })

  it('a failed page ends it with the pages taken before', async () => {
    // Undefined means a failed page, whereas null, as in the table above, ends the list as
    // "short".
    const chain = await run((p) => (p === 1 ? rows(20) : undefined))
    expect([chain.end, chain.pages, chain.records.length]).toEqual(['failed', 1, 20])
  })
})

describe('who a record is', () => {
  // A usable id decides alone, so differing prices do not matter in the first pair; null and
  // object ids fall back to comparing the whole record.
  it.each([
    ['the same id as number and text', { id: 7, price: 1 }, { id: '7', price: 2 }, true],
    ['different ids', { id: 7 }, { id: 8 }, false],
    ['no id, the same fields', { price: 1, date: 'a' }, { price: 1, date: 'a' }, true],
    ['no id, another field', { price: 1 }, { price: 2 }, false],
    ['null ids, other fields', { id: null, price: 1 }, { id: null, price: 2 }, false],
    ['object ids, other fields', { id: {}, price: 1 }, { id: {}, price: 2 }, false],
  ])('%s', (_name, a, b, same) => {
    expect(recordKey(a) === recordKey(b)).toBe(same)
  })
})
