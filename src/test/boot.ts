/**
 * Screen-test harness: boots the whole app (runtime, real config, real screens) in happy-dom.
 *
 *   const app = await bootApp({ signedIn: true })            // entry screen shown
 *   const app = await bootApp({ url: '/pages/login/login' }) // starts there instead (by relaunch)
 *   await app.tap({ text: '登录' }); await app.type('input[name=phone]', '13800138000')
 *   expect(app.stack()).toEqual(['pages/order/order']); expect(app.lastToast()?.title).toBe('登录成功')
 *
 * Options: `storage` (keys seeded before launch), `signedIn` (a valid session: token "test-token",
 * userId 1, refreshToken "test-refresh", expiry an hour ahead, userinfo {}), `loaders` (replace
 * screens by route, e.g. tiny fixtures), `fakeTimers` (vi fake timers; drive them with `advance`),
 * `url` (start at that route, relaunched over a blank entry), `address` (the page's address at start,
 * "#/pages/x/x?a=1", read by the runtime itself; without it the address is blank), `reload` (start
 * as a reload of the page as the last app left it: its address and history entry kept), `prefetch`
 * (screens fetched when idle, by route; none unless given), `road` (screens fetched at start).
 * Every helper that acts (tap, type, back, pullDown, reachBottom, answer*, advance) flushes
 * afterwards: pending navigations, lazy screens, requests answered by msw, promises and renders.
 * The app is unmounted after each test (or by `unmount()`); nothing carries over to the next.
 * Backend: msw handlers via `server.use(...)` and the record `sent`, both from '@/test/server'.
 */
