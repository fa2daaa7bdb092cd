// Every control takes taps over at least 40×40 px as a finger lands: from the control's centre,
// walk outwards point by point until a tap there would reach something else. What a tap there
// reaches belongs to the control when it is the control, lies inside it, or is its label.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { BACKEND } from './ports'
import { seedSession, signInByApi, type Tokens } from './session'
import { expectFingerSized, shown, text } from './screen'

/** The demo company's session, stored before the app starts. */
async function signedIn(page: Page, request: APIRequestContext) {
  // `seedSession` only registers a script, which takes effect at the first `goto`, so this must
  // run before a screen is opened. The tokens are returned for rows that call the backend
  // themselves.
  const tokens = await signInByApi(request)
  await seedSession(page, tokens)
  return tokens
}

/** Opens a screen by its address, alone on the stack, and waits until it has drawn `ready`. */
async function open(page: Page, route: string, ready: string) {
  // The route sits after the `#`, and so does any query a row adds to it. `first()` is needed
  // because `ready` may match many elements, such as a list of cards, and an expectation on
  // several at once fails.
  await page.goto(`/#/${route}`)
  await expect(shown(page, ready).first()).toBeVisible()
}

/** A special price on the first vehicle type, so that the special price rows have something to show. */
async function specialPrice(request: APIRequestContext, tokens: Tokens) {
  // These calls act as the signed-in company, so they carry its access token, not the client
  // credential used to sign in.
  const headers = { Authorization: `Bearer ${tokens.access_token}` }
  const types = await (
    await request.get(`${BACKEND}/product/vehicleType/user/${tokens.userId}`, { headers })
  ).json()
  // The company needs at least one vehicle type; with an empty list there is nothing to put a
  // price on and the form below cannot be built.
  const type = types.data[0]
  const added = await request.post(`${BACKEND}/product/price/add`, {
    headers,
    form: {
      userId: tokens.userId,
      vehicleTypeId: type.id,
      priceType: 1,
      price: '500',
      halfPrice: '300',
      startDate: '2031-01-01',
      endDate: '2031-01-31',
      defaultPrice: 0,
    },
  })
  // The answer is checked here so that a refused price fails at its cause, not later as a row
  // missing from the screen.
  expect((await added.json()).code).toBe(0)
  return type as { id: number; brand: string; seatAmount: number }
}

/**
 * One test's worth of data: `open` leads to the state to measure, then `controls` says what to
 * measure there. Both are functions because the page exists only once a test is running.
 */
interface Row {
  /**
   * Becomes part of the test's title, so it must differ from row to row: Playwright refuses two
   * tests with the same title in a file.
   */
  screen: string
  /** Brings the controls into view; signed in unless `signedOut`. */
  open: (page: Page, request: APIRequestContext, tokens: Tokens | null) => Promise<void>
  controls: (page: Page) => Locator
  /**
   * Left out means signed in; when true, `open` receives null for the tokens.
   */
  signedOut?: boolean
}

/** Every control a screen draws in `root`: its links, buttons, tabs and labelled boxes. */
const everyControl = (page: Page, root: string) =>
  shown(page, root).locator('[role=link], [role=button], [role=tab], button, label:has(input)')

/** Rows that measure a whole screen of the account side. */
const wholeScreens: Row[] = [
  ['home', 'pages/index/index', '.banner', true],
  ['registration', 'pages/register/register', '.register', true],
  ['password reset', 'pages/password-get/password-get', '.account-form', true],
  ['agreement', 'pages/reading/reading', '.reading', true],
  ['phone change', 'pages/phone-update/phone-update', '.account-form', false],
  ['password change', 'pages/password-update/password-update', '.account-form', false],
  ['certification', 'pages/register-cert/register-cert', '.register-cert', false],
  ['personal profile', 'pages/user-info/user-info', '.user-info', false],
].map(([screen, route, root, signedOut]) => ({
  screen: `${screen}: every control`,
  signedOut: signedOut as boolean,
  // The casts are needed because the lists above mix strings and a boolean, which leaves each
  // entry typed as either.
  open: (page: Page) => open(page, route as string, root as string),
  controls: (page: Page) => everyControl(page, root as string),
}))

/**
 * One card stands for its list, which keeps the measuring short however many cards are loaded.
 */
const card = (page: Page, cls: string) => shown(page, `.${cls}`).first()
/**
 * The last one in document order, should more than one dialog be visible.
 */
const dialog = (page: Page) => shown(page, '[role=dialog]').last()

/**
 * Rows that need steps to reach, such as an open dialog or a second tab, or that measure one group
 * of controls on a screen.
 */
