// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { router } from '../app.ts'
import { BASIC, call, demoBearer, type FormFields, type Answer } from '../test-server.ts'
import { registerAll } from './index.ts'
import { orderTable } from './orders.ts'

/**
 * Exercises the order routes through the full router with the demo company's session, and checks
 * the results both in the answers and in the order table itself. All cases share that one table
 * and change it as they go. An order is therefore picked by its current status just before use,
 * and a case can find rows that earlier ones moved. The routes and the session must be in place
 * first, which beforeAll takes care of.
 */
let bearer = ''
beforeAll(async () => {
  registerAll(router)
  bearer = await demoBearer()
})

/**
 * Search status 0 asks for all orders. The default size of 4 keeps pages small enough for the
 * paging case to reach the end.
 */
const list = (searchStatus: number, page: number, limit = 4) =>
  call('GET', '/order/order/companyOrder', { searchStatus, page, limit }, bearer)
const post = (path: string, form: FormFields) => call('POST', path, form, bearer)
/**
 * Reads the table directly, so it shows what was stored and not just what was answered. An unknown
 * id throws here.
 */
const statusOf = (id: number) => orderTable().find((o) => o.orderId === id)!.status
/**
 * Looks at the table as it is now. Without payWay any way of paying matches; if no order fits, it
 * throws and the case fails at the lookup.
 */
const firstWith = (status: number, payWay?: number) =>
  orderTable().find((o) => o.status === status && (payWay === undefined || o.payWay === payWay))!.orderId

describe('seeded orders', () => {
  it('cover every status, pay way and usage, and hold an internal order', () => {
    const rows = orderTable()
    expect(new Set(rows.map((o) => o.status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]))
    // undefined in these sets requires some seeded orders with no pay way, and likewise some with
    // no usage.
    expect(new Set(rows.map((o) => o.payWay))).toEqual(new Set([1, 2, 3, undefined]))
    expect(new Set(rows.map((o) => o.usage))).toEqual(new Set([0, 1, 2, 3, 4, undefined]))
    expect(rows.some((o) => o.ioType === 1)).toBe(true)
  })
})

describe('the list', () => {
  it('pages with the size asked and answers an empty page with no list', async () => {
    // With 30 orders there would be 7 full pages, 2 orders on page 8 and null on page 9. The
    // number of orders must not be a multiple of 4, or page full + 1 would already be the empty
    // one.
    const all = orderTable().length
    const full = Math.floor(all / 4)
    const last = await list(0, full + 1)
    expect(last.data).toHaveLength(all % 4)
    expect((await list(0, 1)).data).toHaveLength(4)
    expect((await list(0, 1, 6)).data).toHaveLength(6)
    expect(await list(0, full + 2)).toMatchObject({ code: 0, data: null })
  })

  it.each([
    [1, [6]],
    [2, [7, 8]],
    [3, [3, 5]],
    [4, [9]],
  ])('tab %i selects statuses %j', async (tab, statuses) => {
    // A size of 100 is meant to bring the whole tab into one page.
    const rows = (await list(tab, 1, 100)).data ?? []
    // Needed because every() is true for an empty list, which would let a tab that selects nothing
    // pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((o: Answer) => statuses.includes(o.status))).toBe(true)
  })

  it('needs a session', async () => {
    expect(await call('GET', '/order/order/companyOrder', { searchStatus: 0, page: 1 }, BASIC)).toMatchObject(
      { code: 401 },
    )
  })
})

