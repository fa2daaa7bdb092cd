/*
 * Drives the province picker: ticking rows, searching, "全选", and handing the selection over
 * through three storage keys. Tests open it on top of sign-in, act on the rendered rows, then
 * compare the stored codes and names with the province table, whose order fixes the order of the
 * result. Several tests open the picker twice in one app, because ticks outlive a visit and a
 * stored selection can replace them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { bootApp, type BootedApp } from '@/test/boot'
import { getStorageSync, navigateTo, setStorageSync } from '@/platform'
import { removeSelection } from '@/common/screen/handoff'
import { provinceList } from '@/common/records/province'

const ALL_CODES = provinceList.map((p) => p.value)
const ALL_NAMES = provinceList.map((p) => p.name)

// The ticks live on the shared rows for the life of the app: start every test from none.
beforeEach(() => {
  for (const row of provinceList) delete row.checked
})

const rows = (app: BootedApp) => [...app.top().el.querySelectorAll<HTMLElement>('.province-row')]
const shownNames = (app: BootedApp) => rows(app).map((r) => r.textContent!.trim())
/**
 * Reads only the rows now on screen. A ticked row that a search hides is missing here, so tests
 * clear the search before judging the whole selection.
 */
const tickedNames = (app: BootedApp) =>
  rows(app)
    .filter((r) => r.querySelector<HTMLInputElement>('input')!.checked)
    .map((r) => r.textContent!.trim())
const allBox = (app: BootedApp) => app.top().el.querySelector<HTMLInputElement>('.province-all input')!
/**
 * A key that isn't there reads as ''. Three empty strings therefore mean that nothing was handed
 * over, while [[], '', ''] means that an empty selection was confirmed.
 */
const stored = () => ['provinceValue', 'bizScpoeId', 'biztext'].map((k) => getStorageSync(k))

/** The picker opened on top of sign-in, as an opener would open it. */
async function openPicker(query = '', storage: Record<string, unknown> = {}) {
  const app = await bootApp({ url: '/pages/login/login', storage })
  // The promise isn't awaited here; the flush lets the navigation finish before the route is read.
  void navigateTo({ url: '/pages/province/province' + query })
  await app.flush()
  expect(app.top().route).toBe('pages/province/province')
  return app
}

const search = (app: BootedApp, text: string) => app.type('.province-input', text)

