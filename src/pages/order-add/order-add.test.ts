/*
 * Drives the order form through a booted app and checks what the user sees against what reached
 * the fake backend. Helpers from the shared form kit fill the fields, while the local ones read
 * rows, list names and the requests recorded in `sent`, in the order they arrived. Tests that
 * depend on timing hold an answer back, act while it is out, then release it and check that the
 * late answer changed nothing it should not. Marker positions are compared in pixels from the
 * map's centre, so a check needs both the place and the centre the map is expected to show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { BootedApp } from '@/test/boot'
import { sent, server } from '@/test/server'
import {
  ADD,
  API,
  FIX,
  HERE,
  MAP,
  PALACE,
  SOUTH,
  STATION,
  SUMMER,
  TEXTS,
  TYPES,
  answerAround,
  choose,
  el,
  entry,
  fillForm,
  openForm,
  orderFormBackend,
  phone,
  pickTime,
  tapButton,
  text,
  typeInto,
} from '@/test/order-form'
import { expectNear, grabMap, markerShift, pixelsBetween, type Where } from '@/test/map'

// Installed before each test, so a handler that a test adds later with `server.use` is matched
// first and overrides the standard answer.
beforeEach(() => orderFormBackend())
// A test that ran on fake timers must not leave them to the next one.
afterEach(() => vi.useRealTimers())

/** The submission is answered (accepted) only when the returned function is called. */
function holdSubmit() {
  // Does nothing until the request arrives and the handler puts the real resolver here. A release
  // called before that is lost and the request then stays open, so callers first wait until the
  // post has been recorded.
  let release = () => {}
  server.use(
    http.post(`${API}${ADD}`, async () => {
      // The executor runs at once, so the resolver is stored as soon as the handler is entered.
      await new Promise<void>((r) => (release = r))
      return HttpResponse.json({ code: 0 })
    }),
  )
  // Wrapped in a function because `release` is reassigned later; returning the variable itself
  // would hand out the initial no-op.
  return () => release()
}

const layer = (app: BootedApp) => el(app).querySelector('.place-search')
/**
 * Finds a row by its visible label. A row with an input gives the typed value, so its placeholder
 * is not seen here; a row without one gives its text, which for an unchosen place is the prompt,
 * such as "请选择出发地".
 */
const rowValue = (app: BootedApp, label: string) => {
  const row = [...el(app).querySelectorAll('.qv-input-wapper')].find(
    (r) => text(r.querySelector('.qv-input-hd')) === label,
  )
  const field = row?.querySelector('.qv-input-bd')
  const input = field?.querySelector('input')
  return input ? input.value : text(field)
}
/**
 * Restricted to the form's own rows, in document order, so the position of the stops among them
 * can be checked.
 */
const labels = (app: BootedApp) =>
  [...el(app).querySelectorAll('.order-add-rows .qv-input-hd')].map((l) => text(l))
/**
 * Reads the places by default; pass ".place-search-tips" for the suggestions. The two lists use
 * the same name class, so the list selector is what keeps them apart.
 */
const placeNames = (app: BootedApp, list = '.place-search-places') =>
  [...el(app).querySelectorAll(`${list} .place-search-place-name`)].map((n) => text(n))
/**
 * Holds the queries of all searches so far, oldest first: `[0]` is the first search, `.at(-1)` the
 * latest, and the length shows whether a step asked again.
 */
const aroundQueries = () => sent.filter((r) => r.path === '/map/v3/place/around').map((r) => r.query)
const tipQueries = () => sent.filter((r) => r.path === '/map/v3/assistant/inputtips').map((r) => r.query)
const posts = () => sent.filter((r) => r.path === ADD).map((r) => r.body)
const searchButton = (app: BootedApp) => text(el(app).querySelector('.place-search-button'))
/** The search's map zoom. */
const ZOOM = 14
/** The map of the search, once drawn with its marker. */
const mapDrawn = (app: BootedApp) =>
  vi.waitFor(() => expect(el(app).querySelector('#navmap .leaflet-marker-icon')).not.toBeNull())
/** The marker stands on `place` while the map shows `centre`. */
async function expectMarker(app: BootedApp, place: Where, centre: Where) {
  await mapDrawn(app)
  expectNear(markerShift(el(app)), pixelsBetween(centre, place, ZOOM))
}
/** A drag of the search's map by that many px. */
async function dragMap(app: BootedApp, dx: number, dy: number) {
  const hand = grabMap(el(app), () => app.flush())
  await hand.move(dx, dy)
  await hand.release()
}
const search = (app: BootedApp, value: string) => app.type('.place-search-input', value)

