/*
 * Mounts the date picker and drives it through the `change` events of its inner UiPickerView in
 * place of a finger. A tap on the slotted text opens the sheet, a turn hands over one position per
 * column, and the sheet's ok button makes the picker emit a date. Positions are offsets into the
 * offered year, month and day lists, which the tests read back from the inner view's `columns`
 * prop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import UiDatePicker from './UiDatePicker.vue'
import UiPickerView from './UiPickerView.vue'

function picker(props: Record<string, string>) {
  return mount(UiDatePicker, {
    props,
    slots: { default: '<span class="shown">选择</span>' },
    attachTo: document.body,
  })
}
async function open(w: VueWrapper) {
  await w.find('.shown').trigger('click')
}
const view = (w: VueWrapper) => w.findComponent(UiPickerView)
const columns = (w: VueWrapper) => view(w).props('columns') as number[][]
const bounds = (list: number[]) => [list[0], list[list.length - 1], list.length]
async function turn(w: VueWrapper, value: number[]) {
  view(w).vm.$emit('change', { detail: { value } })
  await w.vm.$nextTick()
}
async function confirm(w: VueWrapper) {
  await w.find('.ui-picker-sheet-ok').trigger('click')
}

describe('UiDatePicker', () => {
  afterEach(() => vi.useRealTimers())

  it('opens at its value and confirms a turned date as year-month-day', async () => {
    const w = picker({ value: '2020-03-05' })
    await open(w)
    expect(w.find('.ui-picker-sheet-panel').classes()).toContain('show')
    // Positions count from the first offered item: with years from 1900, 2020 stands at 120, March
    // at 2 and the 5th at 4.
    expect(view(w).props('value')).toEqual([2020 - 1900, 2, 4])
    await turn(w, [2021 - 1900, 10, 8])
    await confirm(w)
    expect(w.emitted('change')).toEqual([[{ detail: { value: '2021-11-09' } }]])
    expect(w.find('.ui-picker-sheet-panel').classes()).not.toContain('show')
  })

  it.each([
    ['cancel', '.ui-picker-sheet-btn:not(.ui-picker-sheet-ok)'],
    ['mask', '.ui-picker-sheet-mask'],
  ])('closing by %s reports no date', async (_, selector) => {
    const w = picker({ value: '2020-03-05' })
    await open(w)
    await w.find(selector).trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.find('.ui-picker-sheet-panel').classes()).not.toContain('show')
  })

  it('offers nothing before the start nor after the end', async () => {
    // Only `Date` is faked, so real timers keep running; month 0 is January.
    vi.useFakeTimers({ now: new Date(2020, 0, 1), toFake: ['Date'] })
    const w = picker({ value: '', start: '2020-03-15', end: '2021-02-10' })
    await open(w)
    // Today lies before the start, so the sheet opens at the start.
    expect(columns(w).map(bounds)).toEqual([
      [2020, 2021, 2],
      [3, 12, 10],
      [15, 31, 17],
    ])
    // Position 1 is 2021, 9 is December in the list from March, and 0 is the 15th in the list from
    // 15. That date lies past the end, so months shrink to 1..2, days to 1..10, and the confirm
    // below yields the end itself.
    await turn(w, [1, 9, 0])
    expect(columns(w).map(bounds)).toEqual([
      [2020, 2021, 2],
      [1, 2, 2],
      [1, 10, 10],
    ])
    await confirm(w)
    expect(w.emitted('change')).toEqual([[{ detail: { value: '2021-02-10' } }]])
  })

  it('without bounds offers 1900 to 2100 and opens at today when it holds no date', async () => {
    // A leap day as today makes the day list 29 long.
    vi.useFakeTimers({ now: new Date(2024, 1, 29), toFake: ['Date'] })
    const w = picker({ value: '' })
    await open(w)
    expect(bounds(columns(w)[0])).toEqual([1900, 2100, 201])
    expect(bounds(columns(w)[2])).toEqual([1, 29, 29])
    await confirm(w)
    expect(w.emitted('change')).toEqual([[{ detail: { value: '2024-02-29' } }]])
  })
})
