/*
 * Exercises the picture chooser and the full-screen preview on the gallery page. A small bus is
 * rendered to PNG bytes in memory and handed to the browser's file chooser, so no picture file is
 * needed on disk. The gallery's state line counts the callbacks, and the width of the decoded
 * image tells whether a picture really loaded.
 */
import { expect, test, type Page } from '@playwright/test'
import { Resvg } from '@resvg/resvg-js'
import { GALLERY } from './ports'

// A small picture of a bus, drawn here, so the preview has real pixels to show.
const BUS = new Resvg(
  `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="100" viewBox="0 0 160 100">
    <rect width="160" height="100" fill="#e8f0fc"/>
    <rect x="14" y="24" width="132" height="52" rx="10" fill="#3279e4"/>
    <rect x="26" y="34" width="24" height="16" fill="#fff"/><rect x="58" y="34" width="24" height="16" fill="#fff"/>
    <rect x="90" y="34" width="24" height="16" fill="#fff"/><rect x="122" y="34" width="16" height="26" fill="#fff"/>
    <circle cx="42" cy="78" r="9" fill="#333"/><circle cx="118" cy="78" r="9" fill="#333"/>
  </svg>`,
)
  .render()
  .asPng()

/**
 * Gives false while the image is still loading and its pixel width once it is done. A picture that
 * failed also counts as complete but has width 0, so callers poll for 160 or for more than 0.
 */
const loaded = (page: Page, selector: string) =>
  page.locator(selector).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)

test.beforeEach(async ({ page }) => {
  // A fresh page for each test, so the callback count starts again from 0.
  await page.goto(GALLERY)
})

test('a picture chosen through the chooser is handed back once and previewed full screen until a tap', async ({
  page,
}) => {
  const section = page.locator('[data-section=pictures]')
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await section.getByRole('button', { name: '选择图片' }).click()
  const fileChooser = await chooser
  expect(fileChooser.isMultiple()).toBe(false)
  await fileChooser.setFiles({ name: 'bus.png', mimeType: 'image/png', buffer: BUS })

  const thumb = section.locator('.gallery-pictures-thumb')
  await expect(thumb).toHaveAttribute('src', /^blob:/)
  await expect(section.locator('.gallery-pictures-state')).toHaveText('已选择（回调 1 次）')
  await expect.poll(() => loaded(page, '.gallery-pictures-thumb')).toBe(160)
  // The file input must not stay behind in the page once a file has been chosen.
  await expect(page.locator('input[type=file]')).toHaveCount(0)

  await thumb.click()
  const preview = page.locator('.qv-preview')
  await expect(preview).toBeVisible()
  // The preview must show the very address the thumbnail has, not a second copy under another one.
  await expect(preview.locator('img')).toHaveAttribute('src', (await thumb.getAttribute('src'))!)
  await expect.poll(() => loaded(page, '.qv-preview img')).toBe(160)
  const box = await preview.boundingBox()
  // Starts at the corner and covers the whole 390 by 844 screen.
  expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 })
  await page.screenshot({ path: 'e2e/screenshots/picture-preview.png' })

  await preview.click()
  await expect(preview).toHaveCount(0)
  await expect(thumb).toBeVisible()
})

test('choosing nothing calls nothing back, and the chooser opens again', async ({ page }) => {
  const section = page.locator('[data-section=pictures]')
  const button = section.getByRole('button', { name: '选择图片' })
  let chooser = page.waitForEvent('filechooser')
  await button.click()
  // An empty list stands for closing the chooser without a file. The input must go away in this
  // case too, and the count must stay at 0.
  await (await chooser).setFiles([])
  await expect(page.locator('input[type=file]')).toHaveCount(0)
  await expect(section.locator('.gallery-pictures-state')).toHaveText('未选择（回调 0 次）')

  chooser = page.waitForEvent('filechooser')
  await button.click()
  await (await chooser).setFiles({ name: 'bus.png', mimeType: 'image/png', buffer: BUS })
  // The count is 1 and not 2: the empty choice before it added nothing.
  await expect(section.locator('.gallery-pictures-state')).toHaveText('已选择（回调 1 次）')
})

test('one of the app\'s own "/static/" pictures previews loaded, not as a missing file', async ({ page }) => {
  await page.locator('[data-section=pictures]').getByRole('button', { name: '预览内置图片' }).click()
  await expect(page.locator('.qv-preview')).toBeVisible()
  // The picture's own width is not fixed here; any width above 0 proves that it was found and
  // decoded.
  await expect.poll(() => loaded(page, '.qv-preview img')).toBeGreaterThan(0)
  await page.locator('.qv-preview').click()
  await expect(page.locator('.qv-preview')).toHaveCount(0)
})
