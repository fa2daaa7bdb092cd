import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { BACKEND } from './ports'
import { seedSession, signInByApi, type Tokens } from './session'

const SHOTS = 'e2e/screenshots/'
/** A seeded, certified enterprise customer of the stand-in backend. */
const CUSTOMER = { phone: '13900000006', company: '锦程文旅集团' }

// Screens under the top stay in the page, hidden: act only on what is drawn.
const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
const text = (page: Page, caption: string) =>
  page.getByText(caption, { exact: true }).filter({ visible: true })

/** Screens slide in: finish the animation before the picture is taken. */
const shot = (page: Page, name: string) => page.screenshot({ path: SHOTS + name, animations: 'disabled' })

/** A run that stopped half-way against a reused backend may have left the customer a VIP. */
async function removeCustomerVip(request: APIRequestContext, token: string) {
  const headers = { Authorization: 'Bearer ' + token }
  const user = await (
    await request.get(`${BACKEND}/user/user/appUser`, { headers, params: { username: CUSTOMER.phone } })
  ).json()
  await request.post(`${BACKEND}/user/vipCustomer/delete/${user.data.userId}`, { headers })
}

async function openSignedIn(page: Page, tokens: Tokens) {
  await seedSession(page, tokens)
  await page.goto('/')
  await shown(page, '.qx-tabbar-item').filter({ hasText: '我的' }).click()
  await expect(text(page, '账号管理')).toBeVisible()
}

/** Opens a date row's picker and confirms the day it opens at (today, the earliest it offers). */
async function pickToday(page: Page, label: string) {
  await shown(page, '.qv-date').filter({ hasText: label }).locator('.qv-date-bd').click()
  await shown(page, '.ui-picker-sheet-ok').click()
  await expect(shown(page, '.ui-picker-sheet-ok')).toHaveCount(0)
}

test('a sub-account is added and listed', async ({ page, request }) => {
  const tokens = await signInByApi(request)
  // A number and name of their own on every run, so the test can run again against the same backend.
  const phone = '137' + String(Date.now()).slice(-8)
  const name = '调度' + phone.slice(-4)

  await openSignedIn(page, tokens)
  await text(page, '账号管理').click()
  await expect(text(page, '用户列表')).toBeVisible()
  await expect(shown(page, '.info-list').first()).toBeVisible()
  await shot(page, 'account-list.png')

  await text(page, '+新增用户').click()
  await expect(shown(page, 'input[placeholder="请输入手机号码"]')).toBeVisible()
  await shown(page, 'input[placeholder="请输入手机号码"]').fill(phone)
  await shown(page, 'input[placeholder="请输入姓名"]').fill(name)
  await shown(page, 'input[placeholder="请输入账号密码"]').fill('staff-pass')
  await shot(page, 'account-add-sub.png')
  await text(page, '添加').click()
  await expect(page.getByText('新增成功')).toBeVisible()

  // Back on the list, reloaded: the new staff login is there.
  const row = shown(page, '.info-list').filter({ hasText: name })
  await expect(row).toBeVisible()
  await expect(row).toContainText('账号：' + phone)
  await expect(row).toContainText('手机号：' + phone)
})

test('a VIP customer is added for an enterprise account, its discount edited, and deleted', async ({
  page,
  request,
}) => {
  const tokens = await signInByApi(request)
  await removeCustomerVip(request, tokens.access_token)

  await openSignedIn(page, tokens)
  await text(page, 'VIP客户').click()
  await expect(text(page, '+新增VIP')).toBeVisible()
  await expect(shown(page, '.vip-row').first()).toBeVisible()
  await expect(shown(page, '.vip-row .qv-tag').first()).toBeVisible()
  await shot(page, 'account-vip-list.png')

  // Add: look the account up, then the terms.
  await text(page, '+新增VIP').click()
  await shown(page, 'input[placeholder="请输入公司账号"]').fill(CUSTOMER.phone)
  await shown(page, '.account-add-radio').filter({ hasText: '钻石' }).click()
  await shown(page, 'input[placeholder="请输入会员折扣(0.5即5折)"]').fill('0.8')
  await pickToday(page, '生效时间')
  await pickToday(page, '过期时间')
  await shot(page, 'account-add-vip.png')
  await text(page, '添加').click()
  await expect(page.getByText('添加成功')).toBeVisible()

  const row = shown(page, '.vip-row').filter({ hasText: CUSTOMER.company })
  await expect(row).toBeVisible()
  await expect(row).toContainText('钻石会员')
  await expect(row).toContainText('管理员账号：' + CUSTOMER.phone)
  await expect(row).toContainText('不支持挂账')

  // Edit: a new discount, and credit on.
  await row.getByText('编辑', { exact: true }).click()
  const account = shown(page, '.account-add-form input[inputmode=numeric]').first()
  await expect(account).toHaveValue(CUSTOMER.phone)
  await expect(account).toBeDisabled()
  await expect(shown(page, 'input[placeholder="请输入会员折扣(0.5即5折)"]')).toHaveValue('0.8')
  await shown(page, 'input[placeholder="请输入会员折扣(0.5即5折)"]').fill('0.6')
  await shown(page, '.account-add-radio').filter({ hasText: '支持' }).filter({ hasNotText: '不支持' }).click()
  await shown(page, 'input[placeholder="请输入最大挂账金额"]').fill('1000')
  await shot(page, 'account-edit-vip.png')
  await shown(page, '.account-add-primary').click()
  await expect(page.getByText('编辑成功')).toBeVisible()

  await expect(row).toContainText('挂账金额：1000元')
  await expect(row).toContainText('挂账过期时间：')
  await expect(page.getByText('编辑成功')).toBeHidden()
  await shot(page, 'account-vip-edited.png')
  // The list does not show the discount: the edit form, opened from the reloaded row, does.
  await row.getByText('编辑', { exact: true }).click()
  await expect(shown(page, 'input[placeholder="请输入会员折扣(0.5即5折)"]')).toHaveValue('0.6')
  await text(page, '取消').click()

  // Delete, after the confirmation.
  await row.getByText('删除', { exact: true }).click()
  await expect(page.getByText('是否确认删除该用户？')).toBeVisible()
  await page.locator('.qx-modal-confirm').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(row).toHaveCount(0)
})
