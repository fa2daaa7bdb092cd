/*
 * Drives the account form in a booted app against a mocked server and checks the toasts, the
 * requests sent and the screen stack. The route's query selects the mode: sub-account, VIP add,
 * VIP edit, or an empty screen for another type. A test installs its server answers before the tap
 * that needs them, fills the form through shared helpers, and then reads the shared request log.
 * The exact counts rely on that log being empty when a test starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bootApp, type BootedApp } from '@/test/boot'
import {
  fillSubAccount as fill,
  openSubAccount,
  openVipAdd,
  openVipAddFor,
  openVipEdit as openEdit,
} from '@/test/account-form'
import { sent, server } from '@/test/server'
import { pickDate } from '@/test/controls'

const API = 'https://api.test'
/**
 * The path is compared whole, so a request that carries an id in its path must be asked for with
 * that id.
 */
const posts = (path: string) => sent.filter((r) => r.method === 'POST' && r.path === path)
const lookups = () => sent.filter((r) => r.path === '/user/user/appUser')
const titles = (app: BootedApp) => app.toasts().map((t) => t.title)
/** The order in which the backend reads a VIP customer's terms (with credit). */
const TERMS_ORDER = ['userId', 'rank', 'discountRate', 'onCredit', 'creditAmount', 'startDate', 'endDate']

const rowsLabelled = (app: BootedApp) =>
  [...app.top().el.querySelectorAll('.qv-input-hd, .qv-date-hd')].map((e) => e.textContent?.trim())

describe('sub-account mode', () => {
  // Each row spoils one field and leaves the other two valid, so the message tells which check
  // refused. 12800138000 has eleven digits but a 2 in second place; 1380013800 begins correctly
  // but is one digit short.
  it.each([
    ['a second digit of 2', '12800138000', '张三', 'pw', '请输入正确的手机号'],
    ['ten digits', '1380013800', '张三', 'pw', '请输入正确的手机号'],
    ['an empty name after a valid phone', '13800138001', '', 'pw', '请输入姓名'],
    ['an empty password', '13800138001', '张三', '', '请输入密码'],
  ])(
    '%s (%s) refuses with the first failing check and sends nothing',
    async (_name, phone, nickname, password, message) => {
      const app = await openSubAccount()
      await fill(app, phone, nickname, password)
      await app.tap({ text: '添加' })
      expect(app.lastToast()?.title).toBe(message)
      expect(posts('/user/subAccount/add')).toEqual([])
      expect(app.top().route).toBe('pages/account-add/account-add')
    },
  )

  it('sends the company id and subType 2; a second tap sends nothing', async () => {
    let release!: () => void
    // A promise runs its executor at once, so release is assigned before the handler can wait on
    // the gate.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(API + '/user/subAccount/add', async () => {
        await gate
        return HttpResponse.json({ code: 0, data: 77 })
      }),
    )
    const app = await openSubAccount()
    await fill(app, '13800138001', '张三', ' pw ')
    // The promise is kept and awaited only after release(), so that the next click falls while the
    // request is still held.
    const first = app.tap({ text: '添加' })
    // Waits for the first request to be in the log. Without this the second click could come
    // before the form is sending, and the test would not cover a tap during a pending request.
    await vi.waitFor(() => expect(posts('/user/subAccount/add')).toHaveLength(1))
    ;(app.top().el.querySelector('button[type=submit]') as HTMLElement).click()
    release()
    await first
    // A third tap, now after the success: the single body below covers both a tap while sending
    // and a tap after it.
    await app.tap({ text: '添加' })
    // The blanks around the password must arrive as typed; trimming it would change what the user
    // chose.
    expect(posts('/user/subAccount/add').map((r) => r.body)).toEqual([
      { companyUserId: '1', nickname: '张三', phone: '13800138001', password: ' pw ', subType: '2' },
    ])
    expect(app.lastToast()?.title).toBe('新增成功')
  })

  it("a refused creation shows the server's message, keeps the fields and takes the next tap", async () => {
    server.use(
      http.post(API + '/user/subAccount/add', () => HttpResponse.json({ code: 1, msg: '该手机号已被使用' })),
    )
    const app = await openSubAccount()
    await fill(app, '13800138001', '张三', 'pw')
    await app.tap({ text: '添加' })
    expect(app.lastToast()?.title).toBe('该手机号已被使用')
    expect((app.top().el.querySelector('input[name=nickname]') as HTMLInputElement).value).toBe('张三')
    // The same form goes out again without retyping, which shows that a refusal lifts the block on
    // repeated taps.
    await app.tap({ text: '添加' })
    expect(posts('/user/subAccount/add')).toHaveLength(2)
    // Lets two seconds pass, so that a return scheduled within that time by the refused attempt
    // would show as a changed route.
    await app.advance(2000)
    expect(app.top().route).toBe('pages/account-add/account-add')
  })

  it('"取消" goes back at once and sends nothing', async () => {
    const app = await openSubAccount()
    await app.tap({ text: '取消' })
    // No time is advanced before this check, so a delayed return would fail it.
    expect(app.stack()).toEqual(['pages/account/account'])
    expect(sent.filter((r) => r.method === 'POST')).toEqual([])
  })
})

