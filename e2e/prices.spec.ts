/*
 * Takes prices through their whole life by hand: a vehicle type is added, then a special price for
 * it is created, changed and deleted, and a second test looks at the prices of a product. Each
 * stage relies on the screen the last one returned to, and titles and messages are awaited to know
 * that the step is over. Unlike a fixed seed, the added type gets a name of its own, which is then
 * searched for by loading further pages of the list.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { shot, shown, signIn, text } from './screen'

/**
 * Fields are found by their exact placeholder; the type's form and its special-price form use the
 * same wording for the day and half-day prices.
 */
const field = (page: Page, placeholder: string) => shown(page, `input[placeholder="${placeholder}"]`)
const button = (page: Page, caption: string) => shown(page, '.qv-button').filter({ hasText: caption })
const title = (page: Page) => page.locator('.qx-navbar-title')

/** The vehicles tab's inner tab in view, and its rows. */
const panel = (page: Page) => page.locator('.car-panel-current')
const cards = (page: Page) => panel(page).locator('.car-card')

async function openVehiclesTab(page: Page, inner: '车型' | '产品') {
  await signIn(page)
  await page.locator('.qx-tabbar-item', { hasText: '车辆' }).click()
  await page.locator('.qv-tabs-item', { hasText: inner }).click()
  // The first card must be there before anyone counts cards, or findCard would start from an empty
  // list.
  await expect(cards(page).first()).toBeVisible()
}

/** Taps "加载可查看到全部" until a row titled `caption` is loaded. */
async function findCard(page: Page, caption: string) {
  const card = cards(page).filter({ has: page.locator('.title', { hasText: caption }) })
  // At most ten further pages are loaded. If the title has not turned up by then, the returned
  // locator matches nothing and the caller's next check fails.
  for (let i = 0; i < 10 && (await card.count()) === 0; i++) {
    const loaded = await cards(page).count()
    await panel(page).getByText('加载可查看到全部').click()
    // Waits until the list has grown; without this the next round could count the old rows and tap
    // again while a page is still loading.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(loaded)
  }
  return card.first()
}

/** A tap `dy` px below (negative: above) the edge of what `target` draws, at its middle. */
async function tapBeside(page: Page, target: Locator, dy: number) {
  const box = await target.boundingBox()
  if (!box) throw new Error('not drawn')
  // For a target at y 200 and 20 high, dy = 10 taps at 230 and dy = -10 at 190. Both points lie
  // outside the drawing, so a hit proves that the touch area is larger than what is seen.
  await page.touchscreen.tap(box.x + box.width / 2, dy > 0 ? box.y + box.height + dy : box.y + dy)
}

/** Opens a date row's picker and confirms the day it opens at (today, the earliest it offers). */
async function pickToday(page: Page, label: string) {
  await shown(page, '.qv-date').filter({ hasText: label }).locator('.qv-date-bd').click()
  await shown(page, '.ui-picker-sheet-ok').click()
  // The sheet must be gone before the next row is tapped, as the two date rows are picked one
  // after the other.
  await expect(shown(page, '.ui-picker-sheet-ok')).toHaveCount(0)
}

