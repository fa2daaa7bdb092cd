// A control found by its role and name and pressed with Enter or Space does what a tap does, on
// the screens built from the shared pieces: links, tabs, buttons, radio rows and list footers.
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bootApp, type BootedApp } from '@/test/boot'
import { sent, server } from '@/test/server'
import { control, pressKey, type Role } from '@/test/keyboard'

/**
 * Handlers are registered with this base, while the paths recorded in `sent` leave it out.
 */
const API = 'https://api.test'

/**
 * `control` throws when nothing has that role and name, so a missing control fails here and not in
 * a later check. The flush lets the press take effect before the caller looks at the page.
 */
async function press(app: BootedApp, role: Role, name: string, key: 'Enter' | ' ') {
  pressKey(control(app.root, role, name), key)
  await app.flush()
}

/**
 * Single-digit ids give an 11-digit phone: `vip(1)` has 13900000001. Rank 1 and onCredit 0 are the
 * starting values that the radio test below has to change.
 */
const vip = (id: number) => ({
  vipUserId: id,
  company: `客户${id}`,
  nickname: `管理员${id}`,
  phone: `1390000000${id}`,
  rank: 1,
  discountRate: '0.9',
  onCredit: 0,
  startDate: '2031-01-01',
  endDate: '2031-12-31',
})

/**
 * Only page 1 holds a row; a request for a later page gets an empty list, so the single row is
 * never repeated.
 */
const answerVips = () =>
  server.use(
    http.get(`${API}/user/vipCustomer/list`, ({ request }) =>
      HttpResponse.json({
        code: 0,
        data: new URL(request.url).searchParams.get('page') === '1' ? [vip(1)] : [],
      }),
    ),
  )

describe('links and buttons opened by the keyboard', () => {
  it.each([
    ['/pages/login/login', 'link', '忘记密码?', 'pages/password-get/password-get'],
    ['/pages/login/login', 'link', '注册账号', 'pages/register/register'],
    ['/pages/login/login', 'link', '《Kelvora用户服务协议与隐私政策》', 'pages/reading/reading'],
    ['/pages/register/register', 'link', '《Kelvora用户服务协议与隐私政策》', 'pages/reading/reading'],
    ['/pages/account-vip/account-vip', 'button', '+新增VIP', 'pages/account-add/account-add'],
    ['/pages/account-vip/account-vip', 'button', '编辑', 'pages/account-add/account-add'],
  ] as const)('on %s, %s "%s" opens %s with Enter and with Space', async (url, role, name, opened) => {
    for (const key of ['Enter', ' '] as const) {
      // The 编辑 case needs this stub, because that button belongs to a row and the list would
      // otherwise have none to press.
      answerVips()
      const app = await bootApp({ signedIn: true, url })
      await press(app, role, name, key)
      expect(app.stack().at(-1)).toBe(opened)
      // Each key gets its own app. The first is taken down before the second boots, so `control`
      // can't find a leftover of the earlier page.
      app.unmount()
    }
  })

  it('"我已阅读" takes the reader back where they came from', async () => {
    const app = await bootApp({ url: '/pages/login/login' })
    await press(app, 'link', '《Kelvora用户服务协议与隐私政策》', 'Enter')
    await press(app, 'button', '我已阅读', ' ')
    // A single entry shows that the agreement page was popped; opening sign-in anew on top would
    // leave more than one.
    expect(app.stack()).toEqual(['pages/login/login'])
  })

  it('"删除" on a VIP row asks first, as a tap does', async () => {
    answerVips()
    const app = await bootApp({ signedIn: true, url: '/pages/account-vip/account-vip' })
    await press(app, 'button', '删除', 'Enter')
    // The dialog is left unanswered, so nothing is deleted and this test registers no handler for
    // a delete.
    expect(app.modal()).not.toBeNull()
  })
})

describe('tabs and radios chosen by the keyboard', () => {
  it('the sign-in tabs switch with Enter and report the selected one', async () => {
    const app = await bootApp({ url: '/pages/login/login' })
    await press(app, 'tab', '验证码登录', 'Enter')
    expect(control(app.root, 'tab', '验证码登录').getAttribute('aria-selected')).toBe('true')
    expect(control(app.root, 'tab', '账号登录').getAttribute('aria-selected')).toBe('false')
    expect(app.top().el.querySelector('input[placeholder="请输入手机验证码"]')).not.toBeNull()
  })

  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ] as const)('radio rows of the VIP form are picked with %s and saved as picked', async (_k, key) => {
    answerVips()
    server.use(http.post(`${API}/user/vipCustomer/update/:id`, () => HttpResponse.json({ code: 0 })))
    const app = await bootApp({ signedIn: true, url: '/pages/account-vip/account-vip' })
    await press(app, 'button', '编辑', 'Enter')
    // The rank lookups below are limited to this group, so radios of the form's other groups can't
    // satisfy them.
    const group = control(app.root, 'radiogroup', '会员等级')
    await press(app, 'radio', '钻石', key)
    expect(control(group, 'radio', '钻石')).toMatchObject({ checked: true })
    expect(control(group, 'radio', '黄金')).toMatchObject({ checked: false })
    await press(app, 'radio', '支持', key)
    // The amount field belongs to the 支持 choice, so its label proves the second pick reached the
    // form and not just the radio.
    expect(app.top().el.textContent).toContain('挂账金额')
    await app.type('input[placeholder="请输入最大挂账金额"]', '3000')
    await app.tap({ text: '确定' })
    const saved = sent.filter((r) => r.path.startsWith('/user/vipCustomer/update/'))
    // The edited row started with rank 1 and onCredit 0, so '3' and '1' can only come from the two
    // picks. The one-element array also requires exactly one save.
    expect(saved.map((r) => r.body)).toEqual([expect.objectContaining({ rank: '3', onCredit: '1' })])
  })
})

