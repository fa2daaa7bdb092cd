/*
 * Checks the agreement screen by parsing the text it renders. Tests open it from the name shown on
 * sign-in or registration, split the text into lines and group them into sections, then check the
 * numbering at three levels: Chinese numerals for sections, digits for items, digits in brackets
 * for sub-items. The patterns rely on the exact tabs and spaces that start each line, so a change
 * of indentation breaks the parsing too.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type BootedApp } from '@/test/boot'

/** The value of a Chinese numeral from 一 to 十九. */
function numeral(text: string): number {
  // A character outside the list gives 0, since indexOf returns -1, and 0 matches no expected
  // section number.
  const digit = (c: string) => '一二三四五六七八九'.indexOf(c) + 1
  if (text === '十') return 10
  // 十七 gives 10 + 7 = 17.
  if (text.startsWith('十')) return 10 + digit(text[1])
  // Longer forms such as 二十 give NaN, which fails the comparison instead of passing as some wrong
  // number.
  return text.length === 1 ? digit(text) : NaN
}

const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

const HEADING = /^\t\t([一二三四五六七八九十]+)、(.*)$/
const ITEM = /^\t\t(\d+)、/
/**
 * The four spaces after the tabs keep sub-items apart from items, which have their digit straight
 * after the tabs.
 */
const SUB_ITEM = /^\t\t {4}\((\d+)\)/

const agreementText = (app: BootedApp) => app.top().el.querySelector('.reading-text')!.textContent!

/** Opens the agreement from the opener's own agreement name, as a user does. */
async function openFrom(url: string, nameSelector: string) {
  const app = await bootApp({ url })
  await app.tap(app.top().el.querySelector(nameSelector)!)
  expect(app.top().route).toBe('pages/reading/reading')
  return app
}

/**
 * The body holds the lines that aren't blank up to the next heading, with their indentation kept,
 * because the item patterns match on it.
 */
interface Section {
  heading: string
  numeral: string
  body: string[]
}

function sectionsOf(lines: string[]): Section[] {
  const sections: Section[] = []
  // The first line is the agreement's name. Opening paragraphs come before any section exists, so
  // the optional call below drops them.
  for (const line of lines.slice(1)) {
    const heading = HEADING.exec(line)
    if (heading) sections.push({ numeral: heading[1], heading: heading[2], body: [] })
    else if (line.trim() !== '') sections.at(-1)?.body.push(line)
  }
  return sections
}

describe('agreement screen', () => {
  it('opens with the name that sign-in shows beside its tick box, then two tabs on every line', async () => {
    const app = await bootApp({ url: '/pages/login/login' })
    const name = app.top().el.querySelector('.login-agree-name')!.textContent!.trim()
    await app.tap(app.top().el.querySelector('.login-agree-name')!)
    const lines = agreementText(app).split('\n')
    expect(lines[0]).toBe(name)
    expect(lines.slice(1).filter((l) => !l.startsWith('\t\t'))).toEqual([])
  })

  it('holds three opening paragraphs and seventeen sections numbered 一 to 十七 in order', async () => {
    const app = await openFrom('/pages/login/login', '.login-agree-name')
    const lines = agreementText(app).split('\n')
    const firstHeading = lines.findIndex((l) => HEADING.test(l))
    expect(lines.slice(1, firstHeading).filter((l) => l.trim() !== '')).toHaveLength(3)

    const sections = sectionsOf(lines)
    expect(sections.map((s) => numeral(s.numeral))).toEqual(upTo(17))
    // Only the first two headings end with a full-width colon.
    expect(sections.map((s) => s.heading.endsWith('：'))).toEqual(upTo(17).map((n) => n <= 2))
    for (const s of sections) expect(s.heading.length).toBeGreaterThan(0)
  })

  it('numbers the items of each section from 1 and the sub-items of each item from (1)', async () => {
    const app = await openFrom('/pages/login/login', '.login-agree-name')
    const sections = sectionsOf(agreementText(app).split('\n'))
    const withSubItems: number[] = []
    sections.forEach((section, i) => {
      // Lines that don't match give an empty array, which flatMap drops, so just the item numbers
      // remain.
      const items = section.body.flatMap((l) => ITEM.exec(l)?.[1] ?? []).map(Number)
      // These three sections are a single paragraph without numbered items.
      if ([1, 5, 17].includes(i + 1)) {
        expect(section.body, `section ${i + 1}`).toHaveLength(1)
        expect(items, `section ${i + 1}`).toEqual([])
        return
      }
      expect(items, `section ${i + 1}`).toEqual(upTo(items.length))
      // Needed beside the check above, which an empty list would pass: upTo(0) is empty as well.
      expect(items.length, `section ${i + 1}`).toBeGreaterThan(0)
      expect(items.length, `section ${i + 1}`).toBeLessThanOrEqual(8)

      // Sub-items run (1), (2) ... under the item before them, and start again under the next.
      let run: number[] = []
      const runs: number[][] = []
      // Any line that isn't a sub-item closes the current run. Sub-items (1), (2), then an item,
      // then (1) give [[1, 2], [1]].
      for (const line of section.body) {
        const sub = SUB_ITEM.exec(line)
        if (sub) run.push(Number(sub[1]))
        else if (run.length) {
          runs.push(run)
          run = []
        }
      }
      // A run that ends the section has no later line to close it.
      if (run.length) runs.push(run)
      for (const r of runs) {
        expect(r, `section ${i + 1}`).toEqual(upTo(r.length))
        expect(r.length).toBeLessThanOrEqual(10)
      }
      if (runs.length) withSubItems.push(i + 1)
    })
    expect(withSubItems).toEqual([6, 7, 8, 14, 15])
    expect(sections[16].body[0]).toMatch(/[\w.-]+@[\w-]+(\.[\w-]+)+/)
  })

  it('shows the same text whichever screen opened it', async () => {
    // Each text is kept as a plain string, so the first survives the second boot of the app.
    const fromSignIn = agreementText(await openFrom('/pages/login/login', '.login-agree-name'))
    const fromRegistration = agreementText(await openFrom('/pages/register/register', '.register-link'))
    expect(fromRegistration).toBe(fromSignIn)
  })

  it('"我已阅读" goes back one screen, handing nothing back', async () => {
    const app = await openFrom('/pages/login/login', '.login-agree-name')
    await app.tap({ text: '我已阅读' })
    expect(app.stack()).toEqual(['pages/login/login'])
    const panel = app.top().el.querySelector('.login-panel')!
    expect(panel.querySelector<HTMLInputElement>('input[type=checkbox]')!.checked).toBe(false)
    // Still unread: a sign-in asks for the agreement.
    await app.type('.login-panel input[placeholder="请输入账号"]', '13800138000')
    await app.type('.login-panel input[placeholder="请输入密码"]', 'x')
    await app.tap(panel.querySelector('.qv-button')!)
    expect(app.lastToast()?.title).toBe('请阅读并同意Kelvora《Kelvora用户服务协议》')
  })
})
