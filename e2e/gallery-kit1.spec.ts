/*
 * Drives the gallery page of the kit and checks icons, buttons, date rows, a selector and two
 * date-time sheets by computed style, taps and touch drags. The picker tests share one path: open
 * the sheet, wait until it stands still, turn columns with drag, read the chosen rows with inBand,
 * confirm, and compare the page's text with what was read. The reading must come before the
 * confirm, because it measures the sheet on screen. Every test loads the gallery afresh, so none
 * builds on what another left.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { GALLERY } from './ports'
import { untilStill } from './screen'

const shot = (name: string) => `e2e/screenshots/${name}.png`

/** Drags by touch, as a finger does: down, a few moves, up. */
async function drag(page: Page, at: Locator, dy: number) {
  // The drag starts at the centre of the element. boundingBox gives null for an element that is
  // not drawn, so the sheet must be open by now.
  const box = (await at.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Raw touch events go through the DevTools protocol so that the browser scrolls the column as it
  // would under a finger. This protocol session exists only in Chromium, so the tests that drag
  // need that browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  const steps = 12
  // Each move is measured from the start, not from the last point: with dy = -80 the finger is 20
  // px up at i = 3 and the full 80 px up at i = 12. A negative dy moves the finger up and turns
  // the column to later rows.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / steps }],
    })
    // About one frame at 60 Hz passes between moves, so the browser sees a movement rather than a
    // single jump.
    await page.waitForTimeout(16)
  }
  // Hold still before lifting, so the column lands where the finger left it rather than flinging on.
  await page.waitForTimeout(120)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The text of the row that stands in each column's selection band, once every column is at rest. */
async function inBand(view: Locator): Promise<string[]> {
  // The argument of toBe is worked out first: it reads the scroll offsets of all columns after 400
  // ms. The poll then reads them again until they equal that reading, for example "170,340" both
  // times. The columns have to come to rest within those 400 ms, because the expected value is not
  // taken again.
  await expect
    .poll(
      () =>
        view.evaluate((el) => [...el.querySelectorAll('.ui-picker-column')].map((c) => c.scrollTop).join()),
      { intervals: [300] },
    )
    .toBe(
      await view.evaluate(
        (el) =>
          new Promise<string>((r) =>
            setTimeout(
              () => r([...el.querySelectorAll('.ui-picker-column')].map((c) => c.scrollTop).join()),
              400,
            ),
          ),
      ),
    )
  return view.evaluate((el) => {
    const band = el.querySelector('.ui-picker-indicator')!.getBoundingClientRect()
    return [...el.querySelectorAll('.ui-picker-column')].map((c) => {
      const col = c.getBoundingClientRect()
      // Asks the browser what is really drawn where the column's middle crosses the band's middle:
      // a column from 100 to 180 px and a band from 500 to 534 px give the point (140, 517). If
      // that point hits no row, the answer is an empty string, which fails the comparisons instead
      // of passing unnoticed.
      const hit = document.elementFromPoint(col.left + col.width / 2, band.top + band.height / 2)
      return hit?.closest('.ui-picker-item')?.textContent?.trim() ?? ''
    })
  })
}

test.beforeEach(async ({ page }) => {
  await page.goto(GALLERY)
  await expect(page.locator('[data-section="kit1-icon"]')).toBeVisible()
  // Icons are glyphs of a web font, so widths and screenshots taken before the fonts have loaded
  // would be wrong.
  await page.evaluate(() => document.fonts.ready)
})

test('icons draw from the kit font; an unknown type draws nothing', async ({ page }) => {
  const section = page.locator('[data-section="kit1-icon"]')
  await section.screenshot({ path: shot('kit1-icon') })
  expect(await page.evaluate(() => document.fonts.check('24px qv-icon', '\ue752'))).toBe(true)
  const width = (l: Locator) => l.evaluate((el) => el.getBoundingClientRect().width)
  expect(await width(section.locator('[data-glyph="search"] .qv-icon'))).toBeGreaterThan(10)
  // No glyph means no width at all, whereas the known type above must be wider than 10 px.
  expect(await width(section.locator('[data-variant="unknown"] .qv-icon'))).toBe(0)
  const size = (v: string) =>
    section.locator(`[data-variant="${v}"] .qv-icon`).evaluate((el) => getComputedStyle(el).fontSize)
  expect(await size('number')).toBe('16px')
  expect(await size('text')).toBe('16px')
  const inherit = section.locator('[data-variant="inherit"] .qv-icon')
  expect(await inherit.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontSize])).toEqual(
    ['rgb(241, 161, 21)', '20px'],
  )
})

