// Navigation, titles, pull-down, screen-owned timers and the back key, as screens and services call them.
// Each navigation resolves once it is done; one that fails (unknown route, screen not built,
// wrong kind) reports itself in the console and with a message, resolves, and changes nothing.
import type { ComponentPublicInstance } from 'vue'
import { activeEngine } from './runtime/current'
import type { NavKind } from './runtime/engine'
import { clearTimer, ownerOf, startTimer } from './runtime/timers'

export { claimBack } from './runtime/back'

export interface NavOptions {
  /** "/pages/x/x?a=1" or "pages/x/x?a=1". Query values are parsed, never re-encoded. */
  url: string
}

export interface ScreenRecord {
  route: string // "pages/x/x"
  query: Record<string, string>
  vm: ComponentPublicInstance
}

function go(kind: NavKind, o: NavOptions): Promise<void> {
  const engine = activeEngine()
  return engine ? engine.navigate(kind, o?.url) : Promise.resolve()
}

/** Opens a screen on top (not a tab screen). */
export function navigateTo(o: NavOptions): Promise<void> {
  return go('navigateTo', o)
}
/** Unloads the top screen and opens the route in its place (not a tab screen). */
export function redirectTo(o: NavOptions): Promise<void> {
  return go('redirectTo', o)
}
/** Closes every screen, tab screens included (each unloaded), then opens the route as a new screen. */
export function reLaunch(o: NavOptions): Promise<void> {
  return go('reLaunch', o)
}
/** Only the four tab routes: closes all non-tab screens, shows that tab (kept alive). */
export function switchTab(o: NavOptions): Promise<void> {
  return go('switchTab', o)
}
/**
 * Goes back by a count (default 1), clamped to the stack. On a stack of one, a screen that is no
 * tab goes to the first tab instead (as the bar's control of a lone screen does); a tab stays.
 */
export function navigateBack(o?: { delta?: number }): Promise<void> {
  const engine = activeEngine()
  return engine ? engine.back(o?.delta ?? 1) : Promise.resolve()
}
export function getCurrentPages(): ScreenRecord[] {
  const engine = activeEngine()
  if (!engine) return []
  return engine.state.stack
    .filter((e) => e.vm)
    .map((e) => ({ route: e.route, query: { ...e.query }, vm: e.vm! }))
}
/** Sets the top screen's title at run time. */
export function setNavigationBarTitle(o: { title: string }): void {
  activeEngine()?.setTitle(o?.title)
}
/** Ends the pull-down animation. */
export function stopPullDownRefresh(): void {
  activeEngine()?.stopPullDown()
}
/** Timers owned by the screen that `owner` belongs to (the screen or any component in it); cleared on its unload. */
export function setScreenTimeout(owner: ComponentPublicInstance, fn: () => void, ms: number): number {
  return startTimer(owner, fn, ms, false)
}
export function setScreenInterval(owner: ComponentPublicInstance, fn: () => void, ms: number): number {
  return startTimer(owner, fn, ms, true)
}
export function clearScreenTimer(id: number): void {
  clearTimer(id)
}
/** Whether the screen that `vm` belongs to has been unloaded: answers it awaited must act no more. */
/** Scrolls the screen that `vm` belongs to so that `top` px of it lie above the view (0: its top). */
export function pageScrollTo(vm: ComponentPublicInstance, top = 0): void {
  const el = (ownerOf(vm) as { el?: HTMLElement | null } | undefined)?.el
  if (el) el.scrollTop = top
}

export function screenClosed(vm: ComponentPublicInstance): boolean {
  return ownerOf(vm)?.closed === true
}
