/*
 * Checks where a sheet is drawn, when its content exists, and how the back key closes it. Some
 * tests boot the app with small made-up screens, others mount a picker straight into the page
 * body. Because the content may land outside the mounted wrapper, the helpers search the whole
 * document for buttons and columns. Timers are faked where the 300 ms slide-down matters, so the
 * content's removal can be pinned to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component, type VNode } from 'vue'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { bootApp } from '@/test/boot'
import { navigateTo } from '@/platform'
import DatetimePicker from '@/kit/datetime-picker/datetime-picker.vue'
import QvDatetimePicker from '@/kit/qv-datetime-picker/qv-datetime-picker.vue'
import UiDatePicker from './UiDatePicker.vue'
import UiPickerSheet from './UiPickerSheet.vue'
import UiSelectorPicker from './UiSelectorPicker.vue'
import UiSwiper from './UiSwiper.vue'
import UiSwiperItem from './UiSwiperItem.vue'

/**
 * Gives a loader in the shape of a lazy import, a promise of a module with a default export, so
 * the app can load it in place of a real page.
 */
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
    // A transformed ancestor becomes the frame for fixed children, so a sheet left inside the
    // track would be placed and moved with the panels instead of the screen.
    expect(sheet.closest('.ui-swiper')).toBeNull()
    expect(sheet.closest('.qx-screen-layer')?.parentElement).toBe(screen)

    void navigateTo({ url: '/pages/car-edit/car-edit' })
    await app.flush()
    expect(app.top().route).toBe('pages/car-edit/car-edit')
    // The sheet element was found before the navigation, so this follows the old sheet up to its
    // own screen and not to the one now on top.
    expect(sheet.closest('.qx-screen')?.classList.contains('qx-screen--covered')).toBe(true)
  })
})

/** The "确定" buttons anywhere in the page, hidden or not. */
const confirms = () =>
  [...document.body.querySelectorAll('*')].filter(
    (e) => !e.children.length && e.textContent?.trim() === '确定',
  )
/**
 * Taps the first childless element in document order with just this text; when there is none, the
 * click on undefined throws and the test fails.
 */
const tapText = async (text: string) => {
  const el = [...document.body.querySelectorAll('*')].find(
    (e) => !e.children.length && e.textContent?.trim() === text,
  )
  ;(el as HTMLElement).click()
  await flushPromises()
}
/** Where each column stands, in rows. */
const rows = () =>
  [...document.body.querySelectorAll<HTMLElement>('.ui-picker-column')].map(
    (c) => c.scrollTop / parseFloat(c.querySelector<HTMLElement>('.ui-picker-item')!.style.height),
  )
/**
 * The two date-time pickers have no field of their own to tap and are opened by their `show`
 * method; the other two open by a tap on the slot content.
 */
const byShow = (w: VueWrapper) => (w.vm as unknown as { show(): void }).show()
const byTap = (w: VueWrapper) => w.find('.opener').trigger('click')
const opener = { default: '<span class="opener">选择</span>' }

