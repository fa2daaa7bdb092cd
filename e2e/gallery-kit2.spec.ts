/*
 * Loads the component gallery and checks, one section per test, what only a real browser can tell:
 * sizes, colours, clipped text, scrolling and who receives a tap. Each test starts from a freshly
 * loaded page, narrows to its own section and drives it by touch. The gallery writes what its
 * components report into log elements, and the tests compare the whole text of that log, so the
 * order and number of taps in a test are part of what it asserts. Screenshots are only written
 * out, not compared.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { GALLERY } from './ports'

const section = (page: Page, name: string) => page.locator(`[data-section=kit2-${name}]`)
const shot = (where: Locator | Page, name: string) =>
  where.screenshot({ path: `e2e/screenshots/kit2-${name}.png` })
/**
 * Measured once, with no retry. Playwright gives null for an element that is not rendered, so a
 * caller must know the element is visible or the next property read throws.
 */
const box = async (l: Locator) => (await l.boundingBox())!
/**
 * The scroll size counts content that is cut off, so this is true for text clipped by an ellipsis
 * as well as for a box that scrolls, in either direction.
 */
const overflows = (l: Locator) =>
  l.evaluate((e) => e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight)
/**
 * A picture that failed to load also counts as complete, but its natural width is 0, so both
 * conditions are needed.
 */
const pictureLoaded = (l: Locator) =>
  l.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)

