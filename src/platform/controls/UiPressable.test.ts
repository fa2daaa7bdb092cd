/*
 * Mounts one pressable box with a fresh click spy for each case and checks how it stands to
 * assistive tech and to the keyboard. Key events are sent either to the box itself or to a field
 * inside it, and the spy's call count tells how many taps they made. Every wrapper is unmounted by
 * its own test, since the boxes are attached to the shared page body.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import UiPressable from './UiPressable.vue'

/**
 * The slot holds a text and an input. The input adds nothing to the box's text, but gives the keys
 * a nested target to come from.
 */
function pressable(props: Record<string, unknown> = {}) {
  const onClick = vi.fn()
  const wrapper = mount(UiPressable, {
    props,
    attrs: { onClick },
    slots: { default: () => [h('span', '开始行程'), h('input', { class: 'field' })] },
    attachTo: document.body,
  })
  return { wrapper, onClick }
}

describe('a pressable box', () => {
  it('is a focusable button named by its text', () => {
    const { wrapper } = pressable()
    expect(wrapper.attributes('role')).toBe('button')
    expect(wrapper.attributes('tabindex')).toBe('0')
    expect(wrapper.text()).toBe('开始行程')
    wrapper.unmount()
  })

  it.each([
    ['Enter on press', [['keydown', 'Enter']], 1],
    [
      'Space on release',
      [
        ['keydown', ' '],
        ['keyup', ' '],
      ],
      1,
    ],
    ['Space pressed but not yet released', [['keydown', ' ']], 0],
    [
      'a held Enter once',
      [
        ['keydown', 'Enter'],
        ['keydown', 'Enter', true],
      ],
      1,
    ],
    ['another key', [['keydown', 'a']], 0],
  ] as const)('acts as a tap on %s', async (_, keys, taps) => {
    const { wrapper, onClick } = pressable()
    // Entries without a third item leave `repeat` undefined, which becomes false; only the held
    // Enter's second keydown carries true, and it must add no tap to the first.
    for (const [type, key, repeat] of keys) await wrapper.trigger(type, { key, repeat: Boolean(repeat) })
    expect(onClick).toHaveBeenCalledTimes(taps)
    wrapper.unmount()
  })

  it('leaves keys typed into a field inside it to that field', async () => {
    const { wrapper, onClick } = pressable()
    // These events bubble from the input up to the box, so the box has to tell its own keys from
    // those of its content.
    await wrapper.find('.field').trigger('keydown', { key: 'Enter' })
    await wrapper.find('.field').trigger('keydown', { key: ' ' })
    await wrapper.find('.field').trigger('keyup', { key: ' ' })
    expect(onClick).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('takes the given role, or none at all as a plain pressed-look box', async () => {
    const link = pressable({ role: 'link' })
    expect(link.wrapper.attributes('role')).toBe('link')
    link.wrapper.unmount()
    const plain = pressable({ role: '' })
    expect(plain.wrapper.attributes('role')).toBeUndefined()
    expect(plain.wrapper.attributes('tabindex')).toBeUndefined()
    await plain.wrapper.trigger('keydown', { key: 'Enter' })
    expect(plain.onClick).not.toHaveBeenCalled()
    plain.wrapper.unmount()
  })
})
