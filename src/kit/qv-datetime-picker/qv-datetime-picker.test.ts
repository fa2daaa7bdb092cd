/*
 * Tests the kit's date-time sheet, opened and closed through its show() and hide() methods and
 * turned by the picker view's change event. A turn carries five positions, the year counted from
 * startYear, then month, day, hour and minute. A confirm yields the last turn since opening;
 * without one it yields the time of creation if `current` is set, otherwise the columns at
 * `values`. Reopening or passing a new values list discards an earlier turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import QvDatetimePicker from './qv-datetime-picker.vue'
import UiPickerView from '@/platform/controls/UiPickerView.vue'
import { control, pressKey } from '@/test/keyboard'

/**
 * The wrapper's vm type does not know these methods, hence the casts where they are called.
 */
type Sheet = { show(): void; hide(): void }

/**
 * The position arithmetic below rests on this first year: position 5 means 2021.
 */
function sheet(props: Record<string, unknown> = {}) {
  return mount(QvDatetimePicker, { props: { startYear: '2016', ...props }, attachTo: document.body })
}
async function open(w: VueWrapper) {
  ;(w.vm as unknown as Sheet).show()
  await w.vm.$nextTick()
}
async function turn(w: VueWrapper, positions: number[]) {
  w.findComponent(UiPickerView).vm.$emit('change', { detail: { value: positions } })
  await w.vm.$nextTick()
}
const btn = (w: VueWrapper, text: string) => w.findAll('.qv-datetime-btn').find((b) => b.text() === text)!
/**
 * Returns the payload of the latest confirm, so a case can confirm more than once.
 */
async function confirm(w: VueWrapper) {
  await btn(w, '确定').trigger('click')
  return w.emitted('confirm')!.at(-1)![0] as {
    selectArr: unknown[]
    selectRes: string
    selectValues: number[]
  }
}
const isOpen = (w: VueWrapper) => w.find('.qv-datetime-content').classes().includes('show')
/**
 * The texts as drawn, units included, for column 0 (year) to column 4 (minute).
 */
const columnTexts = (w: VueWrapper, c: number) =>
  w
    .findAll('.ui-picker-column')
    [c].findAll('.qv-datetime-item')
    .map((i) => i.text())

