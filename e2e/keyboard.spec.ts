// A keyboard user opens the pickers and dialogs, works inside them and comes back where they were;
// no control stands inside another, which a screen reader could not announce.
import { expect, test, type Page } from '@playwright/test'
import { seedSession, signInByApi } from './session'
import { shown } from './screen'

/**
 * Describes the focused element by its role, or its tag name when it has no role attribute, and
 * its text. A native button and an element with role=button thus both read "button 取消". With
 * nothing focused the browser reports the body.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement
    return el ? `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${el.textContent?.trim()}` : ''
  })

// The session is put in place before any navigation, so each test can open its screen directly by
// address.
test.beforeEach(async ({ page, request }) => {
  await seedSession(page, await signInByApi(request))
})

test('the gender picker: opened by Enter, walked by Tab, turned by an arrow key, confirmed by Enter, the focus back on its field', async ({
  page,
}) => {
  await page.goto('/#/pages/user-info/user-info')
  // The field's text is read once below and compared after the sheet closes, so the profile has to
  // be loaded by then.
  await page.waitForLoadState('networkidle')
  const profile = shown(page, '.user-info')
  const field = profile.locator('.ui-picker-opener')
  await expect(field).toHaveRole('button')
  const before = (await field.textContent())!.trim()
  await field.focus()
  await page.keyboard.press('Enter')
  const sheet = shown(page, '.ui-picker-sheet-panel')
  await expect(sheet).toBeVisible()
  // The focus must move into the sheet by itself. Three stops follow in a ring, cancel, confirm
  // and the wheel, and a further Tab returns to cancel instead of leaving the sheet.
  expect(await focused(page)).toBe('button 取消')
  await page.keyboard.press('Tab')
  expect(await focused(page)).toBe('button 确定')
  await page.keyboard.press('Tab')
  expect(await focused(page)).toMatch(/^spinbutton /)
  await page.keyboard.press('Tab')
  expect(await focused(page)).toBe('button 取消')

  // Escape closes it as "取消" does.
  await page.keyboard.press('Escape')
  await expect(sheet).toHaveCount(0)
  await expect(field).toBeFocused()
  await expect(field).toHaveText(before)

  // The wheel opens at the gender shown (the first when none is); an arrow turns it to the other.
  const [arrow, after] = before === '女' ? ['ArrowUp', '男'] : ['ArrowDown', '女']
  // Space must open the field too, as Enter did above.
  await page.keyboard.press(' ')
  await expect(sheet).toBeVisible()
  // Backwards from cancel, the ring leads straight to the wheel.
  await page.keyboard.press('Shift+Tab')
  await expect(sheet.getByRole('spinbutton')).toBeFocused()
  await page.keyboard.press(arrow)
  // Waits until the turn has registered before confirming. If the field read 女, ArrowUp must give
  // 男 here.
  await expect(sheet.getByRole('spinbutton')).toHaveAttribute('aria-valuetext', after)
  // One step back from the wheel is confirm, which Enter then presses.
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Enter')
  await expect(sheet).toHaveCount(0)
  await expect(field).toBeFocused()
  await expect(field).toHaveText(after)
})

test('a date row of the vehicle form opens by keyboard and gives the focus back when cancelled', async ({
  page,
}) => {
  await page.goto('/#/pages/car-add/car-add')
  const date = shown(page, '.qv-date .ui-picker-opener').first()
  await expect(date).toHaveRole('button')
  await date.focus()
  await page.keyboard.press('Enter')
  await expect(shown(page, '.ui-picker-sheet-panel')).toBeVisible()
  expect(await focused(page)).toBe('button 取消')
  // The focus already stands on cancel, so Enter closes the sheet without choosing a date.
  await page.keyboard.press('Enter')
  await expect(shown(page, '.ui-picker-sheet-panel')).toHaveCount(0)
  await expect(date).toBeFocused()
})

test('the nickname dialog takes the focus, keeps it, and Escape gives it back to "昵称"', async ({
  page,
}) => {
  await page.goto('/#/pages/user-info/user-info')
  const nickname = shown(page, '.qv-cell').filter({ hasText: '昵称' })
  await nickname.focus()
  await page.keyboard.press('Enter')
  const dialog = shown(page, '[role=dialog]')
  await expect(dialog).toHaveAccessibleName('修改昵称')
  // Asks only that the focus stays inside, not which control holds it, so the dialog's contents
  // may change without breaking this.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab')
    expect(await dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true)
  }
  await page.keyboard.press('Escape')
  await expect(dialog).toHaveCount(0)
  await expect(nickname).toBeFocused()
})

test('the action sheet of "档次": its first item takes the focus, Escape gives it back to the row', async ({
  page,
}) => {
  await page.goto('/#/pages/car-add/car-add')
  const row = shown(page, '.qv-cell').filter({ hasText: '档次' })
  await row.focus()
  await page.keyboard.press('Enter')
  const sheet = shown(page, '.qx-sheet')
  await expect(sheet).toHaveRole('dialog')
  await expect(sheet.locator('.qx-sheet-item').first()).toBeFocused()
  // Tests both ends of the ring: back from the first item lands on cancel, and forward from cancel
  // returns to the first item.
  await page.keyboard.press('Shift+Tab')
  await expect(sheet.getByRole('button', { name: '取消' })).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(sheet.locator('.qx-sheet-item').first()).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(sheet).toHaveCount(0)
  await expect(row).toBeFocused()
})

// Each row gives a test name, a route and a selector that shows the screen has its content.
// Without waiting for that selector, a screen still empty would pass, having no controls to nest.
for (const [screen, route, ready] of [
  ['vehicles tab', 'pages/car/car', '.car-card'],
  ['drivers tab', 'pages/driver/driver', '.driver-card'],
  ['order list', 'pages/order/order', '.order-card'],
  ['personal profile', 'pages/user-info/user-info', '.qv-cell'],
  ['vehicle form', 'pages/car-add/car-add', '.qv-date'],
  ['driver form', 'pages/driver-add/driver-add', '.qv-date'],
]) {
  test(`no control inside another: ${screen}`, async ({ page }) => {
    await page.goto(`/#/${route}`)
    await expect(shown(page, ready).first()).toBeVisible()
    const nested = await page.evaluate(() => {
      // Searches the whole document, including controls that are out of sight.
      const controls = [
        ...document.querySelectorAll(
          'a[href], button, input, select, textarea, [role=button], [role=link], [role=radio], [role=tab]',
        ),
      ]
      // A label is matched only through its role, and one that wraps its own input is allowed. The
      // rest become readable strings, so a failure names the inner control and what surrounds it.
      return controls
        .filter((c) => controls.some((o) => o !== c && o.contains(c) && !(o.tagName === 'LABEL')))
        .map(
          (c) =>
            `${c.getAttribute('role') ?? c.tagName} "${c.textContent?.trim()}" in "${c.parentElement?.closest('a[href], button, [role=button], [role=link]')?.textContent?.trim()}"`,
        )
    })
    expect(nested).toEqual([])
  })
}