describe('status actions', () => {
  it('start moves a waiting order to 6, and only a waiting one', async () => {
    const id = firstWith(4)
    expect(await post('/order/order/start', { orderId: id })).toMatchObject({ code: 0 })
    expect(statusOf(id)).toBe(6)
    // The same order is now at 6, so a second start is refused.
    expect((await post('/order/order/start', { orderId: id })).code).not.toBe(0)
  })

  it.each([7, 8])('finish moves an order in progress to the status asked (%i)', async (target) => {
    // Each run moves one order out of status 6, so two are needed for the two targets.
    const id = firstWith(6)
    expect(await post('/order/order/finish', { orderId: id, status: target })).toMatchObject({ code: 0 })
    expect(statusOf(id)).toBe(target)
  })

  it('finish refuses any other target', async () => {
    const id = firstWith(6) ?? firstWith(4)
    expect((await post('/order/order/finish', { orderId: id, status: 9 })).code).not.toBe(0)
  })

  it('confirm payment marks an unpaid finished order paid, refusing an empty amount', async () => {
    // Status 7 with pay way 3. The refused empty amount must leave the order as it was, since the
    // next call confirms the same one.
    const id = firstWith(7, 3)
    expect((await post('/order/payment/confirmPay', { orderId: id, realPay: '' })).code).not.toBe(0)
    expect(await post('/order/payment/confirmPay', { orderId: id, realPay: '900' })).toMatchObject({
      code: 0,
    })
    const row = orderTable().find((o) => o.orderId === id)!
    // Confirming does three things at once: it marks the order paid, stores the amount as sent,
    // and moves the status from 7 to 8.
    expect(row).toMatchObject({ payStatus: 2, realPay: '900', status: 8 })
  })

  it('close closes an abnormal order when the status sent is its own', async () => {
    const id = firstWith(9)
    // The status sent has to match the order's current one: 6 is refused for an order at 9, and 9
    // then closes it to 5.
    expect((await post('/order/order/close', { orderId: id, status: 6 })).code).not.toBe(0)
    expect(await post('/order/order/close', { orderId: id, status: 9 })).toMatchObject({ code: 0 })
    expect(statusOf(id)).toBe(5)
  })

  it('refuses an order that is not the caller’s', async () => {
    expect(await post('/order/order/start', { orderId: 999999 })).toMatchObject({
      code: 1,
      msg: '订单不存在',
    })
  })
})

describe('one order and its changes', () => {
  const rowOf = (id: number) => orderTable().find((o) => o.orderId === id)!
  // Needed beside firstWith because the rules for the end time depend on the usage.
  const firstUsage = (status: number, usage: number) =>
    orderTable().find((o) => o.status === status && o.usage === usage)!.orderId

  it('answers one of the caller’s orders by its id', async () => {
    const id = firstWith(4)
    expect(await call('GET', `/order/order/forAll/${id}`, {}, bearer)).toMatchObject({
      code: 0,
      data: { orderId: id },
    })
    expect(await call('GET', '/order/order/forAll/999999', {}, bearer)).toMatchObject({ code: 1 })
    expect(await call('GET', `/order/order/forAll/${id}`, {}, BASIC)).toMatchObject({ code: 401 })
  })

  it('changes the times of a waiting order, refusing a start after the end and bad forms', async () => {
    const id = firstUsage(1, 1)
    const change = (startDate: string, endDate: string) =>
      post('/order/order/updateDate', { orderId: id, startDate, endDate })
    // Three refusals: a start after the end, a date without a time, and an empty end for this
    // usage. The accepted change after them has equal start and end.
    expect((await change('2026-07-02 08:00', '2026-07-01 08:00')).code).not.toBe(0)
    expect((await change('2026-07-01', '2026-07-02 08:00')).code).not.toBe(0)
    expect((await change('2026-07-01 08:00', '')).code).not.toBe(0)
    expect(await change('2026-07-01 08:00', '2026-07-01 08:00')).toMatchObject({ code: 0 })
    expect(rowOf(id)).toMatchObject({ startDate: '2026-07-01 08:00', endDate: '2026-07-01 08:00' })
    expect(
      (
        await post('/order/order/updateDate', {
          orderId: firstWith(6),
          startDate: '2026-07-01 08:00',
          endDate: '',
        })
      ).code,
    ).not.toBe(0)
  })

  it('lets an airport transfer drop its end time', async () => {
    const order = orderTable().find((o) => o.status === 2)!
    // Sets the usage on the live table row, so the route sees an order of usage 4, the one allowed
    // to have no end time.
    order.usage = 4
    const change = { orderId: order.orderId, startDate: '2026-07-01 08:00', endDate: '' }
    expect(await post('/order/order/updateDate', change)).toMatchObject({ code: 0 })
    expect(order.endDate).toBe('')
  })

  it('renames places as sent and changes the price of an unpaid order only', async () => {
    const id = firstUsage(1, 1)
    // Here the stops are one text, joined by commas, with each place as name|longitude|latitude.
    const places = { orderId: id, from: 'A|1|2', to: 'B|3|4', stopSite: 'C|5|6,D|7|8' }
    expect(await post('/order/order/updateRoute', places)).toMatchObject({ code: 0 })
    expect(rowOf(id)).toMatchObject({ from: 'A|1|2', to: 'B|3|4', stopSite: 'C|5|6,D|7|8' })
    expect((await post('/order/order/updateRoute', { ...places, to: '' })).code).not.toBe(0)
    // A negative price is refused. The accepted one is stored as the text sent, '4999.5', not as a
    // number.
    expect((await post('/order/order/companyUpdateOrder', { orderId: id, realPrice: '-1' })).code).not.toBe(0)
    expect(await post('/order/order/companyUpdateOrder', { orderId: id, realPrice: '4999.5' })).toMatchObject(
      { code: 0 },
    )
    expect(rowOf(id).realPrice).toBe('4999.5')
    // An order still waiting at status 4 but already paid, so payment is what sets it apart from
    // the order changed above.
    const paid = orderTable().find((o) => o.status === 4 && o.payStatus === 2)!.orderId
    expect((await post('/order/order/companyUpdateOrder', { orderId: paid, realPrice: '1' })).code).not.toBe(
      0,
    )
  })
})

