/*
 * Checks the tabs together with a small parent that owns the index, since a switch is complete
 * only when the reported index has been bound back. A tap, a swipe or a key leads to changes, the
 * parent stores the number, and the new index moves both the highlight and the panel track. The
 * tests read all three results: the reported list, the active caption and the track's offset.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { control, controls, pressKey } from '@/test/keyboard'
import QvTabs from './qv-tabs.vue'

const FIVE = ['全部', '进行中', '已完成', '已取消', '异常']
/**
 * Builds tab0 to tab4, each with a marker class such as panel3. All five are passed whatever the
 * number of captions.
 */
const slots = Object.fromEntries(
  [0, 1, 2, 3, 4].map((k) => [`tab${k}`, `<p class="panel${k}">panel ${k}</p>`]),
)

/** The screen's side: keeps the index it is told and binds it back, as every user does. */
function screen(tabs: string[]) {
  return mount(
    {
      components: { QvTabs },
      template: `<qv-tabs :tabs="tabs" :index="index" @changes="onChanges">${Object.entries(slots)
        .map(([name, html]) => `<template #${name}>${html}</template>`)
        .join('')}</qv-tabs>`,
      data: () => ({ tabs, index: 0, reported: [] as number[] }),
      methods: {
        // Records the index before storing it, so a change reported twice would show up as a
        // second entry.
        onChanges(this: { index: number; reported: number[] }, k: number) {
          this.reported.push(k)
          this.index = k
        },
      },
    },
    { attachTo: document.body },
  )
}
type Screen = ReturnType<typeof screen>

const reported = (w: Screen) => w.vm.reported as number[]
/**
 * Position of the highlighted caption, or -1 if none is.
 */
const active = (w: Screen) => w.findAll('.qv-tabs-item').findIndex((c) => c.classes('qv-tabs-active'))
/**
 * Reads the track's offset in percent, as a string. Each panel is 100 wide, so panel 3 gives
 * "-300".
 */
const shownPanel = (w: Screen) =>
  /translate3d\(calc\((-?\d+)%/.exec(w.find('.ui-swiper-track').attributes('style')!)![1]

/**
 * Plays one touch drag from x = 200 at a constant height, so it is purely horizontal. With dx =
 * -120 the pointer goes 200, 140, 80 and lifts at 80. A negative dx pulls the next panel in.
 */
async function swipe(w: Screen, dx: number) {
  const swiper = w.find('.ui-swiper')
  const at = (x: number) => ({ pointerId: 1, pointerType: 'touch', clientX: x, clientY: 300, button: 0 })
  await swiper.trigger('pointerdown', at(200))
  await swiper.trigger('pointermove', at(200 + dx / 2))
  await swiper.trigger('pointermove', at(200 + dx))
  await swiper.trigger('pointerup', at(200 + dx))
}

describe('qv-tabs switching', () => {
  it('a tap on caption 3 of five highlights it, slides there and reports changes once with 3', async () => {
    const w = screen(FIVE)
    expect(active(w)).toBe(0)
    await w.findAll('.qv-tabs-item')[3].trigger('click')
    // Gives the index bound back by the parent time to reach the highlight and the track.
    await w.vm.$nextTick()
    expect(reported(w)).toEqual([3])
    expect(active(w)).toBe(3)
    expect(shownPanel(w)).toBe('-300')
  })

  it('a swipe from panel 0 brings panel 1 into view and reports changes once with 1', async () => {
    const w = screen(FIVE)
    await swipe(w, -120)
    await w.vm.$nextTick()
    expect(reported(w)).toEqual([1])
    expect(active(w)).toBe(1)
    expect(shownPanel(w)).toBe('-100')
  })

  it.each([
    ['rightwards from the first panel', [80], []],
    ['a few px (a tap, not a swipe)', [-4], []],
    ['leftwards twice', [-120, -120], [1, 2]],
    ['past the last panel', [-120, -120, -120, -120, -120], [1, 2, 3, 4]],
  ])('a swipe %s reports %j', async (_case, moves, expected) => {
    const w = screen(FIVE)
    // One after another, as each swipe starts from the panel the last one ended on. Five leftward
    // swipes over five panels give four reports: the last finds no further panel.
    for (const dx of moves) await swipe(w, dx)
    expect(reported(w)).toEqual(expected)
  })

  it('a tap on the caption already current reports nothing', async () => {
    const w = screen(FIVE)
    await w.findAll('.qv-tabs-item')[0].trigger('click')
    expect(reported(w)).toEqual([])
  })
})

describe('qv-tabs for the keyboard and screen readers', () => {
  it('the captions are tabs of one tab list, the current one selected', async () => {
    const w = screen(FIVE)
    expect(controls(w.element, 'tablist')).toHaveLength(1)
    const tabs = controls(w.element, 'tab')
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(FIVE)
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ])
    pressKey(control(w.element, 'tab', '已完成'), 'Enter')
    await w.vm.$nextTick()
    expect(reported(w)).toEqual([2])
    // The selection moves with the bound index: exactly one caption is selected after the key, as
    // before it.
    expect(controls(w.element, 'tab').map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
    ])
    w.unmount()
  })

  it('the panels out of view are inert, so Tab never reaches into them', async () => {
    const w = screen(['车辆', '车型', '产品'])
    // inert is a boolean attribute that counts even when its value is empty, so its presence is
    // tested and not its value.
    const inert = () => w.findAll('.qv-tabs-panel').map((p) => p.attributes('inert') !== undefined)
    expect(inert()).toEqual([false, true, true])
    pressKey(control(w.element, 'tab', '产品'), ' ')
    await w.vm.$nextTick()
    expect(inert()).toEqual([true, true, false])
    w.unmount()
  })
})

describe('qv-tabs panels', () => {
  it.each([
    [['车辆', '车型', '产品'], 3],
    [['默认价格', '特殊价格'], 2],
    [['全部'], 1],
    [[...FIVE, '第六'], 5],
  ])('captions %j give exactly the first %i panels', (tabs, n) => {
    const w = screen(tabs)
    expect(w.findAll('.ui-swiper-item')).toHaveLength(n)
    // Goes through all five slots: with two captions, panel0 and panel1 exist and the other three
    // do not. A sixth caption is still drawn but has no panel, as five is the limit.
    for (let k = 0; k < 5; k++) expect(w.find(`.panel${k}`).exists()).toBe(k < n)
    expect(w.findAll('.qv-tabs-item').map((c) => c.text())).toEqual(tabs)
  })
})
