// The navigation stack and the screen lifecycle. Navigations run one after another in the order
// they were asked for; each resolves once its screen is drawn. A failed navigation reports itself
// (console and a message) and leaves the stack as it was; no navigation ever rejects.
import { markRaw, nextTick, shallowReactive } from 'vue'
import type { Component, ComponentPublicInstance, VNode } from 'vue'
import type { AppConfig, RouteConfig } from './config'
import { dismissDialogs, showToast } from '../overlay/state'
import { requestsPending } from '../request'
import { parseUrl } from './query'
import { clearOwnerTimers, registerScreenVm } from './timers'
import type { TimerOwner } from './timers'
import { createAddressBar } from './history'
import type { AddressBar } from './history'
import { dropClaims, holdsBack, takeClaim } from './back'

export type ScreenLoader = () => Promise<{ default: Component }>
export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'
type Hook = 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom'

export interface Entry extends TimerOwner {
  readonly id: number
  readonly route: string
  /** The query as written after "?", shown in the address. */
  readonly search: string
  readonly query: Record<string, string>
  readonly component: Component
  readonly config: RouteConfig
  readonly isTab: boolean
  /** Opened on top of another screen (drawn with an entrance). */
  readonly pushed: boolean
  /** Opened first, from the address, though not a tab: alone, its way back leads to the first tab. */
  readonly fromAddress: boolean
  title: string
  vm: ComponentPublicInstance | null
  el: HTMLElement | null
  shown: boolean
  /** Pull-down offset in px, and whether a refresh is running. */
  pull: number
  refreshing: boolean
  /** vnode hooks of the screen's root, made once so that a redraw of the host never redraws the screen. */
  readonly hooks: { onVnodeBeforeMount(v: VNode): void; onVnodeMounted(v: VNode): void }
}

/** Runs `fn` once the page is idle and no request is out (a screen's own answers come first); answers a cancel. */
function whenIdle(fn: () => void): () => void {
  const g = globalThis as typeof globalThis & {
    requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number
    cancelIdleCallback?: (id: number) => void
  }
  let cancel = () => {}
  const wait = () => {
    const go = () => (requestsPending() > 0 ? wait() : fn())
    if (g.requestIdleCallback && g.cancelIdleCallback) {
      const id = g.requestIdleCallback(go, { timeout: 2000 })
      cancel = () => g.cancelIdleCallback!(id)
    } else {
      const id = setTimeout(go, 200)
      cancel = () => clearTimeout(id)
    }
  }
  wait()
  return () => cancel()
}

export const NOT_FOUND_MESSAGE = '页面不存在'
export const LOAD_FAILED_MESSAGE = '页面加载失败'

export class Engine {
  /** `failed`: the message to draw in place of a screen when not even the first one could open. */
  readonly state = shallowReactive({ stack: [] as Entry[], tabs: [] as Entry[], failed: '' })
  private readonly routes = new Map<string, RouteConfig>()
  private readonly tabRoutes: Set<string>
  private chain: Promise<void> = Promise.resolve()
  private pending = 0
  private seq = 0
  private destroyed = false
  private readonly address: AddressBar
  private readonly fetched = new Set<string>()
  /** Screens whose code is in hand, by loader (a loader swapped for another loads anew). */
  private readonly ready = new WeakMap<ScreenLoader, Component>()
  private cancelIdle = () => {}

  constructor(
    readonly config: AppConfig,
    private readonly loaders: Record<string, ScreenLoader>,
    private readonly likelyNext: Record<string, string[]> = {},
  ) {
    for (const r of config.pages) this.routes.set(r.path, r)
    this.tabRoutes = new Set(config.tabBar.list.map((t) => t.pagePath.replace(/^\/+/, '')))
    this.address = createAddressBar({
      back: () => void this.backKey(),
      address: (address) => void this.openAddress(address),
    })
  }

  get top(): Entry | undefined {
    const s = this.state.stack
    return s[s.length - 1]
  }