describe('a sheet’s content', () => {
  enableAutoUnmount(afterEach)
  afterEach(() => vi.useRealTimers())

  it('is not in the page while closed, and is kept when reopened during the slide-down', async () => {
    // Only these two timers are faked; promises and Vue's updates run as microtasks and still go
    // on by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = mount(UiPickerSheet, { props: { show: false }, attachTo: document.body })
    // The panel itself stays in the page while closed, but empty, so the checks for content look
    // for the confirm button.
    expect(w.find('.ui-picker-sheet-panel').exists()).toBe(true)
    expect(confirms()).toHaveLength(0)
    await w.setProps({ show: true })
    const ok = confirms()
    expect(ok).toHaveLength(1)
    expect(w.find('.ui-picker-sheet-panel').classes()).toContain('show')

    await w.setProps({ show: false })
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(confirms()).toEqual(ok)
    await w.setProps({ show: true })
    // The first closing was 200 ms old at the reopening, so 400 ms more go well past its end at
    // 300. If its timer were still alive, it would empty the open sheet.
    vi.advanceTimersByTime(400)
    await flushPromises()
    expect(confirms()).toEqual(ok)
    expect(w.find('.ui-picker-sheet-panel').classes()).toContain('show')

    await w.setProps({ show: false })
    // The `show` class goes at once, while the content stays for the whole slide: still there at
    // 299 ms, gone at 300.
    vi.advanceTimersByTime(299)
    await flushPromises()
    expect(confirms()).toEqual(ok)
    expect(w.find('.ui-picker-sheet-panel').classes()).not.toContain('show')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(confirms()).toHaveLength(0)
    expect(w.find('.ui-picker-sheet-panel').element.children).toHaveLength(0)
  })

  // Each owner: how it is made and opened, what happens before the second opening (ending
  // with the sheet closed), and where the columns must then stand.
  it.each([
    {
      owner: 'QvDatetimePicker, at new values from the screen, the day column rebuilt',
      make: () =>
        mount(QvDatetimePicker, {
          props: { startYear: '2016', values: [4, 2, 9, 10, 30] },
          attachTo: document.body,
        }),
      open: byShow,
      // Values are row indexes. From 2016, [4, 2, 9, 10, 30] is 10 March 2020 at 10:30, and [5, 1,
      // 27, 8, 15] is 28 February 2021 at 8:15, so the day column shrinks from 31 rows to 28 and
      // must still stand on its last one.
      between: async (w: VueWrapper) => {
        await tapText('取消')
        await w.setProps({ values: [5, 1, 27, 8, 15] })
      },
      at: [5, 1, 27, 8, 15],
      days: 28,
    },
    {
      owner: 'datetime-picker, at the last confirmed time',
      make: () => mount(DatetimePicker, { props: { startYear: '2019' }, attachTo: document.body }),
      open: byShow,
      // Here the closing comes from confirming. Index 1 from 2019 is 2020, a leap year, so
      // February has 29 days and day index 28 is the 29th.
      between: async (w: VueWrapper) => {
        w.findComponent({ name: 'UiPickerView' }).vm.$emit('change', {
          detail: { value: [1, 1, 28, 23, 59] },
        })
        await tapText('确定')
      },
      at: [1, 1, 28, 23, 59],
      days: 29,
    },
    {
      owner: 'UiSelectorPicker, at its value',
      make: () =>
        mount(UiSelectorPicker, {
          props: { range: ['甲', '乙', '丙'], value: 2 },
          slots: opener,
          attachTo: document.body,
        }),
      open: byTap,
      // Cancelling keeps the old value; the owner then sets a new one while the sheet is closed,
      // and the next opening must show it.
      between: async (w: VueWrapper) => {
        await tapText('取消')
        await w.setProps({ value: 1 })
      },
      at: [1],
    },
    {
      owner: 'UiDatePicker, at its value',
      make: () =>
        mount(UiDatePicker, {
          props: { value: '2020-03-31', start: '2019-01-01', end: '2021-12-31' },
          slots: opener,
          attachTo: document.body,
        }),
      open: byTap,
      // 2020 is one year after the start of 2019, February has index 1 and the 29th index 28,
      // which gives the rows [1, 1, 28].
      between: async (w: VueWrapper) => {
        await tapText('取消')
        await w.setProps({ value: '2020-02-29' })
      },
      at: [1, 1, 28],
      days: 29,
    },
  ])('of $owner: made at opening, gone once closed', async ({ make, open, between, at, days }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = make()
    expect(confirms()).toHaveLength(0)
    await open(w)
    await flushPromises()
    expect(confirms()).toHaveLength(1)
    await between(w)
    // The sheet was closed inside `between`, so its removal timer is already running and 300 ms
    // just completes it.
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(confirms()).toHaveLength(0)
    expect(document.querySelectorAll('.ui-picker-item')).toHaveLength(0)

    await open(w)
    await flushPromises()
    // The columns were made anew by this opening, so their places can't be left over from the
    // first one; they have to be scrolled there again.
    expect(rows()).toEqual(at)
    // The third column holds the days. The selector has one column and gives no `days`, so it
    // skips this.
    if (days) expect(document.querySelectorAll('.ui-picker-column')[2].children).toHaveLength(days)
  })
})

describe('the back key over an open sheet', () => {
  const events: string[] = []
  // The listeners write into one array shared by all runs, so each phase empties it in place
  // before it counts.
  const note = (name: string) => () => void events.push(name)
  /** A screen holding one picker, opened by a tap on "open" (by its opener or its `show`). */
  const holding = (picker: Component, props: Record<string, unknown>, byShow: boolean) => {
    let held: { show(): void } | null = null
    const listeners = { onCancel: note('cancel'), onChange: note('change'), onConfirm: note('confirm') }
    // Vue calls a function ref with the instance at mounting and with null at unmounting, so
    // `held` follows the picker's life.
    const keep = (r: unknown) => void (held = r as typeof held)
    return screen('Holding', () =>
      h('div', [
        h(picker, { ref: keep, ...props, ...listeners }, () => h('span', { class: 'opener' }, '选择')),
        byShow ? h('button', { class: 'opener', onClick: () => held?.show() }, 'open') : null,
      ]),
    )
  }

  it.each([
    ['UiSelectorPicker', UiSelectorPicker, { range: ['甲', '乙'] }, false],
    ['UiDatePicker', UiDatePicker, { value: '2020-03-31' }, false],
    ['QvDatetimePicker', QvDatetimePicker, { startYear: '2016' }, true],
    ['datetime-picker', DatetimePicker, { startYear: '2019' }, true],
  ])(
    'closes the sheet of %s as its "取消" does, and the screen stays until the next back',
    async (_n, picker, props, byShow) => {
      const app = await bootApp({
        signedIn: true,
        url: '/pages/car/car',
        loaders: { 'pages/car/car': OTHER, 'pages/car-add/car-add': holding(picker, props, byShow) },
      })
      // The car screen lies underneath so that the second back has somewhere to go.
      await navigateTo({ url: '/pages/car-add/car-add' })
      await app.flush()
      // The real button is there only for pickers opened by `show`; for the others the lookup
      // gives null and the slot's span is tapped. It is looked up anew at each call.
      const open = () => app.tap(app.top().el.querySelector('button.opener') ?? '.opener')
      const isOpen = () => app.top().el.querySelector('.ui-sheet-panel.show') !== null
      await open()
      events.length = 0
      await app.tap({ text: '取消' })
      // A copy is needed, because the array itself is emptied before the back key is tried.
      const byCancel = [...events]
      expect(isOpen()).toBe(false)

      await open()
      expect(isOpen()).toBe(true)
      events.length = 0
      await app.back()
      expect(isOpen()).toBe(false)
      // Back has to raise the same events in the same order as the cancel button, whatever those
      // are for this picker.
      expect(events).toEqual(byCancel)
      expect(app.stack()).toEqual(['pages/car/car', 'pages/car-add/car-add'])
      await app.back()
      expect(app.stack()).toEqual(['pages/car/car'])
      // Leaving the screen with its sheet already closed must not report a second cancel.
      expect(events).toEqual(byCancel)
    },
  )
})
