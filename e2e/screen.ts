// What the browser tests do on every screen: find what is drawn, take a picture, sign in.
import { expect, type Locator, type Page } from '@playwright/test'
import { Resvg } from '@resvg/resvg-js'

const SHOTS = 'e2e/screenshots/'

// Screens under the top stay in the page, hidden: act only on what is drawn.
export const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
export const text = (page: Page, caption: string) =>
  page.getByText(caption, { exact: true }).filter({ visible: true })
/** Screens slide in: finish the animation before the picture is taken. */
export const shot = (page: Page, name: string) =>
  page.screenshot({ path: SHOTS + name, animations: 'disabled' })

/** Signs the demo company in on the sign-in screen and waits for the tab bar. */
export async function signIn(page: Page) {
  await page.goto('/')
  const password = page.locator('.login .login-panel').first()
  await password.getByPlaceholder('请输入账号').fill('13800138000')
  await password.getByPlaceholder('请输入密码').fill('demo1234')
  await password.getByText('我已阅读并同意').click()
  await password.getByText('登录', { exact: true }).click()
  await expect(page.locator('.qx-tabbar')).toBeVisible()
}

/** Waits until the page asked for is in: more cards than `loaded`, or the list's end. */
export async function pageIn(list: Locator, loaded: number) {
  await expect(async () => {
    const more = (await list.locator('.order-card').count()) > loaded
    expect(more || (await list.getByText('—— 没有更多了 ——').isVisible())).toBe(true)
  }).toPass()
}

/** The row in a picker column's selection band, once the column has stood still for 400 ms. */
async function restingItem(wheel: Locator): Promise<string> {
  return wheel.evaluate(async (el) => {
    const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
    for (let last = -1; el.scrollTop !== last; await wait(400)) last = el.scrollTop
    const items = [...el.querySelectorAll('.ui-picker-item')]
    const pitch = items[0].getBoundingClientRect().height
    return items[Math.round(el.scrollTop / pitch)]?.textContent?.trim() ?? ''
  })
}

/** Turns a picker column to an item by a tap; a tap that lands while the column still moves is tried again. */
export async function turnTo(wheel: Locator, item: string) {
  await expect(async () => {
    if ((await restingItem(wheel)) !== item) await wheel.getByText(item, { exact: true }).click()
    expect(await restingItem(wheel)).toBe(item)
  }).toPass({ timeout: 15000 })
}

/** A small document picture drawn here, in a colour of its own per use. */
export const picture = (fill: string) =>
  new Resvg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="100" viewBox="0 0 160 100">
      <rect width="160" height="100" rx="10" fill="${fill}"/>
      <circle cx="44" cy="50" r="22" fill="#fff"/><path d="M80 36h60M80 52h48M80 68h54" stroke="#fff" stroke-width="7"/>
    </svg>`,
  )
    .render()
    .asPng()

/** Chooses a picture through the chooser that a tap on `target` opens. */
export async function choosePicture(page: Page, target: ReturnType<Page['locator']>, fill: string) {
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles({ name: 'doc.png', mimeType: 'image/png', buffer: picture(fill) })
}

/**
 * Waits until `target` stands still: its box and the scroll positions inside it unchanged over
 * three frames, as when a sheet has slid in or a wheel has settled on its entry.
 */
export async function untilStill(target: Locator): Promise<void> {
  await target.evaluate(async (el) => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
    const read = () => {
      const b = el.getBoundingClientRect()
      const scrolls = [el, ...el.querySelectorAll('*')].map((e) => e.scrollTop + ',' + e.scrollLeft)
      return [b.left, b.top, b.width, b.height, ...scrolls].join()
    }
    let last = read()
    for (let same = 0, i = 0; same < 3 && i < 300; i++) {
      await frame()
      const now = read()
      same = now === last ? same + 1 : 0
      last = now
    }
  })
}

/** Picks a day of the month the date row's picker opens at (this month). */
export async function pickDay(page: Page, label: string, day: string) {
  await shown(page, '.qv-date').filter({ hasText: label }).locator('.qv-date-bd').click()
  const sheet = shown(page, '.ui-picker-sheet-panel.show')
  await untilStill(sheet)
  await sheet.locator('.ui-picker-column').nth(2).locator('.ui-picker-item', { hasText: day }).click()
  await untilStill(sheet)
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(shown(page, '.ui-picker-sheet-panel.show')).toHaveCount(0)
}

/** The smallest span, across and down, over which a control must take a finger's tap. */
export const FINGER = 40

/**
 * The area over which a finger landing around a control's centre still reaches it: counted out
 * from the centre in each direction (200 px at most each way) until what lies at the point is
 * neither the control, inside it, nor its label; 0×0 when its centre is covered. Measured once the
 * control stands still, so that a sheet sliding in or a panel swiping is not measured mid-way.
 */
export async function tapArea(control: Locator): Promise<{ width: number; height: number }> {
  await control.scrollIntoViewIfNeeded()
  return control.evaluate(async (el) => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
    let last = ''
    for (let i = 0; i < 120; i++) {
      await frame()
      const b = el.getBoundingClientRect()
      const now = [b.left, b.top, b.width, b.height].join()
      if (now === last) break
      last = now
    }
    const labels = [...((el as HTMLInputElement).labels ?? [])]
    const owns = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y)
      return hit !== null && (el.contains(hit) || labels.some((label) => label.contains(hit)))
    }
    const box = el.getBoundingClientRect()
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2]
    if (!owns(cx, cy)) return { width: 0, height: 0 }
    const reach = (dx: number, dy: number) => {
      let d = 0
      while (d < 200 && owns(cx + dx * (d + 1), cy + dy * (d + 1))) d++
      return d
    }
    return { width: reach(-1, 0) + 1 + reach(1, 0), height: reach(0, -1) + 1 + reach(0, 1) }
  })
}

/** Every visible control found (at least one) takes taps over a finger's size; names those that do not. */
export async function expectFingerSized(controls: Locator | Locator[]): Promise<void> {
  const all = Array.isArray(controls) ? controls : await controls.all()
  await expect(all[0] ?? (controls as Locator).first()).toBeVisible()
  const small: string[] = []
  for (const control of all) {
    if (!(await control.isVisible())) continue
    const { width, height } = await tapArea(control)
    if (width >= FINGER && height >= FINGER) continue
    const name = await control.evaluate(
      (el) =>
        el.getAttribute('aria-label') ?? ((el as HTMLInputElement).labels?.[0] ?? el).textContent?.trim(),
    )
    small.push(`"${name}" ${width}×${height}`)
  }
  expect(small, 'controls that take taps over less than 40×40 px').toEqual([])
}

/** Where each row's value begins in a form: its field's or choice's first character, in px from the left. */
export async function valueStarts(form: Locator): Promise<number[]> {
  return form.evaluate((el) =>
    [...el.querySelectorAll('.qv-form-row')].flatMap((row) => {
      const value = row.querySelector('input, .qv-input, .qv-placeholder')
      if (!value) return []
      const style = getComputedStyle(value)
      const left =
        value.getBoundingClientRect().left + parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth)
      return [Math.round(left)]
    }),
  )
}
