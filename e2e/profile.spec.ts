/*
 * Drives the account screens in a browser against the backend: one test edits an existing
 * account's nickname and avatar and signs out, the other registers a company and submits its
 * certification documents. Pictures are drawn in memory and handed to the file chooser, so no
 * image files are needed on disk. Both tests find rows through `cell`, by screen and exact title,
 * and `choose` turns a tap on such a row into an upload. The first test signs in on the screen;
 * the second signs in over the API and stores the session before the app loads.
 */
import { expect, test, type Page } from '@playwright/test'
import { Resvg } from '@resvg/resvg-js'
import { BACKEND } from './ports'
import { BASIC, seedSession, signInByApi, signInWithPassword } from './session'

const SHOTS = 'e2e/screenshots/'

// The stand-in backend's company kept for profile changes, so the demo account stays as it is.
const ACCOUNT = { phone: '13600136000', password: 'demo1234' }

/** A small picture drawn here, in a colour of its own per use. */
const picture = (fill: string) =>
  new Resvg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
      <rect width="120" height="120" fill="${fill}"/><circle cx="60" cy="46" r="22" fill="#fff"/>
      <path d="M18 120c4-26 20-40 42-40s38 14 42 40z" fill="#fff"/>
    </svg>`,
  )
    .render()
    .asPng()

/**
 * Yields false while the image is loading and 0 when it is broken, so a poll for the real width
 * passes only once the picture has been fetched and decoded.
 */
const loaded = (page: Page, selector: string) =>
  page.locator(selector).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)

/** Chooses a picture through the chooser that `tap` opens. */
async function choose(page: Page, tap: () => Promise<void>, fill: string, name: string) {
  // The wait is set up before the tap, as the chooser event can fire during it. Awaiting it here
  // would hang, since nothing has been tapped yet.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture(fill) })
}

/**
 * The title is anchored at both ends, so '认证' does not also match '认证状态' or '重新认证'. It goes into
 * the pattern unescaped, so a title must hold no regular expression signs.
 */
const cell = (page: Page, scope: string, title: string) =>
  page
    .locator(`${scope} .qv-cell`)
    .filter({ has: page.locator('.qv-cell-bd', { hasText: new RegExp(`^${title}$`) }) })

test('profile: sign in, change the nickname and the avatar, sign out', async ({ page }) => {
  await page.goto('/')
  await signInWithPassword(page, ACCOUNT)
  await expect(page.locator('.qx-tabbar')).toBeVisible()

  await page.locator('.qx-tabbar-item', { hasText: '我的' }).click()
  // A locator looks its element up anew on each use, so `header` still works after the test has
  // left this screen and come back.
  const header = page.locator('.mine-header')
  await expect(header.locator('.mine-company')).toHaveText('企业: 途安客运有限公司')
  await expect(page.locator('.mine').getByText('联系我们')).toBeVisible()
  await page.screenshot({ path: SHOTS + 'profile-tab.png' })

  await header.click()
  const profile = '.user-info'
  await expect(cell(page, profile, '手机号').locator('.qv-cell-value')).toHaveText(ACCOUNT.phone)

  // A name of its own per run: the backend outlives a run when it is reused.
  const nickname = '途安' + String(Date.now()).slice(-6)
  await cell(page, profile, '昵称').click()
  const dialog = page.locator('.qv-dialog')
  await expect(dialog.getByText('修改昵称')).toBeVisible()
  await dialog.locator('input').fill(nickname)
  await page.screenshot({ path: SHOTS + 'profile-nickname-dialog.png' })
  await dialog.getByText('确定').click()
  await expect(dialog).toHaveCount(0)
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(cell(page, profile, '昵称').locator('.qv-cell-value')).toHaveText(nickname)

  await choose(page, () => cell(page, profile, '头像').click(), '#07c160', 'face.png')
  // Kept as a selector string because `loaded` takes one; `nth=0` picks the first image among the
  // profile's rows.
  const avatar = `${profile} .qv-cell img >> nth=0`
  // A stored file's address is expected, digits then eight hex digits, so a local preview of the
  // chosen picture would not pass.
  await expect(page.locator(avatar)).toHaveAttribute(
    'src',
    /\/common\/upload\/file\/avatar-\d+-[0-9a-f]{8}\.png$/,
  )
  // 120 is the width drawn in `picture`; the two must change together.
  await expect.poll(() => loaded(page, avatar)).toBe(120)
  await expect(page.getByText('修改成功')).toBeVisible()
  await page.screenshot({ path: SHOTS + 'profile-info.png' })

  // The new avatar and nickname stay after a fresh visit to the profile.
  await page.goBack()
  await header.click()
  await expect(cell(page, profile, '昵称').locator('.qv-cell-value')).toHaveText(nickname)
  await expect(page.locator(avatar)).toHaveAttribute('src', /avatar-/)

  await cell(page, profile, '退出登录').click()
  await expect(page.getByText('退出登录成功')).toBeVisible()
  await expect(page.locator('.login').getByText('账号登录', { exact: true })).toBeVisible()
  // `getItem` gives null only for an absent key, so signing out has to remove the token, not blank
  // it.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})

test('certification: five documents submitted show as under review', async ({ page, request }) => {
  // A company of its own, registered afresh, so that it starts uncertified on every run.
  const phone = '135' + String(Date.now()).slice(-8)
  // The number is '135' and the last eight digits of the clock: at 1700012345678 ms it is
  // 13512345678. The code is asked for before the registration that sends one.
  await request.get(`${BACKEND}/user/smsCode/${phone}`, { headers: { Authorization: BASIC } })
  const registered = await request.post(`${BACKEND}/user/user/userRegister`, {
    headers: { Authorization: BASIC },
    form: {
      certType: '20',
      phone,
      password: 'pw123456',
      nickname: '新车企',
      email: '',
      code: '246810',
      bizScpoeId: '11',
    },
  })
  expect((await registered.json()).code).toBe(0)
  const tokens = await signInByApi(request, phone, 'pw123456')
  // Must come before `goto`: the session is written by a script that runs as the page loads, ahead
  // of the app's own.
  await seedSession(page, tokens)

  await page.goto('/')
  await page.locator('.qx-tabbar-item', { hasText: '我的' }).click()
  await expect(page.locator('.mine-nickname')).toHaveText('新车企')
  await page.locator('.mine-header').click()
  // Used again after the submission, where it reads the row's new value.
  const state = cell(page, '.user-info', '认证').locator('.qv-cell-value')
  await expect(state).toHaveText('未认证')
  await cell(page, '.user-info', '认证').click()

  const form = '.register-cert'
  // Submitted empty first, to see that the missing company name is asked for.
  await page.locator(form).getByText('提交认证').click()
  await expect(page.getByText('请输入企业名称')).toBeVisible()
  await page.getByPlaceholder('请输入企业名称').fill('新城客运有限公司')
  const titles = ['营业执照副本', '法人身份证', '开户行账户', '道路运输许可证', '安全标准化认证']
  const colours = ['#c9302c', '#3279e4', '#2d3e50', '#07c160', '#f1a115']
  // Title, colour and file name are paired by index: i = 1 gives '法人身份证', '#3279e4' and doc1.png.
  // Waiting for the stored address keeps one upload from overlapping the next.
  for (const [i, title] of titles.entries()) {
    await choose(page, () => cell(page, form, title).click(), colours[i], `doc${i}.png`)
    await expect(cell(page, form, title).locator('img')).toHaveAttribute('src', /cert-\d+-[0-9a-f]{8}\.png$/)
  }
  // Waits for the prompt to go before the picture is taken. The field's placeholder has the same
  // words, but `getByText` does not look at placeholders.
  await expect(page.getByText('请输入企业名称', { exact: true })).toHaveCount(0)
  await page.screenshot({ path: SHOTS + 'cert-submit.png', animations: 'disabled' })
  await page.locator(form).getByText('提交认证').click()
  await expect(page.getByText('提交认证成功')).toBeVisible()

  // Back on the profile, which fetches on show.
  await expect(state).toHaveText('未审核')
  await cell(page, '.user-info', '认证').click()
  const details = '.cert-info'
  await expect(cell(page, details, '认证状态').locator('.qv-cell-value')).toHaveText('未审')
  await expect(cell(page, details, '公司名称').locator('.qv-cell-value')).toHaveText('新城客运有限公司')
  // One image for each document uploaded above.
  await expect(page.locator(`${details} .qv-cell img`)).toHaveCount(5)
  await expect(cell(page, details, '重新认证')).toHaveCount(0)
  await expect(page.getByText('提交认证成功')).toHaveCount(0)
  await page.screenshot({ path: SHOTS + 'cert-details.png', animations: 'disabled' })

  // The details call this row '营业执照', the form '营业执照副本'; the exact match in `cell` keeps the two
  // titles apart.
  await cell(page, details, '营业执照').click()
  await expect(page.locator('.qv-preview')).toBeVisible()
})
