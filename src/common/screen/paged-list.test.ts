import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ResultPair } from '@/common/http/types'

const stopped = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  stopPullDownRefresh: () => void stopped.count++,
}))

const { PagedList } = await import('@/common/screen/paged-list')

type Row = { id: number }
const rows = (n: number, from = 1): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const answer = (data: unknown, code: number | string = 0): ResultPair => [
  null,
  { statusCode: 200, data: { code, msg: 'x', data }, errMsg: '', header: {} },
]

const settle = () => new Promise((resolve) => setTimeout(resolve))

/** A backend whose answers the test releases one by one. */
function backend() {
  const asked: number[] = []
  const waiting: ((pair: ResultPair | false) => void)[] = []
  const list = new PagedList<Row>({
    fetch: (page) => {
      asked.push(page)
      return new Promise((resolve) => waiting.push(resolve))
    },
    check: (err, res) => !err && res?.data?.code === 0,
  })
  const answerNext = async (pair: ResultPair | false) => {
    waiting.shift()!(pair)
    await settle()
  }
  return { list, asked, waiting, answerNext }
}

beforeEach(() => {
  stopped.count = 0
})

describe('the end of the list', () => {
  it.each([
    ['19 rows', rows(19), true, true],
    ['20 rows', rows(20), false, true],
    ['no data', undefined, true, false],
    ['null data', null, true, false],
    ['a record instead of a list', { total: 3 }, true, false],
    ['nothing but rows that are not records', [null, 'x', 7, [1]], true, false],
  ])('a first page of %s', async (_name, data, over, skeleton) => {
    const { list, asked, answerNext } = backend()
    const loaded = list.load()
    await answerNext(answer(data))
    expect(await loaded).toBe(true)
    expect(asked).toEqual([1])
    expect(list.isOver).toBe(over)
    expect(list.showSkeleton).toBe(skeleton)
  })

  it('drops rows that are not records, and a full page with one dropped still pages on', async () => {
    const { list, asked, answerNext } = backend()
    void list.load()
    await answerNext(answer([null, ...rows(18), 'x']))
    expect(list.rows).toEqual(rows(18))
    expect(list.isOver).toBe(false)
    void list.more()
    await answerNext(answer([...rows(2, 19), undefined, []]))
    expect(asked).toEqual([1, 2])
    expect(list.rows.map((r) => r.id)).toEqual(rows(20).map((r) => r.id))
    expect(list.isOver).toBe(true)
  })

  it('pages on at the bottom until a short page, then asks nothing more', async () => {
    const { list, asked, answerNext } = backend()
    void list.load()
    await answerNext(answer(rows(20)))
    void list.more()
    await answerNext(answer([]))
    expect(asked).toEqual([1, 2])
    expect(list.rows).toHaveLength(20)
    expect(list.isOver).toBe(true)
    expect(await list.more()).toBe(false)
    expect(asked).toEqual([1, 2])
  })
})

describe('overlapping and failed loads', () => {
  it('asks nothing at the bottom while a page is still out', async () => {
    const { list, asked, answerNext } = backend()
    void list.load()
    await answerNext(answer(rows(20)))
    void list.more()
    void list.more()
    expect(asked).toEqual([1, 2])
    await answerNext(answer(rows(20, 21)))
    expect(list.rows.map((r) => r.id)).toEqual(rows(40).map((r) => r.id))
  })

  it('drops an answer to a load started before the latest reset', async () => {
    const { list, asked, waiting, answerNext } = backend()
    void list.load()
    list.reset()
    void list.load()
    expect(asked).toEqual([1, 1])
    const stale = waiting.shift()!
    await answerNext(answer(rows(3, 100)))
    stale(answer(rows(20)))
    await settle()
    expect(list.rows.map((r) => r.id)).toEqual([100, 101, 102])
    expect(list.isOver).toBe(true)
  })

  it.each([
    ['a failure code', answer(null, 500)],
    ['a transport error', [{ errMsg: 'request:fail' }, undefined] as ResultPair],
    ['a call refused before sending', false as const],
  ])('after %s at the bottom the same page is asked again, and the rows stay', async (_name, failure) => {
    const { list, asked, answerNext } = backend()
    void list.load()
    await answerNext(answer(rows(20)))
    const failed = list.more()
    await answerNext(failure)
    expect(await failed).toBe(false)
    expect(list.current).toBe(1)
    expect(list.rows).toHaveLength(20)
    void list.more()
    await answerNext(answer(rows(5, 21)))
    expect(asked).toEqual([1, 2, 2])
    expect(list.current).toBe(2)
    expect(list.rows).toHaveLength(25)
  })

  it('a failed first page keeps the skeleton flag of the answer before, and the bottom asks page 1 again', async () => {
    const { list, asked, answerNext } = backend()
    void list.load()
    await answerNext(answer([]))
    list.reset()
    void list.load()
    await answerNext(answer(null, 1))
    expect(list.showSkeleton).toBe(false)
    expect(list.rows).toEqual([])
    void list.more()
    await answerNext(answer(rows(2)))
    expect(asked).toEqual([1, 1, 1])
    expect(list.rows).toHaveLength(2)
  })
})

describe('pull-down', () => {
  it('empties the list, asks page 1 and stops the animation before the answer', async () => {
    const { list, asked, answerNext } = backend()
    void list.load()
    await answerNext(answer(rows(20)))
    void list.more()
    await answerNext(answer(rows(3, 21)))
    expect(list.isOver).toBe(true)

    const refreshed = list.pullDown()
    expect(stopped.count).toBe(1)
    expect(list.rows).toEqual([])
    expect(list.isOver).toBe(false)
    expect(list.showSkeleton).toBe(true)
    await answerNext(answer(rows(20)))
    expect(await refreshed).toBe(true)
    void list.more()
    expect(asked).toEqual([1, 2, 1, 2])
  })

  it('during an outstanding bottom load starts afresh and drops the old page', async () => {
    const { list, asked, waiting, answerNext } = backend()
    void list.load()
    await answerNext(answer(rows(20)))
    void list.more()
    const stale = waiting.shift()!
    void list.pullDown()
    stale(answer(rows(20, 21)))
    await answerNext(answer(rows(2, 50)))
    expect(asked).toEqual([1, 2, 1])
    expect(list.rows.map((r) => r.id)).toEqual([50, 51])
  })
})
