/*
 * Follows the keyboard focus through pickers, the kit's dialog and the app's own dialogs and
 * action sheets. Each test puts the focus on an opener, opens something over it, walks round with
 * Tab, closes it and checks that the focus is back. Keys go to whatever element has the focus at
 * that moment, so the order of key presses is the path under test. The last case stacks a dialog
 * on an open picker and unwinds the two one by one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { bootApp } from '@/test/boot'
import { control, pressKey } from '@/test/keyboard'
import { showActionSheet, showModal } from '@/platform'
import { fixtureLoaders } from '../runtime/fixtures'
import QvDialog from '@/kit/qv-dialog/qv-dialog.vue'
import UiDatePicker from './UiDatePicker.vue'
import UiSelectorPicker from './UiSelectorPicker.vue'

// Unmounting after each test also takes the attached pickers out of the page, so lookups over the
// whole document don't meet those of an earlier test.
enableAutoUnmount(afterEach)

const focused = () => document.activeElement as HTMLElement
const nameOfFocused = () => focused().textContent?.trim()

/** A key as the focused element receives it. */
async function key(k: 'Tab' | 'Escape', shiftKey = false) {
  // A key event made by script doesn't move the focus by itself, so each step seen after Tab is
  // the trap's work. The flush lets Vue draw what a handler changed.
  focused().dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true, cancelable: true }))
  await flushPromises()
}
async function press(el: Element, k: 'Enter' | ' ') {
  pressKey(el, k)
  await flushPromises()
}

// A screen part: a button before the picker, so the focus has somewhere else to be.
function withPicker(picker: typeof UiSelectorPicker | typeof UiDatePicker, props: Record<string, unknown>) {
  const changes = ref<unknown[]>([])
  const cancels = ref(0)
  const w = mount(
    {
      render: () =>
        h('div', [
          h('button', { type: 'button' }, '保存'),
          h(
            picker as typeof UiSelectorPicker,
            {
              ...props,
              onChange: (e: { detail: { value: unknown } }) => changes.value.push(e.detail.value),
              onCancel: () => cancels.value++,
            },
            () => h('div', { class: 'qv-placeholder' }, '请选择性别'),
          ),
        ]),
    },
    { attachTo: document.body },
  )
  return { w, changes, cancels, opener: () => control(w.element, 'button', '请选择性别') }
}

/**
 * Each row holds name, component, props, the answer when confirmed unturned, an arrow key and the
 * answer after it. ArrowUp takes the selector from index 1 to 0; ArrowDown on the date's first
 * column takes 2026 to 2027.
 */
const pickers = [
  ['a selector', UiSelectorPicker, { range: ['男', '女'], value: 1 }, 1, 'ArrowUp', 0],
  ['a date picker', UiDatePicker, { value: '2026-03-04' }, '2026-03-04', 'ArrowDown', '2027-03-04'],
] as const

const roleOfFocused = () => focused().getAttribute('role')

describe('a picker’s field is a button, and its sheet holds the focus', () => {
  it.each(pickers)(
    '%s opens on Enter and Space, takes the focus in and gives it back',
    async (_n, picker, props, answer) => {
      const { changes, cancels, opener } = withPicker(picker, props)
      // The second pass opens the same picker again after Escape, so it also shows that a closed
      // trap leaves nothing behind.
      for (const k of ['Enter', ' '] as const) {
        opener().focus()
        await press(opener(), k)
        expect(document.querySelector('.ui-sheet-panel.show')).not.toBeNull()
        expect(nameOfFocused()).toBe('取消')
        await key('Tab')
        expect(nameOfFocused()).toBe('确定')
        await key('Tab')
        // The columns come after the two buttons, and each one is a single Tab stop turned by the
        // arrow keys.
        expect(roleOfFocused()).toBe('spinbutton')
        // Round from the first control back to the last column, and on to the first control.
        await key('Tab', true)
        await key('Tab', true)
        await key('Tab', true)
        expect(roleOfFocused()).toBe('spinbutton')
        await key('Tab')
        expect(nameOfFocused()).toBe('取消')
        await key('Escape')
        expect(document.querySelector('.ui-sheet-panel.show')).toBeNull()
        // The trap gives the focus back to the element that had it at opening, which is why the
        // opener is focused before the key press.
        expect(focused()).toBe(opener())
      }
      // Two passes, each ended by Escape: two cancels and not one change.
      expect([changes.value, cancels.value]).toEqual([[], 2])

      await press(opener(), 'Enter')
      await key('Tab')
      // The sheet's buttons are native: the browser clicks them on Enter.
      focused().click()
      await flushPromises()
      // Confirming without a turn still answers, with the value the picker was opened at.
      expect(changes.value).toEqual([answer])
      expect(focused()).toBe(opener())
    },
  )

  it.each(pickers)('%s is turned by the arrow keys', async (_n, picker, props, _a, arrow, turned) => {
    const { changes, opener } = withPicker(picker, props)
    opener().focus()
    await press(opener(), 'Enter')
    // The focus starts on the cancel button, so two Tabs pass the confirm button and reach the
    // first column.
    await key('Tab')
    await key('Tab')
    const column = focused()
    expect(column.getAttribute('role')).toBe('spinbutton')
    column.dispatchEvent(new KeyboardEvent('keydown', { key: arrow, bubbles: true, cancelable: true }))
    await flushPromises()
    ;(document.querySelector('.ui-picker-sheet-ok') as HTMLElement).click()
    await flushPromises()
    expect(changes.value).toEqual([turned])
  })

  it('a tap on the field opens it as before, and no control stands inside another', async () => {
    const { w, opener } = withPicker(UiSelectorPicker, { range: ['男', '女'] })
    await w.find('.ui-selector-picker').trigger('click')
    expect(document.querySelector('.ui-sheet-panel.show')).not.toBeNull()
    const buttons = [...document.querySelectorAll('button, [role=button]')]
    // Keeps each button that has another one inside it, and none may be left; nested controls
    // would make it unclear which one a key or tap is for.
    expect(buttons.filter((b) => buttons.some((o) => o !== b && o.contains(b)))).toEqual([])
    expect(opener().closest('[role=dialog]')).toBeNull()
  })
})

