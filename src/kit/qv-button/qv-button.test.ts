/*
 * Checks the button's class list, inline style, click event and computed look. The first cases
 * only compare what given props produce; the "looks" group reads computed colours, shadow and
 * opacity, for which loadStyles() puts the kit's stylesheet and the component's own styles into
 * the document.
 */
import { afterAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QvButton from './qv-button.vue'
import { readFileSync } from 'node:fs'

// The kit's shared styles and the button's own, in the test document, so looks can be read.
function loadStyles(): () => void {
  const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8')
  // The pattern matches a style tag without attributes. Adding scoped or lang to the component's
  // tag would make exec return null and this line throw.
  const own = /<style>([\s\S]*?)<\/style>/.exec(read('./qv-button.vue'))![1]
  const style = document.createElement('style')
  // The kit's styles go first, so at equal specificity the button's own rules win.
  style.textContent = read('../kit.css') + own
  document.head.appendChild(style)
  return () => style.remove()
}

describe('qv-button', () => {
  // The class list is compared as an array, so the order counts as well as the names. The first
  // row shows the defaults for type, size and shape.
  it.each([
    [{}, ['qv-button', 'qv-button-default', 'qv-button-normal', 'qv-button-radius']],
    [
      { type: 'primary', shape: 'round' },
      ['qv-button', 'qv-button-primary', 'qv-button-normal', 'qv-button-round'],
    ],
    [
      { isBlock: false, isDisable: true, isInvert: true, type: 'danger', size: 'large', shape: 'square' },
      [
        'qv-button',
        'qv-button-inline-block',
        'qv-button-disable',
        'qv-button-invert',
        'qv-button-danger',
        'qv-button-large',
        'qv-button-square',
      ],
    ],
    [
      { isInvert: true, type: 'nope', size: 'huge', shape: 'oval' },
      ['qv-button', 'qv-button-invert', 'qv-button-nope', 'qv-button-huge', 'qv-button-oval'],
    ],
  ])('builds its classes in order from %j', (props, classes) => {
    // Values outside the lists reach the button only past the type check, from data.
    expect([...mount(QvButton, { props: props as never }).element.classList]).toEqual(classes)
  })

  // Spacing becomes top and bottom margin on a block button, left and right margin on an inline
  // one; an empty spacing or width adds nothing.
  it.each([
    [{ spacing: 12 }, 'margin-top: 12px; margin-bottom: 12px;'],
    [{ spacing: '' }, null],
    [{ isBlock: false, width: '45%', spacing: '8' }, 'width: 45%; margin-left: 8px; margin-right: 8px;'],
    [{ isBlock: false, width: '', spacing: '' }, null],
  ])('spaces and sizes itself from %j', (props, style) => {
    expect(mount(QvButton, { props }).attributes('style') || null).toBe(style)
  })

  it('shows its text and reports each tap once as click without a payload, disabled or not', async () => {
    for (const isDisable of [false, true]) {
      const onClick = vi.fn()
      // A single call without arguments shows that the listener gets the component's own event and
      // not the native click as well, which would bring a second call with an event object.
      const w = mount(QvButton, { props: { text: '登录', isDisable }, attrs: { onClick } })
      expect(w.text()).toBe('登录')
      await w.trigger('click')
      expect(onClick).toHaveBeenCalledTimes(1)
      expect(onClick).toHaveBeenCalledWith()
    }
  })

  describe('looks', () => {
    // Runs while the cases are being collected, so the styles are in the document before the first
    // case starts; the cases above do not read computed styles.
    const unload = loadStyles()
    afterAll(unload)
    const look = (props: Record<string, unknown>) => {
      // Stylesheets apply to connected elements only, hence the mounting into document.body.
      const s = getComputedStyle(mount(QvButton, { props, attachTo: document.body }).element)
      return { color: s.color, background: s.backgroundColor, shadow: s.boxShadow, opacity: s.opacity }
    }

    it('inverted "default" keeps the default look', () => {
      expect(look({ type: 'default', isInvert: true })).toEqual(look({ type: 'default' }))
    })

    it('inverted "danger" draws a pale caption on no background and no shadow', () => {
      expect(look({ type: 'danger', isInvert: true })).toMatchObject({ color: '#ffcaca', shadow: 'none' })
      // An absent background can be reported in several spellings, so each of them passes.
      expect(look({ type: 'danger', isInvert: true }).background).toMatch(
        /^(none|transparent|rgba\(0, 0, 0, 0\))$/,
      )
      expect(look({ type: 'danger' }).color).toBe('#fff')
    })

    it('an unknown type keeps the base look; disabled is at half opacity', () => {
      expect(look({ type: 'nope' })).toMatchObject({ color: '#333', background: '#f5f6f7' })
      expect(look({ type: 'primary', isDisable: true }).opacity).toBe('0.5')
    })
  })
})
