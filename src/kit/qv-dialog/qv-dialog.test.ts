import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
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
    expect(dialog.html()).not.toContain('qv-dialog')
  })

  it('never closes itself: the buttons only report, the mask does nothing', async () => {
    const dialog = mount(QvDialog, { props: { showDialog: true, title: '确认支付?' } })
    const [cancel, comfirm] = dialog.findAll('.qv-dialog-btn')
    await cancel.trigger('click')
    await comfirm.trigger('click')
    await dialog.find('.qv-dialog-mask').trigger('click')
    expect(dialog.emitted()).toMatchObject({ cancel: [[]], comfirm: [[]] })
    expect(dialog.find('.qv-dialog-box').exists()).toBe(true)
  })

  it('shows "取消" and "确定" unless given other captions', async () => {
    const dialog = mount(QvDialog, { props: { showDialog: true } })
    expect(dialog.findAll('.qv-dialog-btn').map((b) => b.text())).toEqual(['取消', '确定'])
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