describe('province picker', () => {
  it('starts with nothing ticked on the first visit, and "确认" then stores an empty selection and goes back', async () => {
    const app = await openPicker()
    expect(shownNames(app)).toEqual(ALL_NAMES)
    expect(tickedNames(app)).toEqual([])
    expect(allBox(app).checked).toBe(false)
    await app.tap({ text: '确认' })
    expect(stored()).toEqual([[], '', ''])
    expect(app.stack()).toEqual(['pages/login/login'])
  })

  it('stores the ticked provinces in table order, whatever the order of ticking', async () => {
    const app = await openPicker()
    await app.tap({ text: '上海市' })
    await app.tap({ text: '北京市' })
    await app.tap({ text: '确认' })
    // Ticked as 31 then 11, stored as 11 then 31.
    expect(stored()).toEqual([['11', '31'], '11,31', '北京市/上海市'])
  })

  it('"全选" ticks all 34; one row unticked unticks it, ticked again ticks it; unticking it clears all', async () => {
    const app = await openPicker()
    await app.tap('.province-all input')
    expect(tickedNames(app)).toEqual(ALL_NAMES)
    await app.tap({ text: '确认' })
    expect(stored()).toEqual([ALL_CODES, ALL_CODES.join(','), ALL_NAMES.join('/')])

    void navigateTo({ url: '/pages/province/province' })
    await app.flush()
    // The second visit starts with the box ticked because all rows are. After that the box follows
    // the rows: 33 of 34 unticks it, and the 34th ticks it again.
    expect(allBox(app).checked).toBe(true)
    await app.tap({ text: '海南省' })
    expect(allBox(app).checked).toBe(false)
    await app.tap({ text: '海南省' })
    expect(allBox(app).checked).toBe(true)
    await app.tap('.province-all input')
    expect(tickedNames(app)).toEqual([])
    await app.tap({ text: '确认' })
    expect(stored()).toEqual([[], '', ''])
  })

  // The earlier visit leaves 河北省 ticked, so that name in the last column means the stored value
  // was passed over and the old ticks stayed. A list replaces them, even an empty one, which
  // clears all. One bad entry voids a whole list: with ['11', {}] 北京市 isn't ticked. With isAdd "1"
  // and nothing stored the picker starts from none, but a stored list still counts.
  it.each([
    ['a list of codes', ['11', '31'], '', ['北京市', '上海市']],
    ['a text holding codes', '44,45', '', ['广东省', '广西壮族自治区']],
    ['an empty list', [], '', []],
    ['an empty text', '', '', ['河北省']],
    ['nothing', undefined, '', ['河北省']],
    ['an object', { $ne: null }, '', ['河北省']],
    ['a list holding an object', ['11', {}], '', ['河北省']],
    ['a 200 KB text', '11,'.repeat(70_000), '', ['河北省']],
    ['a number', 11, '', ['河北省']],
    ['nothing, opened with isAdd "1"', undefined, '?isAdd=1', []],
    ['a list, opened with isAdd "1"', ['65'], '?isAdd=1', ['新疆维吾尔自治区']],
  ])(
    'a stored "provinceValue" of %s ticks the right rows over an earlier visit',
    async (_name, value, query, want) => {
      const app = await openPicker()
      await app.tap({ text: '河北省' })
      await app.tap({ text: '确认' })
      // The opener has removed the keys since, or seeded them.
      removeSelection()
      // For undefined the key stays absent, which keeps "nothing" apart from the empty text, a
      // value that is really written.
      if (value !== undefined) setStorageSync('provinceValue', value)

      void navigateTo({ url: '/pages/province/province' + query })
      await app.flush()
      expect(tickedNames(app)).toEqual(want)
      await app.tap({ text: '确认' })
      // Turns the wanted names into codes in table order, so 北京市 and 上海市 become ['11', '31'].
      expect(stored()[0]).toEqual(
        ALL_CODES.filter((c) => want.includes(provinceList.find((p) => p.value === c)!.name)),
      )
    },
  )

  it('going back with the back button writes nothing', async () => {
    const app = await openPicker()
    await app.tap({ text: '天津市' })
    await app.back()
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(stored()).toEqual(['', '', ''])
  })

  it('searches names in table order and says when nothing is found', async () => {
    const app = await openPicker()
    for (const [typed, want] of [
      ['江', ['黑龙江省', '江苏省', '浙江省', '江西省']],
      ['自治区', ['内蒙古自治区', '广西壮族自治区', '西藏自治区', '宁夏回族自治区', '新疆维吾尔自治区']],
      ['伦敦', []],
      ['', ALL_NAMES],
    ] as const) {
      await search(app, typed)
      expect(shownNames(app)).toEqual(want)
      // The message must also be absent whenever rows are found, so each search checks both sides.
      expect(app.top().el.textContent!.includes('没有搜索到数据')).toBe(want.length === 0)
    }
  })

  it('keeps the ticks of rows a search hides, and "全选" acts on all 34 while searching', async () => {
    const app = await openPicker()
    await app.tap({ text: '北京市' })
    await search(app, '江')
    // 北京市 has no 江 in its name, so its row is hidden here, yet its code 11 is still stored below.
    expect(tickedNames(app)).toEqual([])
    await app.tap({ text: '江苏省' })
    await app.tap({ text: '确认' })
    expect(stored()).toEqual([['11', '32'], '11,32', '北京市/江苏省'])

    void navigateTo({ url: '/pages/province/province' })
    await app.flush()
    await search(app, '江')
    expect(tickedNames(app)).toEqual(['江苏省'])
    await app.tap({ text: '江苏省' })
    await search(app, '')
    expect(tickedNames(app)).toEqual(['北京市'])

    await search(app, '自治区')
    // Five rows are on show at this point, but the tap ticks all 34, as the cleared search then
    // shows.
    await app.tap('.province-all input')
    await search(app, '')
    expect(tickedNames(app)).toEqual(ALL_NAMES)
    await search(app, '西藏')
    // Every row is ticked by now, so this tap clears them all, not just the one row that matches
    // 西藏.
    await app.tap('.province-all input')
    await search(app, '')
    expect(tickedNames(app)).toEqual([])
  })
})
