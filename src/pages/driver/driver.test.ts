import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { bootApp, type BootedApp } from '@/test/boot'
import { sent, server } from '@/test/server'
import { navigateBack } from '@/platform'
import type { DriverInfo } from '@/common/api'
import { DRIVER_TABS, cardTitle } from '@/common/records/driver'

// Counts the cards drawn: each card works out its title once per drawing.
vi.mock('@/common/records/driver', async (importOriginal) => {
  const records = await importOriginal<typeof import('@/common/records/driver')>()
  return { ...records, cardTitle: vi.fn(records.cardTitle) }
})

const API = 'https://api.test'
const LIST = `${API}/vehicle/drivers`
const DELETE = '/vehicle/driver/delete/'

type Query = { autoCompanyId: string; page: string; status: string; name: string; limit: string }

let seq = 0
beforeEach(() => {
  seq = 0
})
const driver = (over: Partial<DriverInfo> = {}): DriverInfo => ({
  userId: String(300 + ++seq),
  nickname: '司机' + seq,
  phone: '1360000' + String(seq).padStart(4, '0'),
  gender: 1,
  status: 0,
  avatar: 'https://cdn.test/d' + seq + '.png',
  ...over,
})

/**
 * A stateful stand-in: the drivers, filtered by status and name and paged by limit, as the
 * backend does; a refused page where `fail` says so; deletes through `onDelete`.
 */
function backend(rows: DriverInfo[], opts: { fail?: (q: Query) => boolean } = {}) {
  server.use(
    http.get(LIST, ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams) as Query
      if (opts.fail?.(q)) return HttpResponse.json({ code: 1, msg: '服务繁忙' })
      const picked = rows.filter(
        (d) => (q.status === '' || String(d.status) === q.status) && String(d.nickname).includes(q.name),
      )
      const limit = Number(q.limit)
      const page = picked.slice((Number(q.page) - 1) * limit, Number(q.page) * limit)
      return HttpResponse.json({ code: 0, msg: 'ok', data: page.length ? page : null })
    }),
  )
  return rows
}

function answerDelete(rows: DriverInfo[], answer: { code: number; msg?: string } = { code: 0 }) {
  server.use(
    http.post(`${API}${DELETE}:id`, ({ params }) => {
      if (answer.code === 0)
        rows.splice(
          rows.findIndex((d) => d.userId === params.id),
          1,
        )
      return HttpResponse.json(answer)
    }),
  )
}

const standIn = (name: string) => () =>
  Promise.resolve({ default: defineComponent({ name, render: () => h('div', name) }) })
const OPENED = {
  'pages/driver-add/driver-add': standIn('AddStandIn'),
  'pages/driver-info/driver-info': standIn('InfoStandIn'),
  'pages/driver-edit/driver-edit': standIn('EditStandIn'),
  'pages/driver-status/driver-status': standIn('StatusStandIn'),
}
const openTab = () => bootApp({ signedIn: true, url: '/pages/driver/driver', loaders: OPENED })

const lists = () => sent.filter((r) => r.path === '/vehicle/drivers').map((r) => r.query)
const text = (el: Element | null | undefined) => el?.textContent?.trim() ?? ''
const panel = (app: BootedApp) => app.top().el.querySelector<HTMLElement>('.driver-panel-current')!
const cardEls = (app: BootedApp) => [...panel(app).querySelectorAll<HTMLElement>('.driver-card')]
function cards(app: BootedApp) {
  return cardEls(app).map((card) => ({
    title: text(card.querySelector('.qv-panel-title .title')),
    picture: card.querySelector('img.qv-panel-thumb')?.getAttribute('src') ?? '',
    tag: text(card.querySelector('.driver-status')),
    lines: [...card.querySelectorAll('.driver-line')].map(text),
  }))
}
const footer = (app: BootedApp) => [...panel(app).querySelectorAll('.qv-footer')].map(text)
const tapTab = (app: BootedApp, i: number) => app.tap(app.top().el.querySelectorAll('.qv-tabs-item')[i])
const tapMore = (app: BootedApp) => app.tap(panel(app).querySelector('.paged-rows-more .qv-footer-title')!)
const action = (app: BootedApp, card: number, caption: string) =>
  app.tap([...cardEls(app)[card].querySelectorAll('.qv-tag')].find((t) => text(t) === caption)!)

