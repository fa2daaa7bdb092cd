/*
 * Tests the date row with the real picker inside: a tap on the row opens the sheet, the picker
 * view's change event turns the columns and the sheet's button confirms. The row emits the picked
 * date and shows what selectData holds, so a pick becomes visible only once the parent passes it
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import QvDate from './qv-date.vue'
import UiDatePicker from '@/platform/controls/UiDatePicker.vue'
import UiPickerView from '@/platform/controls/UiPickerView.vue'

function row(props: Record<string, unknown>) {
  return mount(QvDate, {
    props: { label: '生效时间', placeholder: '请选择生效时间', ...props },
    attachTo: document.body,
  })
}
/**
 * Without positions nothing is turned, so the sheet confirms the date it opened at.
 */
async function pick(w: VueWrapper, positions?: number[]) {
  await w.find('.qv-date-bd').trigger('click')
  if (positions) {
    w.findComponent(UiPickerView).vm.$emit('change', { detail: { value: positions } })
    await w.vm.$nextTick()
  }
  await w.find('.ui-picker-sheet-ok').trigger('click')
}

describe('qv-date', () => {
  afterEach(() => vi.useRealTimers())

  it('emits changes with year-month-day and keeps its prompt until the screen passes the date back', async () => {
    const w = row({ selectData: '' })
    expect(w.find('.qv-placeholder').text()).toBe('请选择生效时间')
    // With no bounds given the year column starts at 1900, so 2020 is position 120; positions 2
    // and 4 are March and the 5th.
    await pick(w, [2020 - 1900, 2, 4])
    expect(w.emitted('changes')).toEqual([['2020-03-05']])
    expect(w.find('.qv-placeholder').text()).toBe('请选择生效时间')
    expect(w.find('.qv-input').exists()).toBe(false)
    await w.setProps({ selectData: '2020-03-05' })
    expect(w.find('.qv-input').text()).toBe('2020-03-05')
    expect(w.find('.qv-placeholder').exists()).toBe(false)
  })

  it('opens the picker at the held date, within its bounds', async () => {
    const w = row({ selectData: '2021-06-30', startDate: '2021-06-10', endDate: '' })
    const picker = w.findComponent(UiDatePicker)
    expect(picker.props()).toMatchObject({ value: '2021-06-30', start: '2021-06-10', end: '' })
    await pick(w)
    expect(w.emitted('changes')).toEqual([['2021-06-30']])
  })

  it('with startDate today offers no earlier date', async () => {
    // Only Date is faked, so real timers keep running.
    vi.useFakeTimers({ now: new Date(2024, 4, 20), toFake: ['Date'] })
    const w = row({ startDate: '2024-05-20' })
    await w.find('.qv-date-bd').trigger('click')
    const [years, months, days] = w.findComponent(UiPickerView).props('columns') as number[][]
    expect([years[0], months[0], days[0]]).toEqual([2024, 5, 20])
    // The lists begin at the bound, so position 0 in each column means 2024, May and the 20th, not
    // January and the 1st.
    await pick(w, [0, 0, 0])
    expect(w.emitted('changes')).toEqual([['2024-05-20']])
  })

  it('closing the picker without confirming emits nothing', async () => {
    const w = row({})
    await w.find('.qv-date-bd').trigger('click')
    await w.find('.ui-picker-sheet-mask').trigger('click')
    expect(w.emitted('changes')).toBeUndefined()
  })
})
