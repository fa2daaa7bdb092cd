import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bootApp, type BootedApp } from '@/test/boot'
import { sent, server } from '@/test/server'
import { vipRowTexts } from '@/common/records/vip'

// Counts the rows drawn: each row works out its texts once per drawing.
vi.mock('@/common/records/vip', async (importOriginal) => {
  const records = await importOriginal<typeof import('@/common/records/vip')>()
  return { ...records, vipRowTexts: vi.fn(records.vipRowTexts) }
})

const API = 'https://api.test'
const LIST = '/user/vipCustomer/list'

const vip = (id: number, more: Record<string, unknown> = {}) => ({
  vipUserId: id,
  company: `客户${id}`,
  nickname: `管理员${id}`,
  phone: `1390000${String(id).padStart(4, '0')}`,
  rank: 1,
  discountRate: '0.9',
  onCredit: 0,
  creditAmount: '',
  startDate: '2025-01-01',
  endDate: '2026-12-31',
  ...more,
})
const vips = (n: number, from = 1) => Array.from({ length: n }, (_, i) => vip(from + i))

function listPages(pages: Record<number, unknown[] | null | undefined>) {
  server.use(
    http.get(API + LIST, ({ request }) => {
      const data = pages[Number(new URL(request.url).searchParams.get('page'))]
      return HttpResponse.json(data === undefined ? { code: 0, msg: 'ok' } : { code: 0, msg: 'ok', data })
    }),
  )
}

const listAsks = () => sent.filter((r) => r.path === LIST).map((r) => r.query)
const rows = (app: BootedApp) => [...app.top().el.querySelectorAll('.vip-row')] as HTMLElement[]
const footer = (app: BootedApp) => app.top().el.querySelector('.qv-footer') as HTMLElement | null
const lines = (row: Element) =>
  [...row.querySelectorAll('.vip-main > div')].map((d) => d.textContent?.replace(/\s+/g, ''))

async function openList() {
  const app = await bootApp({ signedIn: true, url: '/pages/account-vip/account-vip' })
  expect(app.stack()).toEqual(['pages/account-vip/account-vip'])
  return app
}

describe('the VIP customer rows', () => {
  it('show the credit line and expiry only with credit, and the rank tag with its picture', async () => {
    listPages({
      1: [
        vip(1, { rank: 1, onCredit: 1, creditAmount: '5000', endDate: '2026-06-30' }),
        vip(2, { rank: '2', onCredit: 0 }),
        vip(3, { rank: 3, onCredit: '1', creditAmount: 800 }),
        vip(4, { rank: 7 }),
      ],
    })
    const app = await openList()
    // One page, no company id: only the page goes out.
    expect(listAsks()).toEqual([{ page: '1' }])
    const [gold, platinum, diamond, unranked] = rows(app)
    expect(lines(gold)).toEqual([
      '客户1',
      '管理员：管理员1黄金会员',
      '管理员账号：13900000001',
      '挂账金额：5000元',
      '挂账过期时间：2026-06-30',
    ])
    expect(lines(platinum)).toEqual([
      '客户2',
      '管理员：管理员2铂金会员',
      '管理员账号：13900000002',
      '不支持挂账',
    ])
    expect(lines(diamond).slice(3)).toEqual(['挂账金额：800元', '挂账过期时间：2026-12-31'])
    expect(lines(unranked)[1]).toBe('管理员：管理员4')
    expect(unranked.querySelector('.qv-tag')).toBeNull()

    const tags = [gold, platinum, diamond].map((row) => row.querySelector('.qv-tag') as HTMLElement)
    expect(tags.map((t) => t.style.backgroundColor)).toEqual(['#d9aa59', '#b1c1c4', '#aa7c2c'])
    expect(tags.map((t) => t.textContent?.trim())).toEqual(['黄金会员', '铂金会员', '钻石会员'])
    expect(tags.map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual([
      expect.stringContaining('vip_rank1'),
      expect.stringContaining('vip_rank2'),
      expect.stringContaining('vip_rank3'),
    ])
    // The discount is not shown.
    expect(gold.textContent).not.toContain('0.9')
  })
})

describe('paging', () => {
  it('draws the records of a page holding rows that are not records', async () => {
    listPages({ 1: [null, vip(1), 'x', vip(2), []] })
    const app = await openList()
    expect(rows(app).map((row) => lines(row)[0])).toEqual(['客户1', '客户2'])
  })

  it('a first page of 19 rows shows the footer at once and asks nothing at the bottom', async () => {
    listPages({ 1: vips(19) })
    const app = await openList()
    expect(footer(app)?.hidden).toBe(false)
    await app.reachBottom()
    expect(listAsks()).toHaveLength(1)
  })

  it('a first page of 20 rows shows no footer; the bottom asks page 2', async () => {
    listPages({ 1: vips(20), 2: vips(4, 21) })
    const app = await openList()
    expect(footer(app)?.hidden).toBe(true)
    await app.reachBottom()
    expect(listAsks()).toEqual([{ page: '1' }, { page: '2' }])
    expect(rows(app)).toHaveLength(24)
    expect(footer(app)?.hidden).toBe(false)
  })

  it('no data on page 1 shows "暂无数据", not the skeleton', async () => {
    listPages({})
    const app = await openList()
    expect(app.top().el.querySelector('.qv-skeleton')).toBeNull()
    expect(app.top().el.querySelector('.qv-default')?.textContent).toContain('暂无数据')
  })

  it('a failed page at the bottom is asked again at the next bottom', async () => {
    let failPage2 = true
    server.use(
      http.get(API + LIST, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        if (page === 2 && failPage2) return HttpResponse.error()
        return HttpResponse.json({ code: 0, data: page === 1 ? vips(20) : vips(2, 21) })
      }),
    )
    const app = await openList()
    await app.reachBottom()
    expect(app.lastToast()?.title).toBe('加载失败')
    expect(rows(app)).toHaveLength(20)
    failPage2 = false
    await app.reachBottom()
    expect(listAsks()).toEqual([{ page: '1' }, { page: '2' }, { page: '2' }])
    expect(rows(app)).toHaveLength(22)
  })

  it('a pull-down after the end reloads page 1, and later pages load again at the bottom', async () => {
    listPages({ 1: vips(20), 2: vips(1, 21) })
    const app = await openList()
    await app.reachBottom()
    expect(footer(app)?.hidden).toBe(false)
    await app.pullDown()
    expect(rows(app)).toHaveLength(20)
    expect(footer(app)?.hidden).toBe(true)
    await app.reachBottom()
    expect(listAsks()).toEqual([{ page: '1' }, { page: '2' }, { page: '1' }, { page: '2' }])
    expect(rows(app)).toHaveLength(21)
  })

  it('a further page works out only its new rows; the rows drawn stay as they are', async () => {
    listPages(Object.fromEntries(Array.from({ length: 6 }, (_, p) => [p + 1, vips(20, p * 20 + 1)])))
    const app = await openList()
    for (let page = 2; page <= 5; page++) await app.reachBottom()
    const first = rows(app)[0]
    vi.mocked(vipRowTexts).mockClear()
    await app.reachBottom()
    expect(rows(app)).toHaveLength(120)
    expect(vi.mocked(vipRowTexts).mock.calls.map(([row]) => row.vipUserId)).toEqual(
      Array.from({ length: 20 }, (_, i) => 101 + i),
    )
    expect(rows(app)[0]).toBe(first)
  })
})