describe('the list', () => {
  it('asks six at a time, its fields in order, and pages through thirteen drivers', async () => {
    backend(Array.from({ length: 13 }, () => driver()))
    const app = await openTab()
    expect(Object.entries(lists()[0])).toEqual([
      ['autoCompanyId', '1'],
      ['page', '1'],
      ['status', ''],
      ['name', ''],
      ['limit', '6'],
    ])
    expect(cards(app)).toHaveLength(6)
    expect(footer(app)).toEqual(['加载可查看到全部'])
    await tapMore(app)
    expect(cards(app)).toHaveLength(12)
    await tapMore(app)
    expect(cards(app).map((c) => c.title)).toContain('司机13(13600000013)')
    expect(cards(app)).toHaveLength(13)
    expect(footer(app)).toEqual(['—— 没有更多了 ——'])
    expect(lists().map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(app.loading()).toBeNull()
  })

  it.each([
    ['no drivers', 0, [], '暂无数据'],
    ['five drivers', 5, ['—— 没有更多了 ——'], ''],
  ])('a first page of %s', async (_what, n, foot, empty) => {
    backend(Array.from({ length: n }, () => driver()))
    const app = await openTab()
    expect(cards(app)).toHaveLength(n)
    expect(footer(app)).toEqual(foot)
    expect(text(panel(app).querySelector('.qv-default'))).toBe(empty)
  })

  it('every reset waits under the skeleton, so a failed first page after an empty tab shows no empty state', async () => {
    backend([driver({ status: 2 })], { fail: (q) => q.status === '3' })
    const app = await openTab()
    await tapTab(app, 1)
    expect(text(panel(app).querySelector('.qv-default'))).toBe('暂无数据')
    await tapTab(app, 4)
    expect(app.lastToast()?.title).toBe('服务繁忙')
    expect(panel(app).querySelector('.qv-skeleton')).not.toBeNull()
    expect(panel(app).querySelector('.qv-default')).toBeNull()
  })

  it('draws the cards in the panel in view alone', async () => {
    backend(Array.from({ length: 3 }, () => driver()))
    const app = await openTab()
    await tapTab(app, 1)
    expect(app.top().el.querySelectorAll('.driver-card')).toHaveLength(3)
    expect(cards(app)).toHaveLength(3)
  })

  it('a failed further page keeps the list, and the next tap asks for that page again', async () => {
    let refuse = false
    backend(
      Array.from({ length: 8 }, () => driver()),
      { fail: () => refuse },
    )
    const app = await openTab()
    refuse = true
    await tapMore(app)
    expect(app.lastToast()?.title).toBe('服务繁忙')
    expect(cards(app)).toHaveLength(6)
    refuse = false
    await tapMore(app)
    expect(lists().map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(cards(app)).toHaveLength(8)
  })

  it('an answer for a load started before a tab change is dropped', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(LIST, async ({ request }) => {
        const q = Object.fromEntries(new URL(request.url).searchParams) as Query
        if (q.page === '2') {
          await gate
          return HttpResponse.json({ code: 0, data: [driver({ nickname: '过期' })] })
        }
        return HttpResponse.json({
          code: 0,
          data: Array.from({ length: q.status === '' ? 6 : 2 }, () => driver()),
        })
      }),
    )
    const app = await openTab()
    // Taps that do not wait for the answer: page 2 is still out when the tab changes.
    panel(app).querySelector<HTMLElement>('.paged-rows-more .qv-footer-title')!.click()
    app.top().el.querySelectorAll<HTMLElement>('.qv-tabs-item')[3].click()
    await vi.waitFor(() => expect(lists()).toHaveLength(3))
    release()
    await app.flush()
    expect(cards(app).map((c) => c.title)).not.toContain('过期(13600000007)')
    expect(cards(app)).toHaveLength(2)
    expect(app.loading()).toBeNull()
  })
})

