/*
 * Mounts the link with `navigateTo` replaced by a mock, so that a tap or a key press can be
 * followed to the requested url without opening a screen. The slotted span has a click handler of
 * its own, which lets the tests compare its turn with that of the navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { navigateTo } from '../navigation'
import UiNavigator from './UiNavigator.vue'

// Vitest hoists this above the imports, so the component gets the mock as well.
vi.mock('../navigation', () => ({ navigateTo: vi.fn() }))

beforeEach(() => {
  // The reset also drops the rejecting implementation set by the last test; calls then return a
  // resolved promise again.
  vi.mocked(navigateTo).mockReset().mockResolvedValue(undefined)
})

function link(url: string) {
  const inner = vi.fn()
  const w = mount(UiNavigator, {
    props: { url },
    slots: { default: () => [h('span', { class: 'inner', onClick: inner }, '查看详情')] },
    attachTo: document.body,
  })
  return { w, inner }
}

describe('UiNavigator', () => {
  it('is a link named by its text; a tap or Enter opens its url, after the handlers inside it', async () => {
    const { w, inner } = link('/pages/order-detail/order-detail?orderId=9')
    expect(w.attributes('role')).toBe('link')
    expect(w.text()).toBe('查看详情')
    await w.find('.inner').trigger('click')
    expect(inner).toHaveBeenCalledTimes(1)
    // Vitest numbers calls across all mocks, so the smaller number ran first.
    expect(inner.mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(navigateTo).mock.invocationCallOrder[0])
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/order-detail/order-detail?orderId=9' })
    await w.trigger('keydown', { key: 'Enter' })
    expect(navigateTo).toHaveBeenCalledTimes(2)
    // One click comes from the tap, one from Enter.
    expect(w.emitted('click')).toHaveLength(2)
    w.unmount()
  })

  it('without a url passes the tap on and opens nothing; a refused navigation throws nothing', async () => {
    const { w } = link('')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    expect(navigateTo).not.toHaveBeenCalled()
    w.unmount()

    // The promise is created when called, so no rejection exists before the tap.
    vi.mocked(navigateTo).mockImplementation(() => Promise.reject(new Error('页面不存在')))
    const unknown = link('/pages/nowhere/nowhere').w
    await unknown.trigger('click')
    await Promise.resolve()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    unknown.unmount()
  })
})