test('buttons take their looks from type, size, shape and flags', async ({ page }) => {
  const section = page.locator('[data-section="kit1-button"]')
  await section.screenshot({ path: shot('kit1-button') })
  // Reads computed styles, so colours come back as rgb() and lengths in px however the stylesheet
  // writes them. The exact name matters: "primary" would otherwise also match "disabled primary".
  // The callers list only the fields they care about, and toMatchObject ignores the rest.
  const look = (text: string) =>
    section.getByRole('button', { name: text, exact: true }).evaluate((el) => {
      const s = getComputedStyle(el)
      return {
        bg: s.backgroundColor,
        color: s.color,
        height: s.height,
        radius: s.borderTopLeftRadius,
        opacity: s.opacity,
        border: s.borderTopColor,
      }
    })
  expect(await look('primary')).toMatchObject({
    bg: 'rgb(50, 121, 228)',
    color: 'rgb(255, 255, 255)',
    height: '40px',
    radius: '44px',
  })
  expect(await look('默认（无 type）')).toMatchObject({
    bg: 'rgb(255, 255, 255)',
    color: 'rgb(51, 51, 51)',
    radius: '4px',
  })
  expect(await look('invert danger')).toMatchObject({
    bg: 'rgba(0, 0, 0, 0)',
    color: 'rgb(255, 202, 202)',
    border: 'rgb(255, 202, 202)',
  })
  expect(await look('invert default')).toMatchObject({ bg: 'rgb(255, 255, 255)', color: 'rgb(51, 51, 51)' })
  expect(await look('unknown type/size/shape')).toMatchObject({
    bg: 'rgb(245, 246, 247)',
    color: 'rgb(51, 51, 51)',
    radius: '0px',
  })
  expect(await look('small round')).toMatchObject({ height: '36px', radius: '44px' })
  expect(await look('large round')).toMatchObject({ height: '44px' })
  expect(await look('disabled primary')).toMatchObject({ opacity: '0.5' })
  // force skips Playwright's own checks before a tap, such as waiting for the button to be
  // enabled. The page must still report the tap, so this button looks disabled but does not
  // swallow it.
  await section.getByRole('button', { name: 'disabled primary' }).tap({ force: true })
  await expect(section.getByText('tapped disabled')).toBeVisible()
  const [left, right] = await Promise.all(
    ['取消', '确定'].map((t) => section.getByRole('button', { name: t, exact: true }).boundingBox()),
  )
  // Rounded, because layout can place the two buttons a fraction of a pixel apart although they
  // stand on one line.
  expect(Math.round(left!.y)).toBe(Math.round(right!.y))
})