describe('VIP add mode: the account look-up', () => {
  const user = (certArray: unknown) => ({ userId: 501, nickname: '王敏', certArray })

  it('with an empty account says "请输入公司账号" and asks nothing', async () => {
    const app = await openVipAdd()
    await app.tap({ text: '添加' })
    expect(app.lastToast()?.title).toBe('请输入公司账号')
    expect(lookups()).toEqual([])
  })

  // The first row answers code 0 without data, which the form must read as an unknown account and
  // not as a success. An empty and an absent certificate list give the same message. In the last
  // row a type 20 entry refuses the account even though a type 11 entry stands before it.
  it.each([
    ['no such account', '该用户不存在', undefined],
    ['no certificates', '企业账号未认证', user([])],
    ['an absent certificate list', '企业账号未认证', { userId: 501 }],
    ['a car-company entry', '该账号不是企业账号', user([{ certType: 20, certStatus: 1 }])],
    [
      'an enterprise entry beside a car-company entry',
      '该账号不是企业账号',
      user([
        { certType: 11, certStatus: 1 },
        { certType: 20, certStatus: 1 },
      ]),
    ],
  ])('%s gives "%s"', async (_name, message, data) => {
    server.use(
      http.get(API + '/user/user/appUser', () =>
        HttpResponse.json(data === undefined ? { code: 0 } : { code: 0, data }),
      ),
    )
    const app = await openVipAdd()
    await app.type('.account-add-form input[inputmode=numeric]', '13900000001')
    await app.tap({ text: '添加' })
    expect(lookups().map((r) => r.query)).toEqual([{ username: '13900000001' }])
    expect(app.lastToast()?.title).toBe(message)
    expect(posts('/user/vipCustomer/add')).toEqual([])
  })

  it('looks the account up before checking the terms, and again on the next tap', async () => {
    // The type comes as the string '11' and the status is 0; the account is still accepted, since
    // the tap gets as far as the discount check.
    server.use(
      http.get(API + '/user/user/appUser', () =>
        HttpResponse.json({ code: 0, data: user([{ certType: '11', certStatus: 0 }]) }),
      ),
    )
    const app = await openVipAdd()
    await app.type('.account-add-form input[inputmode=numeric]', '13900000001')
    await app.tap({ text: '添加' })
    expect(lookups()).toHaveLength(1)
    expect(app.lastToast()?.title).toBe('请输入会员折扣')
    await app.tap({ text: '添加' })
    // The earlier answer is not reused: each tap on "添加" asks for the account anew, even if the
    // number is unchanged.
    expect(lookups()).toHaveLength(2)
  })
})