test('a vehicle type is added with its prices, and a special price of it is added, changed and deleted', async ({
  page,
}) => {
  // A seat count of its own on every run, so the type can be found again against a reused backend.
  const seats = String(100 + (Date.now() % 900))
  await openVehiclesTab(page, '车型')
  await panel(page).getByText('添加车型', { exact: true }).click()
  await expect(title(page)).toHaveText('添加车型')
  // The remainder lies between 0 and 899, so the field gets three digits, 100 to 999. With 245
  // seats the type is later listed as 云帆245+2座.
  await field(page, '请输入座位数').fill(seats)
  await text(page, '请选择汽车品牌').click()
  await shown(page, '.ui-picker-item').filter({ hasText: '云帆' }).click()
  await shown(page, '.ui-picker-sheet-ok').click()
  await expect(shown(page, '.ui-picker-sheet-ok')).toHaveCount(0)
  await field(page, '请输入一天的价格').fill('1800')
  await field(page, '请输入半天的价格').fill('1000')
  await shot(page, 'car-type-edit.png')
  await button(page, '添加').click()
  await expect(text(page, '添加成功')).toBeVisible()
  // The same words appear again once the special price is added. Waiting for them to go keeps the
  // later check from being met by this first message.
  await expect(text(page, '添加成功')).toBeHidden()

  // Back on the vehicles tab the new type is listed with its default price, and opens its prices.
  const card = await findCard(page, `云帆${seats}+2座`)
  await expect(card.locator('.car-price')).toHaveText('¥1800/天  ¥1000/半天')
  await card.getByText('设定价格', { exact: true }).click()
  await expect(title(page)).toHaveText(`云帆${seats}+2座`)
  // The stored default prices are loaded into the form, not left blank.
  await expect(field(page, '请输入一天的价格')).toHaveValue('1800')
  await expect(field(page, '请输入半天的价格')).toHaveValue('1000')
  await shot(page, 'car-type-price-default.png')
  await text(page, '特殊价格').click()
  await expect(text(page, '暂无数据,点击添加')).toBeVisible()
  await shot(page, 'car-type-price-empty.png')

  // A special price for today.
  await text(page, '暂无数据,点击添加').click()
  await expect(title(page)).toHaveText('添加车型特殊价格')
  // The type is fixed on this form: its name stands in a disabled field.
  await expect(shown(page, 'input[disabled]')).toHaveValue(`云帆${seats}+2座`)
  // Start and end are both today, so the special covers a single day.
  await pickToday(page, '开始时间')
  await pickToday(page, '结束时间')
  await field(page, '请输入一天的价格').fill('2100')
  await field(page, '请输入半天的价格').fill('1200')
  await shot(page, 'car-type-price-edit-add.png')
  await button(page, '添加').click()
  await expect(text(page, '添加成功')).toBeVisible()
  const row = shown(page, '.special-prices-row')
  await expect(row).toHaveCount(1)
  await expect(row.locator('.special-prices-amounts')).toHaveText('¥2100/天 ¥1200元/半天')
  // With a single row there is no further page to load, and the footer says so.
  await expect(shown(page, '.qv-footer')).toHaveText('—— 没有更多了 ——')
  await expect(text(page, '添加成功')).toBeHidden()
  await shot(page, 'car-type-price-specials.png')

  // Changed.
  await row.locator('.special-prices-edit').click()
  await expect(title(page)).toHaveText('编辑车型特殊价格')
  // Editing opens with the saved amounts. Only the day price is changed, and the row must
  // afterwards show the new 2300 beside the untouched 1200.
  await expect(field(page, '请输入一天的价格')).toHaveValue('2100')
  await field(page, '请输入一天的价格').fill('2300')
  await shot(page, 'car-type-price-edit-change.png')
  await button(page, '确定').click()
  await expect(text(page, '修改成功')).toBeVisible()
  await expect(shown(page, '.special-prices-row .special-prices-amounts')).toHaveText('¥2300/天 ¥1200元/半天')

  // Deleted, after the question.
  await shown(page, '.special-prices-delete').click()
  await expect(page.getByText('是否确定删除该款车型特殊价格?')).toBeVisible()
  await shot(page, 'car-type-price-delete.png')
  await page.locator('.qx-modal-confirm').click()
  await expect(text(page, '删除成功')).toBeVisible()
  // Once the only special is gone, the list returns to the same empty notice it showed at the
  // start.
  await expect(text(page, '暂无数据,点击添加')).toBeVisible()
  await expect(shown(page, '.special-prices-row')).toHaveCount(0)
})

test('the product prices of a type show the product, its day price and its special prices', async ({
  page,
}) => {
  await openVehiclesTab(page, '产品')
  await cards(page).first().getByText('设定价格', { exact: true }).click()
  // The title joins the product's name and the type's name without a space; the two disabled
  // fields show them separately, product first.
  await expect(title(page)).toHaveText('机场接送金途7+2座')
  await expect(shown(page, 'input[disabled]').first()).toHaveValue('机场接送')
  await expect(shown(page, 'input[disabled]').nth(1)).toHaveValue('金途7+2座')
  await shot(page, 'car-product-price-default.png')
  await text(page, '特殊价格').click()
  await expect(shown(page, '.special-prices-row').first()).toBeVisible()
  await shot(page, 'car-product-price-specials.png')
  // The badges are small: a thumb that lands just beside one still takes it.
  await tapBeside(page, shown(page, '.special-prices-delete').first(), 10)
  await expect(page.getByText('是否确定删除该产品的特殊定价?')).toBeVisible()
  // Cancelling keeps the special price, so its row is still there for the edit tap that follows.
  await page.locator('.qx-modal-cancel').click()
  await tapBeside(page, shown(page, '.special-prices-edit').first(), -10)
  await expect(title(page)).toHaveText('编辑车型特殊价格')
  // A product has one price field instead of a day and half-day pair. The amount is not pinned
  // down, only that the saved one has been filled in.
  await expect(field(page, '请输入价格')).not.toHaveValue('')
  await shot(page, 'car-product-price-edit.png')
})
