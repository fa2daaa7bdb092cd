/*
 * Checks the three roles the footer can take: a link when it has a url, a button when someone
 * listens for its click, plain text otherwise. Navigation is mocked for the whole file, so opening
 * a route is seen as a recorded call. One test also loads the platform's real hidden rule into the
 * document to check how it fares against the footer's own display.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { navigateTo } from '@/platform/navigation'
import { control, controls, pressKey } from '@/test/keyboard'
import QvFooter from './qv-footer.vue'

/**
 * Read as text from the real stylesheet, so a change to the hidden rule is put to the test below.
 */
const hiddenRule = readFileSync(resolve(__dirname, '../../platform/controls/hidden.css'), 'utf8')

// Vitest hoists this above the imports, so the footer gets the mock too. It returns a resolved
// promise, so a caller can await it or chain on it.
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

describe('qv-footer', () => {
  // Removes the styles by their marker attribute; left in the head, they would go on styling the
  // footers of later tests.
  afterEach(() => document.head.querySelectorAll('style[data-test]').forEach((s) => s.remove()))

  it('hidden by its screen, it stays in the tree but is not drawn and takes no room', () => {
    // The footer's own style gives it a display of its own; the hidden rule must still win.
    const style = document.createElement('style')
    // Sets an empty data-test attribute, which is what the cleanup selector looks for.
    style.dataset.test = ''
    // The display rule comes last on purpose: at equal weight the later rule wins, so the hidden
    // rule has to be the stronger one.
    style.textContent = `${hiddenRule}\n.qv-footer { display: block; }`
    document.head.append(style)
    // Attached to the document, since the style element has no effect on a detached tree.
    const list = mount(
      {
        components: { QvFooter },
        template: '<div><p>row</p><qv-footer title="—— 没有数据了 ——" :hidden="!over" /></div>',
        data: () => ({ over: false }),
      },
      { attachTo: document.body },
    )
    const footer = list.find('#footer')
    expect(footer.exists()).toBe(true)
    expect(footer.text()).toBe('—— 没有数据了 ——')
    expect(getComputedStyle(footer.element).display).toBe('none')
    ;(list.vm as unknown as { over: boolean }).over = true
    // The style is read after the tick that patches the DOM, and the promise is returned so that
    // the test waits for it. With over false the display is none, with over true it is block.
    return list.vm.$nextTick().then(() => expect(getComputedStyle(footer.element).display).toBe('block'))
  })

  it('with url the title is a link that opens the route and reports no click', async () => {
    const footer = mount(QvFooter, { props: { title: '更多', url: '/pages/account/account' } })
    await footer.find('.qv-footer-link').trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/account/account' })
    expect(footer.emitted('click')).toBeUndefined()
  })

  it('without url a tap on the title reports click and opens nothing', async () => {
    // The mock is shared by the file, so the call made in the link test must not count here.
    vi.mocked(navigateTo).mockClear()
    const footer = mount(QvFooter, { props: { title: '—— 没有更多了 ——' } })
    await footer.find('.qv-footer-title').trigger('click')
    expect(footer.emitted('click')).toEqual([[]])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a footer someone listens to is a button named by its title, pressed by Enter and Space', () => {
    const onClick = vi.fn()
    const footer = mount(QvFooter, {
      props: { title: '点击加载更多' },
      attrs: { onClick },
      attachTo: document.body,
    })
    const more = control(footer.element, 'button', '点击加载更多')
    expect(more.classList).toContain('ui-target')
    pressKey(more, 'Enter')
    pressKey(more, ' ')
    expect(onClick).toHaveBeenCalledTimes(2)
    footer.unmount()
  })

  it.each([
    ['a closing line nobody listens to is plain text', { title: '—— 没有更多了 ——' }, 'button', 0],
    ['with url it is a link', { title: '更多', url: '/pages/account/account' }, 'link', 1],
  ] as const)('%s', (_c, props, role, n) => {
    const footer = mount(QvFooter, { props, attachTo: document.body })
    expect(controls(footer.element, role)).toHaveLength(n)
    // The opposite role is checked as well: the plain line is neither button nor link, and the
    // linked one is a link without also being a button.
    expect(controls(footer.element, role === 'link' ? 'button' : 'link')).toHaveLength(0)
    footer.unmount()
  })
})
