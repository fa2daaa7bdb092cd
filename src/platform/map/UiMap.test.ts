/*
 * Mounts the map component with Leaflet in the test document and checks what it draws and what it
 * reports. Each test goes through drawn, then looks at marker images, the line's path or the
 * centre read back from the component.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import UiMap from './UiMap.vue'
import { setMapTiles } from './tiles'

/**
 * Leaflet's panes are not there right after mounting, so this polls for one and then lets pending
 * promises settle. The wrapper stays attached to document.body until the caller unmounts it.
 */
async function drawn(props: Record<string, unknown>) {
  const w = mount(UiMap, { props, attachTo: document.body })
  await vi.waitFor(() => expect(w.find('.leaflet-pane').exists()).toBe(true))
  await flushPromises()
  return w
}

/**
 * Pairs each marker's image with the pixel width in its inline style, so one comparison covers
 * which markers were drawn, in what order and how wide.
 */
const pins = (w: Awaited<ReturnType<typeof drawn>>) =>
  w
    .findAll('.leaflet-marker-icon')
    .map((m) => [m.attributes('src'), m.attributes('style')?.match(/width: (\d+)px/)?.[1]])

describe('UiMap', () => {
  it('draws markers in order and skips those without coordinates, without tiles', async () => {
    // The tile setting is module state, so it is set here before mounting.
    setMapTiles('')
    const w = await drawn({
      longitude: '116.397',
      latitude: '39.917',
      markers: [
        {
          iconPath: 'https://pics.test/a.png',
          longitude: '116.397',
          latitude: '39.917',
          width: 32,
          height: 32,
        },
        { iconPath: 'https://pics.test/none.png' },
        { iconPath: 'https://pics.test/bad.png', longitude: 'x', latitude: '39.9' },
        { iconPath: 'https://pics.test/b.png', longitude: 116.5, latitude: 40, width: 20, height: 20 },
      ],
      polyline: [
        {
          points: [{ longitude: 116.397, latitude: 39.917 }, {}, { longitude: 116.5, latitude: 40 }],
          color: '#3279e4',
          width: 12,
        },
      ],
    })
    expect(pins(w)).toEqual([
      ['https://pics.test/a.png', '32'],
      ['https://pics.test/b.png', '20'],
    ])
    // The point without coordinates in the middle of the line does not keep the path from being
    // drawn.
    expect(w.find('.leaflet-overlay-pane path').attributes('stroke-width')).toBe('12')
    expect(w.find('.leaflet-tile').exists()).toBe(false)
    await w.setProps({ markers: [] })
    expect(pins(w)).toEqual([])
    w.unmount()
  })

  it('reads its centre back in GCJ-02 and reports no move made by its props', async () => {
    const w = await drawn({ longitude: 116.397, latitude: 39.917 })
    const centre = (
      w.vm as unknown as { getCenterLocation(): { longitude: number; latitude: number } }
    ).getCenterLocation()
    // The centre is converted to the tiles' system and back, so it is compared to five decimals,
    // not for equality.
    expect(centre.longitude).toBeCloseTo(116.397, 5)
    expect(centre.latitude).toBeCloseTo(39.917, 5)
    await w.setProps({ longitude: 116.5, latitude: 40, scale: 14 })
    // An event here would let a parent that stores the reported centre answer its own change.
    expect(w.emitted('regionchange')).toBeUndefined()
    w.unmount()
  })

  it('a centre without coordinates leaves the map where it is', async () => {
    const w = await drawn({ longitude: 116.397, latitude: 39.917 })
    await w.setProps({ longitude: '', latitude: '' })
    const centre = (w.vm as unknown as { getCenterLocation(): { longitude: number } }).getCenterLocation()
    expect(centre.longitude).toBeCloseTo(116.397, 5)
    w.unmount()
  })
})
