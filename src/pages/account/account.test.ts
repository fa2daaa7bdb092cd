/*
 * Drives the sub-account screen through a booted app against a mocked backend: paging, pull-down,
 * deletion, and the trip to the form and back. Each test first sets what the list endpoint
 * answers, then opens the screen with `openList`, acts through the app's gestures and reads the
 * drawn rows. `listAsks` filters the shared `sent` log, so the exact order and number of page
 * requests is checked along with the drawing. Handlers must be in place before the screen opens,
 * because opening it already asks page 1.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bootApp, type BootedApp } from '@/test/boot'
import { sent, server } from '@/test/server'
import { activeEngine } from '@/platform/runtime/current'

const API = 'https://api.test'
const LIST = '/user/subAccount/list/1'

/**
 * Ids run from `from` upwards, so two batches can form one continuous list: `staff(3, 21)` gives
 * users 21 to 23. The padding keeps phones at 11 digits: user 1 gets 13900000001.
 */
const staff = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    userId: from + i,
    nickname: `员工${from + i}`,
    username: `u${from + i}`,
    phone: `1390000${String(from + i).padStart(4, '0')}`,
  }))

/** Answers the list with the given pages (page number → rows; a missing page answers no `data`). */
function listPages(pages: Record<number, unknown[] | null | undefined>) {
  server.use(
    http.get(API + LIST, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      // An absent page and a page set to `undefined` both answer without a `data` key, while
      // `null` is sent as `data: null`. The empty-list cases further down depend on this
      // difference.
      const data = pages[page]
      return HttpResponse.json(data === undefined ? { code: 0, msg: 'ok' } : { code: 0, msg: 'ok', data })
    }),
  )
}

/**
 * Queries come back in the order sent, with values as text, hence '1' and not 1 in the
 * expectations.
 */
const listAsks = () => sent.filter((r) => r.path === LIST).map((r) => r.query)
const rowTitles = (app: BootedApp) =>
  [...app.top().el.querySelectorAll('.info-list .title')].map((e) => e.textContent)
const footer = (app: BootedApp) => app.top().el.querySelector('.qv-footer') as HTMLElement | null
const emptyState = (app: BootedApp) => app.top().el.querySelector('.qv-default')
const skeleton = (app: BootedApp) => app.top().el.querySelector('.qv-skeleton')

/**
 * The stack check makes a test stop here when the app lands on another screen, before any missing
 * row could be misread as a list problem.
 */
async function openList() {
  const app = await bootApp({ signedIn: true, url: '/pages/account/account' })
  expect(app.stack()).toEqual(['pages/account/account'])
  return app
}

