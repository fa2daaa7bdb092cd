/*
 * Mounts the form around plain HTML inputs and checks the object that its `submit` event carries
 * under `detail.value`, keyed by input name. One test submits through the button, the other
 * through the component's own `submit()` after typing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UiForm from './UiForm.vue'

/**
 * Covers one case per field: radio groups with and without a choice, checkboxes with and without a
 * tick, an input without a name, and a named button that must not appear among the values.
 */
const fields = `
  <input name="phone" value="13800138000" />
  <input name="password" type="password" value="" />
  <textarea name="note">备注</textarea>
  <input name="gender" type="radio" value="1" />
  <input name="gender" type="radio" value="2" checked />
  <input name="rank" type="radio" value="1" />
  <input name="tags" type="checkbox" value="a" checked />
  <input name="tags" type="checkbox" value="b" />
  <input name="none" type="checkbox" value="x" />
  <input value="no name" />
  <button name="go" type="submit">添加</button>
  <button type="button" class="plain">取消</button>`

function mountForm() {
  // A browser submits a form only while it is connected to the document, hence `attachTo`.
  return mount(UiForm, { slots: { default: fields }, attachTo: document.body })
}

describe('UiForm', () => {
  it('a submit button delivers the values of the named inputs', async () => {
    const w = mountForm()
    await w.find('button[type=submit]').trigger('click')
    // A radio group without a choice still reports an empty text; checkboxes report a list, empty
    // when none is ticked.
    expect(w.emitted('submit')).toEqual([
      [
        {
          detail: {
            value: {
              phone: '13800138000',
              password: '',
              note: '备注',
              gender: '2',
              rank: '',
              tags: ['a'],
              none: [],
            },
          },
        },
      ],
    ])
    w.unmount()
  })

  it('reads what the user typed at the moment of submit, and a plain button does not submit', async () => {
    const w = mountForm()
    await w.find('input[name=phone]').setValue('139')
    await w.find('button.plain').trigger('click')
    expect(w.emitted('submit')).toBeUndefined()
    ;(w.vm as unknown as { submit(): void }).submit()
    expect(
      (w.emitted('submit') as [{ detail: { value: { phone: string } } }][])[0][0].detail.value.phone,
    ).toBe('139')
    w.unmount()
  })
})