const rows: Row[] = [
  {
    screen: 'sign-in: tabs, links, the agreement and "登录"',
    signedOut: true,
    open: (page) => open(page, 'pages/login/login', '.login-panel'),
    // The label around the checkbox is measured in place of the small box itself, since a tap
    // anywhere on the label ticks it.
    controls: (page) =>
      shown(page, '.login').locator(
        '[role=tab], [role=link], [role=button], button, label:has(input[type=checkbox])',
      ),
  },
  {
    screen: 'sign-in by code: "获取验证码"',
    signedOut: true,
    open: async (page) => {
      await open(page, 'pages/login/login', '.login-panel')
      // The button for the code belongs to this tab, so the tab must be opened before there is
      // anything to measure.
      await page.getByRole('tab', { name: '验证码登录' }).click()
    },
    controls: (page) => page.getByRole('button', { name: '获取验证码' }),
  },
  {
    screen: 'tab bar',
    open: (page) => open(page, 'pages/mine/mine', '.qx-tabbar'),
    controls: (page) => shown(page, '.qx-tabbar-item'),
  },
  {
    screen: 'order list: status tabs',
    open: (page) => open(page, 'pages/order/order', '.order-card'),
    controls: (page) => page.getByRole('tab'),
  },
  {
    screen: 'order list: card action tags',
    open: (page) => open(page, 'pages/order/order', '.order-card'),
    controls: (page) => shown(page, '.order-card .order-action'),
  },
  {
    screen: 'order list: "点击加载更多"',
    open: (page) => open(page, 'pages/order/order', '.order-card'),
    controls: (page) => page.getByRole('button', { name: '点击加载更多' }),
  },
  {
    screen: "order list: the payment dialog's buttons",
    open: async (page) => {
      await open(page, 'pages/order/order', '.order-card')
      await page.getByRole('tab', { name: '已完成' }).click()
      const pay = shown(page, '.order-card .qv-tag').filter({ hasText: '确认支付' })
      const more = shown(page, '.qv-footer').getByText('点击加载更多')
      // Loads further pages until an order to pay appears, the list has no more to load, or ten
      // pages have been asked for. If the tag comes with the second extra page, the loop taps at i
      // = 0 and 1 and stops at i = 2. `count()` does not wait, so the network must fall quiet
      // before the next look.
      for (let i = 0; i < 10 && !(await pay.count()) && (await more.count()); i++) {
        await more.click()
        await page.waitForLoadState('networkidle')
      }
      // The click waits for the tag and fails the test if the loop ended without finding one.
      await pay.first().click()
      await expect(dialog(page)).toBeVisible()
    },
    controls: (page) => dialog(page).getByRole('button'),
  },
  {
    screen: 'drivers tab: card actions and "加载可查看到全部"',
    open: (page) => open(page, 'pages/driver/driver', '.driver-card'),
    // `or` joins both sets into one locator, so the card's buttons and the button under the list
    // are measured in the same pass.
    controls: (page) =>
      card(page, 'driver-card')
        .getByRole('button')
        .or(page.getByRole('button', { name: '加载可查看到全部' })),
  },
  {
    screen: 'drivers tab: "添加司机"',
    open: (page) => open(page, 'pages/driver/driver', '.driver-card'),
    controls: (page) => shown(page, '.driver-add'),
  },
  {
    screen: "drivers tab: the delete dialog's radio rows and buttons",
    open: async (page) => {
      await open(page, 'pages/driver/driver', '.driver-card')
      // Only opens the question. Measuring looks up what lies at each point and taps nothing, so
      // the driver is not deleted.
      await card(page, 'driver-card').locator('.qv-tag', { hasText: '删除' }).click()
      await expect(dialog(page)).toBeVisible()
    },
    // A radio button's labels count as part of it when its area is measured, so a small circle
    // passes if its row takes the tap.
    controls: (page) => dialog(page).locator('input[type=radio], .qv-dialog-btn'),
  },
  {
    screen: 'vehicles tab: card actions and "加载可查看到全部"',
    open: (page) => open(page, 'pages/car/car', '.car-card'),
    controls: (page) =>
      card(page, 'car-card')
        .getByRole('button')
        .or(page.getByRole('button', { name: '加载可查看到全部' })),
  },
  {
    screen: 'vehicles tab: filter buttons',
    open: (page) => open(page, 'pages/car/car', '.car-card'),
    controls: (page) => shown(page, '.car-filter'),
  },
  {
    screen: 'vehicle type prices: the special price rows\' "编辑" and "删除"',
    // The price is added before the screen opens, so that it is there when the list is fetched.
    // `tokens!` holds because this row is not marked `signedOut`.
    open: async (page, request, tokens) => {
      const type = await specialPrice(request, tokens!)
      // The name in the address is the brand followed by the seats: brand 'A' with 45 seats gives
      // `name=A45`.
      await open(
        page,
        `pages/car-type-price/car-type-price?id=${type.id}&name=${type.brand}${type.seatAmount}`,
        '.qv-tabs',
      )
      await shown(page, '.qv-tabs-item').filter({ hasText: '特殊价格' }).click()
      // The rows come after the tab opens, so the test waits for the first '编辑' before measuring.
      await expect(shown(page, '.qv-tabs-panel').getByText('编辑', { exact: true }).first()).toBeVisible()
    },
    // The pattern is anchored, so only buttons named exactly '编辑' or '删除' join the
    // `.special-prices-hit` areas.
    controls: (page) =>
      shown(page, '.special-prices-hit').or(
        shown(page, '.qv-tabs-panel').getByRole('button', { name: /^(编辑|删除)$/ }),
      ),
  },
  {
    screen: 'profile tab: rows',
    open: (page) => open(page, 'pages/mine/mine', '.mine-header'),
    controls: (page) => shown(page, '.mine').locator('[role=link], [role=button]'),
  },
  {
    screen: "personal profile: the nickname dialog's buttons",
    open: async (page) => {
      await open(page, 'pages/user-info/user-info', '.qv-cell')
      await shown(page, '.qv-cell').filter({ hasText: '昵称' }).click()
      await expect(dialog(page)).toBeVisible()
    },
    controls: (page) => dialog(page).getByRole('button'),
  },
  {
    screen: "personal profile: the gender picker's buttons",
    open: async (page) => {
      await open(page, 'pages/user-info/user-info', '.qv-cell')
      await shown(page, '.ui-selector-picker').click()
      // One button of the sheet is enough to know that it is open; the class measured below is
      // wider than this one.
      await expect(shown(page, '.ui-picker-sheet-ok')).toBeVisible()
    },
    controls: (page) => shown(page, '.ui-picker-sheet-btn'),
  },
  {
    screen: 'sub-accounts: "+新增用户" and "删除"',
    open: (page) => open(page, 'pages/account/account', '.qv-title'),
    controls: (page) => shown(page, '.account').locator('[role=button]'),
  },
  {
    screen: 'VIP customers: "+新增VIP", "编辑" and "删除"',
    open: (page) => open(page, 'pages/account-vip/account-vip', '.vip-row'),
    controls: (page) => shown(page, '.account-vip').locator('[role=button]'),
  },
  {
    screen: "VIP customers: the delete question's buttons",
    open: async (page) => {
      await open(page, 'pages/account-vip/account-vip', '.vip-row')
      // Asks the question for the first customer and leaves it unanswered, so the list keeps its
      // rows.
      await page.getByRole('button', { name: '删除' }).first().click()
      await expect(dialog(page)).toBeVisible()
    },
    controls: (page) => dialog(page).getByRole('button'),
  },
  {
    screen: 'VIP form: radio rows',
    open: async (page) => {
      await open(page, 'pages/account-vip/account-vip', '.vip-row')
      await page.getByRole('button', { name: '编辑' }).first().click()
      await expect(shown(page, '.account-add input[type=radio]').first()).toBeVisible()
    },
    controls: (page) => shown(page, '.account-add').getByRole('radio'),
  },
  {
    screen: 'vehicle form: the action sheet of "档次"',
    open: async (page) => {
      await open(page, 'pages/car-add/car-add', '.qv-cell')
      await shown(page, '.qv-cell').filter({ hasText: '档次' }).click()
      await expect(shown(page, '.qx-sheet')).toBeVisible()
    },
    controls: (page) => shown(page, '.qx-sheet').locator('.qx-sheet-item, .qx-sheet-cancel'),
  },
  {
    screen: 'order detail: the changeable lines, one under another',
    open: async (page, request, tokens) => {
      // An order whose places and times may still change (waiting, on its way to pick up, or due).
      const headers = { Authorization: `Bearer ${tokens!.access_token}` }
      // The order is looked up over the API because its id is needed in the address. Only the
      // first 50 orders of the first page are searched.
      const list = await (
        await request.get(`${BACKEND}/order/order/companyOrder?searchStatus=0&page=1&limit=50`, { headers })
      ).json()
      // `Number` lets a status sent as text match too: '2' passes as 2, while 3 is skipped.
      const order = (list.data as { orderId: number; status: number }[]).find((o) =>
        [1, 2, 4].includes(Number(o.status)),
      )
      // `find` gives undefined when no order fits; this names the missing order before its id is
      // read.
      expect(order, 'an order that may still change').toBeDefined()
      await open(page, `pages/order-detail/order-detail?orderId=${order!.orderId}`, '.order-detail-change')
    },
    // Lines stacked closely limit each other: the walk from one line's centre stops where the next
    // line begins, so the height counted is what a finger really has.
    controls: (page) => shown(page, '.order-detail .order-detail-change'),
  },
  {
    screen: 'new order: the time sheet\'s "取消" and "确定"',
    open: async (page) => {
      await open(page, 'pages/order-add/order-add', '.qv-input')
      await text(page, '请选择出发时间').click()
    },
    controls: (page) => shown(page, '.datetime-btn'),
  },
]

// The tests are made while the file loads, one per row, so a control that is too small fails under
// its own screen's name and the others still run.
for (const row of [...rows, ...wholeScreens]) {
  test(`targets as big as a finger: ${row.screen}`, async ({ page, request }) => {
    // Signing in comes before `row.open`, whose first `goto` needs the session script in place.
    const tokens = row.signedOut ? null : await signedIn(page, request)
    await row.open(page, request, tokens)
    // The matches are listed once, without waiting for more to appear, so `open` has to leave the
    // controls drawn.
    await expectFingerSized(row.controls(page))
  })
}
