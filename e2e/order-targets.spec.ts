/*
 * Checks the order screens with real sizes and positions: controls large enough for a finger, a
 * tap near a button that must not fall through to the card, and long text that must stay within
 * the screen. Each test puts a session in place before its first page load, so no sign-in screen
 * is walked through. The last test answers the order request itself, while the others work on the
 * backend's own orders.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectFingerSized } from './screen'
import { seedSession, signInByApi } from './session'

/**
 * Leaves out screens that lie covered beneath another, so a list under an open detail is not
 * matched.
 */
const screen = (page: Page) => page.locator('.qx-screen:not(.qx-screen--covered)')

test('the order screens take a finger on every control, and a tap beside a card action stays on it', async ({
  page,
  request,
}) => {
  await seedSession(page, await signInByApi(request))
  await page.goto('/')
  const list = screen(page).locator('.order-panel-current')
  // Other tests move orders on in the shared stand-in: take the first that can still start.
  const action = list.locator('.order-card').getByRole('button', { name: '开始行程' }).first()
  await expect(action).toBeVisible()
  await expectFingerSized(action)
  await expectFingerSized(list.locator('.paged-rows-more [role=button]'))
  // Just above the drawn tag, still within its 40 px: the action runs, the detail does not open.
  await action.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  // mouse.click takes viewport coordinates and does not scroll, which is why the button is centred
  // first and measured after. A button at x 300, y 400 and 60 wide is clicked at 330, 396.
  const tag = (await action.boundingBox())!
  await page.mouse.click(tag.x + tag.width / 2, tag.y - 4)
  await expect(page.getByText('行程已开始')).toBeVisible()
  // The message above has already shown that the tap was handled, so a missing detail here is not
  // just one that has yet to open.
  await expect(page.locator('.order-detail')).toHaveCount(0)

  // The detail: the map opener and the price link.
  await list.locator('.order-card .qv-panel-content').first().click()
  const detail = screen(page).locator('.order-detail')
  await expect(detail.locator('.order-detail-map .leaflet-marker-icon').first()).toBeVisible()
  await expectFingerSized(detail.getByRole('button', { name: '全屏地图' }))
})

test('the internal order form takes a finger on its radios, its add-stop button and the search bar', async ({
  page,
  request,
}) => {
  await seedSession(page, await signInByApi(request))
  await page.goto('/#/pages/order-add/order-add?id=1')
  const form = screen(page).locator('.order-add')
  await expect(form.getByText('往返类型')).toBeVisible()
  // The size is taken from the parent of each radio, reached by the xpath step "..", and not from
  // the radio itself.
  for (const name of ['单程', '往返'])
    await expectFingerSized(form.getByRole('radio', { name }).locator('xpath=..'))
  await expectFingerSized(form.getByRole('button', { name: '停靠点' }))
  await form.getByRole('button', { name: '请选择出发地' }).click()
  await expectFingerSized(form.locator('.place-search').getByRole('button', { name: '取消' }))
})

test('a long unbroken name wraps inside its card; the badge and the rows stay in view', async ({
  page,
  request,
}) => {
  await seedSession(page, await signInByApi(request))
  // Without a space or hyphen the text offers no ordinary place to break a line.
  const name = 'A'.repeat(300)
  // Set before the page is opened, so that the list's first request already gets this answer.
  await page.route('**/order/order/companyOrder**', (route) =>
    route.fulfill({
      json: {
        code: 0,
        data: [
          {
            orderId: 1,
            orderNo: 'N'.repeat(300),
            status: 4,
            payWay: 2,
            usage: 3,
            lentDays: 1,
            from: name + '|116.4|39.9',
            to: name,
            contact: name,
          },
        ],
      },
    }),
  )
  await page.goto('/')
  const card = screen(page).locator('.order-panel-current .order-card').first()
  await expect(card).toBeVisible()
  for (const part of [
    card,
    card.locator('.qv-panel-value'),
    card.locator('.qv-panel-list').last(),
    card.getByRole('button'),
  ]) {
    const box = (await part.boundingBox())!
    // The screen is 390 wide: a part at x 15 with width 360 ends at 375 and passes, while one with
    // width 380 ends at 395 and fails.
    expect(box.x).toBeGreaterThanOrEqual(0)
    expect(box.x + box.width).toBeLessThanOrEqual(390)
  }
  await expect(card.locator('.qv-panel-value')).toHaveText('待出发')
})