  /** Every screen alive (the stack and the kept tabs), oldest first, so that none moves in the page. */
  get alive(): Entry[] {
    const set = new Set([...this.state.tabs, ...this.state.stack])
    return [...set].sort((a, b) => a.id - b.id)
  }

  /** Settles once every navigation asked for so far (and any they asked for) has finished. */
  async idle(): Promise<void> {
    while (this.pending > 0) await this.chain
  }

  navigate(kind: NavKind, url: string): Promise<void> {
    return this.enqueue(() => this.open(kind, url))
  }

  /**
   * The first screen: the one the address names when it is a declared route, else the entry.
   * A route that names no screen (or one that fails to load) falls back to the entry.
   */
  start(address: string): Promise<void> {
    return this.enqueue(async () => {
      await this.openFromAddress(address)
      if (!this.state.stack.length && !this.destroyed) await this.open('reLaunch', '/' + this.config.entry)
    })
  }

  /**
   * An address the user gave the open app: its screen opens as it would at start, alone. An
   * address that names no declared route, or a screen that fails to open, leaves the stack as it
   * was, and the address shows the top screen again.
   */
  openAddress(address: string): Promise<void> {
    return this.enqueue(() => this.openFromAddress(address))
  }

  private async openFromAddress(address: string): Promise<void> {
    const url = address.replace(/^#?\/*/, '/')
    const { route } = parseUrl(url)
    if (this.routes.has(route)) await this.open('reLaunch', url, !this.tabRoutes.has(route))
  }

  /** Alone on the stack after starting from the address: going back leads to the first tab. */
  get homeBelow(): boolean {
    const { stack } = this.state
    return stack.length === 1 && stack[0].fromAddress
  }

  private get home(): string {
    const first = this.config.tabBar.list[0]?.pagePath ?? this.config.entry
    return '/' + first.replace(/^\/+/, '')
  }

  private async open(kind: NavKind, url: string, fromAddress = false): Promise<void> {
    const { route, search, query } = parseUrl(String(url ?? ''))
    const config = this.routes.get(route)
    if (!config) return this.refuse(route, 'no such route', NOT_FOUND_MESSAGE)
    const isTab = this.tabRoutes.has(route)
    if (kind === 'switchTab' && !isTab) return this.refuse(route, 'not a tab')
    if ((kind === 'navigateTo' || kind === 'redirectTo') && isTab)
      return this.refuse(route, 'a tab is switched to')

    const kept = kind === 'switchTab' ? this.state.tabs.find((t) => t.route === route) : undefined
    const component = kept ? kept.component : await this.load(route)
    if (!component || this.destroyed) return
    const { stack } = this.state
    const top = this.top
    // A lone address screen replaced by another leaves that one just as alone.
    const alone = fromAddress || (kind === 'redirectTo' && stack.length === 1 && !!top?.fromAddress)
    const make = (pushed: boolean) =>
      this.makeEntry(route, search, query, component, config, isTab, pushed, alone && !isTab)

    if (kind === 'navigateTo') {
      if (top) this.hide(top)
      this.state.stack = [...stack, make(stack.length > 0)]
    } else if (kind === 'redirectTo') {
      if (top) this.close(top)
      this.state.stack = [...stack.slice(0, -1), make(false)]
    } else if (kind === 'reLaunch') {
      for (const e of [...stack].reverse()) this.close(e)
      for (const e of this.state.tabs) this.close(e)
      const fresh = make(false)
      this.state.stack = [fresh]
      this.state.tabs = isTab ? [fresh] : []
    } else {
      if (kept && top === kept && stack.length === 1) return
      if (top) this.hide(top)
      for (const e of [...stack].reverse()) if (!e.isTab) this.close(e)
      const tab = kept ?? make(false)
      if (!kept) this.state.tabs = [...this.state.tabs, tab]
      this.state.stack = [tab]
      if (kept) this.show(kept)
    }
    await this.settle()
  }

  /** A screen's own return: on a stack of one, a screen that is no tab returns to the first tab. */
  back(delta = 1): Promise<void> {
    return this.enqueue(() => {
      const { stack } = this.state
      return stack.length === 1 && !stack[0].isTab ? this.open('switchTab', this.home) : this.goBack(delta)
    })
  }

  /** The bar's back control: like `back`, and from a lone address screen, home. */
  backOrHome(): Promise<void> {
    return this.enqueue(() => this.backStep())
  }

  /** The back key: first it closes what stands open over the screen in view, then it is the back control. */
  backKey(): Promise<void> {
    return this.enqueue(async () => {
      const claim = takeClaim(this.top)
      if (!claim) return this.backStep()
      // The address is put right once the queue is done.
      claim.close()
    })
  }

  /**
   * Something was opened or closed over a screen: the back key may now have a step to take, or
   * none. Also run when the queue of navigations is done, which puts the address right after any.
   */
  backClaimsChanged(): void {
    // A navigation under way shows its own once done.
    if (!this.destroyed && !this.pending) this.syncAddress()
  }

  private backStep(): Promise<void> {
    return this.homeBelow ? this.open('switchTab', this.home) : this.goBack(1)
  }

  private async goBack(delta: number): Promise<void> {
    const { stack } = this.state
    const n = Math.min(Math.max(1, Math.floor(Number(delta)) || 1), stack.length - 1)
    if (n > 0) {
      for (const e of stack.slice(-n).reverse()) this.close(e)
      this.state.stack = stack.slice(0, -n)
      this.show(this.top!)
    }
    await this.settle()
  }

  setTitle(title: string): void {
    const top = this.top
    if (top) top.title = String(title ?? '')
  }

  stopPullDown(): void {
    for (const e of this.alive) {
      e.refreshing = false
      e.pull = 0
    }
  }

  attach(e: Entry, el: HTMLElement): void {
    e.el = el
  }

  dragPull(e: Entry, px: number): void {
    if (!e.refreshing) e.pull = px
  }

  /** A pull far enough: the indicator stays at `px` until the screen stops it. */
  pullDownRefresh(e: Entry, px: number): void {
    if (e !== this.top || !e.config.style.enablePullDownRefresh || e.refreshing) return
    e.pull = px
    e.refreshing = true
    this.invoke(e, 'onPullDownRefresh')
  }

  reachBottom(e: Entry): void {
    if (e === this.top) this.invoke(e, 'onReachBottom')
  }

  destroy(): void {
    if (this.destroyed) return
    this.destroyed = true
    this.cancelIdle()
    this.address.destroy()
    for (const e of this.alive) clearOwnerTimers(e)
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    this.pending++
    const run = this.chain
      .then(() => (this.destroyed ? undefined : op()))
      .catch((e) => console.error('platform: navigation failed', e))
      .finally(() => {
        this.pending--
        this.backClaimsChanged()
      })
    this.chain = run
    return run
  }

  private async settle() {
    const top = this.top
    this.syncAddress()
    await nextTick()
    if (top) this.prefetchAfter(top.route)
  }

  private syncAddress() {
    const top = this.top
    if (!top) return
    // A lone address screen counts the first tab below it, and something open over the screen a
    // step of its own, so that the back button has a step to take.
    const depth = this.state.stack.length + (this.homeBelow ? 1 : 0) + (holdsBack(top) ? 1 : 0)
    this.address.sync(depth, '#/' + top.route + (top.search ? '?' + top.search : ''))
  }

  /** Fetches the code of the screens likely next from `route`, each once, when the app is idle. */
  private prefetchAfter(route: string) {
    const next = (this.likelyNext[route] ?? []).filter((r) => this.loaders[r] && !this.fetched.has(r))
    if (!next.length) return
    this.cancelIdle()
    this.cancelIdle = whenIdle(() => {
      for (const r of next) if (!this.destroyed) this.fetchAhead(r)
    })
  }

  /**
   * Fetches a screen's code before it is opened, once; its open then takes no network and no
   * task of its own, so it can even be drawn before the screen it replaces was ever painted.
   * A fetch that failed is asked again when the screen is opened.
   */
  fetchAhead(route: string): void {
    const loader = this.loaders[route]
    if (!loader || this.fetched.has(route)) return
    this.fetched.add(route)
    void Promise.resolve()
      .then(loader)
      .then(
        (mod) => void (mod?.default && this.ready.set(loader, markRaw(mod.default as object) as Component)),
        () => this.fetched.delete(route),
      )
  }

  /** Logs the route alone: a query can carry personal data (phone numbers, names). */
  private refuse(route: string, why: string, message?: string, cause?: unknown) {
    console.error(`platform: cannot open "${route}": ${why}`, ...(cause === undefined ? [] : [cause]))
    if (message) showToast({ title: message })
    if (!this.state.stack.length) this.state.failed = message ?? NOT_FOUND_MESSAGE
  }

  private async load(route: string): Promise<Component | undefined> {
    // Asked each time: a module loads once, and its loader may change (tests swap screens).
    const loader = this.loaders[route]
    if (!loader) {
      this.refuse(route, 'no screen', NOT_FOUND_MESSAGE)
      return undefined
    }
    const ready = this.ready.get(loader)
    if (ready) return ready
    try {
      const mod = await loader()
      if (!mod?.default) throw new Error('no default export')
      const component = markRaw(mod.default as object) as Component
      this.ready.set(loader, component)
      return component
    } catch (e) {
      this.refuse(route, 'its screen failed to load', LOAD_FAILED_MESSAGE, e)
      return undefined
    }
  }

  private makeEntry(
    route: string,
    search: string,
    query: Record<string, string>,
    component: Component,
    config: RouteConfig,
    isTab: boolean,
    pushed: boolean,
    fromAddress: boolean,
  ): Entry {
    const style = config.style
    let ready = false
    const e: Entry = shallowReactive({
      id: ++this.seq,
      route,
      search,
      query,
      component,
      config,
      isTab,
      pushed,
      fromAddress,
      title:
        'navigationBarTitleText' in style
          ? (style.navigationBarTitleText ?? '')
          : this.config.globalStyle.navigationBarTitleText,
      vm: null,
      el: null,
      shown: false,
      closed: false,
      timers: new Set<number>(),
      pull: 0,
      refreshing: false,
      hooks: markRaw({
        onVnodeBeforeMount: (v: VNode) => {
          const vm = v.component?.proxy
          if (!vm) return
          const first = !e.vm
          // A later mount is the same screen rebuilt (hot reload while developing): no new load.
          e.vm = vm
          registerScreenVm(vm, e)
          if (!first) return
          // First display: load (not awaited), show, then ready once drawn.
          this.invoke(e, 'onLoad', { ...query })
          this.show(e)
        },
        onVnodeMounted: () => {
          if (!ready) this.invoke(e, 'onReady')
          ready = true
        },
      }),
    })
    return e
  }

  private show(e: Entry) {
    if (e.shown || e.closed || !e.vm) return
    e.shown = true
    this.invoke(e, 'onShow')
  }

  private hide(e: Entry) {
    if (!e.shown) return
    // What it opened over itself stands over no other screen.
    dismissDialogs()
    e.shown = false
    this.invoke(e, 'onHide')
  }

  private close(e: Entry) {
    if (e.closed) return
    this.hide(e)
    e.closed = true
    clearOwnerTimers(e)
    dropClaims(e)
    this.invoke(e, 'onUnload')
    if (e.isTab) this.state.tabs = this.state.tabs.filter((t) => t !== e)
  }

  private invoke(e: Entry, hook: Hook, arg?: unknown) {
    const vm = e.vm
    const fn = vm && (vm.$options as Record<string, unknown>)[hook]
    if (typeof fn !== 'function') return
    const fail = (err: unknown) => console.error(`platform: ${hook} of ${e.route} failed`, err)
    try {
      const result = fn.call(vm, arg)
      if (result && typeof result.then === 'function') result.then(undefined, fail)
    } catch (err) {
      fail(err)
    }
  }
}