test('a date row shows the picked date once the screen passes it back; the selector answers an index', async ({
  page,
}) => {
  const section = page.locator('[data-section="kit1-rows"]')
  await section.screenshot({ path: shot('kit1-rows') })
  await expect(section.locator('.qv-input-operate', { hasText: '操作' })).toBeVisible()
  await expect(section.getByText('不显示')).toHaveCount(0)

  const row = section.locator('.qv-date', { hasText: '过期时间' })
  await row.locator('.qv-date-bd').tap()
  const sheet = row.locator('.ui-picker-sheet-panel.show')
  await expect(sheet).toBeVisible()
  await untilStill(sheet)
  expect(await inBand(sheet.locator('.ui-picker-view'))).toEqual(['2021年', '06月', '30日'])
  await page.screenshot({ path: shot('kit1-date-sheet') })
  await drag(page, sheet.locator('.ui-picker-column').nth(1), -80)
  // The month reached depends on the row height, so it is read rather than assumed; the test only
  // insists that it is no longer June. The day is read as well, and ["2021年", "08月", "30日"] would
  // have to show as 2021-08-30.
  const shown = await inBand(sheet.locator('.ui-picker-view'))
  expect(shown[1]).not.toBe('06月')
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(row.locator('.qv-input')).toHaveText(`2021-${shown[1].slice(0, 2)}-${shown[2].slice(0, 2)}`)

  const recordOnly = section.locator('.qv-date', { hasText: '只记录' })
  await recordOnly.locator('.qv-date-bd').tap()
  await recordOnly.getByRole('button', { name: '确定' }).tap()
  await expect(section.locator('[data-last-date]')).toHaveText(/changes: \d{4}-\d\d-\d\d/)
  // The change was reported, yet the row keeps its placeholder: it shows the date it is given, not
  // the one picked in its own sheet.
  await expect(recordOnly.locator('.qv-placeholder')).toHaveText('不回传日期')

  const gender = section.locator('.qv-input-wapper', { hasText: '性别' })
  await gender.getByText('未知').tap()
  const selector = gender.locator('.ui-picker-sheet-panel.show')
  await expect(selector).toBeVisible()
  await untilStill(selector)
  await drag(page, selector.locator('.ui-picker-column'), -60)
  expect(await inBand(selector.locator('.ui-picker-view'))).toEqual(['女'])
  await selector.getByRole('button', { name: '确定' }).tap()
  await expect(gender.locator('.kit1-gender')).toHaveText('女')
})

test('turning the date-time sheet by touch and confirming gives the time turned to', async ({ page }) => {
  const section = page.locator('[data-section="kit1-datetime"]')
  await section.locator('[data-open="qv"]').tap()
  const sheet = section.locator('.qv-datetime-content.show')
  await expect(sheet).toBeVisible()
  await untilStill(sheet)
  const view = sheet.locator('.ui-picker-view')
  expect(await inBand(view)).toEqual(['2016年', '01月', '01日', '00时', '00分'])

  const columns = view.locator('.ui-picker-column')
  // Columns count from 0, so year, month and hour are turned here, while day and minute are left
  // alone.
  await drag(page, columns.nth(0), -150)
  await drag(page, columns.nth(1), -100)
  await drag(page, columns.nth(3), -60)
  const shown = await inBand(view)
  expect(shown[0]).not.toBe('2016年')
  expect(shown[1]).not.toBe('01月')
  await page.screenshot({ path: shot('kit1-datetime-sheet') })
  await sheet.getByText('确定').tap()
  await expect(sheet).toHaveCount(0)
  // Strips the unit from each row but keeps leading zeros: "04月" becomes "04", so the parts can be
  // joined into the expected text unpadded.
  const digits = shown.map((s) => s.replace(/\D/g, ''))
  await expect(section.locator('[data-open="qv"]')).toHaveText(
    `${digits[0]}-${digits[1]}-${digits[2]} ${digits[3]}:${digits[4]}`,
  )

  // The second sheet answers five fixed-width parts of what it shows.
  await section.locator('[data-open="plain"]').tap()
  // Class selectors match whole names, so this does not pick up the first sheet's
  // qv-datetime-content.
  const plain = section.locator('.datetime-content.show')
  await expect(plain).toBeVisible()
  await untilStill(plain)
  await drag(page, plain.locator('.ui-picker-column').nth(2), -100)
  const picked = (await inBand(plain.locator('.ui-picker-view'))).map((s) => s.replace(/\D/g, ''))
  await plain.getByText('确定').tap()
  // Comparing the JSON text fixes the form of the answer too: an array of strings in column order,
  // where a number 6 in place of "06" would fail.
  await expect(section.locator('[data-events]')).toHaveText(`confirm ${JSON.stringify(picked)}`)
  expect(picked.map((p) => p.length)).toEqual([4, 2, 2, 2, 2])
  await section.screenshot({ path: shot('kit1-datetime') })
})