describe('VIP add mode: the terms', () => {
  const lookedUp = openVipAddFor
  const radio = (app: BootedApp, name: string, value: string) =>
    app.top().el.querySelector(`input[name=${name}][value="${value}"]`) as HTMLInputElement
  // Setting checked from a script fires no event, so the change event is dispatched by hand; the
  // flush then lets the screen redraw, for example to show the amount row.
  const choose = async (app: BootedApp, name: string, value: string) => {
    const el = radio(app, name, value)
    el.checked = true
    el.dispatchEvent(new Event('change', { bubbles: true }))
    await app.flush()
  }
  const discount = (app: BootedApp) =>
    app.top().el.querySelector('input[placeholder="请输入会员折扣(0.5即5折)"]')!
  // May be null, unlike the discount field, because the amount row is in the page only while
  // credit is chosen.
  const amount = (app: BootedApp) => app.top().el.querySelector('input[placeholder="请输入最大挂账金额"]')

  it('shows the form rows, rank 1 and no credit chosen, and the amount row only with credit', async () => {
    const app = await lookedUp()
    // querySelectorAll returns elements in document order, so this fixes the order of the rows as
    // well as their labels.
    expect(rowsLabelled(app)).toEqual(['公司账号', '会员等级', '挂账', '会员折扣', '生效时间', '过期时间'])
    expect(radio(app, 'vipDegree', '1').checked).toBe(true)
    expect(radio(app, 'vipCredit', '0').checked).toBe(true)
    await choose(app, 'vipCredit', '1')
    expect(rowsLabelled(app)).toContain('挂账金额')
    expect(app.top().el.textContent).toContain('元')
  })

  // The last column lists what is filled in and is searched by substring: 'amount+start' fills
  // both fields, an empty string neither. Going down the rows shows the order of the checks:
  // amount first when there is credit, then start, then end. The date messages differ with and
  // without credit.
  it.each([
    ['without credit, no start date', '请选择生效时间', false, ''],
    ['without credit, no end date', '请选择过期时间', false, 'start'],
    ['with credit, no amount', '请输入最大挂账金额', true, ''],
    ['with credit, no start date', '请选择挂账生效时间', true, 'amount'],
    ['with credit, no end date', '请选择挂账过期时间', true, 'amount+start'],
  ])('%s gives "%s"', async (_name, message, credit, filled) => {
    const app = await lookedUp()
    await app.type('input[placeholder="请输入会员折扣(0.5即5折)"]', '0.8')
    if (credit) await choose(app, 'vipCredit', '1')
    if (filled.includes('amount')) await app.type('input[placeholder="请输入最大挂账金额"]', '500')
    if (filled.includes('start')) await pickDate(app, 0)
    await app.tap({ text: '添加' })
    expect(app.lastToast()?.title).toBe(message)
    expect(posts('/user/vipCustomer/add')).toEqual([])
  })

  // Number() would read 1e3 as 1000, 0x10 as 16 and a blank as 0, so a check resting on that
  // conversion alone would let these through. The full-width digits look like numbers but must be
  // refused too. The %j in the title prints the value as JSON, which keeps blanks visible.
  it.each([
    ...['-1', '1e3', '0x10', ' ', '１', 'NaN'].map((v) => ['discount', v, '请输入会员折扣'] as const),
    ...['-5', '1e3', '0x10', '  ', '１００', '1.2.3'].map(
      (v) => ['credit', v, '请输入最大挂账金额'] as const,
    ),
  ])('a %s of %j is refused with "%s" and nothing is sent', async (field, typed, message) => {
    const app = await lookedUp()
    // Only the field under test gets the bad value; the other one, the credit choice and both
    // dates are valid, so nothing else can cause the refusal.
    await app.type('input[placeholder="请输入会员折扣(0.5即5折)"]', field === 'discount' ? typed : '0.8')
    await choose(app, 'vipCredit', '1')
    await app.type('input[placeholder="请输入最大挂账金额"]', field === 'credit' ? typed : '500')
    await pickDate(app, 0)
    await pickDate(app, 1)
    await app.tap({ text: '添加' })
    expect(app.lastToast()?.title).toBe(message)
    expect(posts('/user/vipCustomer/add')).toEqual([])
  })

  it('a look-up answered after the form was left adds nothing and says nothing', async () => {
    const app = await lookedUp()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // A handler added later takes precedence in msw, so this held answer replaces the one used
    // when the form was opened.
    server.use(
      http.get(API + '/user/user/appUser', async () => {
        await gate
        return HttpResponse.json({ code: 0, data: { userId: 501, certArray: [{ certType: 11 }] } })
      }),
    )
    // The form is completed and the held answer names an acceptable account, so a form that still
    // acted on it after being left would send a request.
    await app.type('input[placeholder="请输入会员折扣(0.5即5折)"]', '0.8')
    await pickDate(app, 0)
    await pickDate(app, 1)
    await app.tap({ text: '添加' })
    expect(lookups()).toHaveLength(1)
    await app.back()
    expect(app.stack()).toEqual(['pages/account-vip/account-vip'])
    release()
    // Leaves time for the late answer to be handled and for a delayed toast or step back to
    // happen. A second step back would also remove the list screen from the stack.
    await app.advance(3000)
    expect(posts('/user/vipCustomer/add')).toEqual([])
    expect(titles(app)).not.toContain('添加成功')
    expect(app.stack()).toEqual(['pages/account-vip/account-vip'])
  })

  it('with credit sends the amount', async () => {
    const app = await lookedUp()
    await choose(app, 'vipDegree', '3')
    await app.type('input[placeholder="请输入会员折扣(0.5即5折)"]', '0.75')
    await choose(app, 'vipCredit', '1')
    await app.type('input[placeholder="请输入最大挂账金额"]', '2000')
    await pickDate(app, 0)
    // The last argument picks the day, here the 31st; without it the pick gives 2030-05-10, as the
    // start date below shows.
    await pickDate(app, 1, 31)
    await app.tap({ text: '添加' })
    expect(posts('/user/vipCustomer/add').map((r) => r.body)).toEqual([
      {
        userId: '1',
        vipUserId: '501',
        rank: '3',
        discountRate: '0.75',
        onCredit: '1',
        creditAmount: '2000',
        startDate: '2030-05-10',
        endDate: '2030-05-31',
      },
    ])
    // The backend reads the fields in this order.
    const [company, ...terms] = TERMS_ORDER
    // toEqual takes no account of key order, so the order is checked separately: userId, then
    // vipUserId, then the remaining terms.
    expect(Object.keys(posts('/user/vipCustomer/add')[0].body)).toEqual([company, 'vipUserId', ...terms])
    expect(app.lastToast()?.title).toBe('添加成功')
  })

  // An empty amount leaves credit unchosen, so those rows test the discount alone. parseFloat
  // would take '0.5折' as 0.5, and Number() would accept ' 0.5' and both negative values, so the
  // check has to look at the typed text or the range as well.
  it.each([
    ['a discount with a unit', '0.5折', '', '请输入会员折扣'],
    ['a negative discount', '-0.5', '', '请输入会员折扣'],
    ['a discount with a blank', ' 0.5', '', '请输入会员折扣'],
    ['an amount in exponent form', '0.5', '1e3', '请输入最大挂账金额'],
    ['a negative amount', '0.5', '-100', '请输入最大挂账金额'],
  ])("%s is refused with its row's message and nothing is sent", async (_name, rate, credit, message) => {
    const app = await lookedUp()
    await app.type('input[placeholder="请输入会员折扣(0.5即5折)"]', rate)
    if (credit) {
      await choose(app, 'vipCredit', '1')
      await app.type('input[placeholder="请输入最大挂账金额"]', credit)
    }
    await pickDate(app, 0)
    await pickDate(app, 1)
    await app.tap({ text: '添加' })
    expect(app.lastToast()?.title).toBe(message)
    expect(posts('/user/vipCustomer/add')).toEqual([])
  })

  it('credit chosen, an amount typed, then "不支持": the row hides and no amount is sent', async () => {
    const app = await lookedUp()
    await app.type('input[placeholder="请输入会员折扣(0.5即5折)"]', '0.9')
    await choose(app, 'vipCredit', '1')
    await app.type('input[placeholder="请输入最大挂账金额"]', '2000')
    await choose(app, 'vipCredit', '0')
    // The row is removed from the page, not merely made invisible, yet the amount typed before
    // could still linger in the form's state; the request below shows that it is left out.
    expect(amount(app)).toBeNull()
    await pickDate(app, 0)
    await pickDate(app, 1)
    await app.tap({ text: '添加' })
    const [body] = posts('/user/vipCustomer/add').map((r) => r.body)
    expect(body).toMatchObject({
      rank: '1',
      onCredit: '0',
      discountRate: '0.9',
      startDate: '2030-05-10',
      endDate: '2030-05-10',
    })
    // toMatchObject ignores extra keys, so the missing amount needs a check of its own. An empty
    // creditAmount would fail here too.
    expect(body).not.toHaveProperty('creditAmount')
    // The same day for both is no warning.
    expect(titles(app)).not.toContain('开始时间不能在结束时间之后')
    expect(discount(app)).toBeTruthy()
  })

  it('an end before the start warns, keeps the picked date, and "添加" still sends both dates', async () => {
    const app = await lookedUp()
    await app.type('input[placeholder="请输入会员折扣(0.5即5折)"]', '0.9')
    // The start is the 20th and the end the 12th. The warning comes on picking, before any tap on
    // "添加", and it does not block: both dates are sent in this reversed order.
    await pickDate(app, 0, 20)
    await pickDate(app, 1, 12)
    expect(app.lastToast()?.title).toBe('开始时间不能在结束时间之后')
    expect(app.top().el.querySelectorAll('.qv-date .qv-input')[1]?.textContent).toBe('2030-05-12')
    await app.tap({ text: '添加' })
    expect(posts('/user/vipCustomer/add')[0]?.body).toMatchObject({
      startDate: '2030-05-20',
      endDate: '2030-05-12',
    })
  })

  it('the date rows offer no day before today', async () => {
    const app = await lookedUp()
    await app.tap(app.top().el.querySelector('.qv-date-bd')!)
    // Takes the first date row and, in its picker, the third column, which holds the days. Its
    // first entry is the 10th, the same day that a pick without a chosen day gives in the tests
    // above.
    const days = [
      ...app
        .top()
        .el.querySelectorAll('.qv-date')[0]
        .querySelectorAll('.ui-picker-column')[2]
        .querySelectorAll('.ui-picker-item'),
    ]
    expect(days[0]?.textContent?.trim()).toBe('10日')
  })
})

