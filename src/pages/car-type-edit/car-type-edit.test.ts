/*
 * Tests the form that adds a vehicle type, which takes two requests: one makes the type, and the
 * second sends its default price under the id the first returned. The tests fill the form, tap
 * "添加" and compare the bodies posted to each path. Most of them concern the gap between the two
 * requests: a double tap, a failed price, a screen left early, or an answer without a usable id.
 * `seenLoading` holds the loading title present at each kind of request, which shows when the
 * indicator is up.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateTo } from '@/platform'
import type { BootedApp } from '@/test/boot'
import { sent, server } from '@/test/server'
import {
  carTypeBackend as backend,
  fillCarType as fill,
  openCarTypeAdd as open,
  pickBrand,
  seenLoading,
} from '@/test/car-type-form'

const API = 'https://api.test'

/**
 * Returns only the bodies for one path, in sending order, so types and prices can be counted
 * separately.
 */
const posts = (path: string) => sent.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body)
const titles = (app: BootedApp) => app.toasts().map((t) => t.title)

describe('the brand picker', () => {
  it('loads the brands under "加载中..." and lists them by name, dropping rows that are not records', async () => {
    backend()
    const app = await open()
    expect(seenLoading.brands).toEqual(['加载中...'])
    expect(app.loading()).toBeNull()
    expect(app.top().el.querySelector('.qv-placeholder')?.textContent).toBe('请选择汽车品牌')
    await app.tap('.ui-selector-picker')
    expect([...app.top().el.querySelectorAll('.ui-picker-item')].map((el) => el.textContent?.trim())).toEqual(
      ['金途', '远航'],
    )
    // The sheet is confirmed without moving the wheel, so the choice has to come from the entry it
    // opened on.
    await app.tap('.ui-picker-sheet-ok')
    // The first brand counts as picked.
    expect(app.top().el.querySelector('.ui-selector-picker .qv-input')?.textContent).toBe('金途')
  })

  it('a failed brand list leaves nothing to pick, so "添加" stops at the brand', async () => {
    backend({ brands: { code: 1, msg: '品牌服务不可用' } })
    const app = await open()
    expect(app.lastToast()?.title).toBe('品牌服务不可用')
    // An empty brand leaves the picker alone, since there is no option to choose. The other fields
    // are filled, so the brand is the check that stops the form.
    await fill(app, { brand: '' })
    await app.tap({ text: '添加' })
    expect(app.lastToast()?.title).toBe('请选择品牌')
    expect(posts('/product/vehicleType/add')).toEqual([])
  })
})

