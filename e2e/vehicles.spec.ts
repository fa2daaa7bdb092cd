/*
 * Walks the vehicle screens in a phone-sized browser: listing, searching, binding a driver,
 * adding, editing and locking a vehicle, then the layout and touch sizes. Each test signs in and
 * opens the 车辆 tab itself. The helpers return locators that Playwright resolves anew at each use,
 * so they follow whichever inner tab, form step or list is on screen at that moment. The first two
 * tests write to the backend as they go, the next two put their own list answers in its place
 * before opening the tab. Screenshots are taken once the awaited state, often the disappearance of
 * a toast, is reached.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { choosePicture, expectFingerSized, shot, shown, signIn, text, valueStarts } from './screen'

/** The inner tab in view (the others sit beside it, out of sight). */
const panel = (page: Page) => page.locator('.car-panel-current')
/**
 * Scoped to the current panel, so the same call means vehicles, types or products depending on the
 * inner tab last tapped.
 */
const cards = (page: Page) => panel(page).locator('.car-card')
const tab = (page: Page, caption: string) => page.locator('.qx-tabbar-item', { hasText: caption })

test('the vehicles tab: filter, plate search, a driver bound through the picker answer, a type price link', async ({
  page,
}) => {
  await signIn(page)
  await tab(page, '车辆').click()
  // Six cards together with the "more" footer show a list that is only partly loaded.
  await expect(cards(page)).toHaveCount(6)
  await expect(panel(page).locator('.paged-rows-more')).toHaveText('加载可查看到全部')
  // The sign-in toast has to be gone before the picture is taken, or it would lie over the list.
  await expect(page.getByText('登录成功')).toBeHidden()
  await expect(cards(page).first().locator('.title')).toHaveText('金途7+2座(京A10001)')
  await expect(cards(page).first().locator('.car-price')).toHaveText('(¥600/天  ¥350/半天)')
  await shot(page, 'car-list.png')

  // A filter: the locked vehicles alone.
  await panel(page).locator('.car-filter', { hasText: '锁定' }).click()
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first().locator('.qv-panel-title .qv-tag')).toHaveText('锁定')
  await expect(panel(page).locator('.qv-footer')).toHaveText('—— 没有更多了 ——')

  // A plate search covers every status.
  await panel(page).getByPlaceholder('请输入车牌号查询').focus()
  const overlay = page.locator('.car-search')
  // The button beside the field reads 取消 while the field is empty and 搜索 once something is typed.
  await expect(overlay.getByText('取消', { exact: true })).toBeVisible()
  await overlay.getByPlaceholder('请输入车牌号查询').fill('京A1000')
  await expect(overlay.getByText('搜索', { exact: true })).toBeVisible()
  await shot(page, 'car-search.png')
  await overlay.getByText('搜索', { exact: true }).click()
  await expect(overlay).toHaveCount(0)
  // The 锁定 filter left one card, so four cards here prove the search is not held to it. The count
  // is also the wait for the new list: `allInnerTexts` below reads once, without retrying.
  await expect(cards(page)).toHaveCount(4)
  for (const title of await cards(page).locator('.title').allInnerTexts()) expect(title).toContain('京A1000')

  // The driver picker answers with the tapped driver and goes back to the tab.
  const target = cards(page).filter({ hasText: '京A10002' })
  await target.getByText('关联司机', { exact: true }).click()
  await shown(page, '.driver-list .qv-cell').filter({ hasText: '吴春梅(13600000310)' }).click()
  await expect(page.getByText('是否关联司机(吴春梅)到选择车辆？')).toBeVisible()
  await shot(page, 'car-bind-driver.png')
  await page.locator('.qx-modal-confirm').click()
  await expect(page.getByText('关联司机成功')).toBeVisible()
  await expect(target.locator('.car-line')).toContainText('司机：吴春梅')
  // The answer handed over by the picker must not stay in storage after it is used. `evaluate`
  // reads only once, which is why the success toast is awaited first.
  expect(await page.evaluate(() => localStorage.getItem('driverIdSelect'))).toBeNull()
  await expect(page.getByText('关联司机成功')).toBeHidden()

  // The type prices: one row per type with its default day and half-day price.
  await page.locator('.qv-tabs-item', { hasText: '车型' }).click()
  // A string given to `toHaveText` must match the whole text, so the vehicle title 金途7+2座(京A10001)
  // would not pass: the type rows carry no plate, and their prices no parentheses.
  await expect(cards(page).first().locator('.title')).toHaveText('金途7+2座')
  await expect(cards(page).first().locator('.car-price')).toHaveText('¥600/天  ¥350/半天')
  await expect(panel(page).locator('.qv-footer')).toHaveText('—— 没有更多了 ——')
  await shot(page, 'car-types.png')

  // The product prices, narrowed to one product (the selector opens at the first).
  await page.locator('.qv-tabs-item', { hasText: '产品' }).click()
  await expect(cards(page).first().locator('.car-type-line')).toContainText('车型：')
  await panel(page).locator('.car-product-box').click()
  await expect(shown(page, '.ui-picker-item').first()).toHaveText('机场接送')
  // The sheet covers the bottom of the phone, though its opener sits in the third, slid panel.
  const sheetPanel = shown(page, '.ui-sheet-panel.show')
  // `boundingBox` reads a single moment and the sheet may still be moving, so the check is polled.
  // It settles when the left edge is 0 and top plus height is 844, the full height of the
  // configured 390×844 viewport.
  await expect
    .poll(async () => {
      const box = await sheetPanel.boundingBox()
      // A sheet not yet visible has no box; the null fails the comparison and the poll tries
      // again.
      return box && [box.x, Math.round(box.y + box.height)]
    })
    .toEqual([0, 844])
  await shot(page, 'car-product-picker.png')
  await shown(page, '.ui-picker-sheet-ok').click()
  await expect(panel(page).locator('.car-product-box')).toHaveText('机场接送')
  // An array checks the number of cards as well as each text: exactly four, all of the chosen
  // product.
  await expect(cards(page).locator('.title')).toHaveText(Array(4).fill('机场接送'))
  await expect(page.locator('.qx-spinner')).toHaveCount(0)
  await shot(page, 'car-products.png')

  // Back on the types, a row opens its type's price screen.
  await page.locator('.qv-tabs-item', { hasText: '车型' }).click()
  await expect(cards(page).first().locator('.title')).toHaveText('金途7+2座')
  await cards(page).first().getByText('设定价格', { exact: true }).click()
  // The closing `$` allows nothing after the name, so the link carries the id and the name and no
  // more.
  await expect(page).toHaveURL(/\/pages\/car-type-price\/car-type-price\?id=101&name=%E9%87%91%E9%80%947$/)
  await expect(text(page, '金途7+2座')).toBeVisible()
  await shot(page, 'car-type-price.png')
})

