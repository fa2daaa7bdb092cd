import { expect, test, type Locator, type Page } from '@playwright/test'
import { pageIn, untilStill } from './screen'

const SHOTS = 'e2e/screenshots/'

/** The order list's panel in view (the other tabs' panels sit beside it, out of sight). */
const panel = (page: Page) => page.locator('.order-panel-current')

/** Taps "点击加载更多" until a card holding `text` is loaded or the list is over. */
async function findCard(page: Page, text: string | RegExp): Promise<Locator> {
  const cards = panel(page).locator('.order-card').filter({ hasText: text })
  for (let i = 0; i < 10; i++) {
    await expect(panel(page).locator('.qv-footer')).toBeVisible()
    if ((await cards.count()) > 0) return cards.first()
    const more = panel(page).getByText('点击加载更多')
    if (!(await more.isVisible())) break
    // Wait for the page: the button may be gone once it is in, so it must not be tapped again before.
    const loaded = await panel(page).locator('.order-card').count()
    await more.click()
    await pageIn(panel(page), loaded)
  }
  throw new Error(`no card with ${text} in the list`)
}

const orderNoOf = async (card: Locator) => (await card.getByText(/^订单号：/).innerText()).trim()

test('cold start, sign-in, and the order list with its status actions', async ({ page }) => {
  // Cold start with empty storage: the entry tab's fetch is refused and the app lands on sign-in.
  await page.goto('/')
  await expect(page.getByText('请先登录')).toBeVisible()
  const signIn = page.locator('.login')
  await expect(signIn.locator('.login-tab', { hasText: '账号登录' })).toBeVisible()
  const password = signIn.locator('.login-panel').first()
  // Strict: the one sign-in button in the page, not a hidden copy of the other tab's.
  await expect(signIn.getByText('登录', { exact: true })).toBeVisible()
  await page.screenshot({ path: SHOTS + 'sign-in-password.png' })

  await signIn.locator('.login-tab', { hasText: '验证码登录' }).click()
  await expect(signIn.getByPlaceholder('请输入手机验证码')).toBeVisible()
  await expect(signIn.getByText('获取验证码')).toBeVisible()
  await page.screenshot({ path: SHOTS + 'sign-in-code.png' })
  await signIn.locator('.login-tab', { hasText: '账号登录' }).click()

  // The agreement must be ticked first.
  await password.getByPlaceholder('请输入账号').fill('13800138000')
  await password.getByPlaceholder('请输入密码').fill('demo1234')
  await password.getByText('登录', { exact: true }).click()
  await expect(page.getByText('请阅读并同意Kelvora《Kelvora用户服务协议》')).toBeVisible()
  await password.getByText('我已阅读并同意').click()
  await password.getByText('登录', { exact: true }).click()

  // Signed in: the orders tab with the company's seeded orders.
  await expect(panel(page).locator('.order-card').first()).toBeVisible()
  await expect(
    panel(page)
      .getByText(/^订单号：/)
      .first(),
  ).toBeVisible()
  await expect(panel(page).locator('.qv-footer')).toBeVisible()
  await page.screenshot({ path: SHOTS + 'order-list.png' })

  // Start a trip on an order waiting for departure: it moves to "进行中".
  const waiting = await findCard(page, '开始行程')
  const startedNo = await orderNoOf(waiting)
  await expect(waiting.locator('.qv-panel-value')).toHaveText('待出发')
  await waiting.getByText('开始行程').click()
  const started = await findCard(page, startedNo)
  await expect(started.locator('.qv-panel-value')).toHaveText('进行中')
  await expect(started.getByText('结束订单')).toBeVisible()

  // Confirm a payment from the tab "已完成".
  await page.locator('.qv-tabs-item', { hasText: '已完成' }).click()
  await expect(page.locator('.qv-tabs-item.qv-tabs-active')).toHaveText('已完成')
  // Let the panels finish sliding, so the screenshots show the tab in view.
  await untilStill(page.locator('.order-panel-current'))
  const unpaid = await findCard(page, '确认支付')
  const paidNo = await orderNoOf(unpaid)
  await unpaid.getByText('确认支付').click()
  const dialog = page.locator('.qv-dialog')
  await expect(dialog.getByText('确认支付?')).toBeVisible()
  await dialog.getByPlaceholder('请输入确认支付的金额').fill('1500')
  await page.screenshot({ path: SHOTS + 'order-confirm-pay.png' })
  await dialog.getByText('确定').click()
  await expect(dialog).toHaveCount(0)
  await expect(panel(page).locator('.qv-footer')).toBeVisible()
  const paid = await findCard(page, paidNo)
  await expect(paid.locator('.qv-panel-value')).toHaveText('已完成')
  await expect(paid.getByText('确认支付')).toHaveCount(0)
  await page.screenshot({ path: SHOTS + 'order-list-done.png' })
})
