/*
 * Takes a new company through registration, sign-in, a password reset and sign-in with the new
 * password, all on the screens. The steps build on one another: the phone number registered first
 * is the account for the rest, and the old password must fail before the new one is tried. `shown`
 * and `text` narrow matches to visible elements, because screens lower in the stack keep theirs in
 * the page.
 */
import { expect, test, type Page } from '@playwright/test'

const SMS_CODE = '246810'
const SHOTS = 'e2e/screenshots/'

// Screens under the top stay in the page, hidden: act only on what is drawn.
const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
const text = (page: Page, caption: string) =>
  page.getByText(caption, { exact: true }).filter({ visible: true })

async function atSignIn(page: Page) {
  await page.goto('/')
  await expect(shown(page, 'input[placeholder="请输入账号"]')).toBeVisible()
}

/**
 * Needs the sign-in screen to be showing already, and does not wait for the outcome, so it serves
 * both the accepted and the refused password.
 */
async function signIn(page: Page, account: string, password: string) {
  await shown(page, 'input[placeholder="请输入账号"]').fill(account)
  await shown(page, 'input[placeholder="请输入密码"]').fill(password)
  const agree = shown(page, '.login-agree input[type=checkbox]')
  if (!(await agree.isChecked())) await agree.check()
  await text(page, '登录').click()
}

test('a new company registers with two provinces, signs in, resets its password and signs in again', async ({
  page,
}) => {
  // A number of its own on every run, so that the test can run again against the same backend.
  const phone = '166' + String(Date.now()).slice(-8)

  await atSignIn(page)
  await text(page, '注册账号').click()
  await expect(text(page, '请选择服务省份')).toBeVisible()

  await text(page, '服务省份').click()
  await expect(shown(page, 'input[placeholder="搜索省份"]')).toBeVisible()
  await text(page, '上海市').click()
  // The search narrows the list after '上海市' has been picked. The caption expected below,
  // '北京市/上海市', shows that the earlier pick survives the search and that the order of tapping does
  // not set the order shown.
  await shown(page, 'input[placeholder="搜索省份"]').fill('北京')
  await text(page, '北京市').click()
  await expect(text(page, '请先登录')).toBeHidden()
  await page.screenshot({ path: SHOTS + 'register-province-search.png' })
  await shown(page, 'input[placeholder="搜索省份"]').fill('')
  await page.screenshot({ path: SHOTS + 'register-province.png' })
  await text(page, '确认').click()
  await expect(text(page, '北京市/上海市')).toBeVisible()

  await shown(page, 'input[name=nickname]').fill('测试联系人')
  await shown(page, 'input[name=phone]').fill(phone)
  await text(page, '获取验证码').click()
  await expect(text(page, '获取验证码成功!')).toBeVisible()
  // The button has turned into a countdown, such as '59s', with spaces allowed around it.
  await expect(shown(page, '.register-code')).toHaveText(/^\s*\d+s\s*$/)
  await shown(page, 'input[name=code]').fill(SMS_CODE)
  // The address takes the phone's last four digits: 16612345678 gives fleet5678@bus-e2e.cn.
  await shown(page, 'input[name=email]').fill('fleet' + phone.slice(-4) + '@bus-e2e.cn')
  await shown(page, 'input[name=password]').fill('first-pass')
  await shown(page, 'input[name=passwordComfirm]').fill('first-pass')
  await shown(page, '.register-tick').check()
  // The agreement's tick in its own accent colour, over the app-wide brand colour of ticks.
  await expect(shown(page, '.register-tick')).toHaveCSS('accent-color', 'rgb(53, 101, 238)')
  // The message has to fade before the picture, or it would cover part of the form.
  await expect(text(page, '获取验证码成功!')).toBeHidden()
  await page.screenshot({ path: SHOTS + 'register-form.png' })
  await text(page, '车企注册').click()
  await expect(text(page, '注册成功')).toBeVisible()
  await expect(shown(page, 'input[placeholder="请输入账号"]')).toBeVisible()

  await signIn(page, phone, 'first-pass')
  await expect(page.locator('.qx-tabbar')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/order\/order/)

  // Signed out again (the session dropped), the company resets its password from sign-in.
  await page.evaluate(() => localStorage.clear())
  await atSignIn(page)
  await text(page, '忘记密码?').click()
  await shown(page, 'input[placeholder="请输入手机号"]').fill(phone)
  await shown(page, 'input[placeholder="请输入手机验证码"]').fill(SMS_CODE)
  await shown(page, 'input[placeholder="请输入新密码"]').fill('second-pass')
  await shown(page, 'input[placeholder="请确认新密码"]').fill('second-pass')
  await expect(text(page, '请先登录')).toBeHidden()
  await page.screenshot({ path: SHOTS + 'password-get.png' })
  await text(page, '确定').click()
  await expect(text(page, '重置密码成功!')).toBeVisible()
  await expect(shown(page, 'input[placeholder="请输入账号"]')).toBeVisible()

  // The old password must be refused, which shows that the reset replaced it.
  await signIn(page, phone, 'first-pass')
  await expect(text(page, '账号或密码错误')).toBeVisible()
  // Only the password is typed again: the account and the ticked agreement are still there from
  // the refused try.
  await shown(page, 'input[placeholder="请输入密码"]').fill('second-pass')
  await text(page, '登录').click()
  await expect(page.locator('.qx-tabbar')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/order\/order/)
})
