/*
 * Drives the driver picker against a paged list endpoint: loading further pages at the bottom,
 * restarting on pull-down, and handing the tapped driver back through storage. The fake backend
 * cuts its rows into pages, and the tests compare the rows on screen with the page numbers
 * requested. A pick is checked by the two storage keys and by the page stack, which must be back
 * at the page underneath.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { BootedApp } from '@/test/boot'
import { sent, server } from '@/test/server'
import { getStorageSync } from '@/platform'
import type { DriverInfo } from '@/common/api'
import { API, openOverDrivers } from '@/test/driver-form'

const LIST = '/vehicle/drivers'

/**
 * Ids and phones count up with the index, so row 2 is id 402 with phone 13600001002 and can be
 * found by its text.
 */
const drivers = (n: number): DriverInfo[] =>
  Array.from({ length: n }, (_, i) => ({
    userId: 400 + i,
    nickname: '司机' + i,
    phone: '1360000' + (1000 + i),
  }))

/** Pages of 20 from `rows`, as the backend does; the first answer waits for `gate`. */
function backend(rows: unknown[], gate?: Promise<void>) {
  let calls = 0
  server.use(
    http.get(API + LIST, async ({ request }) => {
      // The count goes up before the wait, so a second request arriving while the first is held
      // sees 1 and is answered at once. Without a gate the await passes straight through.
      if (calls++ === 0) await gate
      const page = Number(new URL(request.url).searchParams.get('page'))
      const slice = rows.slice((page - 1) * 20, page * 20)
      // A page past the end answers null, not an empty list: with 20 rows, page 2 slices 20 to 40
      // and finds nothing.
      return HttpResponse.json({ code: 0, msg: 'ok', data: slice.length ? slice : null })
    }),
  )
}

async function openPicker(rows: unknown[], query = '?id=55') {
  backend(rows)
  return openOverDrivers('/pages/driver-list/driver-list' + query)
}

const titles = (app: BootedApp) => [...app.top().el.querySelectorAll('.qv-cell-bd')].map((c) => c.textContent)
/**
 * Null when no footer is rendered, as in the empty state; a footer that exists but is hidden means
 * the end has not been reached.
 */
const footer = (app: BootedApp) => app.top().el.querySelector<HTMLElement>('.qv-footer')
const pages = () => sent.filter((r) => r.path === LIST).map((r) => r.query.page)

describe('the list', () => {
  it('asks for every status, without name or page size, whatever the query', async () => {
    for (const query of ['?id=55', '']) {
      // Both openings share one request log, so it is emptied in place before each.
      sent.length = 0
      const app = await openPicker(drivers(3), query)
      expect(sent.map((r) => [r.path, r.query])).toEqual([
        [LIST, { autoCompanyId: '1', status: '-1', page: '1' }],
      ])
      app.unmount()
    }
  })

  // A full page of 20 cannot show that the list is over, so one more request is needed to find
  // out.
  it('20 rows, then an empty page at the bottom shows the end; nothing more is asked', async () => {
    const app = await openPicker(drivers(20))
    expect(titles(app)).toHaveLength(20)
    expect(titles(app)[0]).toBe('司机0(13600001000)')
    expect(footer(app)!.hidden).toBe(true)
    await app.reachBottom()
    expect(pages()).toEqual(['1', '2'])
    expect(titles(app)).toHaveLength(20)
    expect(footer(app)!.hidden).toBe(false)
    expect(footer(app)!.textContent!.trim()).toBe('—— 没有数据了 ——')
    await app.reachBottom()
    expect(pages()).toEqual(['1', '2'])
  })

  // Page 3 holds rows 40 to 44, and such a short page ends the list without a fourth request.
  // After the pull-down 20 rows remain because page 1 replaces the 45 instead of being added to
  // them.
  it('45 drivers come in three pages; a pull-down starts again from page 1', async () => {
    const app = await openPicker(drivers(45))
    await app.reachBottom()
    await app.reachBottom()
    expect(titles(app)).toHaveLength(45)
    expect(footer(app)!.hidden).toBe(false)
    await app.pullDown()
    expect(app.refreshing()).toBe(false)
    expect(pages()).toEqual(['1', '2', '3', '1'])
    expect(titles(app)).toHaveLength(20)
  })

  it('drops rows that are not records, and an answer from before the latest reset', async () => {
    let release!: () => void
    // The promise callback runs at once, so release is set before the page opens.
    backend([...drivers(2), null, 'x'], new Promise((r) => (release = r)))
    const app = await openOverDrivers('/pages/driver-list/driver-list')
    // The pull-down sends a second page 1 request, answered while the first is still held.
    // Releasing the first afterwards must change nothing; if its rows were added, each driver
    // would appear twice.
    await app.pullDown()
    release()
    await app.flush()
    expect(titles(app)).toEqual(['司机0(13600001000)', '司机1(13600001001)'])
  })
})

describe('a pick', () => {
  it("stores the tapped row's id and name and goes back", async () => {
    const app = await openPicker(drivers(5))
    await app.tap({ text: '司机2(13600001002)' })
    expect([getStorageSync('driverIdSelect'), getStorageSync('driverNameSelect')]).toEqual([402, '司机2'])
    expect(app.stack()).toEqual(['pages/driver/driver'])
  })

  // A missing key reads as '', so both being empty proves that neither half of a bad pick was
  // stored, even where the other half was valid.
  it.each([
    ['an object as its id', { userId: { $ne: null }, nickname: '司机X', phone: '13600009999' }],
    ['a list as its id', { userId: [1, 2], nickname: '司机X', phone: '13600009999' }],
    ['an empty id', { userId: '', nickname: '司机X', phone: '13600009999' }],
    ['an object as its name', { userId: 499, nickname: { a: 1 }, phone: '13600009999' }],
  ])('a row with %s is no pick: nothing is stored, and it goes back', async (_case, row) => {
    const app = await openPicker([row])
    await app.tap(app.top().el.querySelector('.qv-cell')!)
    expect([getStorageSync('driverIdSelect'), getStorageSync('driverNameSelect')]).toEqual(['', ''])
    expect(app.stack()).toEqual(['pages/driver/driver'])
  })

  it('with no driver yet, the empty state opens the add form', async () => {
    const app = await openPicker([])
    const empty = app.top().el.querySelector('.qv-default')!
    expect(empty.textContent!.trim()).toBe('暂无数据,点击添加')
    expect(empty.querySelector('img')!.getAttribute('src')).toContain('msg_default')
    expect(footer(app)).toBeNull()
    await app.tap(empty)
    expect(app.stack()).toEqual([
      'pages/driver/driver',
      'pages/driver-list/driver-list',
      'pages/driver-add/driver-add',
    ])
    // The picker was opened with id=55, and that query must not travel on to the add form.
    expect(app.top().query).toEqual({})
    expect(getStorageSync('driverIdSelect')).toBe('')
  })
})
