/*
 * Mounts the title bar and checks when its action text is a button and what reports a click. The
 * listener goes in as an attribute, and a button needs both that listener and an action text.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { control, controls, pressKey } from '@/test/keyboard'
import QvTitle from './qv-title.vue'

const bar = (props: Record<string, unknown>, onClick?: () => void) =>
  mount(QvTitle, { props, attrs: onClick ? { onClick } : {}, attachTo: document.body })

describe('qv-title', () => {
  it('a tap on the action reports click; a tap on the title nothing', async () => {
    const onClick = vi.fn()
    const w = bar({ title: '用户列表', text: '+新增用户' }, onClick)
    // Vue by default puts a listener passed as an attribute on the root element, where a tap on
    // the title would bubble up to it. This tap shows that the listener sits on the action alone.
    await w.find('.qv-title-bd').trigger('click')
    expect(onClick).not.toHaveBeenCalled()
    await w.find('.qv-operate-text').trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('the action is a button named by its text that Enter presses', () => {
    const onClick = vi.fn()
    const w = bar({ title: 'VIP客户', text: '+新增VIP', color: '#3279e4' }, onClick)
    const el = control(w.element, 'button', '+新增VIP')
    expect(el.classList).toContain('ui-target')
    pressKey(el, 'Enter')
    expect(onClick).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  // Each row takes away one of the two conditions.
  it.each([
    ['a section title without action text', { title: '默认价格' }, () => {}],
    ['an action nobody listens to', { title: '用户列表', text: '+新增用户' }, undefined],
  ])('%s gives nothing to tap', (_c, props, onClick) => {
    const w = bar(props, onClick)
    expect(controls(w.element, 'button')).toEqual([])
    w.unmount()
  })
})
