/*
 * Mounts the placeholder on its own and checks the three things a screen relies on: which picture
 * it draws, where its text stands, and what a tap does. The keyboard helpers look it up by role
 * and name, so the last test sees it as assistive technology would.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { control, controls, pressKey } from '@/test/keyboard'
import QvDefault from './qv-default.vue'

describe('qv-default', () => {
  it.each(['data', 'msg', 'net', 'order'] as const)(
    'type "%s" shows its own picture, with the text under it',
    (type) => {
      const empty = mount(QvDefault, { props: { type, text: '暂无数据' } })
      const src = empty.find('img').attributes('src')!
      // Our own picture, bundled: the path is looked up, not left as a dead "/static/" link.
      expect(src).toMatch(new RegExp(`static/${type}_default\\.png`))
      // The pattern above is unanchored, so the bare "/static/data_default.png" would pass it as
      // well; this line rules that one out.
      expect(src).not.toBe(`/static/${type}_default.png`)
      expect(empty.find('.qv-default-text').text()).toBe('暂无数据')
    },
  )

  it('isSlot shows the slot in place of the picture and keeps the text', () => {
    const empty = mount(QvDefault, {
      props: { isSlot: true, text: '没有搜索到数据' },
      slots: { default: '<i class="own" />' },
    })
    expect(empty.find('img').exists()).toBe(false)
    expect(empty.find('.own').exists()).toBe(true)
    expect(empty.text()).toBe('没有搜索到数据')
  })

  it('a tap anywhere on it reports click without a payload', async () => {
    const empty = mount(QvDefault, { props: { type: 'msg', text: '暂无数据,点击添加' } })
    await empty.find('.qv-default-text').trigger('click')
    await empty.find('img').trigger('click')
    // Two taps give two empty argument lists. A DOM event passed along would show up as an entry
    // in one of them.
    expect(empty.emitted('click')).toEqual([[], []])
  })

  it('is a button named by its text only while someone listens to its tap', () => {
    const onClick = vi.fn()
    const props = { type: 'msg', text: '暂无数据,点击添加' } as const
    const tappable = mount(QvDefault, { props, attrs: { onClick } })
    pressKey(control(tappable.element, 'button', '暂无数据,点击添加'), 'Enter')
    expect(onClick).toHaveBeenCalledTimes(1)
    expect(controls(mount(QvDefault, { props }).element, 'button')).toEqual([])
  })
})