describe('actions on a row', () => {
  it('"编辑" opens the form with the row\'s eight values in the route; the return reloads page 1', async () => {
    listPages({ 1: [vip(9, { rank: 3, onCredit: 1, creditAmount: '300', discountRate: '0.8&rank=1#x' })] })
    const app = await openList()
    await app.tap(rows(app)[0].querySelector('.vip-edit')!)
    expect(app.stack()).toEqual(['pages/account-vip/account-vip', 'pages/account-add/account-add'])
    expect(app.top().query).toEqual({
      type: '2',
      vipId: '9',
      phone: '13900000009',
      rank: '3',
      startDate: '2025-01-01',
      endDate: '2026-12-31',
      // A value holding "&", "=" or "#" stays one value and changes no other.
      discountRate: '0.8&rank=1#x',
      onCredit: '1',
      creditAmount: '300',
    })
    await app.back()
    expect(listAsks()).toEqual([{ page: '1' }, { page: '1' }])
  })

  it('"+新增VIP" opens the VIP add form', async () => {
    listPages({ 1: [] })
    const app = await openList()
    await app.tap({ text: '+新增VIP' })
    expect(app.top()).toMatchObject({ route: 'pages/account-add/account-add', query: { type: '2' } })
  })

  it('"删除" asks first; cancel sends nothing, confirm deletes by vipUserId with no body and reloads', async () => {
    let data = vips(3)
    server.use(
      http.get(API + LIST, () => HttpResponse.json({ code: 0, data })),
      http.post(API + '/user/vipCustomer/delete/:id', ({ params }) => {
        data = data.filter((r) => String(r.vipUserId) !== params.id)
        return HttpResponse.json({ code: 0 })
      }),
    )
    const app = await openList()
    const deleteOf = (i: number) => rows(app)[i].querySelector('.vip-delete')!
    await app.tap(deleteOf(2))
    expect(app.modal()).toMatchObject({ title: '提示', content: '是否确认删除该用户？' })
    await app.answerModal(false)
    expect(sent.filter((r) => r.method === 'POST')).toEqual([])

    await app.tap(deleteOf(2))
    await app.answerModal(true)
    const [deleted] = sent.filter((r) => r.method === 'POST')
    expect(deleted.path).toBe('/user/vipCustomer/delete/3')
    expect(deleted.body ?? {}).toEqual({})
    expect(app.lastToast()?.title).toBe('删除成功')
    expect(listAsks()).toHaveLength(2)
    expect(rows(app).map((r) => r.querySelector('.vip-title')?.textContent)).toEqual(['客户1', '客户2'])
  })
})
