/*
 * Drives the picker columns with raw touch, scroll and click events and checks which row each
 * column rests on and what `change` reports. Row n of a column corresponds to a `scrollTop` of n
 * times the row height, so setting that offset stands for moving the column. A report carries the
 * positions of all columns and is due only when the user's own turn has settled, not when the
 * screen sets new positions or lists.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import UiPickerView from './UiPickerView.vue'

/**
 * Row height in pixels, handed to the component through `indicatorStyle`; row 6 therefore rests at
 * 240.
 */
const PITCH = 40
const letters = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(65 + i))

function picker(columns: string[][], value: number[]) {
  return mount(UiPickerView, {
    props: { columns, value, indicatorStyle: `height: ${PITCH}px;` },
    attachTo: document.body,
  })
}
const columnEl = (w: VueWrapper, c: number) => w.findAll('.ui-picker-column')[c].element as HTMLElement

/** A finger turns column `c` to row `row` and lets go; the column comes to rest there. */
async function turn(w: VueWrapper, c: number, row: number) {
  const el = columnEl(w, c)
  el.dispatchEvent(new Event('touchstart'))
  el.scrollTop = row * PITCH
  el.dispatchEvent(new Event('scroll'))
  // The finger lifts before the column comes to rest, so the end of the scroll finds no touch in
  // progress.
  el.dispatchEvent(new Event('touchend'))
  el.dispatchEvent(new Event('scrollend'))
  await w.vm.$nextTick()
}

