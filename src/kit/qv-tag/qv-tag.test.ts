/*
 * Mounts the tag component and checks which classes and inline style its props produce, and when
 * it acts as a button. The tests share one mount helper that hands a click listener over as an
 * attribute, so the presence of that listener decides between a button and plain text. Each test
 * unmounts its tag at the end, because the helper attaches it to the document body, where it would
 * otherwise stay for the next test.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { control, controls, pressKey } from '@/test/keyboard'
import QvTag from './qv-tag.vue'

const tag = (props: Record<string, unknown>, opts: { slot?: string; onClick?: () => void } = {}) =>
  mount(QvTag, {
    props,
    slots: opts.slot ? { default: opts.slot } : {},
    attrs: opts.onClick ? { onClick: opts.onClick } : {},
    attachTo: document.body,
  })

describe('qv-tag look', () => {
  it.each([
    ['outlined without colour', { isInvert: true }, ['qv-tag-normal', 'qv-tag-inverted'], ''],
    [
      'outlined in blue',
      { isInvert: true, color: '#3279e4', size: 'large', shape: '4' },
      ['qv-tag-large', 'qv-tag-inverted'],
      'border-radius: 4px; color: #3279e4; border-color: #3279e4;',
    ],
    [
      'filled, colour ignored',
      { bgColor: '#d9aa59', color: '#fff', size: 'small', shape: '20' },
      ['qv-tag-small'],
      'border-radius: 20px; background-color: #d9aa59;',
    ],
    ['filled without fill', {}, ['qv-tag-normal'], ''],
  ])('%s', (_case, props, classes, style) => {
    const w = tag(props)
    expect(w.classes()).toEqual(expect.arrayContaining(['qv-tag', ...classes]))
    // A missing style attribute counts as an empty string. The whole string is compared, so the
    // row with a fill fails if its ignored "#fff" turns up as a text or border colour.
    expect(w.attributes('style') ?? '').toBe(style)
    w.unmount()
  })

  it('a picture wins over an icon, and the text is then centred on it', () => {
    const w = tag({ thumb: '/static/gold.png', icon: 'vip', text: '黄金会员' })
    expect(w.find('img').exists()).toBe(true)
    expect(w.find('.qv-icon').exists()).toBe(false)
    expect(w.find('.qv-tag-text').classes()).toContain('qv-tag-align')
    w.unmount()
  })
})

describe('qv-tag taps', () => {
  it.each([
    ['its text', { text: '开始行程' }, undefined, '开始行程'],
    ['the text of its slot', {}, '编辑', '编辑'],
  ])(
    'an action is a button named by %s; a tap, Enter and Space each report click once',
    async (_c, props, slot, name) => {
      const onClick = vi.fn()
      const w = tag({ isInvert: true, ...props }, { slot, onClick })
      const el = control(w.element, 'button', name)
      expect(el.classList).toContain('ui-target')
      await w.trigger('click')
      pressKey(el, 'Enter')
      pressKey(el, ' ')
      // One tap plus two keys make three; a key reported both as a key press and as a click would
      // raise the count.
      expect(onClick).toHaveBeenCalledTimes(3)
      w.unmount()
    },
  )

  it('a pill nobody listens to is plain text', () => {
    const w = tag({ isInvert: true, size: 'small', shape: '20', color: '#d9aa59', text: '在岗' })
    expect(controls(w.element, 'button')).toEqual([])
    expect(w.classes()).not.toContain('ui-target')
    w.unmount()
  })
})