describe('qv-datetime-picker', () => {
  afterEach(() => vi.useRealTimers())

  it('a confirm before any turn yields the columns at values, from the first year', async () => {
    const w = sheet()
    await open(w)
    // In selectArr the year is a number and the other parts are two-digit texts; selectRes joins
    // them.
    expect(await confirm(w)).toEqual({
      selectArr: [2016, '01', '01', '00', '00'],
      selectRes: '2016-01-01 00:00',
      selectValues: [0, 0, 0, 0, 0],
    })
    expect(isOpen(w)).toBe(false)
  })

  it('with current, a confirm before any turn yields the time of creation in two-digit parts', async () => {
    vi.useFakeTimers({ now: new Date(2021, 4, 6, 7, 8), toFake: ['Date'] })
    const w = sheet({ current: true })
    // The clock moves on between mounting and opening, so the 2021 result proves that the time is
    // taken at creation and not in show().
    vi.setSystemTime(new Date(2022, 10, 11, 12, 13))
    await open(w)
    // The columns stay at position 0 although the confirm yields the current time, and
    // selectValues is empty because no turn supplied positions.
    expect(w.findComponent(UiPickerView).props('value')).toEqual([0, 0, 0, 0, 0])
    expect(await confirm(w)).toEqual({
      selectArr: [2021, '05', '06', '07', '08'],
      selectRes: '2021-05-06 07:08',
      selectValues: [],
    })
  })

  it('lists the 35 years 2016 to 2050 and the fixed columns with their units', async () => {
    const w = sheet()
    await open(w)
    const years = columnTexts(w, 0)
    // Both ends are included: 2050 - 2016 + 1 = 35.
    expect([years.length, years[0], years.at(-1)]).toEqual([35, '2016年', '2050年'])
    // 31 days because the columns stand at January, the month at position 0.
    expect([1, 2, 3, 4].map((c) => columnTexts(w, c).length)).toEqual([12, 31, 24, 60])
    expect([columnTexts(w, 3)[0], columnTexts(w, 4)[59]]).toEqual(['00时', '59分'])
    expect(w.findComponent(UiPickerView).props('indicatorStyle')).toMatch(/^height: \d+px;$/)
  })

  it.each([
    ['February of a leap year', 2020, 1, '29', 29],
    ['February of a common year', 2021, 1, '28', 28],
    ['April', 2021, 3, '30', 30],
  ])('the day column follows the month: 31 January turned to %s', async (_, year, month, day, length) => {
    const w = sheet()
    await open(w)
    await turn(w, [year - 2016, 0, 30, 9, 5])
    expect(columnTexts(w, 2)).toHaveLength(31)
    // Only the month changes; day position 30 now lies beyond the end of the shorter list.
    await turn(w, [year - 2016, month, 30, 9, 5])
    expect(columnTexts(w, 2)).toHaveLength(length)
    const r = await confirm(w)
    // The day falls back to the month's last entry: position 30 among the 28 days of February 2021
    // gives '28'. selectValues still reports the 30 as it was turned. The literal 0 before the
    // month suffices because these months are below 10.
    expect(r.selectArr).toEqual([year, `0${month + 1}`, day, '09', '05'])
    expect(r.selectRes).toBe(`${year}-0${month + 1}-${day} 09:05`)
    expect(r.selectValues).toEqual([year - 2016, month, 30, 9, 5])
  })

  it('cancel before any turn emits an empty selectArr; a mask tap closes without an event', async () => {
    const w = sheet()
    await open(w)
    await w.find('.qv-datetime-mask').trigger('click')
    expect(isOpen(w)).toBe(false)
    expect(w.emitted()).not.toHaveProperty('cancel')
    expect(w.emitted()).not.toHaveProperty('confirm')
    await open(w)
    await btn(w, '取消').trigger('click')
    // Cancel uses the same field name as confirm, left empty as nothing was turned.
    expect(w.emitted('cancel')).toEqual([[{ selectArr: [] }]])
    expect(isOpen(w)).toBe(false)
  })

  it('"取消" and "确定" are buttons that Enter presses as a tap does', async () => {
    const w = sheet()
    await open(w)
    pressKey(control(w.element, 'button', '取消'), 'Enter')
    await w.vm.$nextTick()
    expect(w.emitted('cancel')).toHaveLength(1)
    await open(w)
    pressKey(control(w.element, 'button', '确定'), 'Enter')
    await w.vm.$nextTick()
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(isOpen(w)).toBe(false)
  })

  it('opening clears the record of turns, so a second opening never confirms a stale time', async () => {
    const w = sheet({ values: [4, 2, 9, 10, 30] })
    await open(w)
    // 2016 + 5 is 2021, month position 6 is July and day position 0 the 1st.
    await turn(w, [5, 6, 0, 1, 2])
    expect((await confirm(w)).selectRes).toBe('2021-07-01 01:02')
    await open(w)
    // The second opening stands at `values` again: [4, 2, 9, 10, 30] is 10 March 2020, 10:30, and
    // no longer the July date.
    expect(w.findComponent(UiPickerView).props('value')).toEqual([4, 2, 9, 10, 30])
    expect((await confirm(w)).selectRes).toBe('2020-03-10 10:30')
  })

  it('a new values list moves the columns and is what a confirm without a turn yields', async () => {
    const w = sheet()
    await open(w)
    await turn(w, [5, 1, 0, 0, 0])
    // Arrives after a turn to February 2021 and replaces it. Day position 30 exists only in a
    // 31-day list, so the day column must be rebuilt for March along with the move.
    await w.setProps({ values: [4, 2, 30, 23, 59] })
    expect(w.findComponent(UiPickerView).props('value')).toEqual([4, 2, 30, 23, 59])
    expect(columnTexts(w, 2)).toHaveLength(31)
    expect((await confirm(w)).selectArr).toEqual([2020, '03', '31', '23', '59'])
  })

  it('show and hide switch the mask and the sheet without events', async () => {
    const w = sheet()
    await open(w)
    expect(w.find('.qv-datetime-mask').classes()).toContain('show')
    expect(isOpen(w)).toBe(true)
    ;(w.vm as unknown as Sheet).hide()
    await w.vm.$nextTick()
    expect(isOpen(w)).toBe(false)
    // emitted() can hold native DOM events too, so just these two names are looked for.
    expect(Object.keys(w.emitted()).filter((e) => e === 'confirm' || e === 'cancel')).toEqual([])
  })
})