describe('the kit’s dialog', () => {
  it('is announced by its title, keeps Tab inside, cancels on Escape and gives the focus back once hidden', async () => {
    const shown = ref(false)
    const said: string[] = []
    const w = mount(
      {
        render: () =>
          h('div', [
            h('button', { type: 'button', class: 'opener', onClick: () => (shown.value = true) }, '修改'),
            h(QvDialog, {
              showDialog: shown.value,
              title: '修改昵称',
              // The dialog is drawn from `shown`, so cancelling hides it only because the owner
              // sets this to false here.
              onCancel: () => (said.push('cancel'), (shown.value = false)),
              onComfirm: () => said.push('comfirm'),
            }),
          ]),
      },
      { attachTo: document.body },
    )
    const opener = w.find('.opener').element as HTMLElement
    opener.focus()
    opener.click()
    await flushPromises()
    const box = w.find('[role=dialog]').element
    // The box itself has the focus at first, so its title can be read out before a button is
    // reached.
    expect(focused()).toBe(box)
    expect(document.getElementById(box.getAttribute('aria-labelledby')!)?.textContent).toBe('修改昵称')
    // The box isn't among its own Tab stops, so the first Tab goes to the first control; two more
    // go over the second and round to the first again.
    await key('Tab')
    expect(nameOfFocused()).toBe('取消')
    await key('Tab')
    await key('Tab')
    expect(nameOfFocused()).toBe('取消')
    await key('Escape')
    expect(said).toEqual(['cancel'])
    expect(w.find('[role=dialog]').exists()).toBe(false)
    expect(focused()).toBe(opener)
  })
})

describe('the app’s dialogs and action sheets', () => {
  const boot = () => bootApp({ loaders: fixtureLoaders() })
  function opener(app: Awaited<ReturnType<typeof boot>>) {
    // Put into the top screen by hand, so that there is a focused element on that screen for the
    // focus to return to.
    const button = document.createElement('button')
    button.textContent = '删除'
    app.top().el.appendChild(button)
    button.focus()
    return button
  }

  it('a dialog takes the focus, read by its title and text; Escape cancels and the focus returns', async () => {
    const app = await boot()
    const button = opener(app)
    const answer = showModal({ title: '确认删除?', content: '删除后不能恢复' })
    await app.flush()
    const box = app.root.querySelector('.qx-modal')!
    expect(focused()).toBe(box)
    // Follows the id in the ARIA attribute to the element it names, so a dangling id gives
    // undefined and fails the comparison.
    const byId = (attr: string) => document.getElementById(box.getAttribute(attr)!)?.textContent?.trim()
    expect([byId('aria-labelledby'), byId('aria-describedby')]).toEqual(['确认删除?', '删除后不能恢复'])
    await key('Tab')
    await key('Tab')
    await key('Tab')
    expect(nameOfFocused()).toBe('取消')
    await key('Escape')
    expect(await answer).toEqual({ confirm: false, cancel: true })
    await app.flush()
    expect(focused()).toBe(button)
  })

  it('an action sheet’s first item takes the focus; Escape dismisses it', async () => {
    const app = await boot()
    const button = opener(app)
    const answer = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await app.flush()
    expect(nameOfFocused()).toBe('拍照')
    // Going back from the first control wraps to the last one, the cancel button, which stands
    // after the listed items.
    await key('Tab', true)
    expect(nameOfFocused()).toBe('取消')
    await key('Escape')
    // Dismissing an action sheet resolves with undefined, where a dialog resolves with an object
    // that says `cancel`.
    expect(await answer).toBeUndefined()
    await app.flush()
    expect(focused()).toBe(button)
  })

  it('a dialog over an open picker holds the focus, then gives it back to the picker, which gives it back to its field', async () => {
    const app = await boot()
    const { opener: field } = withPicker(UiSelectorPicker, { range: ['男', '女'] })
    field().focus()
    await press(field(), 'Enter')
    // Kept as an element, because the dialog has a button with the same text and the name alone
    // couldn't tell them apart.
    const cancel = focused()
    expect(cancel.textContent?.trim()).toBe('取消')
    const answer = showModal({ content: '确定修改吗?' })
    await app.flush()
    await key('Tab')
    // Two traps are open now and only the later one acts, so Tab stays in the dialog although the
    // picker's sheet is still in the page.
    expect(focused().closest('.qx-modal')).not.toBeNull()
    await key('Escape')
    await answer
    await app.flush()
    // The first Escape closed the dialog alone. The picker's trap is on top again, so the next
    // Escape is its own and leads back to the field.
    expect(focused()).toBe(cancel)
    await key('Escape')
    expect(focused()).toBe(field())
  })
})
