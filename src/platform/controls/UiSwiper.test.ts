/*
 * Drives a three-panel swiper with hand-made pointer events and reads the outcome from its change
 * events and the inline style of its track. Position is a percentage per panel, -100% for the
 * second, plus the finger's offset in pixels during a drag. Since nothing is laid out or timed for
 * real, the swiper's width and the time stamps of the events are set by the helpers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import UiSwiper, { type SwiperChange } from './UiSwiper.vue'

const mounted: VueWrapper[] = []
// `splice(0)` hands over all wrappers and empties the list in one step, so the next test doesn't
// unmount them again.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/** Three panels, each a button; `width` is the swiper's own (happy-dom lays nothing out). */
function swiper(props: Record<string, unknown> = {}, width = 0) {
  const tapped = vi.fn()
  const w = mount(UiSwiper, {
    props,
    slots: {
      default: () =>
        ['甲', '乙', '丙'].map((name) => h('button', { class: 'panel', onClick: () => tapped(name) }, name)),
    },
    attachTo: document.body,
  })
  // An own property on the element hides the inherited `clientWidth`; without it, no share of the
  // width could be tested.
  Object.defineProperty(w.element, 'clientWidth', { value: width, configurable: true })
  mounted.push(w)
  return { w, tapped }
}

const changes = (w: VueWrapper) => (w.emitted('change') ?? []).map(([e]) => e as SwiperChange)
const track = (w: VueWrapper) => (w.find('.ui-swiper-track').element as HTMLElement).style

function pointer(el: Element, type: string, x: number, y: number, at: number) {
  const e = new PointerEvent(type, {
    bubbles: true,
    pointerId: 1,
    pointerType: 'touch',
    clientX: x,
    clientY: y,
  })
  // An event's time stamp can't be passed to its constructor, so it is laid over the instance. It
  // lets 40 px in 100 ms be a flick without waiting.
  Object.defineProperty(e, 'timeStamp', { value: at })
  el.dispatchEvent(e)
}

/** A finger put down at x 200, moved by dx (and dy), lifted `ms` later. */
async function swipe(w: VueWrapper, dx: number, { dy = 0, ms = 100 } = {}) {
  const el = w.element
  pointer(el, 'pointerdown', 200, 100, 1000)
  pointer(el, 'pointermove', 200 + dx, 100 + dy, 1000 + ms / 2)
  await w.vm.$nextTick()
  // Read before the finger is lifted, as the release replaces the drag offset with the panel's
  // resting place.
  const during = track(w).transform
  pointer(el, 'pointerup', 200 + dx, 100 + dy, 1000 + ms)
  await w.vm.$nextTick()
  return during
}

describe('UiSwiper', () => {
  it('a flick brings the neighbour into view and reports it from "touch"; the first and last panel stop it', async () => {
    const { w } = swiper()
    await swipe(w, 40)
    expect(changes(w)).toEqual([])
    await swipe(w, -40)
    expect(changes(w)).toEqual([{ current: 1, source: 'touch' }])
    expect(track(w).transform).toBe('translate3d(calc(-100%), 0, 0)')
    // From the second panel the first of these goes to the third, the next is stopped there, and
    // the last comes back, so five swipes in all leave three changes.
    await swipe(w, -40)
    await swipe(w, -40)
    await swipe(w, 40)
    expect(changes(w).map((c) => c.current)).toEqual([1, 2, 1])
  })

  it('follows the finger while dragged, at a third of its way past an end', async () => {
    const { w } = swiper()
    expect(await swipe(w, -60)).toBe('translate3d(calc(0% + -60px), 0, 0)')
    expect(await swipe(w, 60)).toBe('translate3d(calc(-100% + 60px), 0, 0)')
    // Back on the first panel, a pull to the right goes a third of the way.
    expect(await swipe(w, 60)).toBe('translate3d(calc(0% + 20px), 0, 0)')
    expect(track(w).transition).toBe('transform 300ms ease')
  })

  it('a slow drag switches only past a quarter of its width', async () => {
    const { w } = swiper({}, 400)
    // A quarter of 400 is 100: 90 px falls short and the track goes back, 110 px passes it. At 600
    // ms both are too slow to count as a flick.
    await swipe(w, -90, { ms: 600 })
    expect(changes(w)).toEqual([])
    await swipe(w, -110, { ms: 600 })
    expect(changes(w)).toEqual([{ current: 1, source: 'touch' }])
  })

  it.each([
    ['a move shorter than 8 px', 6, 0],
    ['a mostly vertical move', 20, 40],
  ])('%s is no swipe, and the tap reaches the panel', async (_name, dx, dy) => {
    const { w, tapped } = swiper()
    // The track hasn't moved even during the gesture, so a small or vertical move is left alone
    // from the start.
    expect(await swipe(w, -dx, { dy })).toBe('translate3d(calc(0%), 0, 0)')
    await w.find('.panel').trigger('click')
    expect(changes(w)).toEqual([])
    expect(tapped).toHaveBeenCalledWith('甲')
  })

  it('the click a mouse drag ends in is swallowed; the next one goes through', async () => {
    const { w, tapped } = swiper()
    await swipe(w, -40)
    // This is the click that follows the release of a drag. Were it let through, dragging would
    // also press the panel under the pointer.
    await w.findAll('.panel')[1].trigger('click')
    expect(tapped).not.toHaveBeenCalled()
    await w.findAll('.panel')[1].trigger('click')
    expect(tapped).toHaveBeenCalledWith('乙')
  })

  it("the owner's `current` slides there, reported once with an empty source and kept within the panels", async () => {
    const { w } = swiper({ duration: 500 })
    await w.setProps({ current: 2 })
    expect(track(w).transform).toBe('translate3d(calc(-200%), 0, 0)')
    expect(track(w).transition).toBe('transform 500ms ease')
    // 9 is cut to 2, where the swiper already stands, so nothing is reported; -3 is raised to 0, a
    // real move and the second report.
    await w.setProps({ current: 9 })
    await w.setProps({ current: -3 })
    expect(changes(w)).toEqual([
      { current: 2, source: '' },
      { current: 0, source: '' },
    ])
  })
})
