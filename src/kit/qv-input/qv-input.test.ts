/*
 * Checks the three columns of an input line: the label, the field slot and the foot. The foot
 * holds either the button slot, with an optional icon before it, or an operate button once value
 * is set. The markers in the shared slots show which of the two was drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QvInput from './qv-input.vue'
import QvIcon from '../qv-icon/qv-icon.vue'

const slots = { input: '<input class="qv-input field" />', button: '<span class="unit">元</span>' }

describe('qv-input', () => {
  // Only the empty string drops the label column. The number 0 is a label and is drawn as "0", so
  // a plain truthiness check would break the last row.
  it.each([
    ['', false],
    ['手机号码', true],
    [0, true],
  ])('label %j: label column drawn %s', (label, drawn) => {
    const w = mount(QvInput, { props: { label }, slots })
    expect(w.find('.qv-input-hd').exists()).toBe(drawn)
    if (drawn) expect(w.find('.qv-input-hd').text()).toBe(String(label))
    expect(w.find('.qv-input-bd .field').exists()).toBe(true)
  })

  it('with hasIcon and no iconType shows the back glyph in #999 at 20px, before the button slot', () => {
    const w = mount(QvInput, { props: { label: '性别', hasIcon: true }, slots })
    const icon = w.findComponent(QvIcon)
    expect(icon.props()).toMatchObject({ type: 'back', color: '#999', size: 20 })
    const foot = w.find('.qv-input-ft').element
    // Children are compared in document order, so the icon has to stand before the slot content.
    expect([...foot.children].map((c) => c.className)).toEqual(['qv-icon icon-back', 'unit'])
  })

  it('a non-empty value shows the operate button in place of the button slot, reporting click', async () => {
    const onClick = vi.fn()
    const w = mount(QvInput, {
      props: { label: '验证码', value: '获取验证码', valueColor: '#f00' },
      slots,
      attrs: { onClick },
    })
    expect(w.find('.unit').exists()).toBe(false)
    const operate = w.find('button.qv-input-operate')
    expect(operate.text()).toBe('获取验证码')
    await operate.trigger('click')
    await w.find('.qv-input-bd').trigger('click')
    // Still one after the tap on the field column: only the operate button reports click.
    expect(onClick).toHaveBeenCalledTimes(1)
    expect(onClick).toHaveBeenCalledWith()
  })

  it('a disabled operate button takes no taps', async () => {
    const w = mount(QvInput, { props: { value: '获取验证码', isDisabled: true }, slots })
    expect(w.find('button.qv-input-operate').attributes('disabled')).toBeDefined()
    await w.find('button.qv-input-operate').trigger('click')
    // Nothing is recorded under click if it was never emitted, hence undefined and not an empty
    // list.
    expect(w.emitted('click')).toBeUndefined()
  })
})