describe('UiPickerView', () => {
  it('stands each column at its position and draws the items through the item slot', async () => {
    const w = mount(UiPickerView, {
      props: { columns: [letters(5), ['x', 'y']], value: [3, 1], indicatorStyle: `height: ${PITCH}px;` },
      slots: { item: '<template #item="{ item, column }"><b>{{ item }}{{ column }}</b></template>' },
      attachTo: document.body,
    })
    await w.vm.$nextTick()
    expect(
      w
        .findAll('.ui-picker-column')[0]
        .findAll('b')
        .map((b) => b.text()),
    ).toEqual(['A0', 'B0', 'C0', 'D0', 'E0'])
    expect([columnEl(w, 0).scrollTop, columnEl(w, 1).scrollTop]).toEqual([3 * PITCH, PITCH])
    expect(w.find('.ui-picker-indicator').attributes('style')).toBe(`height: ${PITCH}px;`)
  })

  it('reports a turn by the user with every position, once', async () => {
    const w = picker([letters(10), letters(10), letters(10)], [1, 2, 3])
    await w.vm.$nextTick()
    await turn(w, 1, 6)
    expect(w.emitted('change')).toEqual([[{ detail: { value: [1, 6, 3] } }]])
    // Row 6 was already reported, so resting there again is no change, although the `value` prop
    // still says 2.
    await turn(w, 1, 6)
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('settles a turn a short while after the last scroll where the browser sends no scroll end', async () => {
    vi.useFakeTimers()
    try {
      const w = picker([letters(10)], [0])
      const el = columnEl(w, 0)
      el.dispatchEvent(new Event('touchstart'))
      // Seven pixels off the row: 167 / 40 is 4.175, which settles on row 4.
      el.scrollTop = 4 * PITCH + 7
      el.dispatchEvent(new Event('scroll'))
      vi.advanceTimersByTime(500)
      // While the finger is down, even a long pause does not end the turn.
      expect(w.emitted('change')).toBeUndefined()
      el.dispatchEvent(new Event('touchend'))
      vi.advanceTimersByTime(500)
      expect(w.emitted('change')).toEqual([[{ detail: { value: [4] } }]])
    } finally {
      // Restored in `finally`, so a failed check does not leave fake timers to later tests.
      vi.useRealTimers()
    }
  })

  it('moves the columns to a new positions list from the screen and reports nothing', async () => {
    const w = picker([letters(10), letters(10)], [0, 0])
    await w.setProps({ value: [7, 2] })
    await w.vm.$nextTick()
    expect([columnEl(w, 0).scrollTop, columnEl(w, 1).scrollTop]).toEqual([7 * PITCH, 2 * PITCH])
    // The end of a scroll that the new positions caused must not count as a turn by the user.
    columnEl(w, 0).dispatchEvent(new Event('scrollend'))
    expect(w.emitted('change')).toBeUndefined()
  })

  it('leaves a column the user is still turning where the finger put it when new positions arrive', async () => {
    vi.useFakeTimers()
    try {
      // Column 0 still glides after the finger let go; meanwhile another turn moved the screen's list.
      const w = picker([letters(10), letters(10)], [0, 0])
      await w.vm.$nextTick()
      const el = columnEl(w, 0)
      el.dispatchEvent(new Event('touchstart'))
      el.scrollTop = 3 * PITCH
      el.dispatchEvent(new Event('scroll'))
      el.dispatchEvent(new Event('touchend'))
      // The new list still holds 0 for the gliding column; applying it would pull the column back
      // from row 3.
      await w.setProps({ value: [0, 2] })
      await w.vm.$nextTick()
      expect([el.scrollTop, columnEl(w, 1).scrollTop]).toEqual([3 * PITCH, 2 * PITCH])
      vi.advanceTimersByTime(500)
      // The settled row 3 is joined with the second position that arrived during the glide.
      expect(w.emitted('change')).toEqual([[{ detail: { value: [3, 2] } }]])
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows the last item of a column whose list shrinks under its position, without a report', async () => {
    const w = picker([letters(10), letters(31)], [0, 30])
    await w.vm.$nextTick()
    await w.setProps({ columns: [letters(10), letters(28)] })
    await w.vm.$nextTick()
    // Position 30 does not exist among 28 items, so the column stands at the last one, 27.
    expect(columnEl(w, 1).scrollTop).toBe(27 * PITCH)
    expect(w.emitted('change')).toBeUndefined()
    await turn(w, 0, 2)
    // The next turn reports the corrected 27, even though the `value` prop still holds 30.
    expect(w.emitted('change')).toEqual([[{ detail: { value: [2, 27] } }]])
  })

  it('a tapped row is the choice, also when an earlier scroll of the column ends after the tap', async () => {
    const w = picker([letters(20)], [8])
    const el = columnEl(w, 0)
    // With `scrollTo` doing nothing, the tap's glide moves only when the test sets `scrollTop`,
    // which fixes the order of events.
    el.scrollTo = () => {}
    await w.vm.$nextTick()
    el.dispatchEvent(new Event('pointerdown'))
    // Something scrolled the column to row 11 (a snap after the item was brought into view)...
    el.scrollTop = 11 * PITCH
    el.dispatchEvent(new Event('scroll'))
    // ...the tap on row 9 starts its glide, and only then does that scroll's end arrive.
    await w.findAll('.ui-picker-column')[0].findAll('.ui-picker-item')[9].trigger('click')
    // The column still stands at row 11 here; taking this end for the tap's own would report 11
    // instead of 9.
    el.dispatchEvent(new Event('scrollend'))
    el.scrollTop = 9 * PITCH
    el.dispatchEvent(new Event('scrollend'))
    expect(w.emitted('change')).toEqual([[{ detail: { value: [9] } }]])
  })

  it('flush ends a turn still in motion, so a confirm reads what the column shows', async () => {
    const w = picker([letters(10)], [0])
    const el = columnEl(w, 0)
    el.dispatchEvent(new Event('touchstart'))
    el.scrollTop = 5 * PITCH
    ;(w.vm as unknown as { flush(): void }).flush()
    // No scroll or touch end was sent and nothing is awaited: `flush` itself reads the offset, 200
    // / 40 = 5, and reports before it returns.
    expect(w.emitted('change')).toEqual([[{ detail: { value: [5] } }]])
  })
})
