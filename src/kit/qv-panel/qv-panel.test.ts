/*
 * Checks the panel's two tap areas, which must not mix: the head reports click, while the content
 * opens url if there is one and never reports the panel's click. The keyboard tests show the same
 * split as a button and a link. The last group covers what is hidden when the title is empty or
 * hasContent is false. Navigation is mocked throughout and its calls are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/platform/navigation'
import QvPanel from './qv-panel.vue'
import QvPanelList from '../qv-panel-list/qv-panel-list.vue'
import QvTag from '../qv-tag/qv-tag.vue'
import { controls, pressKey } from '@/test/keyboard'

vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

beforeEach(() => {
  // The tests count calls exactly, so none may carry over from the test before.
  vi.mocked(navigateTo).mockClear()
})

/**
 * Slots are passed as template strings, so the tags used in them have to be registered globally to
 * resolve.
 */
const card = (props: Record<string, unknown>, slots: Record<string, string> = {}) =>
  mount(QvPanel, { props, slots, global: { components: { QvPanelList, QvTag } }, attachTo: document.body })

describe('qv-panel taps', () => {
  const url = '/pages/order-detail/order-detail?orderId=7'

  it('a tap in a linked content area opens the route and reports no click', async () => {
    const panel = card(
      { title: 'A——B', hasContent: true, url },
      { list: '<qv-panel-list title="出发时间" />' },
    )
    // The tap lands on a row inside the content and reaches the linked area by bubbling.
    await panel.find('.qv-panel-list').trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url })
    expect(panel.emitted('click')).toBeUndefined()
  })

  it('a tap on the head, its slots included, reports click and opens nothing', async () => {
    const panel = card(
      { title: 'A——B', hasContent: true, url },
      { tag: '<qv-tag text="在岗" />', right: '<b class="state">进行中</b>' },
    )
    await panel.find('.qv-panel-head').trigger('click')
    await panel.find('.qv-tag').trigger('click')
    await panel.find('.state').trigger('click')
    // One entry per tap: the head itself, the tag slot and the right slot. The url is set, so this
    // also shows that the link covers the content alone.
    expect(panel.emitted('click')).toEqual([[], [], []])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('without url, an action tag in the content reports only its own click', async () => {
    const onTag = vi.fn()
    // Mounted through a parent template, because the tag needs a listener of its own and a plain
    // slot string has no method to bind.
    const panel = mount(
      {
        components: { QvPanel, QvTag },
        template:
          '<qv-panel title="t" has-content><template #list><qv-tag text="编辑" @click="onTag" /></template></qv-panel>',
        methods: { onTag },
      },
      { attachTo: document.body },
    )
    await panel.find('.qv-panel-content .qv-tag').trigger('click')
    expect(onTag).toHaveBeenCalledTimes(1)
    // The tag's click bubbles through the content area, which without a url must neither navigate
    // nor pass it on as the panel's click.
    expect(panel.findComponent(QvPanel).emitted('click')).toBeUndefined()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('qv-panel for the keyboard', () => {
  it('a head someone listens to is a button that Enter presses; the linked content a link', () => {
    const onClick = vi.fn()
    const panel = mount(QvPanel, {
      props: { title: '张三(138)', hasContent: true, url: '/pages/driver-info/driver-info?id=1' },
      attrs: { onClick },
      attachTo: document.body,
    })
    const [head] = controls(panel.element, 'button', '张三(138)')
    pressKey(head, 'Enter')
    expect(onClick).toHaveBeenCalledTimes(1)
    // Exactly one link, so the content is a control separate from the head's button.
    expect(controls(panel.element, 'link')).toHaveLength(1)
    panel.unmount()
  })

  it('a listened head’s button is its title, so a control its slots bring stands beside it, not inside', () => {
    const onClick = vi.fn()
    const panel = mount(
      {
        components: { QvPanel, QvTag },
        template:
          '<qv-panel title="京A12345" @click="onClick"><template #right><qv-tag text="编辑" @click.stop /></template></qv-panel>',
        methods: { onClick },
      },
      { attachTo: document.body },
    )
    const [title] = controls(panel.element, 'button', '京A12345')
    const [tag] = controls(panel.element, 'button', '编辑')
    // Neither may contain the other: a button nested in a button is invalid HTML, and a key
    // pressed on the inner one could act on both.
    expect([title.contains(tag), tag.contains(title)]).toEqual([false, false])
    // Space, where the test before used Enter; both have to press the title.
    pressKey(title, ' ')
    expect(onClick).toHaveBeenCalledTimes(1)
    panel.unmount()
  })

  it('a head nobody listens to (an order card) is no control', () => {
    expect(controls(card({ title: 'A——B' }).element, 'button')).toEqual([])
  })
})

describe('qv-panel hidden parts', () => {
  it('an empty title hides the title line and the tag slot with it; desc still shows', () => {
    const panel = card(
      { title: '' },
      { tag: '<span class="pill">在岗</span>', desc: '<span class="desc">男</span>' },
    )
    expect(panel.find('.qv-panel-title').isVisible()).toBe(false)
    // The tag slot sits within the title line and is hidden along with it, while desc lies outside
    // and stays.
    expect(panel.find('.pill').isVisible()).toBe(false)
    expect(panel.find('.desc').isVisible()).toBe(true)
  })

  it('a title 0 is a title, not an empty one', () => {
    expect(card({ title: 0 }).find('.qv-panel-title').isVisible()).toBe(true)
  })

  it.each([
    [false, false],
    [true, true],
  ])('hasContent %s draws the list slot: %s', (hasContent, shown) => {
    const panel = card({ title: 't', hasContent }, { list: '<p class="rows">rows</p>' })
    // The rows are found in both cases; hasContent decides whether they are visible, not whether
    // they exist.
    expect(panel.find('.rows').isVisible()).toBe(shown)
  })
})