import { afterEach, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { startApp } from '@/start'
import { screenLoaders } from '@/screens'
import { appConfig } from '@/app.config'
import { setStorageSync } from '@/platform'
import type { RuntimeHandle, ScreenLoader } from '@/platform'
import { activeEngine } from '@/platform/runtime/current'
import { overlay, observeToasts } from '@/platform/overlay/state'
import type { ModalRequest, ToastShown } from '@/platform/overlay/state'
import { server } from './server'

export interface TopScreen {
  route: string
  query: Record<string, string>
  vm: ComponentPublicInstance
  el: HTMLElement
}

export type TapTarget = string | Element | { text: string }

export interface BootOptions {
  storage?: Record<string, unknown>
  signedIn?: boolean
  loaders?: Record<string, ScreenLoader>
  fakeTimers?: boolean
  url?: string
  address?: string
  reload?: boolean
  prefetch?: Record<string, string[]>
  road?: string[]
}

export interface BootedApp {
  /** The app's root element. */
  root: HTMLElement
  /** Routes of the navigation stack, bottom to top. */
  stack(): string[]
  top(): TopScreen
  /** Every message shown since boot, in order. */
  toasts(): ToastShown[]
  lastToast(): ToastShown | undefined
  /** The loading indicator's title while it is on (also while a message shows in front of it), else null. */
  loading(): string | null
  /** The showing dialog's options, else null. */
  modal(): Omit<ModalRequest, 'resolve' | 'id'> | null
  answerModal(confirm: boolean): Promise<void>
  /** The showing action sheet's items, else null. */
  sheet(): string[] | null
  /** Taps an item (by index), or "取消" when no index is given. */
  answerSheet(index?: number): Promise<void>
  flush(): Promise<void>
  tap(target: TapTarget): Promise<void>
  type(selector: string, value: string): Promise<void>
  advance(ms: number): Promise<void>
  pullDown(): Promise<void>
  /** Whether the top screen's pull-down animation runs (until the screen stops it). */
  refreshing(): boolean
  reachBottom(): Promise<void>
  /** The browser's back button. */
  back(): Promise<void>
  unmount(): void
}

// Taken before any test can fake them: flush waits on real time for lazy imports and msw.
const realSetTimeout = globalThis.setTimeout
const macrotask = () => new Promise<void>((r) => realSetTimeout(r, 0))

let inFlight = 0
server.events.on('request:start', () => void inFlight++)
server.events.on('request:end', () => void (inFlight = Math.max(0, inFlight - 1)))

let current: BootedApp | null = null
afterEach(() => current?.unmount())

export const SIGNED_IN_TOKEN = 'test-token'

function sessionKeys(): Record<string, unknown> {
  return {
    token: SIGNED_IN_TOKEN,
    userId: 1,
    refreshToken: 'test-refresh',
    expiresIn: Date.now() + 3600_000,
    userinfo: {},
  }
}

async function flush(): Promise<void> {
  for (let quiet = 0, rounds = 0; quiet < 3 && rounds < 500; rounds++) {
    const engine = activeEngine()
    const busy = inFlight > 0 || (engine ? (await engine.idle(), false) : false)
    await macrotask()
    quiet = busy || inFlight > 0 ? 0 : quiet + 1
  }
}

function isHidden(el: Element, stop: Element): boolean {
  for (let n: Element | null = el; n && n !== stop.parentElement; n = n.parentElement) {
    if ((n as HTMLElement).style?.display === 'none') return true
  }
  return false
}

/** The innermost visible element of `scope` whose text is exactly `text`. */
function byText(scope: Element, text: string): Element | undefined {
  const hits = [...scope.querySelectorAll('*')].filter(
    (el) => el.textContent?.trim() === text && !isHidden(el, scope),
  )
  return hits.find((el) => !hits.some((other) => other !== el && el.contains(other)))
}

export async function bootApp(opts: BootOptions = {}): Promise<BootedApp> {
  current?.unmount()
  globalThis.localStorage.clear()
  // The address outlives a test in happy-dom; each boot starts from its own.
  if (!opts.reload)
    globalThis.history.replaceState(null, '', globalThis.location.pathname + (opts.address ?? ''))
  const seeded = { ...(opts.signedIn ? sessionKeys() : {}), ...(opts.storage ?? {}) }
  for (const [k, v] of Object.entries(seeded)) setStorageSync(k, v)
  if (opts.fakeTimers) vi.useFakeTimers()

  const loaders: Record<string, ScreenLoader> = { ...screenLoaders, ...(opts.loaders ?? {}) }
  if (opts.url) {
    // Start on a blank stand-in for the entry, then relaunch at the asked route (the real
    // entry loads normally if that is the route asked for).
    const entry = appConfig.entry
    const real = loaders[entry]
    const placeholder: ScreenLoader = () =>
      Promise.resolve({ default: { name: 'BootPlaceholder', render: () => null } })
    let used = false
    Object.defineProperty(loaders, entry, {
      enumerable: true,
      get: () => (used ? real : ((used = true), placeholder)),
    })
  }

  const shown: ToastShown[] = []
  const stopObserving = observeToasts((t) => shown.push(t))
  const root = document.createElement('div')
  document.body.appendChild(root)
  let handle: RuntimeHandle | null = startApp(root, loaders, opts.prefetch ?? {}, opts.road ?? [])

  const engine = () => {
    const e = activeEngine()
    if (!e) throw new Error('bootApp: the app is not running')
    return e
  }
  const topEntry = () => {
    const t = engine().top
    if (!t || !t.vm || !t.el) throw new Error('bootApp: no screen is shown')
    return t
  }
  const find = (target: TapTarget): Element => {
    if (target instanceof Element) return target
    const screen = topEntry().el!
    if (typeof target === 'string') {
      const el = screen.querySelector(target) ?? root.querySelector(target)
      if (!el) throw new Error(`bootApp: nothing matches "${target}"`)
      return el
    }
    // The top screen first, then the overlay and the bars.
    const scopes = [screen, ...root.querySelectorAll('.qx-overlay, .qx-tabbar, .qx-navbar')]
    let el: Element | undefined
    for (const scope of scopes) if ((el = byText(scope, target.text))) break
    if (!el) throw new Error(`bootApp: no element with the text "${target.text}" on ${topEntry().route}`)
    return el
  }
  const act = async (fn: () => void) => {
    fn()
    await flush()
  }
  const touch = (el: Element, type: string, y: number) => {
    const ev = new Event(type, { bubbles: true, cancelable: true })
    const point = [{ clientX: 0, clientY: y, identifier: 0, target: el }]
    Object.defineProperty(ev, 'touches', { value: type === 'touchend' ? [] : point })
    Object.defineProperty(ev, 'changedTouches', { value: point })
    el.dispatchEvent(ev)
  }
  const overlayButton = (selector: string, index?: number) => {
    const all = root.querySelectorAll(selector)
    const el = index === undefined ? all[all.length - 1] : all[index]
    if (!el) throw new Error(`bootApp: no "${selector}" is showing`)
    return el as HTMLElement
  }

  const app: BootedApp = {
    root,
    stack: () => engine().state.stack.map((e) => e.route),
    top: () => {
      const t = topEntry()
      return { route: t.route, query: { ...t.query }, vm: t.vm as TopScreen['vm'], el: t.el! }
    },
    toasts: () => [...shown],
    lastToast: () => shown[shown.length - 1],
    loading: () => overlay.loading?.title ?? null,
    modal: () => {
      const m = overlay.modals[0]
      if (!m) return null
      const { title, content, showCancel, confirmText, cancelText } = m
      return { title, content, showCancel, confirmText, cancelText }
    },
    answerModal: (confirm) =>
      act(() => {
        if (!overlay.modals[0]) throw new Error('bootApp: no dialog is showing')
        overlayButton(confirm ? '.qx-modal-confirm' : '.qx-modal-cancel').click()
      }),
    sheet: () => (overlay.sheets[0] ? [...overlay.sheets[0].itemList] : null),
    answerSheet: (index) =>
      act(() => {
        if (!overlay.sheets[0]) throw new Error('bootApp: no action sheet is showing')
        if (index === undefined) overlayButton('.qx-sheet-cancel').click()
        else overlayButton('.qx-sheet-item:not(.qx-sheet-cancel)', index).click()
      }),
    flush,
    tap: (target) => act(() => (find(target) as HTMLElement).click()),
    type: (selector, value) =>
      act(() => {
        const el = find(selector) as HTMLInputElement
        el.value = value
        el.dispatchEvent(new Event('input', { bubbles: true }))
      }),
    advance: async (ms) => {
      await flush()
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    pullDown: () =>
      act(() => {
        const el = topEntry().el!
        el.scrollTop = 0
        touch(el, 'touchstart', 100)
        touch(el, 'touchmove', 200)
        touch(el, 'touchmove', 300)
        touch(el, 'touchend', 300)
      }),
    refreshing: () => !!engine().top?.refreshing,
    reachBottom: () =>
      act(() => {
        // happy-dom lays nothing out: give the container a height, scroll away, then to the end.
        const el = topEntry().el!
        let top = 0
        Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 2000 })
        Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 600 })
        Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top, set: (v) => (top = v) })
        top = 0
        el.dispatchEvent(new Event('scroll'))
        top = 1400
        el.dispatchEvent(new Event('scroll'))
      }),
    back: () => act(() => globalThis.history.back()),
    unmount: () => {
      if (!handle) return
      handle.unmount()
      handle = null
      stopObserving()
      root.remove()
      if (opts.fakeTimers) vi.useRealTimers()
      if (current === app) current = null
    },
  }
  current = app

  await handle.ready
  await flush()
  if (opts.url) {
    const { reLaunch } = await import('@/platform')
    void reLaunch({ url: opts.url })
    await flush()
  }
  return app
}