describe('tabs and cards', () => {
  it('tab 0 tags each card by its status and draws its lines; other tabs tag by the tab', async () => {
    backend([
      driver({ status: '3', gender: '2', entryDate: '2020-01-02', leaveDate: '2024-12-31', avatar: '' }),
      driver({ status: 7, gender: undefined, entryDate: '2021-05-06', avatar: undefined }),
      driver({ status: 1, gender: 0, leaveDate: null }),
    ])
    const app = await openTab()
    expect(cards(app)).toEqual([
      {
        title: '司机1(13600000001)',
        picture: expect.stringContaining('/static/default.png'),
        tag: '离职',
        lines: ['性别:女', '入职时间:2020-01-02', '离职时间:2024-12-31'],
      },
      {
        title: '司机2(13600000002)',
        picture: expect.stringContaining('/static/default.png'),
        tag: '',
        lines: ['性别:未知', '入职时间:2021-05-06'],
      },
      {
        title: '司机3(13600000003)',
        picture: 'https://cdn.test/d3.png',
        tag: '出勤中',
        lines: ['性别:未知'],
      },
    ])
    expect(text(panel(app).querySelector('.driver-add'))).toBe('添加司机')

    await tapTab(app, 2)
    expect(lists().at(-1)).toMatchObject({ page: '1', status: '1' })
    expect(cards(app).map((c) => c.tag)).toEqual(['出勤中'])
    expect(panel(app).querySelector('.driver-bar')).toBeNull()

    const asked = lists().length
    await tapTab(app, 2)
    expect(lists()).toHaveLength(asked)
  })

  it('the head opens the details, the tags their own screens only, and a return shows page 1 of the tab in view', async () => {
    backend(Array.from({ length: 13 }, (_, i) => driver({ status: i % 2 ? 2 : 0 })))
    const app = await openTab()
    await tapTab(app, 3)
    await tapMore(app)
    expect(cards(app)).toHaveLength(6)
    const visits: [() => Promise<void>, string, Record<string, string>][] = [
      [
        () => app.tap(cardEls(app)[0].querySelector('.qv-panel-title')!),
        'pages/driver-info/driver-info',
        { id: '302' },
      ],
      [() => action(app, 1, '设置状态'), 'pages/driver-status/driver-status', { id: '304', status: '2' }],
      [() => action(app, 0, '编辑'), 'pages/driver-edit/driver-edit', { id: '302' }],
    ]
    for (const [tap, route, query] of visits) {
      await tap()
      expect(app.stack()).toEqual(['pages/driver/driver', route])
      expect(app.top().query).toEqual(query)
      await navigateBack()
      await app.flush()
      expect(lists().at(-1)).toMatchObject({ page: '1', status: '2' })
      expect(cards(app)).toHaveLength(6)
      expect(text(app.top().el.querySelector('.qv-tabs-active'))).toBe(DRIVER_TABS[3])
    }
    await tapTab(app, 0)
    await app.tap({ text: '添加司机' })
    expect(app.top().route).toBe('pages/driver-add/driver-add')
  })
})

describe('search', () => {
  it('opens from tab 0, searches by the name, keeps it for further pages, and "取消" lists everyone', async () => {
    backend([
      ...Array.from({ length: 7 }, () => driver({ nickname: '张' + seq })),
      ...Array.from({ length: 3 }, () => driver()),
    ])
    const app = await openTab()
    const button = () => text(app.top().el.querySelector('.driver-search-button'))
    panel(app).querySelector('.driver-bar-input')!.dispatchEvent(new Event('focus'))
    await app.flush()
    expect(button()).toBe('取消')
    const fields = app.top().el.querySelectorAll('input[placeholder="请输入司机名称查询"]')
    expect([...fields].map((f) => f.className)).toEqual(['driver-search-input'])
    await app.type('.driver-search-input', '张')
    expect(button()).toBe('搜索')
    await app.tap('.driver-search-button')
    expect(app.top().el.querySelector('.driver-search')).toBeNull()
    expect(lists().at(-1)).toEqual({ autoCompanyId: '1', page: '1', status: '', name: '张', limit: '6' })
    await tapMore(app)
    expect(lists().at(-1)).toMatchObject({ page: '2', name: '张' })
    expect(cards(app)).toHaveLength(7)
    expect(cards(app).every((c) => c.title.startsWith('张'))).toBe(true)

    panel(app).querySelector('.driver-bar-input')!.dispatchEvent(new Event('focus'))
    await app.flush()
    expect(button()).toBe('取消')
    await app.tap('.driver-search-button')
    expect(lists().at(-1)).toMatchObject({ page: '1', name: '' })
    expect(cards(app)).toHaveLength(6)
  })
})

