/*
 * Tests the date-time sheet from outside: show() opens it, a change event emitted from the picker
 * view turns its columns, and a click on its button confirms. Positions count from 0 in the order
 * year, month, day, hour, minute, with 2019 as the first year, whereas the confirmed checkArr
 * holds texts. The helpers wait for the redraw after opening and turning, so the next step sees
 * the current columns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import DatetimePicker from './datetime-picker.vue'
import UiPickerView from '@/platform/controls/UiPickerView.vue'

const asScreens = { mode: 'dateTime', startYear: '2019', endYear: '2050', current: true }

function sheet(props: Record<string, unknown> = asScreens) {
  return mount(DatetimePicker, { props, attachTo: document.body })
}
async function open(w: VueWrapper) {
  ;(w.vm as unknown as { show(): void }).show()
  await w.vm.$nextTick()
}
async function turn(w: VueWrapper, positions: number[]) {
  w.findComponent(UiPickerView).vm.$emit('change', { detail: { value: positions } })
  await w.vm.$nextTick()
}
const btn = (w: VueWrapper, text: string) => w.findAll('.datetime-btn').find((b) => b.text() === text)!
async function confirm(w: VueWrapper): Promise<string[]> {
  await btn(w, '确定').trigger('click')
  return (w.emitted('confirm')!.at(-1)![0] as { checkArr: string[] }).checkArr
}
const isOpen = (w: VueWrapper) => w.find('.datetime-content').classes().includes('show')

describe('datetime-picker', () => {
  afterEach(() => vi.useRealTimers())

  it('5 March 2020 09:07, turned to, confirms as five fixed-width texts', async () => {
    const w = sheet()
    await open(w)
    // 2019 + 1 is 2020, month position 2 is March and day position 4 the 5th; hours and minutes
    // start at 0, so 9 and 7 stand for themselves.
    await turn(w, [1, 2, 4, 9, 7])
    expect(await confirm(w)).toEqual(['2020', '03', '05', '09', '07'])
    expect(isOpen(w)).toBe(false)
  })

  it('with current it opens at the time of opening, and a confirm yields what it shows', async () => {
    vi.useFakeTimers({ now: new Date(2020, 2, 5, 9, 7), toFake: ['Date'] })
    const w = sheet()
    await open(w)
    expect(w.findComponent(UiPickerView).props('value')).toEqual([1, 2, 4, 9, 7])
    expect(await confirm(w)).toEqual(['2020', '03', '05', '09', '07'])
  })

  it('reopens at the confirmed time; the day column follows the month', async () => {
    const w = sheet()
    await open(w)
    // Position 30 is 31 January. The next turn keeps it for February 2020, where it lies beyond
    // the 29 entries and confirms as the last one.
    await turn(w, [1, 0, 30, 23, 59])
    await turn(w, [1, 1, 30, 23, 59])
    expect(w.findAll('.ui-picker-column')[2].findAll('.datetime-item')).toHaveLength(29)
    expect(await confirm(w)).toEqual(['2020', '02', '29', '23', '59'])
    await open(w)
    // The sheet reopens at position 28, the confirmed 29th, and not at the 30 of the last turn.
    expect(w.findComponent(UiPickerView).props('value')).toEqual([1, 1, 28, 23, 59])
  })

  it('cancel and the mask close it without an event', async () => {
    const w = sheet()
    for (const close of [
      () => w.find('.datetime-mask').trigger('click'),
      () => btn(w, '取消').trigger('click'),
    ]) {
      await open(w)
      expect(isOpen(w)).toBe(true)
      await close()
      expect(isOpen(w)).toBe(false)
    }
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('another mode draws the header alone', async () => {
    const w = sheet({ ...asScreens, mode: 'date' })
    await open(w)
    expect(w.findAll('.datetime-btn').map((b) => b.text())).toEqual(['取消', '确定'])
    expect(w.findComponent(UiPickerView).exists()).toBe(false)
    expect(w.find('.datetime-view').exists()).toBe(false)
  })
})