/** The form step on screen: the other step and the screens beneath are hidden. */
const form = (page: Page) => shown(page, '.car-form > *')
/**
 * Matches on the title part of a cell, not on its value. The match is by substring, so a title
 * must not be contained in another one of the same step, or a click would find two cells and fail.
 */
const formCell = (page: Page, title: string) =>
  form(page)
    .locator('.qv-cell')
    .filter({ has: page.locator('.qv-cell-bd', { hasText: title }) })
/** Confirms a date sheet opened by a tap on the k-th date row, at the day it opens or at `day`. */
async function pickDate(page: Page, row: ReturnType<Page['locator']>, day?: string) {
  await row.locator('.qv-date-bd').click()
  const sheet = shown(page, '.ui-sheet-panel.show')
  // Only the day changes; month and year stay as the sheet opened. The match is by substring:
  // "11日" is fine, while "1日" would match "11日" too and the click would be refused.
  if (day) await sheet.locator('.ui-picker-item', { hasText: day }).click()
  await sheet.locator('.ui-picker-sheet-ok').click()
  // Waits until the sheet is gone, so that the next call finds its own sheet and not this one
  // closing.
  await expect(sheet).toHaveCount(0)
}
/**
 * Needs the vehicle list on screen and a plate that matches exactly one vehicle. The result is
 * "the first card of the current panel", not a hold on that vehicle, so call it again after
 * leaving or reloading the list.
 */
async function findPlate(page: Page, plate: string) {
  await panel(page).getByPlaceholder('请输入车牌号查询').focus()
  await page.locator('.car-search').getByPlaceholder('请输入车牌号查询').fill(plate)
  await page.locator('.car-search').getByText('搜索', { exact: true }).click()
  await expect(cards(page)).toHaveCount(1)
  return cards(page).first()
}

