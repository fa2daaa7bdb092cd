// The navigation stack and the screen lifecycle. Navigations run one after another in the order
// they were asked for; each resolves once its screen is drawn. A failed navigation reports itself
// (console and a message) and leaves the stack as it was; no navigation ever rejects.
import { markRaw, nextTick, shallowReactive } from 'vue'
import type { Component, ComponentPublicInstance, VNode } from 'vue'
import type { AppConfig, RouteConfig } from './config'
import { showToast } from '../overlay/state'
import { parseUrl } from './query'
import { clearOwnerTimers, registerScreenVm } from './timers'
import type { TimerOwner } from './timers'
import { createAddressBar } from './history'
import type { AddressBar } from './history'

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

  constructor(
    readonly config: AppConfig,
    private readonly loaders: Record<string, ScreenLoader>,
  ) {
    for (const r of config.pages) this.routes.set(r.path, r)
    this.tabRoutes = new Set(config.tabBar.list.map((t) => t.pagePath.replace(/^\/+/, '')))
    this.address = createAddressBar(() => void this.back(1))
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
    return this.enqueue(async () => {
      const { route, search, query } = parseUrl(String(url ?? ''))
      const config = this.routes.get(route)
      if (!config) return this.refuse(route, 'no such route', NOT_FOUND_MESSAGE)
      const isTab = this.tabRoutes.has(route)
      if (kind === 'switchTab' && !isTab) return this.refuse(route, 'only a tab screen can be switched to')
      if ((kind === 'navigateTo' || kind === 'redirectTo') && isTab)
        return this.refuse(route, 'a tab screen is reached by switchTab or reLaunch')

      const kept = kind === 'switchTab' ? this.state.tabs.find((t) => t.route === route) : undefined
      const component = kept ? kept.component : await this.load(route)
      if (!component || this.destroyed) return
      const make = (pushed: boolean) => this.makeEntry(route, search, query, component, config, isTab, pushed)
      const { stack } = this.state
      const top = this.top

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
    })
  }

  back(delta = 1): Promise<void> {
    return this.enqueue(async () => {
      const { stack } = this.state
      const n = Math.min(Math.max(1, Math.floor(Number(delta)) || 1), stack.length - 1)
      if (n > 0) {
        for (const e of stack.slice(-n).reverse()) this.close(e)
        this.state.stack = stack.slice(0, -n)
        this.show(this.top!)
      }
      await this.settle()
    })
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
    this.address.destroy()
    for (const e of this.alive) clearOwnerTimers(e)
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    this.pending++
    const run = this.chain
      .then(() => (this.destroyed ? undefined : op()))
      .catch((e) => console.error('platform: navigation failed', e))
      .finally(() => this.pending--)
    this.chain = run
    return run
  }

  private async settle() {
    const top = this.top
    if (top)
      this.address.sync(this.state.stack.length, '#/' + top.route + (top.search ? '?' + top.search : ''))
    await nextTick()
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
      this.refuse(route, 'its screen does not exist', NOT_FOUND_MESSAGE)
      return undefined
    }
    try {
      const mod = await loader()
      if (!mod?.default) throw new Error('the module has no default export')
      return markRaw(mod.default as object) as Component
    } catch (e) {
      this.refuse(route, 'loading its screen failed', LOAD_FAILED_MESSAGE, e)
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
    e.shown = false
    this.invoke(e, 'onHide')
  }

  private close(e: Entry) {
    if (e.closed) return
    this.hide(e)
    e.closed = true
    clearOwnerTimers(e)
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
