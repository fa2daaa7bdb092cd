/*
 * Checks which part of a row answers to which tap. A row has two events, click for the body and
 * operate for the column at its end, and the tests record both in one list to show that a tap
 * never reports the two together. Later groups cover the empty second line and the keyboard.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { controls, pressKey } from '@/test/keyboard'
import QvInfoList from './qv-info-list.vue'

/**
 * One marker element per slot, so that a test can tap inside a given slot by its class.
 */
const slots = {
  tag: '<i class="tag">主</i>',
  more: '<i class="more">更多</i>',
  icon: '<img class="bin" alt="" />',
  info: '<p class="info">附注</p>',
}

/**
 * Mounts a filled row and returns it with the list its listeners write to. Given props override
 * the defaults, and listen = false mounts it without listeners. Callers unmount it, as it is
 * attached to the document.
 */
function row(props: Record<string, unknown> = {}, listen = true) {
  const events: string[] = []
  const attrs = listen ? { onClick: () => events.push('click'), onOperate: () => events.push('operate') } : {}
  const w = mount(QvInfoList, {
    props: { title: '张三', secondary: '账号：zs', primary: '手机号：138', operate: '删除', ...props },
    slots,
    attrs,
    attachTo: document.body,
  })
  return { w, events }
}

describe('qv-info-list taps', () => {
  it.each([
    ['.title', 'click'],
    ['.tag', 'click'],
    ['.info-secondary', 'click'],
    ['.more', 'click'],
    ['.bin', 'operate'],
    ['.info-operate-text', 'operate'],
    ['.info', null],
  ])('a tap on %s reports %s and nothing else', async (selector, event) => {
    const { w, events } = row()
    await w.find(selector).trigger('click')
    // Compared as a whole list: a tap on the bin that bubbled on to the row would give operate,
    // click and fail.
    expect(events).toEqual(event ? [event] : [])
    w.unmount()
  })

  it('with operate empty the icon alone still reports operate', async () => {
    const { w, events } = row({ operate: '' })
    await w.find('.bin').trigger('click')
    expect(events).toEqual(['operate'])
    w.unmount()
  })
})

describe('qv-info-list lines', () => {
  it('an empty second line takes no room; the third stays, in its own colour and size', () => {
    const { w } = row({ secondary: '', priColor: '#999', priSize: 13 })
    // The line is still found in the tree and is merely not visible, unlike a part that is left
    // out.
    expect(w.find('.info-secondary').isVisible()).toBe(false)
    expect(w.find('.info-primary').isVisible()).toBe(true)
    expect(w.find('.info-primary').attributes('style')).toBe('color: #999; font-size: 13px;')
    w.unmount()
  })
})

describe('qv-info-list for the keyboard', () => {
  it('the operate column is a button named by its text; Enter and Space act as a tap', async () => {
    const { w, events } = row()
    const [operate] = controls(w.element, 'button', '删除')
    // Fails with a clear message if no such button is found, before pressKey is handed undefined.
    expect(operate).toBeDefined()
    pressKey(operate, 'Enter')
    pressKey(operate, ' ')
    expect(events).toEqual(['operate', 'operate'])
    w.unmount()
  })

  it('a column nobody listens to is no control', () => {
    const { w } = row({}, false)
    expect(controls(w.element, 'button')).toEqual([])
    w.unmount()
  })
})