describe('internal orders', () => {
  // A complete valid form; the refusal cases below each replace one field of it. Stops are sent as
  // an array here, unlike in updateRoute.
  const body = {
    username: '市场部',
    usageDesc: '客户接待',
    realPrice: '0',
    vehicleId: 701,
    passengers: '12',
    contact: '李雷',
    phone: '13912345678',
    from: '北京站|116.4273|39.9029',
    to: '颐和园|116.2755|39.9999',
    stopSite: ['故宫博物院|116.3972|39.9169', '景山公园|116.3967|39.9255'],
    startDate: '2026-07-01 08:00',
    endDate: '2026-07-02 18:30',
    roundType: '',
    turistGuidePhone: '',
  }

  it('head the list as internal orders of the vehicle, waiting to leave, stops joined in order', async () => {
    expect(await post('/order/order/addInternal', body)).toMatchObject({ code: 0 })
    // The new order has to be the first row of page 1. Its plate number comes from vehicle 701,
    // and 1 July 08:00 to 2 July 18:30 counts as 2 days.
    const [first] = (await list(0, 1)).data
    expect(first).toMatchObject({
      ioType: 1,
      status: 4,
      usageDesc: '客户接待',
      realPrice: '0',
      lentDays: 2,
      autoNumber: '京A10001',
      from: body.from,
      stopSite: body.stopSite.join(','),
      startDate: '2026-07-01 08:00',
      endDate: '2026-07-02 18:30',
    })
    // An empty round type is left off the order, not stored as an empty string.
    expect(first.roundType).toBeUndefined()
  })

  // An end equal to the start is refused for a new internal order, though updateDate accepts it.
  // The phone fails on its second digit, 2.
  it.each([
    [{ realPrice: '-1' }, '请输入正确的金额'],
    [{ phone: '12912345678' }, '请输入正确的联系电话'],
    [{ endDate: '2026-07-01 08:00' }, '开始时间不能在结束时间之后'],
    [{ to: '' }, '请选择目的地'],
    [{ vehicleId: 99999 }, '车辆不存在'],
  ])('refuses %j', async (change, msg) => {
    // The length is compared afterwards to show that a refused form adds no order.
    const before = orderTable().length
    expect(await post('/order/order/addInternal', { ...body, ...change })).toMatchObject({ code: 1, msg })
    expect(orderTable()).toHaveLength(before)
  })
})