describe('the sub-account list', () => {
  it('draws each row with its texts, and a first page of 19 rows ends the list at once', async () => {
    listPages({ 1: staff(19) })
    const app = await openList()
    expect(listAsks()).toEqual([{ page: '1' }])
    const first = app.top().el.querySelector('.info-list')!
    expect(first.querySelector('.title')?.textContent).toBe('员工1')
    expect(first.querySelector('.info-secondary')?.textContent).toBe('账号：u1')
    expect(first.querySelector('.info-primary')?.textContent).toBe('手机号：13900000001')
    expect(first.querySelector('.info-operate')?.textContent).toContain('删除')
    expect(footer(app)?.hidden).toBe(false)
    expect(footer(app)?.textContent).toContain('—— 没有数据了 ——')
    // 19 rows is one short of a full page of 20, so the list already counts as ended and reaching
    // the bottom must not ask page 2.
    await app.reachBottom()
    expect(listAsks()).toHaveLength(1)
  })

  it('draws an absent account or phone as nothing after its caption', async () => {
    listPages({ 1: [{ userId: 7, nickname: '员工7', username: null }] })
    const app = await openList()
    const row = app.top().el.querySelector('.info-list')!
    expect(row.querySelector('.info-secondary')?.textContent).toBe('账号：')
    expect(row.querySelector('.info-primary')?.textContent).toBe('手机号：')
  })

  it('20 rows then an empty page: page 2 at the bottom, then the footer under the rows and no empty state', async () => {
    listPages({ 1: staff(20), 2: [] })
    const app = await openList()
    // A full page of 20 leaves open whether more follows, so the footer stays hidden until page 2
    // answers with nothing.
    expect(footer(app)?.hidden).toBe(true)
    await app.reachBottom()
    expect(listAsks()).toEqual([{ page: '1' }, { page: '2' }])
    expect(rowTitles(app)).toHaveLength(20)
    expect(footer(app)?.hidden).toBe(false)
    expect(emptyState(app)).toBeNull()
    // The empty page 2 has ended the list; a further bottom reach leaves the count at two
    // requests.
    await app.reachBottom()
    expect(listAsks()).toHaveLength(2)
  })

  it.each([
    ['no data', undefined],
    ['null data', null],
  ])('a first page with %s shows "暂无数据", not the skeleton', async (_name, data) => {
    listPages({ 1: data })
    const app = await openList()
    expect(skeleton(app)).toBeNull()
    expect(emptyState(app)?.textContent).toContain('暂无数据')
  })

  it('draws the records of a page holding rows that are not records', async () => {
    // Only the two objects from `staff(2)` are drawn; null, the text and the number are dropped
    // without stopping the rows around them.
    listPages({ 1: [null, ...staff(2), 'x', 3] })
    const app = await openList()
    expect(rowTitles(app)).toEqual(['员工1', '员工2'])
    expect(skeleton(app)).toBeNull()
  })

  it("a failed first page shows the server's message and keeps the skeleton", async () => {
    server.use(http.get(API + LIST, () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const app = await openList()
    expect(app.lastToast()?.title).toBe('服务繁忙')
    // After a failure it isn't known whether the list is empty, so the skeleton stays and "暂无数据"
    // must not appear.
    expect(skeleton(app)).not.toBeNull()
    expect(emptyState(app)).toBeNull()
  })

  it('a pull-down clears the rows, asks page 1 again and stops the animation before the answer', async () => {
    listPages({ 1: staff(20), 2: staff(3, 21) })
    const app = await openList()
    await app.reachBottom()
    expect(footer(app)?.hidden).toBe(false)

    // The gate holds the answer back until `release` is called, which gives the test a moment to
    // look at the screen while the reload is still out.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let stoppedBeforeAnswer: boolean | null = null
    // Handlers added later win in msw, so this one replaces the pages set above for the reload
    // only.
    server.use(
      http.get(API + LIST, async () => {
        // Read when the request arrives, before the gate. The variable starts as null, so leaving
        // null also tells the test that the request has come in.
        stoppedBeforeAnswer = activeEngine()?.top?.refreshing === false
        await gate
        return HttpResponse.json({ code: 0, data: staff(20) })
      }),
    )
    // Not awaited yet: the pull-down can't finish before the gate opens, so awaiting it here would
    // hang the test.
    const pulled = app.pullDown()
    await vi.waitFor(() => expect(stoppedBeforeAnswer).not.toBeNull())
    expect(rowTitles(app)).toEqual([])
    release()
    await pulled
    expect(stoppedBeforeAnswer).toBe(true)
    // The first two requests, pages 1 and 2, belong to the opening and the bottom reach; the slice
    // leaves what the pull-down asked.
    expect(listAsks().slice(2)).toEqual([{ page: '1' }])
    expect(rowTitles(app)).toHaveLength(20)
    // Page 1 is full again, so the ended state left by the earlier short page 2 has to be reset.
    expect(footer(app)?.hidden).toBe(true)
  })
})

describe('deleting a sub-account', () => {
  const deletes = () =>
    sent.filter((r) => r.method === 'POST' && r.path.startsWith('/user/subAccount/delete/'))
  // Counts from zero: index 1 is the second row, user 2.
  const operateOf = (app: BootedApp, index: number) => app.top().el.querySelectorAll('.info-operate')[index]

  it('asks first; cancelling sends nothing and keeps the list', async () => {
    listPages({ 1: staff(3) })
    const app = await openList()
    await app.tap(operateOf(app, 1))
    expect(app.modal()).toMatchObject({ title: '提示', content: '是否确认删除该用户？' })
    await app.answerModal(false)
    expect(deletes()).toEqual([])
    expect(listAsks()).toHaveLength(1)
    expect(rowTitles(app)).toEqual(['员工1', '员工2', '员工3'])
  })

  it('on confirmation deletes that row\'s user, says "删除成功" and reloads from page 1', async () => {
    // The backend's state for this test. 23 rows make page 1 the slice 0 to 20 and page 2 the last
    // three; the delete handler shortens the list, so the reload shows the effect.
    let rows = staff(20).concat(staff(3, 21))
    server.use(
      http.get(API + LIST, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        return HttpResponse.json({ code: 0, data: rows.slice((page - 1) * 20, page * 20) })
      }),
      http.post(API + '/user/subAccount/delete/:id', ({ params }) => {
        // Route parameters are text and `userId` is a number, so the id is turned into text before
        // comparing.
        rows = rows.filter((r) => String(r.userId) !== params.id)
        return HttpResponse.json({ code: 0, msg: 'ok' })
      }),
    )
    const app = await openList()
    await app.reachBottom()
    expect(rowTitles(app)).toHaveLength(23)
    await app.tap(operateOf(app, 1))
    await app.answerModal(true)
    expect(deletes().map((r) => r.path)).toEqual(['/user/subAccount/delete/2'])
    expect(app.lastToast()).toMatchObject({ title: '删除成功' })
    expect(listAsks().slice(2)).toEqual([{ page: '1' }])
    // Rows of later pages are gone until the bottom is reached again.
    expect(rowTitles(app)).toHaveLength(20)
    // 22 users remain, so page 1 is full again: user 21 moves up into it as user 2 goes.
    expect(rowTitles(app)).not.toContain('员工2')
  })

  it("a refused deletion shows the server's message and keeps the row", async () => {
    listPages({ 1: staff(2) })
    server.use(
      http.post(API + '/user/subAccount/delete/:id', () => HttpResponse.json({ code: 1, msg: '无权删除' })),
    )
    const app = await openList()
    await app.tap(operateOf(app, 0))
    await app.answerModal(true)
    expect(app.lastToast()?.title).toBe('无权删除')
    // A refusal must not trigger the reload that follows a successful deletion.
    expect(listAsks()).toHaveLength(1)
    expect(rowTitles(app)).toEqual(['员工1', '员工2'])
  })
})

describe('the way to the form and back', () => {
  it('"+新增用户" opens the sub-account form; coming back reloads the list from page 1', async () => {
    listPages({ 1: staff(20), 2: staff(1, 21) })
    const app = await openList()
    await app.reachBottom()
    await app.tap({ text: '+新增用户' })
    expect(app.stack()).toEqual(['pages/account/account', 'pages/account-add/account-add'])
    expect(app.top().query).toEqual({ type: '1' })
    await app.tap({ text: '取消' })
    expect(app.stack()).toEqual(['pages/account/account'])
    // The third request comes from returning, even though the form was cancelled and nothing
    // changed. Page 2's row is gone again until the bottom is reached.
    expect(listAsks()).toEqual([{ page: '1' }, { page: '2' }, { page: '1' }])
    expect(rowTitles(app)).toHaveLength(20)
  })
})
