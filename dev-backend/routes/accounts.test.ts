// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { router } from '../app.ts'
import { DEMO, store } from '../store.ts'
import { call as send, demoBearer, type FormFields, type Answer } from '../test-server.ts'
import { registerAll } from './index.ts'

/**
 * Filled in `beforeAll`; `call` reads it at the time of each request, so the helper can be defined
 * before the sign-in.
 */
let bearer = ''
const call = (method: 'GET' | 'POST', path: string, fields: FormFields = {}) =>
  send(method, path, fields, bearer)

/**
 * Customer ids come from `newId()` when the module loads, so tests find them by phone and do not
 * rely on fixed numbers.
 */
const idOf = (phone: string) => store.accountByPhone(phone)!.id

beforeAll(async () => {
  registerAll(router)
  bearer = await demoBearer()
})

describe('sub-accounts', () => {
  it('an added staff login is listed, a second one with the same phone is refused, a deleted one goes', async () => {
    const add = (phone: string) =>
      call('POST', '/user/subAccount/add', {
        companyUserId: 1,
        nickname: '新员工',
        phone,
        password: 'pw',
        subType: 2,
      })
    const added = await add('13655550001')
    expect(added.code).toBe(0)
    expect((await add('13655550001')).msg).toBe('该手机号已被使用')
    // The demo phone belongs to a main account and the one before it to a sub-account, so the two
    // refusals cover both places `phoneTaken` looks in.
    expect((await add(DEMO.phone)).msg).toBe('该手机号已被使用')

    const list = await call('GET', '/user/subAccount/list/1', { page: 1 })
    // The equality is exact, so a column added to the answer, such as `subType`, would fail here.
    // The username is not sent in the request: the handler sets it to the phone.
    expect(list.data).toContainEqual({
      userId: added.data,
      nickname: '新员工',
      username: '13655550001',
      phone: '13655550001',
    })
    expect(list.data[0]).not.toHaveProperty('password')

    expect((await call('POST', `/user/subAccount/delete/${added.data}`)).code).toBe(0)
    expect(
      (await call('GET', '/user/subAccount/list/1', { page: 1 })).data.map((r: Answer) => r.userId),
    ).not.toContain(added.data)
    // The row is gone after the first delete, so a repeat is refused and does not count as
    // success.
    expect((await call('POST', `/user/subAccount/delete/${added.data}`)).code).not.toBe(0)
  })

  it("another company's sub-accounts can be neither listed nor added", async () => {
    expect((await call('GET', '/user/subAccount/list/2', { page: 1 })).code).not.toBe(0)
    expect(
      (
        await call('POST', '/user/subAccount/add', {
          companyUserId: 2,
          nickname: 'x',
          phone: '13655550002',
          password: 'pw',
          subType: 2,
        })
      ).code,
    ).not.toBe(0)
  })
})

describe('VIP customers', () => {
  // `userId` has to be the signed-in company, here account 1, or the add is refused before the
  // terms are looked at.
  const terms = {
    userId: 1,
    rank: 2,
    discountRate: '0.8',
    onCredit: 1,
    creditAmount: '900',
    startDate: '2030-01-01',
    endDate: '2030-12-31',
  }
  // Reads page 1 only, which is enough while the company has at most 20 VIPs; gives undefined when
  // the customer is not listed.
  const listed = async (vipUserId: number) =>
    (await call('GET', '/user/vipCustomer/list', { page: 1 })).data.find(
      (r: Answer) => r.vipUserId === vipUserId,
    )

  it('an enterprise customer becomes a VIP once, its terms change, and it can be removed', async () => {
    const id = idOf('13900000003') // type 11, still under review: counts like a certified one
    expect((await call('POST', '/user/vipCustomer/add', { ...terms, vipUserId: id })).code).toBe(0)
    expect((await call('POST', '/user/vipCustomer/add', { ...terms, vipUserId: id })).msg).toBe(
      '该用户已是VIP客户',
    )
    // Company and phone were not part of the request: the list takes them from the customer's
    // account.
    expect(await listed(id)).toMatchObject({
      company: '星河教育科技有限公司',
      phone: '13900000003',
      rank: 2,
      onCredit: 1,
      creditAmount: '900',
    })

    // Without credit no amount is required, and the update must also clear the stored '900', so
    // the row reads back with an empty amount.
    const { creditAmount: _dropped, ...withoutCredit } = terms
    expect(
      (
        await call('POST', `/user/vipCustomer/update/${id}`, {
          ...withoutCredit,
          onCredit: 0,
          discountRate: '0.6',
        })
      ).code,
    ).toBe(0)
    expect(await listed(id)).toMatchObject({ discountRate: '0.6', onCredit: 0, creditAmount: '' })

    expect((await call('POST', `/user/vipCustomer/delete/${id}`)).code).toBe(0)
    expect(await listed(id)).toBeUndefined()
    // These terms are valid and were accepted before, so the refusal can only come from the
    // missing row.
    expect((await call('POST', `/user/vipCustomer/update/${id}`, terms)).code).not.toBe(0)
  })

  // The last account holds types 11 and 20. Its first certificate alone would pass, but every
  // certificate has to be type 11.
  it.each([
    ['without certificates', '13900000004'],
    ['a car company', '13900000005'],
    ['with a car-company entry beside an enterprise one', '13900000007'],
  ])('an account %s is refused', async (_name, phone) => {
    const answer = await call('POST', '/user/vipCustomer/add', { ...terms, vipUserId: idOf(phone) })
    expect(answer.msg).toBe('该账号不是企业账号')
  })

  it('credit without an amount is refused', async () => {
    const { creditAmount: _dropped, ...rest } = terms
    expect(
      (await call('POST', '/user/vipCustomer/add', { ...rest, vipUserId: idOf('13900000006') })).code,
    ).not.toBe(0)
  })

  // `Number` would turn '1e3' into 1000, '0x10' into 16 and ' ' into 0, so a check resting on it
  // alone would let these through. `JSON.stringify` keeps blank values visible in the test names.
  it.each([
    ...['-1', '1e3', '0x10', ' ', '', 'NaN', '１'].map((v): [string, Record<string, string>] => [
      `discount ${JSON.stringify(v)}`,
      { discountRate: v },
    ]),
    ...['-5', '1e3', '0x10', '  ', '１００'].map((v): [string, Record<string, string>] => [
      `credit ${JSON.stringify(v)}`,
      { creditAmount: v },
    ]),
    ['a start after its end', { startDate: '2031-01-01', endDate: '2030-12-31' }],
  ])('%s is refused and nothing is stored', async (_name, change) => {
    // All cases share this account. If one were stored, the following adds would be refused as
    // duplicates and no longer test their own value, hence the look at the list after each.
    const id = idOf('13900000006')
    expect(
      (await call('POST', '/user/vipCustomer/add', { ...terms, ...change, vipUserId: id })).code,
    ).not.toBe(0)
    expect(await listed(id)).toBeUndefined()
  })
})
