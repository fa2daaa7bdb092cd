/*
 * Checks the dialog in two settings. The first group mounts it alone and drives showDialog by
 * hand, which shows that visibility belongs to the parent and the buttons merely emit. The second
 * boots the app with a small screen around the dialog and follows the back key: it goes to an open
 * dialog first and to the page stack otherwise. That group's tests share the reported list, which
 * boot empties, so each must call boot before it taps anything.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import { bootApp } from '@/test/boot'
import QvDialog from './qv-dialog.vue'

describe('qv-dialog', () => {
  it('is drawn exactly while showDialog is set, slot content included', async () => {
    const dialog = mount(QvDialog, {
      props: { showDialog: false, title: '修改昵称' },
      slots: { default: '<input class="nick" />' },
    })
    expect(dialog.find('.qv-dialog-mask').exists()).toBe(false)
    expect(dialog.find('.qv-dialog-box').exists()).toBe(false)
    expect(dialog.find('.nick').exists()).toBe(false)
    await dialog.setProps({ showDialog: true })
    expect(dialog.find('.qv-dialog-mask').exists()).toBe(true)
    expect(dialog.find('.qv-dialog-box .nick').exists()).toBe(true)
    await dialog.setProps({ showDialog: false })
    // Searching the whole markup for the class prefix also catches a leftover wrapper, not just
    // the mask and the box.
    expect(dialog.html()).not.toContain('qv-dialog')
  })

  it('never closes itself: the buttons only report, the mask does nothing', async () => {
    const dialog = mount(QvDialog, { props: { showDialog: true, title: '确认支付?' } })
    // Taken by document order: cancel has to be drawn first and comfirm second.
    const [cancel, comfirm] = dialog.findAll('.qv-dialog-btn')
    await cancel.trigger('click')
    await comfirm.trigger('click')
    await dialog.find('.qv-dialog-mask').trigger('click')
    // Extra recorded events are ignored, but each list must match in full. A mask tap that also
    // emitted cancel would give [[], []] and fail.
    expect(dialog.emitted()).toMatchObject({ cancel: [[]], comfirm: [[]] })
    expect(dialog.find('.qv-dialog-box').exists()).toBe(true)
  })

  it('shows "取消" and "确定" unless given other captions', async () => {
    const dialog = mount(QvDialog, { props: { showDialog: true } })
    expect(dialog.findAll('.qv-dialog-btn').map((b) => b.text())).toEqual(['取消', '确定'])
    // Changed on the mounted dialog, so the captions have to follow their props and not just their
    // first values.
    await dialog.setProps({ cancelText: '不了', comfirmText: '好的' })
    expect(dialog.findAll('.qv-dialog-btn').map((b) => b.text())).toEqual(['不了', '好的'])
  })

  it.each([
    [{}, false, false],
    [{ title: '确认删除?', text: '删除后不可恢复' }, true, true],
  ])('title and text lines are left out while empty: %j', (props, title, text) => {
    const dialog = mount(QvDialog, { props: { showDialog: true, ...props } })
    expect(dialog.find('.qv-dialog-hd').exists()).toBe(title)
    expect(dialog.find('.qv-dialog-text').exists()).toBe(text)
  })
})

describe('qv-dialog and the back key', () => {
  const reported: string[] = []
  /** A screen that shows the dialog on "open" and hides it on either button, as screens do. */
  const screen = () =>
    Promise.resolve({
      default: defineComponent({
        name: 'WithDialog',
        data: () => ({ shown: false }),
        render() {
          // Called during render, once per button, and returns the handler. The event is noted
          // before the dialog is hidden, so reported keeps the order of events.
          const hide = (event: string) => () => {
            reported.push(event)
            this.shown = false
          }
          return h('div', [
            h('button', { class: 'open', onClick: () => (this.shown = true) }, 'open'),
            h(QvDialog, {
              showDialog: this.shown,
              title: '确认删除?',
              onCancel: hide('cancel'),
              onComfirm: hide('comfirm'),
            }),
          ])
        },
      }),
    })
  const boot = async () => {
    // Emptied in place, because the handlers in screen push to this same array.
    reported.length = 0
    // An empty page for the bottom of the stack, so that going back from the screen under test has
    // somewhere to land.
    const blank = () => Promise.resolve({ default: { name: 'Blank', render: () => null } })
    const app = await bootApp({
      signedIn: true,
      url: '/pages/car/car',
      loaders: { 'pages/car/car': blank, 'pages/user-info/user-info': screen },
    })
    await navigateTo({ url: '/pages/user-info/user-info' })
    // The screen comes from a loader that returns a promise, so pending work is flushed before a
    // test looks for its "open" button.
    await app.flush()
    return app
  }

  it('reports the back key as cancel, and the screen stays until the next back', async () => {
    const app = await boot()
    await app.tap('.open')
    await app.back()
    expect(reported).toEqual(['cancel'])
    expect(app.top().el.querySelector('.qv-dialog')).toBeNull()
    // The first back was used up by the dialog: both pages are still on the stack. Only the second
    // one removes the top page, and it adds no further cancel.
    expect(app.stack()).toEqual(['pages/car/car', 'pages/user-info/user-info'])
    await app.back()
    expect(app.stack()).toEqual(['pages/car/car'])
    expect(reported).toEqual(['cancel'])
  })

  it('once hidden by its screen, leaves the back key to the screen', async () => {
    const app = await boot()
    await app.tap('.open')
    await app.tap({ text: '确定' })
    await app.back()
    // A single back is enough here. Had the hidden dialog still claimed the key, the list would
    // read comfirm, cancel and the screen would still be on the stack.
    expect(reported).toEqual(['comfirm'])
    expect(app.stack()).toEqual(['pages/car/car'])
  })
})