describe('the form', () => {
  it('shows its rows with their placeholders, the stops between start and destination', async () => {
    const app = await openForm()
    expect(labels(app)).toEqual([
      '用户名称',
      '租车用途',
      '租车价格',
      '乘车人数',
      '联系人',
      '联系电话',
      '出发地',
      '目的地',
      '出发时间',
      '结束时间',
      '往返类型',
      '导游',
    ])
    expect(rowValue(app, '出发地')).toBe('请选择出发地')
    // No trip type is preselected, which is why an untouched form later sends an empty
    // `roundType`.
    expect(el(app).querySelector('input[type=radio]:checked')).toBeNull()
    expect(layer(app)).toBeNull()
  })

  // Each case spoils one field of an otherwise complete form, keyed by its placeholder, and the
  // expected message is that same placeholder. The phone cases isolate one rule each:
  // "12912345678" has eleven digits and fails on its second digit, while "1391234567" and
  // "139123456789" start well and fail on ten and twelve digits.
  it.each([
    ['an empty user name', { 请输入用户名称: '' }, '请输入用户名称'],
    ['an empty purpose', { 请输入租车用途: '' }, '请输入租车用途'],
    ['an empty price', { 请输入租车价格: '' }, '请输入租车价格'],
    ['a price that is no plain amount', { 请输入租车价格: '-5' }, '请输入租车价格'],
    ['a price written as an exponent', { 请输入租车价格: '1e3' }, '请输入租车价格'],
    ['no passengers', { 请输入乘车人数: '' }, '请输入乘车人数'],
    ['no contact', { 请输入联系人: '' }, '请输入联系人'],
    ['an empty phone', { 请输入联系电话: '' }, '请输入联系电话'],
    ['a phone whose second digit is 2', { 请输入联系电话: '12912345678' }, '请输入联系电话'],
    ['a phone of ten digits', { 请输入联系电话: '1391234567' }, '请输入联系电话'],
    ['a phone of twelve digits', { 请输入联系电话: '139123456789' }, '请输入联系电话'],
  ])('%s stops the submission with its message', async (_what, over, message) => {
    const app = await openForm()
    await fillForm(app, over)
    await app.tap({ text: '提交订单' })
    expect(app.lastToast()?.title).toBe(message)
    expect(posts()).toEqual([])
  })

  it('checks the destination before the times; a price of "0" and a user name of blanks pass', async () => {
    const app = await openForm()
    // Fills all the text fields first, so that the price and name typed next replace valid values
    // and the remaining messages can come only from the places and times.
    for (const [placeholder, value] of TEXTS) await typeInto(app, placeholder, value)
    await typeInto(app, '请输入租车价格', '0')
    await typeInto(app, '请输入用户名称', '  ')
    await choose(app, '请选择出发地', '北京站')
    await app.tap({ text: '提交订单' })
    // Each submit reports the first gap it meets, so filling one gap at a time exposes the order
    // of the checks: destination, start time, end time.
    expect(app.lastToast()?.title).toBe('请选择目的地')
    await choose(app, '请选择目的地', '故宫博物院')
    await app.tap({ text: '提交订单' })
    expect(app.lastToast()?.title).toBe('请选择出发时间')
    await pickTime(app, '请选择出发时间', '2026-07-01 08:00')
    await app.tap({ text: '提交订单' })
    expect(app.lastToast()?.title).toBe('请选择结束时间')
    await pickTime(app, '请选择结束时间', 'end:2026-07-01 08:01')
    await app.tap({ text: '提交订单' })
    expect(posts()).toHaveLength(1)
    // The blanks arrive untrimmed and the zero price as text, just as typed.
    expect(posts()[0]).toMatchObject({ username: '  ', realPrice: '0' })
  })

  it('sends exactly its fields: no usage, pay way, status or internal mark; unchosen ones empty', async () => {
    // The id is percent-encoded in the address: "7%2601" has to reach the body as "7&01", neither
    // cut at the "&" nor left encoded.
    const app = await openForm('?id=7%2601')
    await fillForm(app)
    await app.tap({ text: '提交订单' })
    // Compares the whole body, so an additional field fails the test as much as a missing one.
    expect(posts()).toEqual([
      {
        username: '市场部',
        realPrice: '1200.5',
        usageDesc: '客户接待',
        vehicleId: '7&01',
        passengers: '12',
        contact: '李雷',
        phone: '13912345678',
        from: '北京站|116.4273|39.9029',
        to: '故宫博物院|116.3972|39.9169',
        startDate: '2026-07-01 08:00',
        endDate: '2026-07-02 18:30',
        roundType: '',
        turistGuidePhone: '',
      },
    ])
  })

  it('a chosen trip type and guide phone go with it; opened without an id the vehicle is empty', async () => {
    const app = await openForm('')
    await fillForm(app)
    await app.tap('input[type=radio][value="2"]')
    await typeInto(app, '请输入导游电话', '13600001111')
    await app.tap({ text: '提交订单' })
    expect(posts()[0]).toMatchObject({ vehicleId: '', roundType: '2', turistGuidePhone: '13600001111' })
  })

  it('on success a second tap sends nothing', async () => {
    const release = holdSubmit()
    const app = await openForm('?id=701', true)
    await fillForm(app)
    // Not awaited, because the answer stays held until `release` is called further down.
    void app.tap({ text: '提交订单' })
    // The request must have reached the handler before it can be released.
    await vi.waitFor(() => expect(posts()).toHaveLength(1))
    expect(app.loading()).toBe('加载中...')
    // This tap falls while the post is out, the one below after it succeeded. The single post
    // counted at the end covers both.
    await app.tap({ text: '提交订单' })
    release()
    await app.flush()
    expect(app.lastToast()?.title).toBe('订单提交成功')
    await app.tap({ text: '提交订单' })
    expect(posts()).toHaveLength(1)
  })

  it('an answer after the form was left shows nothing and navigates nowhere', async () => {
    const release = holdSubmit()
    const app = await openForm('?id=701', true)
    await fillForm(app)
    void app.tap({ text: '提交订单' })
    await vi.waitFor(() => expect(posts()).toHaveLength(1))
    // Leaves while the answer is still held, so success arrives for a page that is gone.
    await app.back()
    release()
    // Moves the clock on far enough for a delayed step back to show itself. The stack must still
    // hold just the order list.
    await app.advance(2000)
    expect(app.stack()).toEqual(['pages/order/order'])
    expect(app.toasts().map((t) => t.title)).not.toContain('订单提交成功')
  })

  it('a refused submission keeps every field, and a second tap sends the same body again', async () => {
    server.use(http.post(`${API}${ADD}`, () => HttpResponse.json({ code: 1, msg: '车辆已停用' })))
    const app = await openForm()
    await fillForm(app)
    await app.tap({ text: '提交订单' })
    expect(app.lastToast()).toMatchObject({ title: '车辆已停用', duration: 3000 })
    expect(app.loading()).toBeNull()
    expect(rowValue(app, '用户名称')).toBe('市场部')
    expect(rowValue(app, '出发地')).toBe('北京站')
    expect(rowValue(app, '结束时间')).toBe('2026-07-02 18:30')
    await app.tap({ text: '提交订单' })
    expect(posts()).toHaveLength(2)
    // Equal bodies show that the refusal neither cleared nor altered what the form holds.
    expect(posts()[1]).toEqual(posts()[0])
    expect(app.stack()).toHaveLength(2)
  })

  it('"取消" goes back without sending', async () => {
    const app = await openForm()
    await app.tap({ text: '取消' })
    expect(app.stack()).toEqual(['pages/order/order'])
    expect(posts()).toEqual([])
  })
})

