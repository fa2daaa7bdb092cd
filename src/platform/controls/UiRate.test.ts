/*
 * Mounts a star rating with different values and compares its spoken label with the drawn fill of
 * each star. The label and the fills have to come from the same cleaned value: one outside 0 to 5
 * is brought to the nearer end, and text that is no number counts as 0.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UiRate from './UiRate.vue'

const rate = (props: Record<string, unknown>) => mount(UiRate, { props })
/** How much of each star is filled, in %. */
const fills = (w: ReturnType<typeof rate>) =>
  w.findAll('.ui-rate-fill').map((f) => parseFloat((f.element as HTMLElement).style.width))

describe('UiRate', () => {
  it.each([
    [3.5, '3.5/5', [100, 100, 100, 50, 0]],
    ['4.25', '4.25/5', [100, 100, 100, 100, 25]],
    [0, '0/5', [0, 0, 0, 0, 0]],
    [7, '5/5', [100, 100, 100, 100, 100]],
    [-2, '0/5', [0, 0, 0, 0, 0]],
    ['很好', '0/5', [0, 0, 0, 0, 0]],
    ['', '0/5', [0, 0, 0, 0, 0]],
  ])('a value of %j is read as %s and fills the stars so', (value, label, filled) => {
    // For '4.25' four stars are full and the fifth takes the remaining 0.25, so its width reads 25
    // once parseFloat has dropped the unit.
    const w = rate({ value })
    expect(w.attributes('role')).toBe('img')
    expect(w.attributes('aria-label')).toBe(label)
    expect(fills(w)).toEqual(filled)
  })

  it('draws five stars of its size, outlined in `color` and filled in `activeColor`', () => {
    const w = rate({ value: 1, size: 24, color: '#ccc', activeColor: '#f00' })
    const stars = w.findAll('.ui-rate-star')
    expect(stars).toHaveLength(5)
    expect((stars[0].element as HTMLElement).style.width).toBe('24px')
    expect(stars[0].find('svg > path').attributes('stroke')).toBe('#ccc')
    expect(stars[0].find('.ui-rate-fill path').attributes('fill')).toBe('#f00')
  })
})
