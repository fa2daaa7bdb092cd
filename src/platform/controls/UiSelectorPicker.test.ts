/*
 * Opens a one-column picker by a tap on its slot content, turns the inner picker view by emitting
 * its change event, and confirms. The view speaks in arrays with one index per column, while the
 * picker answers its owner with the bare index. The cases cover a keyed list, values that point at
 * no entry, and an empty list.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import UiSelectorPicker from './UiSelectorPicker.vue'
import UiPickerView from './UiPickerView.vue'

const sex = [
  { value: '1', name: '男' },
  { value: '2', name: '女' },
]

function picker(props: Record<string, unknown>) {
  return mount(UiSelectorPicker, {
    props,
    slots: { default: '<span class="shown">性别</span>' },
    attachTo: document.body,
  })
}
async function open(w: VueWrapper) {
  await w.find('.shown').trigger('click')
}
const view = (w: VueWrapper) => w.findComponent(UiPickerView)
const confirm = (w: VueWrapper) => w.find('.ui-picker-sheet-ok').trigger('click')

describe('UiSelectorPicker', () => {
  it('shows each entry by its key, opens at its index and answers the index turned to', async () => {
    const w = picker({ range: sex, rangeKey: 'name', value: 1 })
    await open(w)
    expect(w.findAll('.ui-picker-item').map((i) => i.text())).toEqual(['男', '女'])
    expect(view(w).props('value')).toEqual([1])
    // The inner view's own event stands for the turn of the wheel, so no scrolling is needed; the
    // answer is held back until the confirm button is tapped.
    view(w).vm.$emit('change', { detail: { value: [0] } })
    await confirm(w)
    expect(w.emitted('change')).toEqual([[{ detail: { value: 0 } }]])
  })

  it.each([-1, '', 5, 'x'])(
    'opens at the first entry when its value %j is no position of the list',
    async (value) => {
      const w = picker({ range: ['a', 'b', 'c'], value })
      await open(w)
      // With three entries the positions are 0 to 2, so 5 is as useless as -1 or a text, and
      // confirming then answers the 0 that is shown.
      expect(view(w).props('value')).toEqual([0])
      await confirm(w)
      expect(w.emitted('change')).toEqual([[{ detail: { value: 0 } }]])
    },
  )

  it('with no entries offers nothing to choose: confirming only closes it', async () => {
    const w = picker({ range: [], rangeKey: 'name', value: 0 })
    await open(w)
    await confirm(w)
    expect(w.emitted('change')).toBeUndefined()
    expect(w.find('.ui-picker-sheet-panel').classes()).not.toContain('show')
  })
})
