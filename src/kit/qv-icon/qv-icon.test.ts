/*
 * Checks the icon component against the stylesheet that the font build really generates, so a
 * class name counts as a glyph only if the build wrote a rule for it. The remaining tests cover
 * the inline style, the tap and the hiding from screen readers.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QvIcon from './qv-icon.vue'
import { buildIconFont } from '../../../scripts/icon-font'

describe('qv-icon', async () => {
  // Awaited while the tests are being collected, so one build serves the whole group.
  const { css } = await buildIconFont()
  // Looks for the literal text, such as ".icon-search::before {", so it depends on the spacing the
  // build writes.
  const hasGlyphRule = (cls: string) => css.includes(`.${cls}::before {`)

  it('names its glyph by class; a type outside the table has no glyph and stays empty', () => {
    const known = mount(QvIcon, { props: { type: 'search' } })
    // A name outside the table only reaches the icon past the type check, from data.
    const unknown = mount(QvIcon, { props: { type: 'no-such-glyph' as never } })
    expect([...known.element.classList]).toEqual(['qv-icon', 'icon-search'])
    expect(hasGlyphRule('icon-search')).toBe(true)
    expect(hasGlyphRule('icon-no-such-glyph')).toBe(false)
    expect(unknown.element.textContent).toBe('')
  })

  it.each([
    [{ color: '', size: '' }, null],
    [{ color: '#999' }, 'color: #999;'],
    [{ size: 16 }, 'font-size: 16px;'],
    [{ size: '16' }, 'font-size: 16px;'],
    [{ color: '#3279e4', size: 18 }, 'color: #3279e4; font-size: 18px;'],
  ])('%j sets only what is given', (props, style) => {
    // A missing style attribute and an empty one both become null, the value the first row
    // expects.
    expect(mount(QvIcon, { props: { type: 'bus', ...props } }).attributes('style') || null).toBe(style)
  })

  it('reports a tap as click without a payload', async () => {
    const onClick = vi.fn()
    await mount(QvIcon, { props: { type: 'bus' }, attrs: { onClick } }).trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
    // No arguments at all: a listener that fell through to the root element would get the DOM
    // event here.
    expect(onClick).toHaveBeenCalledWith()
  })

  it('is hidden from screen readers: a glyph has no name of its own', () => {
    expect(mount(QvIcon, { props: { type: 'bus' } }).attributes('aria-hidden')).toBe('true')
  })
})