describe('times', () => {
  // The filled form runs from 2026-07-01 08:00 to 2026-07-02 18:30. Moving the end to 08:00 on the
  // first day makes both equal, which is refused; 08:01 is the earliest end that passes.
  it('equal start and end: refused at the second choice and at submit, both kept; a minute later passes', async () => {
    const app = await openForm()
    await fillForm(app)
    // The first time is the text the row shows now, by which it is found. The "end:" mark is no
    // part of the value, as the row afterwards reads just "2026-07-01 08:00".
    await pickTime(app, '2026-07-02 18:30', 'end:2026-07-01 08:00')
    expect(app.lastToast()?.title).toBe('开始时间不能在结束时间之后')
    expect(rowValue(app, '出发时间')).toBe('2026-07-01 08:00')
    expect(rowValue(app, '结束时间')).toBe('2026-07-01 08:00')
    await app.tap({ text: '提交订单' })
    expect(app.lastToast()?.title).toBe('开始时间不能在结束时间之后')
    expect(posts()).toEqual([])
    // Both rows show the same text at this point. That the submission then passes proves the end
    // was the one changed.
    await pickTime(app, '2026-07-01 08:00', 'end:2026-07-01 08:01')
    await app.tap({ text: '提交订单' })
    expect(posts()).toHaveLength(1)
  })

  it('an end chosen first says nothing; a start not before it then does', async () => {
    const app = await openForm()
    await pickTime(app, '请选择结束时间', 'end:2026-07-01 08:00')
    // No toast at all so far: with one time missing there is nothing to compare.
    expect(app.toasts()).toEqual([])
    await pickTime(app, '请选择出发时间', '2026-07-01 09:00')
    expect(app.lastToast()?.title).toBe('开始时间不能在结束时间之后')
  })
})

