/*
 * Mounts the image control with different sources and modes and checks which element comes out: an
 * `img` for a real source, a `span` for an empty one, each carrying a class made from its mode.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UiImage from './UiImage.vue'
import { pictureUrl } from './picture-url'

describe('UiImage', () => {
  it.each(['scaleToFill', 'aspectFill', 'widthFix'] as const)(
    'in mode %s draws the picture with its mode',
    (mode) => {
      const w = mount(UiImage, { props: { src: 'https://pics.test/a.png', mode } })
      expect(w.element.tagName).toBe('IMG')
      expect(w.attributes('src')).toBe('https://pics.test/a.png')
      expect(w.classes()).toContain('ui-image-' + mode)
    },
  )

  it('an app picture is drawn from its built file; an empty source is an empty box of the same mode', () => {
    const app = mount(UiImage, { props: { src: '/static/local_ico.png' } })
    expect(app.attributes('src')).toBe(pictureUrl('/static/local_ico.png'))
    // Without this check, a `pictureUrl` that returned its input would let the line above pass.
    expect(app.attributes('src')).not.toBe('/static/local_ico.png')
    const empty = mount(UiImage, { props: { src: '', mode: 'widthFix' } })
    expect(empty.element.tagName).toBe('SPAN')
    // The exact list also rules out further classes.
    expect(empty.classes()).toEqual(['ui-image', 'ui-image-empty', 'ui-image-widthFix'])
  })
})
