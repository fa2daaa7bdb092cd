/*
 * Boots the app with fixture screens and fake timers, asks for messages, loading indicators,
 * dialogs and action sheets through the platform calls, and checks what is drawn. What was asked
 * for is looked up after a flush, a timer advance or an awaited navigation. The promises of
 * showModal and showActionSheet stay pending while a test taps, goes back or changes screen, and
 * are then checked for their answer. The last group ties dialogs and sheets to the screen they
 * were asked on, whereas a message outlives a relaunch.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp } from '@/test/boot'
import {
  hideLoading,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from '@/platform'
import { fixtureLoaders } from './runtime/fixtures'

const boot = () => bootApp({ loaders: fixtureLoaders(), fakeTimers: true })
/**
 * The message and the loading text are both found under this role, so one look-up tells which of
 * them is showing, or null for neither.
 */
const statusText = (root: HTMLElement) => root.querySelector('[role="status"]')?.textContent?.trim() ?? null

describe('transient message and loading indicator', () => {
  it('a message takes the place of the loading indicator, and hiding the indicator keeps the message', async () => {
    const app = await boot()
    showLoading({ title: '加载中', mask: true })
    await app.flush()
    expect(app.loading()).toBe('加载中')
    expect(app.root.querySelector('.qx-mask')).not.toBeNull()
    showToast({ title: '请先登录' })
    // Hiding comes after the message here, as when a request reports its failure and then ends its
    // loading state.
    hideLoading()
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(statusText(app.root)).toBe('请先登录')
    // The mask came with the indicator, so it has to go when the message takes over, or the screen
    // would stay blocked.
    expect(app.root.querySelector('.qx-mask')).toBeNull()
  })

  it.each([
    ['still on', false, '加载中'],
    ['hidden meanwhile', true, null],
  ])('an indicator asked for during a message waits behind it, then shows if %s', async (_n, hide, after) => {
    const app = await boot()
    showToast({ title: '操作成功' })
    showLoading({ title: '加载中', mask: true })
    await app.advance(1000)
    expect(statusText(app.root)).toBe('操作成功')
    // The waiting indicator's mask already covers the screen, although its text is not shown yet.
    expect(app.root.querySelector('.qx-mask')).not.toBeNull()
    if (hide) hideLoading()
    // 1000 + 500 ms reaches the default duration of 1500, so the message ends here and whatever
    // waited behind it shows.
    await app.advance(500)
    expect(statusText(app.root)).toBe(after)
  })

  it.each([
    ['the default duration', {}, 1500],
    ['a given duration', { duration: 3000 }, 3000],
  ])('a message shows for %s', async (_n, extra, ms) => {
    const app = await boot()
    showToast({ title: '保存成功', ...extra })
    // One millisecond short of the end, then the end itself, which pins the duration exactly.
    await app.advance(ms - 1)
    expect(statusText(app.root)).toBe('保存成功')
    await app.advance(1)
    expect(statusText(app.root)).toBeNull()
    expect(app.lastToast()).toEqual({ title: '保存成功', icon: 'none', duration: ms })
  })

  it('a newer message replaces the older one and keeps its own full duration', async () => {
    const app = await boot()
    showToast({ title: 'one' })
    await app.advance(1000)
    showToast({ title: 'two' })
    // At 2000 ms the second message has had 1000 of its 1500 ms. The first one's timer was due at
    // 1500, so if it were still running it would have cleared the second message by now.
    await app.advance(1000)
    expect(statusText(app.root)).toBe('two')
    expect(app.toasts().map((t) => t.title)).toEqual(['one', 'two'])
  })

  it('calls back once the message is showing, not when it ends', async () => {
    const app = await boot()
    const seen: (string | null)[] = []
    showToast({
      title: '登录超时，请重新登录',
      duration: 3000,
      // Records the text on the page at the moment of the call, which shows that the message is
      // drawn before the callback runs.
      success: () => seen.push(statusText(app.root)),
    })
    // Nothing is called back synchronously.
    expect(seen).toEqual([])
    await app.flush()
    expect(seen).toEqual(['登录超时，请重新登录'])
    await app.advance(3000)
    // The end of the message adds no second call.
    expect(seen).toHaveLength(1)
  })

  it('draws the success icon only when asked', async () => {
    const app = await boot()
    showToast({ title: '登录成功', icon: 'success' })
    await app.flush()
    expect(app.root.querySelector('.qx-status-icon')).not.toBeNull()
    // This message replaces the first while it is still up, so the earlier icon must not linger.
    showToast({ title: '加载失败' })
    await app.flush()
    expect(app.root.querySelector('.qx-status-icon')).toBeNull()
  })

  it('there is one loading indicator: any hide hides it', async () => {
    const app = await boot()
    showLoading({ title: 'a', mask: true })
    showLoading({ title: 'b', mask: true })
    // One hide after two shows is enough: the calls are not counted against each other.
    hideLoading()
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(app.root.querySelector('[role="status"]')).toBeNull()
  })

  it('the overlay outlives a relaunch', async () => {
    const app = await boot()
    showToast({ title: '退出登录成功', icon: 'success' })
    await reLaunch({ url: '/pages/login/login' })
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(statusText(app.root)).toBe('退出登录成功')
  })
})

