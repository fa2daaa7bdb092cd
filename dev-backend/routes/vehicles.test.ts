// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import {
  BASIC,
  call,
  demoBearer,
  otherCompany,
  postJson,
  serve,
  type FormFields,
  type Answer,
} from '../test-server.ts'
import { registerAll } from './index.ts'
import { vehicleTable } from './vehicles.ts'

/**
 * Checks the vehicle routes end to end, with all route modules registered because vehicles join
 * rows from the driver and price tables. Requests go out as the demo company, except where a
 * second company is made to prove the two are kept apart. The tests share one in-memory store and
 * run in order: the list tests count on the nine seeded vehicles, and later tests add, change and
 * delete rows. A test that changes a vehicle therefore picks a plate that no later test needs in
 * its seeded state.
 */
const backend = serve(registerAll)
/**
 * Filled in before the tests run. The helpers below read it when called, so they can be defined
 * while it is still empty.
 */
let bearer = ''
beforeAll(async () => {
  bearer = await demoBearer()
})

const get = (path: string, fields: FormFields = {}) => call('GET', path, fields, bearer)
const json = (path: string, body: unknown) => postJson(backend.base, path, body, bearer)
/**
 * An empty status or number means no filter; a test's own fields are spread last and win.
 */
const list = (fields: FormFields = {}) =>
  get('/vehicle/autos', { status: '', number: '', page: 1, limit: 6, ...fields })
/**
 * An empty page answers null instead of a list, hence the fallback.
 */
const plates = (answer: Answer) => (answer.data ?? []).map((v: Answer) => v.number)
/**
 * Looks straight into the server's table, which works because the backend shares this process. An
 * unknown plate throws here.
 */
const idOf = (plate: string) => vehicleTable().find((v) => v.fields.number === plate)!.id

/**
 * A full submission. With no status in it, the server saves a submitted vehicle and not a draft.
 * The inspection expiry is sent as vlicenceDxp but read back as vlicenceExp.
 */
const body = (over: Record<string, unknown> = {}) => ({
  userId: 1,
  typeId: 102,
  autoClass: 2,
  number: '沪A88888',
  frameNumber: 'F1',
  engineNumber: 'E1',
  vlicenceNumber: 'V1',
  vlicenceOrg: '上海',
  vlicenceDate: '2024-01-02',
  vlicenceDxp: '2028-01-02',
  bizNumber: 'B1',
  bizOrg: '上海',
  bizDate: '2024-02-03',
  bizExp: '2028-02-03',
  photo: 'http://x/p.png',
  vlicencePicture: 'http://x/v.png',
  bizPicture: 'http://x/b.png',
  driverId: 303,
  bizScopeId: ['31', '11'],
  ...over,
})

describe('the vehicle list', () => {
  it('holds every status and joins type, price and driver; a draft comes without prices', async () => {
    const rows = (await list({ limit: 100 })).data
    expect(new Set(rows.map((v: Answer) => v.status))).toEqual(new Set([0, 1, 2, 3, 5, -1]))
    expect(rows[0]).toMatchObject({
      brand: '金途',
      seatAmount: 7,
      number: '京A10001',
      driverNickName: '张建国',
      price: '600',
      halfPrice: '350',
    })
    expect(rows[0].schedule).toHaveLength(7)
    // The first seed is booked at [1, 1, 5] and [1, 2, 5], so tomorrow's second and third quarters
    // show 5 and the others 0.
    expect(rows[0].schedule[1]).toEqual([0, 5, 5, 0])
    const draft = rows.find((v: Answer) => v.status === -1)
    // The draft has no type, so no default price matches and the list leaves both price keys out.
    expect(draft).not.toHaveProperty('price')
    expect(draft.schedule[0]).toEqual([-1, -1, -1, -1])
  })

  it('pages by limit, filters by status or by part of the plate, and answers an empty page with no list', async () => {
    const all = (await list({ limit: 100 })).data.length
    expect((await list()).data).toHaveLength(6)
    // Nine seeds at six a page leave three for page 2 and none for page 3.
    expect((await list({ page: 2 })).data).toHaveLength(all - 6)
    expect(await list({ page: 3 })).toMatchObject({ code: 0, data: null })
    expect(plates(await list({ status: 1 }))).toEqual(['京B20005'])
    expect(plates(await list({ number: '京B' }))).toEqual(['京B20005', '京B20006'])
    expect(await call('GET', '/vehicle/autos', { page: 1 }, BASIC)).toMatchObject({ code: 401 })
  })
})

