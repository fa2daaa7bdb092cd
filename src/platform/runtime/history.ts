// The address shows the top screen (#/pages/x/x?query, so any static host serves it), and the
// browser's back button is the phone's back key. While there is a step to go back (a screen under
// the top, the first tab under a lone screen, something open over the screen), one history entry
// of ours sits above a base entry: going back lands on the base, which we answer by taking that
// step and, if another remains, pushing our entry again. An address the app did not write (typed
// into the address bar) is handed over to be opened.
import { activeEngine } from './current'
import { claimFor } from './back'

const MARK = '__qxScreen'
// Our entries are numbered in the order they were made, so a move onto one of them tells back
// from forward; the count goes on across runtimes and reloads (a reload keeps the entries).
let made = 0

/** While a full-screen layer of the screen in view is open, the back button closes it instead. */
export function closeOnBack(close: () => void): () => void {
  return claimFor(activeEngine()?.top, close)
}

export interface AddressBar {
  /** Shows `address` for a stack of `depth` steps. */
  sync(depth: number, address: string): void
  destroy(): void
}

export interface AddressEvents {
  /** The back button, with nothing of ours to go forward onto. */
  back(): void
  /** An address the app did not write, as the page now shows it ("#/pages/x/x?a=1"). */
  address(address: string): void
}

interface Mark {
  top: boolean
  at: number
}

function markOf(state: unknown): Mark | null {
  const s = state as Record<string, unknown> | null
  const kind = s?.[MARK]
  if (kind !== 'top' && kind !== 'base') return null
  return { top: kind === 'top', at: Number(s?.at) || 0 }
}

export function createAddressBar(on: AddressEvents): AddressBar {
  const h = globalThis.history
  const here = markOf(h.state)
  // A reload on our pushed entry: that entry is ours again, with the base entry still beneath it.
  let onTop = here?.top ?? false
  let at = here?.at ?? 0
  made = Math.max(made, at)
  let deep = false
  let address = ''
  // Backs we asked for ourselves; nothing else is done until they have landed.
  let expectedPops = 0
  const state = (top: boolean, n: number) => ({ [MARK]: top ? 'top' : 'base', at: n })

  /** Marks the entry we are on; with `url`, shows it there. */
  const replace = (url?: string) => {
    try {
      if (url === undefined) h.replaceState(state(onTop, at), '')
      else h.replaceState(state(onTop, at), '', url)
    } catch {
      // Some web views refuse history changes; the stack works without them.
    }
  }
  /** Only an entry really pushed may be gone back over later, or that step would leave the app. */
  const push = (): boolean => {
    try {
      h.pushState(state(true, made + 1), '', address)
      at = ++made
      return true
    } catch {
      return false
    }
  }

  // The entry the app opened on is its base.
  if (!here) replace()

  function reconcile() {
    if (expectedPops > 0) return
    if (deep && !onTop) onTop = push()
    else if (!deep && onTop) {
      onTop = false
      expectedPops++
      h.back()
    } else replace(address)
  }

  function sync(depth: number, next: string) {
    address = next
    deep = depth > 1
    reconcile()
  }

  function onPop(ev: PopStateEvent) {
    const mark = markOf(ev.state)
    if (!mark) return typed()
    const forward = mark.at > at
    onTop = mark.top
    at = mark.at
    if (expectedPops > 0) {
      expectedPops--
      return reconcile()
    }
    // Forward onto an entry of ours again: nothing to open, just show the address.
    if (forward) return reconcile()
    on.back()
  }

  /** A new entry made by the page's address changing under us: it becomes ours, above the one it covers. */
  function typed() {
    const shown = globalThis.location.hash
    onTop = true
    at = ++made
    replace()
    if (shown === address) return reconcile()
    on.address(shown)
  }

  // Some browsers tell of a changed fragment by `hashchange` alone.
  const onHash = () => {
    if (!markOf(h.state)) typed()
  }

  globalThis.addEventListener('popstate', onPop)
  globalThis.addEventListener('hashchange', onHash)
  return {
    sync,
    destroy: () => {
      globalThis.removeEventListener('popstate', onPop)
      globalThis.removeEventListener('hashchange', onHash)
    },
  }
}
