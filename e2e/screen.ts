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
 * The area over which a finger landing around a control's centre still reaches it: the pixels on
 * the lines through its centre, counted out in each direction until the element at the point is
 * no longer the control or inside it (60 px at most each way).
 */
export async function tapArea(control: Locator): Promise<{ width: number; height: number }> {
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2]
    const reach = (dx: number, dy: number) => {
      let d = 0
      while (d < 60) {
        const hit = document.elementFromPoint(cx + dx * (d + 1), cy + dy * (d + 1))
        if (!hit || !el.contains(hit)) break
        d++
      }
      return d
    }
    return { width: reach(-1, 0) + 1 + reach(1, 0), height: reach(0, -1) + 1 + reach(0, 1) }
  })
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