describe('adding a type', () => {
  // The middle column replaces single values of an otherwise complete form. The last case leaves
  // everything empty and must name only the seats, which shows that they are checked first.
  it.each([
    ['no seats', { seat: '' }, '请输入座位数'],
    ['no brand', { brand: '' }, '请选择品牌'],
    ['no day price', { day: '' }, '请输入一天的价格'],
    ['no half-day price', { half: '' }, '请输入半天的价格'],
    ['a half-day price that is no plain decimal', { half: '-1' }, '请输入半天的价格'],
    ['no seats and nothing else', { seat: '', brand: '', day: '', half: '' }, '请输入座位数'],
  ])('with %s shows only the first failing check and sends nothing', async (_name, fields, message) => {
    backend()
    const app = await open()
    await fill(app, fields)
    await app.tap({ text: '添加' })
    expect(app.lastToast()).toMatchObject({ title: message, icon: 'none' })
    expect(sent.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('sends the type without an indicator, then its default price for the new id', async () => {
    backend()
    const app = await open()
    // '0' is a filled-in value for both seats and day price. Only empty or malformed text is
    // turned away.
    await fill(app, { seat: '0', day: '0' })
    await app.tap({ text: '添加' })
    expect(posts('/product/vehicleType/add')).toEqual([{ userId: '1', brand: '远航', seatAmount: '0' }])
    expect(posts('/product/price/add')).toEqual([
      { userId: '1', vehicleTypeId: '501', priceType: '1', price: '0', halfPrice: '800', defaultPrice: '1' },
    ])
    // The null means that no indicator was up during the type request. It appears for the price
    // request and is gone at the end.
    expect(seenLoading.type).toEqual([null])
    expect(seenLoading.price).toEqual(['加载中'])
    expect(app.loading()).toBeNull()
    expect(app.lastToast()?.title).toBe('添加成功')
  })

  it('a second tap while the type is being made starts nothing', async () => {
    backend()
    const app = await open()
    await fill(app)
    // The button is clicked directly, because awaiting `app.tap` would let the first request
    // finish. With nothing awaited in between, the second click arrives while the type is still
    // being made.
    const add = [...app.top().el.querySelectorAll('.qv-button')].find(
      (b) => b.textContent?.trim() === '添加',
    )!
    ;(add as HTMLElement).click()
    ;(add as HTMLElement).click()
    await app.flush()
    expect(posts('/product/vehicleType/add')).toHaveLength(1)
    expect(posts('/product/price/add')).toHaveLength(1)
  })

  it('after a failed price the next "添加" sends only the price, for the type already made', async () => {
    // The price answers are used in turn: the first attempt fails and the second succeeds.
    backend({ price: [{ code: 1, msg: '价格保存失败' }, { code: 0 }] })
    const app = await open()
    await fill(app)
    await app.tap({ text: '添加' })
    expect(titles(app)).toContain('价格保存失败')
    expect(app.loading()).toBeNull()
    expect(app.top().route).toBe('pages/car-type-edit/car-type-edit')

    await app.tap({ text: '添加' })
    // The type made by the first tap is remembered, so one type request faces two price requests,
    // both for id 501. Making the type again would leave a duplicate behind.
    expect(posts('/product/vehicleType/add')).toHaveLength(1)
    expect(posts('/product/price/add').map((b) => b.vehicleTypeId)).toEqual(['501', '501'])
    expect(app.lastToast()?.title).toBe('添加成功')
  })

  it('after a failed price, a changed brand is a new type', async () => {
    backend({ price: [{ code: 1, msg: '价格保存失败' }, { code: 0 }] })
    const app = await open()
    await fill(app)
    await app.tap({ text: '添加' })
    // The remembered id belongs to the brand it was made with. After the change to '金途' a second
    // type is made, and the price goes to 502 instead of 501.
    await pickBrand(app, '金途')
    await app.tap({ text: '添加' })
    expect(posts('/product/vehicleType/add').map((b) => b.brand)).toEqual(['远航', '金途'])
    expect(posts('/product/price/add').map((b) => b.vehicleTypeId)).toEqual(['501', '502'])
  })

  it('"取消" returns; a screen left while its type is being made sends no price and shows no success', async () => {
    backend()
    const app = await open()
    await app.tap({ text: '取消' })
    expect(app.stack()).toEqual(['pages/mine/mine'])

    void navigateTo({ url: '/pages/car-type-edit/car-type-edit' })
    await app.flush()
    await fill(app)
    ;(app.top().el.querySelector('.qv-button-primary') as HTMLElement).click()
    // The click above was not awaited, so the screen is left with the type request still open.
    // That request stays in the log, but its answer must not start the price request.
    await app.back()
    await app.advance(2000)
    expect(posts('/product/vehicleType/add')).toHaveLength(1)
    expect(posts('/product/price/add')).toEqual([])
    expect(titles(app)).not.toContain('添加成功')
    // Still the same stack after 2000 ms: the abandoned form must not trigger a further return
    // from the screen below it.
    expect(app.stack()).toEqual(['pages/mine/mine'])
  })

  // Success is reported in each case, yet none of the answers holds a plain id. The object is not
  // searched for its inner 5.
  it.each([
    ['no data', { code: 0 }],
    ['a null id', { code: 0, data: null }],
    ['an empty id', { code: 0, data: '' }],
    ['an object for an id', { code: 0, data: { id: 5 } }],
  ])(
    'a type accepted with %s says "添加失败", sends no price, and the next "添加" makes the type again',
    async (_name, answer) => {
      backend()
      let answers = 0
      // Added after `backend`, so this handler wins for the type path. The counter gives the
      // unusable answer once and the id 777 from then on.
      server.use(
        http.post(API + '/product/vehicleType/add', () =>
          HttpResponse.json(answers++ === 0 ? answer : { code: 0, data: 777 }),
        ),
      )
      const app = await open()
      await fill(app)
      await app.tap({ text: '添加' })
      expect(app.lastToast()?.title).toBe('添加失败')
      expect(posts('/product/price/add')).toEqual([])
      expect(app.loading()).toBeNull()
      await app.tap({ text: '添加' })
      expect(posts('/product/vehicleType/add')).toHaveLength(2)
      // The single price request carries the id of the second answer, sent as a string although
      // the backend gave a number.
      expect(posts('/product/price/add').map((b) => b.vehicleTypeId)).toEqual(['777'])
      expect(app.lastToast()?.title).toBe('添加成功')
    },
  )

  it('a refused type sends no price and leaves the form as it is', async () => {
    backend()
    server.use(
      http.post(API + '/product/vehicleType/add', () => HttpResponse.json({ code: 1, msg: '车型已存在' })),
    )
    const app = await open()
    await fill(app)
    await app.tap({ text: '添加' })
    expect(app.lastToast()?.title).toBe('车型已存在')
    expect(posts('/product/price/add')).toEqual([])
    // The day price that was filled in is still there, so the user can correct the form and tap
    // again.
    expect(app.top().el.querySelector<HTMLInputElement>('input[placeholder="请输入一天的价格"]')?.value).toBe(
      '1500',
    )
  })
})