describe('stops', () => {
  it('need a start first: "请先选择出发点" and no search', async () => {
    const app = await openForm()
    await app.tap({ text: '停靠点' })
    expect(app.lastToast()?.title).toBe('请先选择出发点')
    expect(layer(app)).toBeNull()
    expect(aroundQueries()).toEqual([])
  })

  it('follow one another; deleting the second of three keeps the first and third in order', async () => {
    const app = await openForm()
    await fillForm(app)
    for (const place of ['北京站', '故宫博物院', '颐和园']) await choose(app, '停靠点', place)
    // Six rows come before the start, so index 6 is "出发地" and the stops follow it up to the
    // destination.
    expect(labels(app).slice(6, 11)).toEqual(['出发地', '停靠点1', '停靠点2', '停靠点3', '目的地'])
    // Index 1 is the second stop's button. The third stop moves up and takes the label "停靠点2", so
    // labels follow position and are not tied to a place.
    await app.tap(el(app).querySelectorAll('.order-add-delete')[1])
    expect(labels(app).slice(6, 10)).toEqual(['出发地', '停靠点1', '停靠点2', '目的地'])
    expect([rowValue(app, '停靠点1'), rowValue(app, '停靠点2')]).toEqual(['北京站', '颐和园'])
    await app.tap({ text: '提交订单' })
    // A stop's longitude in number form; its latitude, and the start's point, as written.
    expect(posts()[0].stopSite).toEqual(['北京站|116.4273|39.9029', '颐和园|116.2755|39.99990'])
  })
})

