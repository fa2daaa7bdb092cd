import { describe, expect, it } from 'vitest'
import { defineComponent, h, type VNode } from 'vue'
import { bootApp } from '@/test/boot'
import { navigateTo } from '@/platform'
import UiSelectorPicker from './UiSelectorPicker.vue'
import UiSwiper from './UiSwiper.vue'
import UiSwiperItem from './UiSwiperItem.vue'

const screen = (name: string, render: () => VNode) => () =>
  Promise.resolve({ default: defineComponent({ name, render }) })

// A screen whose picker sits in a swiper's second panel, shown.
const PICKER_SCREEN = screen('SlidPicker', () =>
  h(UiSwiper, { current: 1 }, () => [
    h(UiSwiperItem, () => h('p', '第一页')),
    h(UiSwiperItem, () =>
      h(UiSelectorPicker, { range: ['甲', '乙'] }, () => h('span', { class: 'opener' }, '选择')),
    ),
  ]),
)
const OTHER = screen('Other', () => h('p', '别处'))

describe('a sheet opened inside a swiper', () => {
  it('is drawn in its screen’s layer, outside the swiper’s transformed track, and hides with the screen when covered', async () => {
    const app = await bootApp({
      signedIn: true,
      url: '/pages/car-add/car-add',
      loaders: { 'pages/car-add/car-add': PICKER_SCREEN, 'pages/car-edit/car-edit': OTHER },
    })
    await app.tap('.opener')
    const screen = app.top().el
    const sheet = screen.querySelector('.ui-picker-sheet-panel.show')!
    expect(sheet).not.toBeNull()
    expect(sheet.closest('.ui-swiper')).toBeNull()
    expect(sheet.closest('.qx-screen-layer')?.parentElement).toBe(screen)

    void navigateTo({ url: '/pages/car-edit/car-edit' })
    await app.flush()
    expect(app.top().route).toBe('pages/car-edit/car-edit')
    expect(sheet.closest('.qx-screen')?.classList.contains('qx-screen--covered')).toBe(true)
  })
})