test('a vehicle is added with its pictures, provinces and insurance, its plate edited, and locked for two days', async ({
  page,
}) => {
  // A fixed day, so that "two days" stays within one month.
  await page.clock.install({ time: new Date('2026-03-10T10:00:00+08:00') })
  await signIn(page)
  await tab(page, '车辆').click()
  await expect(cards(page)).toHaveCount(6)
  await panel(page).getByText('添加车辆', { exact: true }).click()

  // Step one: every value, chosen, typed or a date, starts at one offset.
  expect(new Set(await valueStarts(form(page))).size).toBe(1)
  await form(page).locator('.car-form-choice').click()
  const typeSheet = shown(page, '.ui-sheet-panel.show')
  await typeSheet.locator('.ui-picker-item', { hasText: '远航17+2座' }).click()
  await typeSheet.locator('.ui-picker-sheet-ok').click()
  await expect(form(page).locator('.car-form-choice')).toHaveText('远航17+2座')
  await formCell(page, '档次').click()
  await page.locator('.qx-sheet-item', { hasText: '中级型' }).click()
  await formCell(page, '关联司机').click()
  await shown(page, '.qv-cell').filter({ hasText: '张建国' }).click()
  await expect(formCell(page, '关联司机').locator('.qv-cell-value')).toHaveText('张建国')
  await formCell(page, '支持线路').click()
  // Both rows are tapped before 确认 leaves the screen; the form cell then shows the names joined by
  // a slash.
  for (const name of ['北京市', '天津市'])
    await shown(page, '.province-row').filter({ hasText: name }).click()
  await text(page, '确认').click()
  await expect(formCell(page, '支持线路').locator('.qv-cell-value')).toHaveText('北京市/天津市')
  const texts: [string, string][] = [
    ['请输入车牌号', '沪E2E01'],
    ['请输入车架号', 'LFV2E2E'],
    ['请输入发动机号', 'EN2E2E'],
    ['请输入行驶证号', 'XS2E2E'],
    ['请输入经营许可证号', 'YY2E2E'],
  ]
  for (const [placeholder, value] of texts) await form(page).getByPlaceholder(placeholder).fill(value)
  // Several fields share this placeholder, so each one is filled. `all()` does not wait, but the
  // form has long been drawn by now.
  for (const org of await form(page).getByPlaceholder('请输入发证机关').all()) await org.fill('上海市交通委')
  // One after another, since `pickDate` expects a single open sheet. Without a day each sheet is
  // confirmed as it opens.
  for (const row of await form(page).locator('.qv-date').all()) await pickDate(page, row)
  const pictures: [string, string][] = [
    ['车辆照片', '#3279e4'],
    ['车辆行驶证', '#07c160'],
    ['车辆营运证', '#f1a115'],
  ]
  for (const [title, fill] of pictures) {
    await choosePicture(page, formCell(page, title), fill)
    // Waiting for the uploaded path keeps the submit below from running ahead of the upload.
    await expect(formCell(page, title).locator('img')).toHaveAttribute('src', /\/upload\/file\/vehicle-/)
  }
  await shot(page, 'car-add.png')
  await text(page, '添加车辆基本信息').click()
  await expect(page.locator('.qx-modal')).toContainText('是否继续为该车辆设置保险相关信息？')
  await shot(page, 'car-add-question.png')
  await page.locator('.qx-modal-confirm').click()

  // Step two, at its top, whatever was scrolled on step one.
  await expect(form(page)).toHaveClass(/car-form-insurance/)
  // This retrying check comes first because the scroll position below is read only once.
  await expect(form(page).locator('input[name=compulsoryInsCom]')).toBeInViewport()
  expect(await page.locator('.qx-screen:not(.qx-screen--covered)').evaluate((el) => el.scrollTop)).toBe(0)
  // Dates and typed values start at one offset.
  expect(new Set(await valueStarts(form(page))).size).toBe(1)
  const policies: [string, string][] = [
    ['compulsoryInsCom', '平安保险'],
    ['compulsoryInsNo', 'JQ2026'],
    ['commerceInsCom', '人保财险'],
    ['commerceInsNo', 'SY2026'],
    ['carrierInsCom', '太平洋保险'],
    ['carrierInsNo', 'CY2026'],
  ]
  for (const [name, value] of policies) await form(page).locator(`input[name=${name}]`).fill(value)
  // `form` now resolves to the insurance step, so only its own date rows are gathered.
  for (const row of await form(page).locator('.qv-date').all()) await pickDate(page, row)
  for (const [title, fill] of [
    ['交强险保单', '#6885bf'],
    ['商业险保单', '#c9302c'],
    ['承运人险保单', '#8a6d3b'],
  ]) {
    await choosePicture(page, formCell(page, title), fill)
    await expect(formCell(page, title).locator('img')).toHaveAttribute('src', /\/upload\/file\/vehicle-/)
  }
  await shot(page, 'car-add-insurance.png')
  await text(page, '确定').click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/car\/car$/)

  // The plate edited.
  let card = await findPlate(page, '沪E2E01')
  await expect(card.locator('.car-line')).toContainText('司机：张建国')
  await card.getByText('编辑', { exact: true }).click()
  await expect(form(page).getByPlaceholder('请输入车牌号')).toHaveValue('沪E2E01')
  await expect(formCell(page, '支持线路').locator('.qv-cell-value')).toHaveText('北京市/天津市')
  await expect(text(page, '保存草稿')).toHaveCount(0)
  await form(page).getByPlaceholder('请输入车牌号').fill('沪E2E02')
  // The toast from adding the vehicle could still lie over the edit screen in the picture.
  await expect(page.getByText('添加成功')).toBeHidden()
  await shot(page, 'car-edit.png')
  await text(page, '提交基本信息').click()
  // Declining the insurance question leaves the edit screen open, hence the tap on back. Finding
  // the new plate afterwards shows that the basic data was saved all the same.
  await page.locator('.qx-modal-cancel').click()
  await page.locator('.qx-navbar-back').click()
  card = await findPlate(page, '沪E2E02')

  // Locked from today to tomorrow.
  await card.getByText('设置车态', { exact: true }).click()
  const status = shown(page, '.car-status')
  await expect(status.locator('input[type=radio]:checked + span')).toHaveText('正常')
  await status.getByText('锁定', { exact: true }).click()
  // The rows come in page order, start before end. The start is confirmed at today, the 10th, and
  // the end moved to the 11th, which gives the two dates checked below.
  const [start, end] = await status.locator('.qv-date').all()
  await pickDate(page, start)
  await pickDate(page, end, '11日')
  await expect(status.locator('.qv-date .qv-input')).toHaveText(['2026-03-10', '2026-03-11'])
  await shot(page, 'car-status.png')
  await status.getByText('提交', { exact: true }).click()
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/car\/car$/)
  card = await findPlate(page, '沪E2E02')
  await expect(card.locator('.qv-panel-title .qv-tag')).toHaveText('锁定')
  await shot(page, 'car-locked.png')
})

