// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { call, demoBearer, serve, type FormFields, type Answer } from '../test-server.ts'
import { deletedDrivers, driverTable, SEEDED_DRIVER_IDS } from './drivers.ts'
import { registerAll } from './index.ts'

const backend = serve(registerAll)
/**
 * Holds the whole Authorization value, since `json` sends it as it is.
 */
let bearer = ''
beforeAll(async () => {
  bearer = await demoBearer()
})

const get = (path: string, fields: FormFields = {}) => call('GET', path, fields, bearer)
const form = (path: string, fields: FormFields = {}) => call('POST', path, fields, bearer)
/**
 * Sends real JSON, so numbers arrive as numbers. The Content-Type matters: without it the server
 * would read the text as form fields.
 */
const json = async (path: string, body: Record<string, unknown>) =>
  (
    await fetch(backend.base + path, {
      method: 'POST',
      headers: { Authorization: bearer, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()
/**
 * `fields` comes last, so a test can replace the company, page or limit.
 */
const list = (fields: FormFields) =>
  get('/vehicle/drivers', { autoCompanyId: 1, page: 1, limit: 6, ...fields })
/**
 * An empty page answers null and not an empty list, hence the fallback.
 */
const ids = (answer: Answer) => (answer.data ?? []).map((d: Answer) => d.userId)

/**
 * The nickname ends in the last four digits of the phone, '测试司机0101' for 13655550101, so a search
 * by name can pick out one driver. Tests share the table, so each stored driver needs a phone of
 * its own.
 */
const newDriver = (phone: string) => ({
  autoCompanyUserId: 1,
  avatar: 'http://x/a.png',
  nickname: '测试司机' + phone.slice(-4),
  phone,
  password: 'pw',
  idCardNo: '110101199001011234',
  gender: '2',
  licenceType: 'A1,B2',
  licenceNo: 'L1',
  address: '某地',
  emergentName: '某人',
  emergentPhone: '13912345678',
  idCard1: 'http://x/1.png',
  idCard2: 'http://x/2.png',
  licence1: 'http://x/3.png',
  licence2: 'http://x/4.png',
  certification: 'http://x/5.png',
  entryDate: '2026-01-02',
})

describe('seeded drivers', () => {
  it('are 13 of the demo company under the fixed ids 301 to 313, in every status', () => {
    // Compares the whole table in order, so it has to run before the tests below add drivers of
    // their own.
    expect(driverTable().map((d) => d.userId)).toEqual(SEEDED_DRIVER_IDS)
    expect(SEEDED_DRIVER_IDS).toEqual(Array.from({ length: 13 }, (_, i) => 301 + i))
    expect(new Set(driverTable().map((d) => d.status))).toEqual(new Set([0, 1, 2, 3]))
  })
})

describe('the list', () => {
  it('pages by the limit over every status and answers an empty page with no list', async () => {
    // Thirteen drivers at 6 a page give 6, 6 and 1, and page 4 is empty. `Promise.all` keeps the
    // order of the pages, so the joined ids can be compared with the seeded order.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => list({ status: '', page })))
    expect(pages.map((p) => (p.data ?? []).length)).toEqual([6, 6, 1, 0])
    expect(pages[3]).toMatchObject({ code: 0, data: null })
    expect(pages.flatMap(ids)).toEqual(SEEDED_DRIVER_IDS)
    expect(pages[0].data[0]).not.toHaveProperty('password')
    // The picker's -1 lists every status too.
    expect(ids(await get('/vehicle/drivers', { autoCompanyId: 1, page: 1, status: -1 }))).toHaveLength(13)
  })

  it.each([0, 1, 2, 3])('status %i selects only its drivers', async (status) => {
    // The limit of 100 puts all matches on one page. The length check is needed because `every` is
    // true for an empty list.
    const rows = (await list({ status, limit: 100 })).data
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((d: Answer) => d.status === status)).toBe(true)
  })

  it('finds by a part of the name, and refuses another company', async () => {
    expect((await list({ status: '', name: '建国' })).data.map((d: Answer) => d.nickname)).toEqual(['张建国'])
    expect((await get('/vehicle/drivers', { autoCompanyId: 2, page: 1 })).code).not.toBe(0)
  })
})

describe('a driver added, changed and deleted', () => {
  it('is listed, read back without the password, updated, set on leave and deleted with its reason', async () => {
    const body = newDriver('13655550101')
    const added = await json('/vehicle/driver/add', body)
    expect(added.code).toBe(0)
    expect((await json('/vehicle/driver/add', body)).msg).toBe('该手机号已被使用')
    // The add sends no status; finding the driver under 0 shows where a new one starts.
    expect(ids(await list({ status: 0, name: body.nickname }))).toEqual([added.data])

    const id = added.data
    const { password: _pw, autoCompanyUserId: _c, ...shown } = body
    // An exact match: a password in the answer would fail it. `leaveDate` and `status` were not
    // sent and are filled in by the server.
    expect((await get('/vehicle/driver/' + id)).data).toEqual({
      ...shown,
      userId: id,
      autoCompanyUserId: 1,
      leaveDate: '',
      status: 0,
    })

    // The update keeps the phone whatever the body says.
    expect(
      (await json('/vehicle/driver/update/' + id, { ...body, phone: '13000000000', address: '新址' })).code,
    ).toBe(0)
    expect((await get('/vehicle/driver/' + id)).data).toMatchObject({ phone: body.phone, address: '新址' })

    // This path has as many segments as the one that reads a driver by id, and the router takes
    // the first registered route that fits. A route with a parameter in that place, if registered
    // earlier, would take 'lastModification' as an id. Null means no status change so far.
    expect((await get('/vehicle/driver/lastModification', { driverId: id })).data).toBeNull()
    const leave = {
      userId: id,
      autoCompanyUserId: 1,
      status: 2,
      startDate: '2026-02-01 08:00',
      endDate: '2026-02-03 18:00',
    }
    // The end lies before the start, so the change is refused; the same change with its proper end
    // is taken next.
    expect(
      (await json('/vehicle/driver/updateStatus', { ...leave, endDate: '2026-01-01 08:00' })).code,
    ).not.toBe(0)
    expect((await json('/vehicle/driver/updateStatus', leave)).code).toBe(0)
    expect((await get('/vehicle/driver/lastModification', { driverId: id })).data).toEqual({
      status: 2,
      startDate: leave.startDate,
      endDate: leave.endDate,
    })
    await json('/vehicle/driver/updateStatus', {
      userId: id,
      autoCompanyUserId: 1,
      status: 3,
      startDate: '2026-03-01 09:00',
    })
    // The leave date is the day part of the start sent with status 3: '2026-03-01 09:00' gives
    // '2026-03-01'.
    expect((await get('/vehicle/driver/' + id)).data).toMatchObject({ status: 3, leaveDate: '2026-03-01' })
    // The dates are the ones accepted earlier, so what is refused here is leaving status 3 for 1.
    expect((await json('/vehicle/driver/updateStatus', { ...leave, status: 1 })).code).not.toBe(0)

    expect((await form('/vehicle/driver/delete/' + id, { deletedReason: '3' })).code).toBe(0)
    // Deletions are appended, so the newest is last. The reason is kept as the string that was
    // sent.
    expect(deletedDrivers().at(-1)).toEqual({ userId: id, deletedReason: '3' })
    expect(ids(await list({ status: '', name: body.nickname }))).toEqual([])
    expect((await form('/vehicle/driver/delete/' + id, { deletedReason: '3' })).code).not.toBe(0)
  })

  it('a delete without a reason is taken; an unknown reason is refused', async () => {
    const added = await json('/vehicle/driver/add', newDriver('13655550102'))
    // The refused delete must leave the driver in place, or the next one would find nothing to
    // delete.
    expect((await form('/vehicle/driver/delete/' + added.data, { deletedReason: '9' })).code).not.toBe(0)
    expect((await form('/vehicle/driver/delete/' + added.data, { deletedReason: '' })).code).toBe(0)
    expect(deletedDrivers().at(-1)).toEqual({ userId: added.data, deletedReason: '' })
  })

  // Each case changes one field of an otherwise valid driver, so the exact message shows which
  // check refused it. '02112345678' has the right length and fails only by how it starts. Nothing
  // gets stored, so all cases can use the same phone.
  it.each([
    ['a phone that is no mobile number', { phone: '02112345678' }, '请输入正确的手机号'],
    ['no gender', { gender: '' }, '请选择性别'],
    ['another company', { autoCompanyUserId: 2 }, '无权为该企业添加司机'],
  ])('an add with %s is refused', async (_name, change, msg) => {
    expect((await json('/vehicle/driver/add', { ...newDriver('13655550103'), ...change })).msg).toBe(msg)
  })
})