describe('confirmation dialog', () => {
  it.each([
    [true, { confirm: true, cancel: false }],
    [false, { confirm: false, cancel: true }],
  ])('answers a tap on confirm=%s', async (confirm, answer) => {
    const app = await boot()
    // The promise is kept, not awaited: it settles only after the tap below, so awaiting it here
    // would hang.
    const result = showModal({ title: '提示', content: '确定删除？' })
    await app.flush()
    const dialog = app.root.querySelector('[role="dialog"]')!
    expect(dialog.textContent).toContain('确定删除？')
    // No captions were given, so these are the defaults, cancel before confirm.
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['取消', '确定'])
    await app.answerModal(confirm)
    await expect(result).resolves.toEqual(answer)
    expect(app.modal()).toBeNull()
  })

  it('uses the given captions, may hide cancel, and shows waiting dialogs one after another', async () => {
    const app = await boot()
    const first = showModal({ content: 'one', confirmText: '去认证', cancelText: '稍后' })
    // Asked before the first is answered, so it has to wait its turn.
    const second = showModal({ content: 'two', showCancel: false })
    await app.flush()
    expect(app.modal()).toMatchObject({
      content: 'one',
      confirmText: '去认证',
      cancelText: '稍后',
      showCancel: true,
    })
    // Tapping by caption shows that the custom text sits on the control that cancels.
    await app.tap({ text: '稍后' })
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    expect(app.modal()).toMatchObject({ content: 'two', showCancel: false })
    expect(app.root.querySelector('.qx-modal-cancel')).toBeNull()
    await app.answerModal(true)
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('action sheet', () => {
  it.each([
    ['a tapped item answers its index', (app: Awaited<ReturnType<typeof boot>>) => app.answerSheet(1), 1],
    [
      'the cancel row answers nothing',
      (app: Awaited<ReturnType<typeof boot>>) => app.answerSheet(),
      undefined,
    ],
    [
      'a tap on the mask answers nothing',
      (app: Awaited<ReturnType<typeof boot>>) => app.tap('.qx-mask'),
      undefined,
    ],
  ])('%s', async (_n, act, expected) => {
    const app = await boot()
    const result = showActionSheet({ itemList: ['男', '女'] })
    await app.flush()
    expect(app.sheet()).toEqual(['男', '女'])
    // The cancel row is drawn by the sheet itself and is not part of the item list, so it has no
    // index to answer.
    expect(app.root.querySelector('[role="dialog"]')?.textContent).toContain('取消')
    await act(app)
    await expect(result).resolves.toBe(expected)
    expect(app.sheet()).toBeNull()
  })
})

describe('masks', () => {
  it('keep touches from reaching the screen below', async () => {
    const app = await boot()
    const tapped = vi.fn()
    // Would be called if a click on the mask bubbled up to the screen's element.
    app.top().el.addEventListener('click', tapped)
    void showModal({ content: 'x' })
    await app.flush()
    const mask = app.root.querySelector('.qx-mask')!
    // It has to be cancelable: otherwise defaultPrevented would stay false even when a handler
    // calls preventDefault.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    mask.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    ;(mask as HTMLElement).click()
    expect(tapped).not.toHaveBeenCalled()
    // Unlike an action sheet, a dialog is not dismissed by a tap on its mask.
    expect(app.modal()).not.toBeNull()
  })
})

describe('dialogs and action sheets belong to the screen they were asked on', () => {
  // Opens a second screen, so that a back has somewhere to go and a wrongly handled one shows in
  // the stack.
  const overRegister = async () => {
    const app = await boot()
    await navigateTo({ url: '/pages/register/register' })
    return app
  }
  // The texts of the dialogs and sheet items on the page; an empty list means that neither is
  // drawn.
  const drawn = (app: Awaited<ReturnType<typeof boot>>) =>
    [...app.root.querySelectorAll('.qx-modal-content, .qx-sheet-item')].map((e) => e.textContent?.trim())

  it.each([
    ['a dialog', () => showModal({ content: '确定删除？' }), { confirm: false, cancel: true }],
    ['an action sheet', () => showActionSheet({ itemList: ['男', '女'] }), undefined],
  ])(
    'the back key dismisses %s as its cancel does, and only the next back leaves the screen',
    async (_n, ask, answer) => {
      const app = await overRegister()
      const result = ask()
      await app.flush()
      await app.back()
      await expect(result).resolves.toEqual(answer)
      expect(drawn(app)).toEqual([])
      // The first back was used up by the overlay, so the stack is unchanged.
      expect(app.stack()).toEqual(['pages/order/order', 'pages/register/register'])
      await app.back()
      expect(app.stack()).toEqual(['pages/order/order'])
    },
  )

  it('of dialogs waiting in turn, each back dismisses the one showing', async () => {
    const app = await overRegister()
    const first = showModal({ content: 'one' })
    const second = showModal({ content: 'two' })
    await app.flush()
    await app.back()
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    // The second dialog takes over at once, and it needs a back of its own before the screen can
    // be left.
    expect(drawn(app)).toEqual(['two'])
    await app.back()
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
    expect(app.stack()).toEqual(['pages/order/order', 'pages/register/register'])
  })

  it.each([
    ['goes back', () => navigateBack()],
    ['is covered by another', () => navigateTo({ url: '/pages/province/province' })],
    ['is replaced', () => redirectTo({ url: '/pages/login/login' })],
    ['is closed by a relaunch', () => reLaunch({ url: '/pages/login/login' })],
  ])(
    'when its screen %s, its dialog and sheet are dismissed as cancelled, over no other screen',
    async (_n, leave) => {
      const app = await overRegister()
      const dialog = showModal({ content: '确定删除？' })
      // Asked while the dialog is still open, so a single change of screen has to settle both
      // promises.
      const sheet = showActionSheet({ itemList: ['男'] })
      await app.flush()
      await leave()
      // Both settle with their cancel answers and do not stay pending, so a caller awaiting them
      // can go on after its screen is left. That includes the covered screen, which navigateTo
      // leaves in the stack.
      await expect(dialog).resolves.toEqual({ confirm: false, cancel: true })
      await expect(sheet).resolves.toBeUndefined()
      expect(app.root.querySelector('.qx-modal, .qx-sheet, .qx-mask')).toBeNull()
    },
  )
})