describe('place search', () => {
  it('first opening lists the places around the phone; a tap ticks one; "确定" takes it for the start', async () => {
    const app = await openForm()
    await app.tap({ text: '请选择出发地' })
    expect(layer(app)).not.toBeNull()
    expect(el(app).querySelector('#navmap')).not.toBeNull()
    // The first search carries no `keywords`; `toEqual` would fail if one were sent.
    expect(aroundQueries()).toEqual([{ key: 'dev-map-key', location: HERE, types: TYPES }])
    expect(placeNames(app)).toEqual(['北京站', '故宫博物院', '颐和园'])
    expect(text(el(app).querySelectorAll('.order-add-place-address')[2])).toBe('')
    // The button's text depends on the selection: "取消" while nothing is ticked, "确定" once a place
    // is.
    expect(searchButton(app)).toBe('取消')
    await app.tap(entry(app, '故宫博物院'))
    expect(el(app).querySelectorAll('.place-search-places .qv-icon')).toHaveLength(1)
    expect(searchButton(app)).toBe('确定')
    await expectMarker(app, PALACE.location, HERE)
    await app.tap(entry(app, '北京站'))
    // Ticking another place moves the marker but not the map, so the offset is still measured from
    // the phone's position.
    await expectMarker(app, STATION.location, HERE)
    await tapButton(app)
    expect(layer(app)).toBeNull()
    expect(rowValue(app, '出发地')).toBe('北京站')
  })

  it('typing hides the map and lists the tips with a point, asked with the local city; a tip recentres', async () => {
    const app = await openForm()
    await app.tap({ text: '请选择目的地' })
    await search(app, '北京')
    // Text in the input replaces the map and the places with the tips; picking a tip brings both
    // back.
    expect(el(app).querySelector('#navmap')).toBeNull()
    expect(tipQueries()).toEqual([{ key: 'dev-map-key', keywords: '北京', city: '北京市' }])
    expect(placeNames(app, '.place-search-tips')).toEqual(['北京站', '北京南站'])
    expect(placeNames(app)).toEqual([])
    await app.tap(entry(app, '北京南站', '.place-search-tips'))
    expect((el(app).querySelector('.place-search-input') as HTMLInputElement).value).toBe('北京南站')
    expect(el(app).querySelector('#navmap')).not.toBeNull()
    // Marker and centre are the same point, so the map must have moved to the tip.
    await expectMarker(app, SOUTH, SOUTH)
    expect(aroundQueries().at(-1)).toEqual({
      key: 'dev-map-key',
      location: '116.3786,39.8652',
      types: TYPES,
      keywords: '北京南站',
    })
    expect(placeNames(app, '.place-search-tips')).toEqual([])
    expect(placeNames(app)).toEqual(['北京站', '故宫博物院', '颐和园'])
    // The map shows the tip: a place ticked now is drawn as far from it as it lies.
    await app.tap(entry(app, '北京站'))
    await expectMarker(app, STATION.location, SOUTH)
    // Clearing the text still asks for tips, with empty keywords.
    await search(app, '')
    expect(tipQueries().at(-1)).toEqual({ key: 'dev-map-key', keywords: '', city: '北京市' })
  })

  it('a user move of the map asks places around its new centre and drops the selection; other phases do nothing', async () => {
    phone(false)
    const app = await openForm()
    await app.tap({ text: '请选择出发地' })
    // Without a position the first search is around an empty point, the tips with an empty city.
    expect(aroundQueries()).toEqual([{ key: 'dev-map-key', location: ',', types: TYPES }])
    expect(app.toasts()).toEqual([])
    await app.tap(entry(app, '颐和园'))
    await mapDrawn(app)
    // Measured before the drag, since the expected offset afterwards is this one plus the 40 and
    // 30 pixels moved.
    const before = markerShift(el(app))
    const hand = grabMap(el(app), () => app.flush())
    await hand.move(40, 30)
    // Still one search: moving without letting go asks nothing.
    expect(aroundQueries()).toHaveLength(1)
    await hand.release()
    // The map stood where it was first drawn: the centre it shows is asked for, not an empty point.
    const moved = aroundQueries()[1]
    expect(moved.location).toMatch(/^116\.\d+,39\.\d+$/)
    // The place ticked went 40 px right and 30 px down with the map, away from the centre asked.
    expectNear(pixelsBetween(String(moved.location), SUMMER.location, ZOOM), [before[0] + 40, before[1] + 30])
    // A search after a drag goes by position alone.
    expect(moved).not.toHaveProperty('keywords')
    expect(searchButton(app)).toBe('取消')
    expect(el(app).querySelectorAll('.place-search-places .qv-icon')).toHaveLength(0)
    await expectMarker(app, String(moved.location), String(moved.location))
    await search(app, '北京')
    expect(tipQueries()[0]).toEqual({ key: 'dev-map-key', keywords: '北京', city: '' })
  })

  it('an older answer is dropped when a newer one is out, for tips and for places', async () => {
    // Holds the resolvers of the delayed answers by name, so each can be let go after its newer
    // rival has been shown.
    const held: Record<string, () => void> = {}
    server.use(
      http.get(`${MAP}/assistant/inputtips`, async ({ request }) => {
        const keywords = new URL(request.url).searchParams.get('keywords')!
        // Just the request for "北" waits; the later one for "北京" is answered at once and so
        // overtakes it.
        if (keywords === '北') await new Promise<void>((r) => (held.tips = r))
        return HttpResponse.json({
          status: '1',
          tips: [{ name: keywords + '的地方', district: '', address: '', location: '116.4,39.9' }],
        })
      }),
    )
    const app = await openForm()
    await app.tap({ text: '请选择出发地' })
    void search(app, '北')
    await vi.waitFor(() => expect(held.tips).toBeDefined())
    await search(app, '北京')
    held.tips()
    await app.flush()
    expect(placeNames(app, '.place-search-tips')).toEqual(['北京的地方'])

    server.use(
      http.get(`${MAP}/place/around`, async ({ request }) => {
        const q = new URL(request.url).searchParams
        const keywords = q.get('keywords') ?? '无'
        if (keywords === '北京的地方') await new Promise<void>((r) => (held.places = r))
        return HttpResponse.json({
          status: '1',
          pois: [{ name: keywords + '@' + q.get('location'), location: '1,2' }],
        })
      }),
    )
    void app.tap(entry(app, '北京的地方', '.place-search-tips'))
    await vi.waitFor(() => expect(held.places).toBeDefined())
    await mapDrawn(app)
    // The drag sends a newer search while the tip's own is still held.
    await dragMap(app, -50, 20)
    await vi.waitFor(() => expect(placeNames(app)).toHaveLength(1))
    const around = placeNames(app)
    expect(around[0]).toMatch(/^无@116\.\d+,39\.\d+$/)
    held.places()
    await app.flush()
    expect(placeNames(app)).toEqual(around)
  })

  it('"取消" keeps the text; the next opening searches around the last centre and lists each place once', async () => {
    const app = await openForm()
    await app.tap({ text: '请选择出发地' })
    await search(app, '北京')
    await app.tap(entry(app, '北京南站', '.place-search-tips'))
    // A tip was picked but no place ticked, so the button reads "取消" and the row keeps its prompt.
    await tapButton(app)
    expect(layer(app)).toBeNull()
    expect(rowValue(app, '出发地')).toBe('请选择出发地')
    await app.tap({ text: '请选择目的地' })
    expect((el(app).querySelector('.place-search-input') as HTMLInputElement).value).toBe('北京南站')
    // The text stays in the input, yet the search on reopening goes out without it, around the
    // tip's point.
    expect(aroundQueries().at(-1)).toEqual({ key: 'dev-map-key', location: '116.3786,39.8652', types: TYPES })
    expect(placeNames(app)).toEqual(['北京站', '故宫博物院', '颐和园'])
    await app.tap(entry(app, '颐和园'))
    await tapButton(app)
    // Rows are found by the text they show, so the destination is now reached through "颐和园".
    await choose(app, '颐和园', '北京站')
    expect(rowValue(app, '目的地')).toBe('北京站')
    // The layer is closed, so there is no input and the optional chain yields undefined.
    expect((el(app).querySelector('.place-search-input') as HTMLInputElement | null)?.value).toBeUndefined()
  })

  it('a fix that comes after a tip was picked leaves the centre on the tip and still gives the city', async () => {
    let fix = () => {}
    // Replaces the browser's geolocation with one that answers on demand; `configurable` lets a
    // later setup define it again.
    Object.defineProperty(globalThis.navigator, 'geolocation', {
      value: {
        getCurrentPosition: (ok: PositionCallback) =>
          (fix = () => ok({ coords: FIX } as GeolocationPosition)),
        watchPosition: () => 1,
        clearWatch: () => {},
      },
      configurable: true,
    })
    const app = await openForm()
    await app.tap({ text: '请选择出发地' })
    await search(app, '北京')
    expect(tipQueries()[0].city).toBe('')
    await app.tap(entry(app, '北京南站', '.place-search-tips'))
    fix()
    await app.flush()
    // The city comes from a reverse lookup that starts once the fix is in. The flush that follows
    // lets its answer take effect before the checks.
    await vi.waitFor(() => expect(sent.some((r) => r.path === '/map/v3/geocode/regeo')).toBe(true))
    await app.flush()
    await expectMarker(app, SOUTH, SOUTH)
    // Still centred on the tip, not on the fix: a place ticked is drawn as far from the tip as it lies.
    await app.tap(entry(app, '北京站'))
    await expectMarker(app, STATION.location, SOUTH)
    await search(app, '北京')
    expect(tipQueries().at(-1)?.city).toBe('北京市')
  })

  it('a place name holding "|" or "," is written with full-width marks, in the row and the body', async () => {
    const app = await openForm()
    await fillForm(app)
    // Changed after the form is filled, so the earlier choices still came from the standard
    // places.
    answerAround([{ name: '东门|北侧,停车场', address: '', location: '116.4,39.9' }, PALACE])
    await choose(app, '北京站', '东门|北侧,停车场')
    expect(rowValue(app, '出发地')).toBe('东门｜北侧，停车场')
    await app.tap({ text: '提交订单' })
    // "|" divides name, longitude and latitude, so one left inside the name would shift the
    // coordinates for whoever splits the text.
    expect(posts()[0].from).toBe('东门｜北侧，停车场|116.4|39.9')
  })
})