/** A real finger drag, so the browser decides (as on a phone) who takes the pan. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // CDP sessions exist only in Chromium, so a test that drags cannot run in another browser.
  const cdp = await page.context().newCDPSession(page)
  const steps = 10
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    // The finger is already down at the start, so the steps run from 1 to 10 and the last lands
    // exactly on the target. From x 300 to 80, each step moves 22 px: 278, 256 and so on down to
    // 80.
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] })
  }
  // A touch end carries the points still on the screen, here none.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

// Navigation can finish before the app has drawn anything, so a visible section is the sign that
// the gallery is mounted.
test.beforeEach(async ({ page }) => {
  await page.goto(GALLERY)
  await expect(section(page, 'cells')).toBeVisible()
})

test('cells: one line each, cut titles and values, pictures cropped square, taps reported', async ({
  page,
}) => {
  const s = section(page, 'cells')
  await s.scrollIntoViewIfNeeded()
  const long = s.locator('.cell-long')
  expect(await overflows(long.locator('.qv-cell-bd'))).toBe(true)
  expect(await overflows(long.locator('.qv-cell-value'))).toBe(true)
  // The value part may take at most 60% of the cell; the half pixel allows for fractional layout.
  expect((await box(long.locator('.qv-cell-ft'))).width).toBeLessThanOrEqual(
    (await box(long)).width * 0.6 + 0.5,
  )
  // Overflow alone does not prove a single line, so the height bound catches a title that wraps.
  expect((await box(long.locator('.qv-cell-bd'))).height).toBeLessThan(30)

  const avatar = s.locator('.qv-cell', { hasText: '头像' }).locator('img')
  // Pictures load on their own time, hence the poll; the size read after it is taken only once.
  await expect.poll(() => pictureLoaded(avatar)).toBe(true)
  expect(await box(avatar)).toMatchObject({ width: 48, height: 48 })
  await expect(avatar).toHaveCSS('object-fit', 'cover')

  await expect(s.locator('.cell-plain .qv-cell-value')).toHaveCSS('color', 'rgb(153, 153, 153)')
  await expect(s.locator('.qv-cell', { hasText: '北京/天津' }).locator('.qv-cell-value')).toHaveCSS(
    'color',
    'rgb(51, 51, 51)',
  )

  await s.locator('.cell-plain').tap()
  await s.locator('.cell-link').tap()
  await s.locator('.qv-panel-list', { hasText: '出发时间' }).tap()
  // A plain string must match the full text, so a tap reported twice would fail here as well as
  // one that is lost.
  await expect(s.locator('.cells-log')).toHaveText('昵称、VIP客户、出发时间')

  const row = await box(s.locator('.qv-panel-list').first())
  expect(row.height).toBe(32)
  await shot(s, 'cells')
})

test('panels: head taps report, content taps stay with the content, hidden parts take no room', async ({
  page,
}) => {
  const s = section(page, 'panels')
  await s.scrollIntoViewIfNeeded()
  // The head's button (its title) takes a finger anywhere on the head, over the pill as well.
  const pill = (await s.locator('.panel-driver .state-pill').boundingBox())!
  // A tap by coordinates goes to whatever lies on top at that point. A locator tap on the pill
  // would wait for the pill itself to receive it and time out under the head's button.
  await page.touchscreen.tap(pill.x + pill.width / 2, pill.y + pill.height / 2)
  await s.locator('.panel-driver .action-tag').tap()
  // Had the tap on the tag reached the head too, a second 卡片头部 would stand in this log.
  await expect(s.locator('.panels-log')).toHaveText('卡片头部、编辑')

  await expect(s.locator('.hidden-tag')).toBeHidden()
  await expect(s.locator('.panel-untitled')).toBeVisible()
  // The hidden check also passes for an element that does not exist, so the count proves that the
  // closed list is kept in the page and merely not shown.
  await expect(s.locator('.closed-list')).toHaveCount(1)
  await expect(s.locator('.closed-list')).toBeHidden()

  const thumb = s.locator('.panel-driver .qv-panel-icon img')
  expect(await box(thumb)).toMatchObject({ width: 60, height: 60 })
  await expect(s.locator('.panel-order .qv-panel-value')).toHaveCSS('color', 'rgb(50, 121, 228)')
  await expect(s.locator('.panel-closed .qv-panel-value')).toHaveCSS('color', 'rgb(255, 79, 79)')
  await shot(s, 'panels')
})

test('tags, titles and info rows draw their variants and report only their own taps', async ({ page }) => {
  const s = section(page, 'tags')
  await s.scrollIntoViewIfNeeded()
  const action = s.locator('.tag-action')
  await expect(action).toHaveCSS('border-top-color', 'rgb(230, 230, 230)')
  await expect(action).toHaveCSS('color', 'rgb(51, 51, 51)')
  await expect(s.locator('.tag-prominent')).toHaveCSS('border-top-color', 'rgb(50, 121, 228)')
  await expect(s.locator('.tag-prominent .qv-tag-text')).toHaveCSS('color', 'rgb(50, 121, 228)')
  await expect(s.locator('.tag-filled')).toHaveCSS('background-color', 'rgb(241, 241, 241)')
  await expect(s.locator('.tag-rank')).toHaveCSS('border-top-left-radius', '20px')
  await expect(s.locator('.tag-odd')).toHaveCSS('padding-top', '0px')
  await expect(s.locator('.tag-odd')).toHaveCSS('font-size', '12px')
  await expect(s.locator('.tag-thumb img')).toHaveCount(1)
  await expect(s.locator('.tag-thumb .qv-icon')).toHaveCount(0)

  const title = s.locator('.title-action')
  expect((await box(title)).height).toBe(30)
  await title.locator('.qv-title-bd').tap()
  await title.locator('.qv-operate').tap()
  const row = s.locator('.info-list').first()
  await row.locator('.info-operate').tap()
  await row.locator('.info-secondary').tap()
  // Four taps leave three entries: one of the two on the title is silent, and 删除 brings no extra 行
  // from the row around it.
  await expect(s.locator('.tags-log')).toHaveText('+新增用户、删除、行')

  // With no second line, the third moves up under the title.
  const bare = s.locator('.info-list').nth(1)
  await expect(bare.locator('.info-secondary')).toBeHidden()
  // Measured from top to top, so the title's own height is included in the 30 px.
  const gap = (await box(bare.locator('.info-primary'))).y - (await box(bare.locator('.info-title'))).y
  expect(gap).toBeLessThan(30)
  await shot(s, 'tags')
})

test('tabs: a tap and a swipe each report one change; panels scroll on their own', async ({ page }) => {
  const s = section(page, 'tabs')
  await s.scrollIntoViewIfNeeded()
  const captions = s.locator('.qv-tabs').first().locator('.qv-tabs-item')
  await expect(captions).toHaveText(['全部', '进行中', '已完成', '已取消', '异常'])
  expect((await box(captions.first())).height).toBe(50)

  // Indexes start at 0, so this is the fourth caption, 已取消, and the log is expected to show 3.
  await captions.nth(3).tap()
  await expect(captions.nth(3)).toHaveCSS('color', 'rgb(50, 121, 228)')
  await expect(captions.nth(3)).toHaveCSS('border-bottom-width', '3px')
  const swiper = s.locator('.ui-swiper').first()
  const swiperBox = await box(swiper)
  // Waits for the slide to end, when the panel's left edge meets the swiper's. Both are rounded
  // because a position may be a fraction of a pixel.
  await expect
    .poll(async () => Math.round((await box(s.locator('.tabs-panel3'))).x))
    .toBe(Math.round(swiperBox.x))
  // The log check passes the moment it reads 3, so this pause gives a late second report time to
  // appear and fail it.
  await page.waitForTimeout(400)
  await expect(s.locator('.tabs-log')).toHaveText('3')

  const mid = { y: swiperBox.y + swiperBox.height / 2 }
  // 220 px to the left brings in the next panel, 4; the drag to the right further down returns to
  // 3. Each must add exactly one entry.
  await drag(page, { x: swiperBox.x + 300, ...mid }, { x: swiperBox.x + 80, ...mid })
  await expect(s.locator('.tabs-log')).toHaveText('3,4')
  await expect(captions.nth(4)).toHaveCSS('color', 'rgb(50, 121, 228)')
  await drag(page, { x: swiperBox.x + 60, ...mid }, { x: swiperBox.x + 320, ...mid })
  await expect(s.locator('.tabs-log')).toHaveText('3,4,3')

  // An up-and-down drag scrolls the panel in view, not the page, and switches nothing.
  const scrollY = await page.evaluate(() => window.scrollY)
  // The last swipe ended on index 3, so this is the panel in view.
  const panel = s.locator('.ui-swiper-item').nth(3).locator('.ui-scroll-view')
  // The finger drifts 5 px sideways on its way up, and that must not count as a swipe.
  await drag(
    page,
    { x: swiperBox.x + 200, y: swiperBox.y + swiperBox.height - 20 },
    { x: swiperBox.x + 205, y: swiperBox.y + 30 },
  )
  await expect.poll(() => panel.evaluate((e) => e.scrollTop)).toBeGreaterThan(50)
  // Read after the panel has scrolled, when the gesture has certainly been handled.
  expect(await page.evaluate(() => window.scrollY)).toBe(scrollY)
  await expect(s.locator('.tabs-log')).toHaveText('3,4,3')

  await expect(s.locator('.tabs-two .ui-swiper-item')).toHaveCount(2)
  await shot(s, 'tabs')
})

test('dialog: shown while its screen says so; the mask does nothing; long content scrolls inside', async ({
  page,
}) => {
  const s = section(page, 'dialog')
  await s.scrollIntoViewIfNeeded()
  await s.locator('.open-nick').tap()
  const dialog = page.locator('.dialog-nick')
  const boxEl = dialog.locator('.qv-dialog-box')
  await expect(boxEl).toBeVisible()
  const b = await box(boxEl)
  expect(b.width).toBe(300)
  // The centre is compared with fixed pixels, so these checks depend on the viewport size. With a
  // width of 300 the left edge must lie within 1 px of 45.
  expect(Math.abs(b.x + b.width / 2 - 195)).toBeLessThan(1)
  expect(Math.abs(b.y + b.height / 2 - 422)).toBeLessThan(1)
  await expect(dialog.locator('.qv-dialog-btn')).toHaveText(['取消', '确定'])
  expect((await box(dialog.locator('.qv-dialog-btn').first())).height).toBe(48)
  await shot(page, 'dialog')

  // This point is left of the box, whose edge is near 45, so the tap falls outside it.
  await page.touchscreen.tap(20, 20)
  await expect(boxEl).toBeVisible()
  await dialog.locator('.qv-dialog-comfirm').tap()
  await expect(dialog.locator('.qv-dialog-mask')).toHaveCount(0)
  await expect(s.locator('.dialog-log')).toHaveText('comfirm')

  await s.locator('.open-long').tap()
  const long = page.locator('.dialog-long')
  const title = long.locator('.qv-dialog-title')
  expect(await overflows(title)).toBe(true)
  // Two lines of 16 px text, and nothing of a third.
  expect((await box(title)).height).toBeLessThan(16 * 3)
  expect((await box(long.locator('.qv-dialog-hd'))).height).toBeLessThan(16 * 3 + 20)
  const content = long.locator('.qv-dialog-bd')
  // A capped height together with overflow means the text scrolls inside. If the box grew instead,
  // the buttons could leave the screen, which the viewport check below would catch.
  expect((await box(content)).height).toBeLessThanOrEqual(400)
  expect(await overflows(content)).toBe(true)
  await expect(long.locator('.qv-dialog-cancel')).toBeInViewport()
  await shot(page, 'dialog-long')
  await long.locator('.qv-dialog-cancel').tap()

  await s.locator('.open-bare').tap()
  await expect(page.locator('.dialog-bare .qv-dialog-hd')).toHaveCount(0)
  await expect(page.locator('.dialog-bare .qv-dialog-bd')).toBeVisible()
  await page.locator('.dialog-bare .qv-dialog-cancel').tap()
  // The log runs across all three dialogs: one confirmed, two cancelled, and nothing from the tap
  // outside the box.
  await expect(s.locator('.dialog-log')).toHaveText('comfirm、cancel、cancel')
})

test('list states: our empty-state pictures, a hidden footer takes no room, ten skeleton rows', async ({
  page,
}) => {
  const s = section(page, 'lists')
  await s.scrollIntoViewIfNeeded()
  for (const type of ['data', 'msg', 'net', 'order']) {
    const img = s.locator(`.default-${type} img`)
    // The address is matched in part, so folders and suffixes do not matter. It would also match
    // for a broken picture, hence the separate loading check.
    await expect(img).toHaveAttribute('src', new RegExp(`${type}_default`))
    await expect.poll(() => pictureLoaded(img)).toBe(true)
  }
  await s.locator('.default-msg').tap()
  await expect(s.locator('.default-slot img')).toHaveCount(0)
  await expect(s.locator('.default-slot')).toHaveCSS('padding-top', '20px')

  const footer = s.locator('.footer-hidden')
  await expect(footer).toHaveCount(1)
  await expect(footer).toBeHidden()
  const lastRow = s.locator('.lists-row').last()
  const after = s.locator('.lists-after')
  // Measured anew on each call, because boxes are relative to the viewport and a tap may scroll
  // the page in between.
  const bottom = async () => {
    const r = await box(lastRow)
    return r.y + r.height
  }
  // Zero digits means a difference under 0.5 px: the next element starts right where the last row
  // ends.
  expect((await box(after)).y).toBeCloseTo(await bottom(), 0)
  await s.locator('.toggle-over').tap()
  await expect(footer).toBeVisible()
  await expect(footer).toHaveText('—— 没有数据了 ——')
  expect((await box(after)).y).toBeGreaterThan((await bottom()) + 10)

  await expect(s.locator('.footer-plain')).toHaveCSS('color', 'rgb(170, 170, 170)')
  expect((await box(s.locator('.footer-btn .qv-footer-title'))).height).toBe(30)
  await s.locator('.footer-btn .qv-footer-title').tap()
  // The first entry comes from the empty-state tap near the top of this test; showing the footer
  // in between adds none.
  await expect(s.locator('.lists-log')).toHaveText('msg、加载更多')

  await expect(s.locator('.lists-skeleton .qv-skeleton-row')).toHaveCount(10)
  await shot(s, 'lists')
})
