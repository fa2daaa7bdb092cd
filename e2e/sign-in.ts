import type { Page } from '@playwright/test'

/** Signs in on the password tab of the sign-in screen, agreement ticked, as a user does. */
export async function signInWithPassword(page: Page, account: { phone: string; password: string }) {
  const password = page.locator('.login .login-panel').first()
  await password.getByPlaceholder('请输入账号').fill(account.phone)
  await password.getByPlaceholder('请输入密码').fill(account.password)
  await password.getByText('我已阅读并同意').click()
  await password.getByText('登录', { exact: true }).click()
}