test('the vehicle card and the status screen: finger-sized targets, a long title beside a one-line tag', async ({
  page,
}) => {
  await signIn(page)
  const long = {
    id: 701,
    photo: '',
    brand: '宇通客车豪华商务旅游版',
    seatAmount: 53,
    number: '京AD12345挂',
    status: 3,
    driverNickName: '欧阳建国欧阳建国欧阳建国',
    price: 123456.78,
    halfPrice: 65432.1,
    schedule: [[0, 3, 5, 1]],
  }
  // Set before the tab is opened, so the list holds this one record whatever the backend has
  // stored.
  await page.route('**/vehicle/autos?*', (route) =>
    route.fulfill({ json: { code: 0, msg: '', data: [long] } }),
  )
  await tab(page, '车辆').click()
  await expect(cards(page)).toHaveCount(1)
  // Measures once, without waiting, so the elements must already be drawn; a hidden one has no box
  // and would throw.
  const heights = async (boxes: ReturnType<Page['locator']>) =>
    Promise.all((await boxes.all()).map(async (box) => Math.round((await box.boundingBox())!.height)))
  const card = cards(page).first()
  for (const target of [
    panel(page).locator('.car-filter'),
    panel(page).locator('.car-add'),
    card.locator('.car-actions .qv-tag'),
  ])
    for (const height of await heights(target)) expect(height).toBeGreaterThanOrEqual(32)
  // The tag "执行中" stays on one line however long the title.
  const [tagHeight] = await heights(card.locator('.qv-panel-title .qv-tag'))
  expect(tagHeight).toBeLessThan(24)
  await shot(page, 'car-long-title.png')

  await card.getByText('设置车态', { exact: true }).click()
  const status = shown(page, '.car-status')
  for (const height of await heights(status.locator('.car-status-radio')))
    expect(height).toBeGreaterThanOrEqual(32)
})