describe('delete', () => {
  const dialog = (app: BootedApp) => app.top().el.querySelector('.qv-dialog')
  const reason = (app: BootedApp, i: number) =>
    dialog(app)!.querySelectorAll<HTMLInputElement>('input[type=radio]')[i]
  const deletes = () => sent.filter((r) => r.path.startsWith(DELETE))

  it('sends an empty reason when none is chosen, and a later delete keeps the reason chosen before', async () => {
    const rows = backend(Array.from({ length: 3 }, () => driver()))
    answerDelete(rows)
    const app = await openTab()
    await action(app, 0, '删除')
    expect(text(dialog(app)!.querySelector('.qv-dialog-title'))).toBe('确认删除?')
    expect([...dialog(app)!.querySelectorAll('label')].map(text)).toEqual([
      '司机被辞退',
      '司机辞职',
      '司机被取消从业资格(因年龄满60)',
      '司机被取消从业资格(因违规被吊销驾驶证)',
    ])
    await app.tap({ text: '确定' })
    expect(deletes().map((r) => [r.path, r.body])).toEqual([[DELETE + '301', { deletedReason: '' }]])
    expect(app.lastToast()).toMatchObject({ title: '删除成功', duration: 3000 })
    expect(cards(app).map((c) => c.title)).toEqual(['司机2(13600000002)', '司机3(13600000003)'])
    expect(lists().at(-1)).toMatchObject({ page: '1' })

    await action(app, 0, '删除')
    await app.tap(reason(app, 2))
    await app.tap({ text: '取消' })
    expect(dialog(app)).toBeNull()
    await action(app, 1, '删除')
    expect(reason(app, 2).checked).toBe(true)
    await app.tap({ text: '确定' })
    expect(deletes().at(-1)).toMatchObject({ path: DELETE + '303', body: { deletedReason: '3' } })
    expect(cards(app).map((c) => c.title)).toEqual(['司机2(13600000002)'])
  })

  it('a refused delete says why, closes the dialog and leaves the list alone', async () => {
    const rows = backend(Array.from({ length: 2 }, () => driver()))
    answerDelete(rows, { code: 1, msg: '该司机有未完成的订单' })
    const app = await openTab()
    const asked = lists().length
    await action(app, 1, '删除')
    await app.tap({ text: '确定' })
    expect(app.lastToast()?.title).toBe('该司机有未完成的订单')
    expect(dialog(app)).toBeNull()
    expect(lists()).toHaveLength(asked)
    expect(cards(app)).toHaveLength(2)
    expect(app.loading()).toBeNull()
  })
})

describe('a long list', () => {
  it('a further page draws only its new cards; the cards drawn stay as they are', async () => {
    backend(Array.from({ length: 40 }, () => driver()))
    const app = await openTab()
    for (let page = 2; page <= 5; page++) await tapMore(app)
    const first = cardEls(app)[0]
    vi.mocked(cardTitle).mockClear()
    await tapMore(app)
    expect(cardEls(app)).toHaveLength(36)
    expect(vi.mocked(cardTitle)).toHaveBeenCalledTimes(6)
    expect(cardEls(app)[0]).toBe(first)
  })
})

describe('card actions are buttons', () => {
  it.each([
    ['设置状态', 'pages/driver-status/driver-status'],
    ['编辑', 'pages/driver-edit/driver-edit'],
  ])('"%s", found by its role and name, opens on Enter as on a tap', async (name, route) => {
    const [first] = backend([driver(), driver()])
    const app = await openTab()
    const button = [...cardEls(app)[0].querySelectorAll<HTMLElement>('[role="button"]')].find(
      (b) => text(b) === name,
    )!
    expect(button.tabIndex).toBe(0)
    button.focus()
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.flush()
    expect(app.stack()).toEqual(['pages/driver/driver', route])
    expect(app.top().query.id).toBe(first.userId)
  })

  it('"删除" on Enter opens the delete dialog, as a tap does', async () => {
    backend([driver()])
    const app = await openTab()
    const button = [...cardEls(app)[0].querySelectorAll<HTMLElement>('[role="button"]')].find(
      (b) => text(b) === '删除',
    )!
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.flush()
    expect(text(app.top().el.querySelector('.qv-dialog-title'))).toBe('确认删除?')
  })
})