describe('VIP edit mode', () => {
  it('shows the eight query values, the account fixed, and "确定" in place of "添加"', async () => {
    const app = await openEdit()
    const account = app
      .top()
      .el.querySelector('.account-add-form input[inputmode=numeric]') as HTMLInputElement
    expect(account.value).toBe('13900000002')
    expect(account.disabled).toBe(true)
    expect((app.top().el.querySelector('input[name=vipDegree][value="2"]') as HTMLInputElement).checked).toBe(
      true,
    )
    expect((app.top().el.querySelector('input[name=vipCredit][value="1"]') as HTMLInputElement).checked).toBe(
      true,
    )
    expect(
      (app.top().el.querySelector('input[placeholder="请输入会员折扣(0.5即5折)"]') as HTMLInputElement).value,
    ).toBe('0.85')
    expect(
      (app.top().el.querySelector('input[placeholder="请输入最大挂账金额"]') as HTMLInputElement).value,
    ).toBe('3000')
    // Index 0 is the start and index 1 the end, the same numbering that pickDate uses.
    expect([...app.top().el.querySelectorAll('.qv-date .qv-input')].map((e) => e.textContent)).toEqual([
      '2031-01-01',
      '2031-12-31',
    ])
    expect([...app.top().el.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      '确定',
      '取消',
    ])
  })

  it('"确定" sends the terms to the customer\'s id without any look-up', async () => {
    const app = await openEdit()
    await app.type('input[placeholder="请输入会员折扣(0.5即5折)"]', '0.7')
    await app.tap('.account-add-primary')
    // The customer is already known from the route, so an edit needs no account look-up.
    expect(lookups()).toEqual([])
    // The customer's id, 42, goes in the path and not in the body. Only the discount was retyped;
    // the other terms come from the route's query unchanged.
    const [update] = posts('/user/vipCustomer/update/42')
    expect(update.body).toEqual({
      userId: '1',
      rank: '2',
      discountRate: '0.7',
      onCredit: '1',
      creditAmount: '3000',
      startDate: '2031-01-01',
      endDate: '2031-12-31',
    })
    expect(Object.keys(update.body)).toEqual(TERMS_ORDER)
    expect(app.lastToast()?.title).toBe('编辑成功')
  })

  it('an end picked before the stored start warns; a route without a rank gives "请选择VIP等级"', async () => {
    // Rank and end date are left empty while the stored start is 2031-01-01, so an end picked in
    // 2030 falls before it.
    const app = await openEdit(
      'type=2&vipId=42&phone=139&rank=&startDate=2031-01-01&endDate=&discountRate=0.85&onCredit=0&creditAmount=',
    )
    await pickDate(app, 1)
    expect(app.lastToast()?.title).toBe('开始时间不能在结束时间之后')
    // The date warning does not stop this tap; the missing rank does, and so no request goes out.
    await app.tap('.account-add-primary')
    expect(app.lastToast()?.title).toBe('请选择VIP等级')
    expect(sent.filter((r) => r.method === 'POST')).toEqual([])
  })
})

describe('other modes', () => {
  it('a type other than 1 and 2 shows an empty screen', async () => {
    // Opens the route directly with type=3. The screen itself exists, but it must offer neither a
    // field nor a button.
    const app = await bootApp({ signedIn: true, url: '/pages/account-add/account-add?type=3' })
    expect(app.top().el.querySelector('input, button')).toBeNull()
  })
})