test('a 300-character unbroken name wraps inside its card; every control of the cards and bars takes a finger over 40×40 px', async ({
  page,
}) => {
  await signIn(page)
  // Without spaces or hyphens the name offers no ordinary place to break a line. It serves as
  // brand, plate and driver name, so title and lines are both put to the test.
  const name = 'W'.repeat(300)
  await page.route('**/vehicle/autos?*', (route) =>
    route.fulfill({
      json: {
        code: 0,
        msg: '',
        data: [
          { id: 702, photo: '', brand: name, seatAmount: 7, number: name, status: 1, driverNickName: name },
        ],
      },
    }),
  )
  await page.route('**/vehicle/drivers?*', (route) =>
    route.fulfill({
      json: { code: 0, msg: '', data: [{ userId: 703, nickname: name, phone: '13600000001', status: 0 }] },
    }),
  )
  /** The card, its tag and its lines lie within the phone's width. */
  const inView = async (card: Locator, tag: Locator, lines: Locator) => {
    const width = page.viewportSize()!.width
    for (const part of [card, tag, ...(await lines.all())]) {
      const box = (await part.boundingBox())!
      expect(box.x).toBeGreaterThanOrEqual(0)
      expect(box.x + box.width).toBeLessThanOrEqual(width)
    }
    // The widths above say nothing about height: a title wrapped over many lines must not push the
    // tag off the screen either.
    await expect(tag).toBeInViewport()
  }

  await tab(page, '车辆').click()
  await expect(cards(page)).toHaveCount(1)
  const card = cards(page).first()
  await inView(card, card.locator('.qv-panel-title .qv-tag'), card.locator('.car-line'))
  await shot(page, 'car-long-name.png')
  // The footers belong to the shared list and are measured with it.
  await expectFingerSized(panel(page).locator('.car-bar, .car-filters, .car-card').getByRole('button'))
  // The head's button is named by its title alone; the actions follow it, none inside another.
  await expect(card.getByRole('button')).toHaveText([
    `${name}7+2座(${name})`,
    '删除',
    '编辑',
    '设置车态',
    '关联司机',
    '增加订单',
  ])
  await panel(page).getByPlaceholder('请输入车牌号查询').focus()
  await expectFingerSized(page.locator('.car-search').getByRole('button', { name: '取消' }))
  await page.locator('.car-search').getByRole('button', { name: '取消' }).click()

  await page.locator('.qv-tabs-item', { hasText: '车型' }).click()
  await expect(cards(page).first()).toBeVisible()
  await expectFingerSized(panel(page).locator('.car-bar, .car-card').getByRole('button'))

  await tab(page, '司机').click()
  const driverCard = shown(page, '.driver-panel-current .driver-card').first()
  // Waits for the stubbed driver to be drawn, because `inView` measures without retrying.
  await expect(driverCard.locator('.qv-panel-title .title')).toContainText('WWW')
  await inView(driverCard, driverCard.locator('.driver-status'), driverCard.locator('.driver-line'))
  await shot(page, 'driver-long-name.png')
  await expectFingerSized(
    shown(page, '.driver-panel-current').locator('.driver-bar, .driver-card').getByRole('button'),
  )
  await expect(driverCard.getByRole('button')).toHaveText([
    `${name}(13600000001)`,
    '设置状态',
    '编辑',
    '删除',
  ])
})

test('the status screens: each radio row takes a finger over 40×40 px, a tap there picks it', async ({
  page,
}) => {
  await signIn(page)
  await tab(page, '车辆').click()
  await cards(page).first().getByText('设置车态', { exact: true }).click()
  const rows = shown(page, '.car-status .car-status-radio')
  await expectFingerSized(rows)
  // A finger 18 px above the centre of "锁定" still picks it.
  const locked = rows.filter({ hasText: '锁定' })
  const box = (await locked.boundingBox())!
  // A row over 40 px high reaches more than 20 px above its centre, so a point 18 px up is still
  // inside. The raw mouse click goes to whatever lies at that point, unlike a locator click, which
  // would aim at the row's centre.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 - 18)
  await expect(locked.locator('input')).toBeChecked()

  await page.locator('.qx-navbar-back').click()
  await tab(page, '司机').click()
  await shown(page, '.driver-panel-current .driver-card')
    .first()
    .getByText('设置状态', { exact: true })
    .click()
  await expectFingerSized(shown(page, '.driver-status .driver-status-radio'))
})
