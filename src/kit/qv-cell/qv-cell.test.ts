/*
 * Tests what a tap on the cell does, which role the row offers, its pressed look and its right
 * part. Navigation is mocked, so requested routes are read from the mock's calls and no screen
 * opens. The role follows from two inputs, a url and a click listener: the first makes the row a
 * link, the second alone a button, and neither leaves it plain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/platform/navigation'
import { controls } from '@/test/keyboard'
import QvCell from './qv-cell.vue'

// vitest hoists this above the imports, so the cell already receives the mock. The factory
// supplies navigateTo alone; any other name the cell came to import from this module would have to
// be added.
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

beforeEach(() => {
  // The mock is shared by the whole file. Clearing drops the recorded calls of the previous case
  // but keeps the resolving implementation.
  vi.mocked(navigateTo).mockClear()
})

describe('qv-cell tap', () => {
  it.each([
    { url: '/pages/province/province?isAdd=1', opened: [[{ url: '/pages/province/province?isAdd=1' }]] },
    { url: '', opened: [] },
  ])(
    'url "$url" opens $opened.length route(s) and reports click once, without a payload',
    async ({ url, opened }) => {
      const cell = mount(QvCell, { props: { title: '支持线路', url, showArrow: true } })
      await cell.trigger('click')
      expect(vi.mocked(navigateTo).mock.calls).toEqual(opened)
      // The outer list counts the events and the inner one holds the arguments: one click, nothing
      // passed.
      expect(cell.emitted('click')).toEqual([[]])
    },
  )

  it('a route that fails to open still reports the tap and throws nothing', async () => {
    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('no such screen'))
    const cell = mount(QvCell, { props: { title: 'x', url: '/pages/nowhere/nowhere' } })
    await cell.trigger('click')
    // Gives the rejection a turn to surface; left unhandled, it would make vitest fail the run.
    await Promise.resolve()
    expect(cell.emitted('click')).toHaveLength(1)
  })
})

describe('qv-cell for the keyboard and screen readers', () => {
  it.each([
    ['a link row is a link', { url: '/pages/account/account' }, false, 'link'],
    ['a row someone listens to is a button', {}, true, 'button'],
    ['a read-only row is no control', {}, false, null],
  ] as const)('%s', (_c, props, listen, role) => {
    const cell = mount(QvCell, {
      props: { title: '昵称', value: '张三', ...props },
      attrs: listen ? { onClick: () => {} } : {},
    })
    // Both roles are searched, so a row with the wrong role fails, as does a read-only row with
    // either.
    const found = [...controls(cell.element, 'link'), ...controls(cell.element, 'button')]
    expect(found.map((el) => el.getAttribute('role'))).toEqual(role ? [role] : [])
  })

  it('a row whose tap comes with its data (a picture to preview) becomes a button then', async () => {
    const screen = mount(
      {
        components: { QvCell },
        template: '<qv-cell title="营业执照" v-on="url ? { click: () => {} } : {}" />',
        // An empty url binds an empty listener object, so at the first drawing nobody listens for
        // the tap.
        data: () => ({ url: '' }),
      },
      { attachTo: document.body },
    )
    expect(controls(screen.element, 'button')).toHaveLength(0)
    ;(screen.vm as unknown as { url: string }).url = 'https://cdn.test/a.png'
    // The listener arrives with this redraw, so the role has to be worked out again here and not
    // just once at creation.
    await screen.vm.$nextTick()
    expect(controls(screen.element, 'button')).toHaveLength(1)
    // Mounted into document.body, the screen would otherwise stay there during the following
    // cases.
    screen.unmount()
  })
})

describe('qv-cell pressed look', () => {
  afterEach(() => vi.useRealTimers())

  it.each(['', '/pages/account/account'])('takes qv-cell-hover while pressed, with url "%s"', async (url) => {
    vi.useFakeTimers()
    const cell = mount(QvCell, { props: { title: 'x', url } })
    await cell.trigger('pointerdown')
    expect(cell.classes()).toContain('qv-cell-hover')
    await cell.trigger('pointerup')
    // The class may outlast the release for a moment, but must be gone 100 ms later.
    vi.advanceTimersByTime(100)
    await cell.vm.$nextTick()
    expect(cell.classes()).not.toContain('qv-cell-hover')
  })
})

describe('qv-cell right part', () => {
  it('rightThumb with a value shows only the picture, square at rightSize', () => {
    const cell = mount(QvCell, {
      props: { title: '驾驶证', value: '暂未上传', rightThumb: 'https://cdn.test/a.png', rightSize: '60' },
    })
    const img = cell.find('.qv-cell-ft img')
    expect(img.attributes('src')).toBe('https://cdn.test/a.png')
    expect(img.attributes('style')).toContain('width: 60px')
    expect(img.attributes('style')).toContain('height: 60px')
    expect(cell.find('.qv-cell-ft').text()).toBe('')
  })
})
