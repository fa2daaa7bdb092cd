/*
 * Checks one line of a panel: how its title is styled, which of its pictures replace other
 * content, and when it counts as a control. As in the other kit parts, a click listener is what
 * makes it a button.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { control, controls, pressKey } from '@/test/keyboard'
import QvPanelList from './qv-panel-list.vue'

/**
 * Every line gets the icon slot, so the test with a left picture can show that the slot gives way
 * to it.
 */
const line = (props: Record<string, unknown>, attrs: Record<string, unknown> = {}) =>
  mount(QvPanelList, { props, attrs, slots: { icon: '<i class="dot"></i>' }, attachTo: document.body })

describe('qv-panel-list', () => {
  it.each([
    [{ title: '出发时间' }, {}],
    [
      { title: '出发时间', titleSize: 14, titleColor: '#999' },
      { color: '#999', fontSize: '14px' },
    ],
    [{ title: '出发时间', titleSize: '' }, {}],
  ])('%j draws its title with the style %j', (props, style) => {
    const w = line(props)
    const el = w.find('.qv-panel-bd').element as HTMLElement
    // An unset style reads as an empty string and is turned into undefined, so a row lists only
    // the styles it expects. An empty titleSize must set no font size.
    expect({ color: el.style.color || undefined, fontSize: el.style.fontSize || undefined }).toEqual({
      color: undefined,
      fontSize: undefined,
      ...style,
    })
    w.unmount()
  })

  it('a right picture takes the place of the value; a left picture that of the icon slot', () => {
    const w = line({ title: '付款', value: '已付', rightThumb: '/static/a.png', leftThumb: '/static/b.png' })
    // One picture on each side.
    expect(w.findAll('.qv-panel-list-thumb')).toHaveLength(2)
    expect(w.text()).not.toContain('已付')
    expect(w.find('.dot').exists()).toBe(false)
    w.unmount()
  })

  it('a line someone listens to is a button named by what it shows; Enter acts as a tap', () => {
    const onClick = vi.fn()
    const w = line({ title: '出发时间', value: '2026-01-02 08:00', showArrow: true }, { onClick })
    // The name is the title and the value run together; the arrow adds nothing to it.
    const el = control(w.element, 'button', '出发时间2026-01-02 08:00')
    expect(el.classList).toContain('ui-target')
    pressKey(el, 'Enter')
    expect(onClick).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('a plain line is no control', () => {
    const w = line({ title: '乘客人数', value: '3' })
    expect(controls(w.element, 'button')).toEqual([])
    w.unmount()
  })
})