describe('changing vehicles', () => {
  it('binds one of the company’s drivers, refusing an unknown driver or an empty vehicle', async () => {
    // This vehicle is seeded without a driver, so the name read back below can only come from the
    // binding.
    const id = idOf('京B20005')
    expect(await json('/vehicle/auto/bindDriver', { driverId: 307, vehicleId: id })).toMatchObject({
      code: 0,
    })
    expect(plates(await list({ number: '京B20005' }))).toEqual(['京B20005'])
    expect((await list({ number: '京B20005' })).data[0].driverNickName).toBe('杨丽华')
    expect((await json('/vehicle/auto/bindDriver', { driverId: 999, vehicleId: id })).code).not.toBe(0)
    expect((await json('/vehicle/auto/bindDriver', { driverId: 307, vehicleId: '' })).code).not.toBe(0)
  })

  it('adds a vehicle and reads it back with the inspection expiry as vlicenceExp, dates with a time, names joined', async () => {
    const added = await json('/vehicle/auto/add', body())
    expect(added.code).toBe(0)
    const detail = (await get('/vehicle/auto/' + added.data)).data
    // The scope codes keep the order they were sent in, 31 then 11, while the names follow the
    // province table and put 北京市 first. The insurance picture is the placeholder, since adding a
    // vehicle writes no insurance.
    expect(detail).toMatchObject({
      id: added.data,
      status: 0,
      typeId: 102,
      brand: '远航',
      vlicenceExp: '2028-01-02 00:00:00',
      vlicenceDate: '2024-01-02 00:00:00',
      driverNickName: '王秀英',
      bizScopeId: ['31', '11'],
      bizScopeName: '北京市/上海市',
      price: '900',
      halfPrice: '500',
      compulsoryInsPic: '/static/card_cert.png',
    })
    // The answer carries the expiry under one name only, and userId is not among the stored
    // fields.
    expect(detail).not.toHaveProperty('vlicenceDxp')
    expect(detail).not.toHaveProperty('userId')
  })

  it('keeps a draft with nothing filled in; a submit of it needs a type, then it is no draft any more', async () => {
    // Every key of a full body is blanked first, then the few that need another value are set over
    // it.
    const blank = {
      ...Object.fromEntries(Object.keys(body()).map((k) => [k, ''])),
      userId: 1,
      driverId: null,
      bizScopeId: null,
      status: -1,
    }
    const draft = await json('/vehicle/auto/add', blank)
    expect(draft.code).toBe(0)
    expect((await get('/vehicle/auto/' + draft.data)).data).toMatchObject({
      status: -1,
      typeId: '',
      brand: '',
    })
    // The type is checked before the plate, so this message comes first although both are empty.
    // The refusal leaves the draft as it was, ready for the next update.
    expect((await json('/vehicle/auto/update/' + draft.data, { ...blank, status: 0 })).msg).toBe('请选择车型')
    expect(await json('/vehicle/auto/update/' + draft.data, body({ status: 0 }))).toMatchObject({
      code: 0,
      data: draft.data,
    })
    expect((await get('/vehicle/auto/' + draft.data)).data.status).toBe(0)
    // Once submitted, a vehicle cannot be saved as a draft again.
    expect((await json('/vehicle/auto/update/' + draft.data, { ...blank, status: -1 })).code).not.toBe(0)
  })

  it('stores the insurance fields', async () => {
    const id = idOf('京A10002')
    const insurance = {
      userId: 1,
      commerceInsCom: '人保',
      commerceInsNo: 'RB1',
      commerceInsExp: '2027-05-06',
    }
    expect(await json('/vehicle/auto/updateInsurance/' + id, insurance)).toMatchObject({ code: 0 })
    // The update writes every insurance field, so the seeded compulsoryInsCom, absent from the
    // body, is cleared to an empty string.
    expect((await get('/vehicle/auto/' + id)).data).toMatchObject({
      commerceInsCom: '人保',
      commerceInsNo: 'RB1',
      commerceInsExp: '2027-05-06 00:00:00',
      compulsoryInsCom: '',
    })
  })

  it('sets a status with its dates, answers it as the last change, and draws it in the schedule', async () => {
    // This vehicle has no bookings and no status change yet, so the first answer is null and the
    // days outside the repair read 0.
    const id = idOf('京A10002')
    expect(await get('/vehicle/vehicle/lastModification', { vehicleId: id })).toMatchObject({
      code: 0,
      data: null,
    })
    const today = new Date()
    // The sv-SE locale writes dates as YYYY-MM-DD. Local calendar days are used, as in the
    // server's dayOf, and a day past the month's end rolls into the next month.
    const day = (n: number) =>
      new Date(today.getFullYear(), today.getMonth(), today.getDate() + n).toLocaleDateString('sv-SE')
    // The status goes out as a string and must come back as the number 2.
    const repair = { vehicleId: id, status: '2', startDate: day(0), endDate: day(1), matainance: '换胎' }
    expect((await json('/vehicle/auto/updateStatus', { ...repair, endDate: day(-1) })).code).not.toBe(0)
    expect((await json('/vehicle/auto/updateStatus', { ...repair, matainance: '' })).code).not.toBe(0)
    expect(await json('/vehicle/auto/updateStatus', repair)).toMatchObject({ code: 0 })
    expect((await get('/vehicle/vehicle/lastModification', { vehicleId: id })).data).toMatchObject({
      status: 2,
      startDate: day(0),
      matainance: '换胎',
    })
    const row = (await list({ number: '京A10002' })).data[0]
    expect(row.status).toBe(2)
    // The repair covers today and tomorrow, both ends included, in all four quarters; the third
    // day is free again.
    expect(row.schedule.slice(0, 3)).toEqual([
      [2, 2, 2, 2],
      [2, 2, 2, 2],
      [0, 0, 0, 0],
    ])
    // A company may set only 0, 1 or 2; 5 is refused.
    expect((await json('/vehicle/auto/updateStatus', { vehicleId: id, status: 5 })).code).not.toBe(0)
  })

  it('deletes a vehicle, but not one on a trip', async () => {
    const id = idOf('京A10003')
    expect((await call('POST', '/vehicle/auto/delete/' + id, {}, bearer)).code).not.toBe(0)
    // The only seeded plate with 津A, so the filter below must find nothing once it is gone.
    const gone = idOf('津A40008')
    expect(await call('POST', '/vehicle/auto/delete/' + gone, {}, bearer)).toMatchObject({ code: 0 })
    expect(plates(await list({ number: '津A' }))).toEqual([])
    expect((await get('/vehicle/auto/' + gone)).code).not.toBe(0)
  })

  it("takes no other company's driver, in a draft, a submitted vehicle or an update", async () => {
    const b = otherCompany()
    // The body names the second company itself, because an add is refused when userId differs from
    // the signed-in account.
    const asB = (path: string, over: Record<string, unknown>) =>
      postJson(backend.base, path, body({ userId: b.id, ...over }), b.bearer)
    // A draft without driver or type is accepted, which gives the update cases below a vehicle to
    // work on.
    const draft = await asB('/vehicle/auto/add', { status: -1, driverId: null, typeId: '' })
    expect(draft.code).toBe(0)
    // Driver 301 belongs to the demo company. The driver is checked before the draft and type
    // rules, so all four ways of saving give the same message.
    for (const [path, over] of [
      ['/vehicle/auto/add', { status: -1 }],
      ['/vehicle/auto/add', { status: 0 }],
      ['/vehicle/auto/update/' + draft.data, { status: -1 }],
      ['/vehicle/auto/update/' + draft.data, { status: 0 }],
    ] as const)
      expect(await asB(path, { ...over, driverId: 301 }), path).toMatchObject({
        code: 1,
        msg: '该司机不存在',
      })
    // Only the first draft is there, still without a driver: the refused saves stored nothing.
    const rows = (await call('GET', '/vehicle/autos', { page: 1, limit: 100 }, b.bearer)).data
    expect(rows.map((v: Answer) => [v.id, v.driverNickName])).toEqual([[draft.data, '']])
    expect((await call('GET', '/vehicle/auto/' + draft.data, {}, b.bearer)).data.driverNickName).toBe('')
  })
})
