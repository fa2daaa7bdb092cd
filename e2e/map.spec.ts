/*
 * Checks the gallery's map section in one pass: what is drawn without tiles, which moves are
 * reported, and that an element over the map takes clicks. The gallery writes events, centre and
 * cover clicks into text elements that the test reads back. The steps share this state, so the
 * event text must still be empty when the drag begins.
 */
import { expect, test, type Page } from '@playwright/test'
import { GALLERY } from './ports'

const section = (page: Page) => page.locator('[data-section=map]')

/** A real finger drag across the map. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= 10; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('the map view without tiles: markers with coordinates, the line, user moves reported with their centre, a tappable cover', async ({
  page,
}) => {
  await page.goto(GALLERY)
  const map = section(page).locator('.gallery-map-view')
  await map.scrollIntoViewIfNeeded()
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(2)
  await expect(map.locator('.leaflet-overlay-pane path')).toHaveCount(1)
  await expect(map.locator('.leaflet-tile')).toHaveCount(0)

  // A move made by the screen reports nothing.
  await section(page).locator('.gallery-map-recentre').click()
  // Empty text matches at once, so the pause gives an unwanted event time to show up.
  await page.waitForTimeout(300)
  await expect(section(page).locator('.gallery-map-events')).toHaveText('')

  const box = (await map.boundingBox())!
  const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // Starting from the middle keeps the whole path, 120 px left and 60 px down, clear of the map's
  // edges.
  await drag(page, mid, { x: mid.x - 120, y: mid.y + 60 })
  await expect(section(page).locator('.gallery-map-events')).toHaveText('begin:drag end:drag')
  // Dragged left and down: the centre now lies east and north of 颐和园.
  const [lng, lat] = (await section(page).locator('.gallery-map-centre').innerText()).split(',').map(Number)
  expect(lng).toBeGreaterThan(116.275)
  expect(lat).toBeGreaterThan(39.999)

  await map.locator('.gallery-map-cover').click()
  await expect(section(page).locator('.gallery-map-covers')).toHaveText('1')
  // The unchanged text proves that the click on the cover did not also move the map.
  await expect(section(page).locator('.gallery-map-events')).toHaveText('begin:drag end:drag')
  await map.screenshot({ path: 'e2e/screenshots/map-view.png' })
})