describe('list footers and empty states pressed by the keyboard', () => {
  const emptyList = (path: string) =>
    server.use(http.get(`${API}${path}`, () => HttpResponse.json({ code: 0, data: [] })))

  it('an empty state that adds is a button that Enter presses; one that only tells is no control', async () => {
    // The handler must be in place before the boot, since the page asks for its list as it opens.
    emptyList('/vehicle/drivers')
    const picker = await bootApp({ signedIn: true, url: '/pages/driver-list/driver-list' })
    await press(picker, 'button', '暂无数据,点击添加', 'Enter')
    expect(picker.stack().at(-1)).toBe('pages/driver-add/driver-add')
    picker.unmount()

    emptyList('/user/subAccount/list/1')
    const accounts = await bootApp({ signedIn: true, url: '/pages/account/account' })
    // Seeing the text first proves the empty state is drawn, so the throw below means it has no
    // button role and not that the page is still blank.
    expect(accounts.top().el.textContent).toContain('暂无数据')
    // The lookup is wrapped in a function because `toThrow` has to make the call itself to catch
    // the error.
    expect(() => control(accounts.root, 'button', '暂无数据')).toThrow()
  })

  it('"点击加载更多" under the orders asks for the next page', async () => {
    const row = (n: number) => ({
      orderId: n,
      orderNo: `NO${n}`,
      status: 1,
      startAddress: 'A',
      endAddress: 'B',
    })
    // The handler ignores the page number and gives the same four rows each time; the test reads
    // the requested pages from `sent`, not from the rows.
    server.use(
      http.get(`${API}/order/order/companyOrder`, () =>
        HttpResponse.json({ code: 0, data: [1, 2, 3, 4].map(row) }),
      ),
    )
    // With no url the app starts on the orders tab, whose own fetch accounts for page 1.
    const app = await bootApp({ signedIn: true })
    await press(app, 'button', '点击加载更多', 'Enter')
    const pages = sent.filter((r) => r.path === '/order/order/companyOrder').map((r) => r.query.page)
    // Query values are strings. The exact list also fails if one press asks for page 2 twice or
    // skips to page 3.
    expect(pages).toEqual(['1', '2'])
  })
})

describe('groups and pickers named for the keyboard and a screen reader', () => {
  it.each([
    ['/pages/order-add/order-add', '往返类型'],
    ['/pages/car-status/car-status?id=7', '汽车状态'],
    ['/pages/driver-status/driver-status?id=7', '司机状态'],
  ])('on %s the radio group is named "%s"', async (url, name) => {
    // The `:kind` parameter lets one handler answer for both the car and the driver page; null
    // data means there is no earlier change to show.
    server.use(
      http.get(`${API}/vehicle/:kind/lastModification`, () => HttpResponse.json({ code: 0, data: null })),
    )
    const app = await bootApp({ signedIn: true, url })
    // Counting radios inside the named element makes sure the name sits on the group that holds
    // the choices, not on an empty wrapper.
    expect(
      control(app.root, 'radiogroup', name).querySelectorAll('input[type=radio]').length,
    ).toBeGreaterThan(1)
  })

  it('the profile’s gender field is a button that Enter opens; the pick is saved and the focus returns', async () => {
    server.use(
      http.get(`${API}/user/user/appUser`, () =>
        HttpResponse.json({ code: 0, data: { userId: 1, gender: '2' } }),
      ),
      http.post(`${API}/user/user/updateSimpleUser`, () => HttpResponse.json({ code: 0 })),
    )
    const app = await bootApp({ signedIn: true, url: '/pages/user-info/user-info' })
    // Focus is placed on the field first, so there is a definite element for it to return to when
    // the sheet closes.
    control(app.root, 'button', '女').focus()
    await press(app, 'button', '女', 'Enter')
    const sheet = app.top().el.querySelector('.ui-sheet-panel.show')!
    expect(sheet.contains(document.activeElement)).toBe(true)
    ;(sheet.querySelector('.ui-picker-sheet-ok') as HTMLElement).click()
    await app.flush()
    // The sheet is confirmed without moving the wheel, so the loaded gender '2' is what gets
    // saved, in one request.
    expect(sent.filter((r) => r.path === '/user/user/updateSimpleUser').map((r) => r.body)).toEqual([
      { userId: '1', gender: '2' },
    ])
    // The field is looked up again after the save and compared by identity, so focus must be on
    // the button now in the page.
    expect(document.activeElement).toBe(control(app.root, 'button', '女'))
  })
})
