// STUB: the runtime helper replaces these bodies; the signatures are the contract.
import type { ComponentPublicInstance } from 'vue'

export interface NavOptions {
  /** Absolute or relative route, e.g. "/pages/login/login?x=1". Query values are parsed, never re-encoded. */
  url: string
}

export interface ScreenRecord {
  route: string // "pages/x/x"
  query: Record<string, string>
  vm: ComponentPublicInstance
}

const notYet = (name: string) => {
  throw new Error(`platform: ${name} not built yet`)
}

/** Opens a screen on top. Resolves once it is shown; rejects (after a message) for an unknown or missing screen. */
export function navigateTo(_o: NavOptions): Promise<void> {
  return notYet('navigateTo')
}
/** Unloads the top screen and opens the route in its place. */
export function redirectTo(_o: NavOptions): Promise<void> {
  return notYet('redirectTo')
}
/** Closes every screen, tab screens included (each unloaded), then opens the route. */
export function reLaunch(_o: NavOptions): Promise<void> {
  return notYet('reLaunch')
}
/** Only the four tab routes: closes all non-tab screens, shows that tab (kept alive). */
export function switchTab(_o: NavOptions): Promise<void> {
  return notYet('switchTab')
}
/** Goes back by a count (default 1), clamped to the stack. */
export function navigateBack(_o?: { delta?: number }): Promise<void> {
  return notYet('navigateBack')
}
export function getCurrentPages(): ScreenRecord[] {
  return notYet('getCurrentPages')
}
/** Sets the top screen's title at run time. */
export function setNavigationBarTitle(_o: { title: string }): void {
  notYet('setNavigationBarTitle')
}
/** Stops the pull-down animation of the top screen. */
export function stopPullDownRefresh(): void {
  notYet('stopPullDownRefresh')
}
/** Timers owned by the screen that `owner` belongs to (the screen or any component in it); cleared on its unload. */
export function setScreenTimeout(_owner: ComponentPublicInstance, _fn: () => void, _ms: number): number {
  return notYet('setScreenTimeout')
}
export function setScreenInterval(_owner: ComponentPublicInstance, _fn: () => void, _ms: number): number {
  return notYet('setScreenInterval')
}
export function clearScreenTimer(_id: number): void {
  notYet('clearScreenTimer')
}
