// The address shows the top screen (#/pages/x/x?query, so any static host serves it), and the
// browser's back button is the phone's back key. While there is a step to go back (a screen under
// the top, the first tab under a lone screen, something open over the screen), one history entry
// of ours sits above a base entry: going back lands on the base, which we answer by taking that
// step and, if another remains, pushing our entry again. An address the app did not write (typed
// into the address bar) is handed over to be opened.
import { activeEngine } from './current'
import { claimFor } from './back'

// Our entries are numbered in the order they were made, so a move onto one of them tells back
// from forward; the count goes on across runtimes and reloads (a reload keeps the entries). The
// base is 0, every entry above it more.
const MARK = '__qxScreen'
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

function markOf(state: unknown): number | null {
  const n = (state as Record<string, unknown> | null)?.[MARK]
  return typeof n === 'number' ? n : null
}

export function createAddressBar(on: AddressEvents): AddressBar {
  const h = globalThis.history
  const here = markOf(h.state)
  // A reload on our pushed entry: that entry is ours again, with the base entry still beneath it.
  let at = here ?? 0
  let onTop = at > 0
  made = Math.max(made, at)
  let deep = false
  let address = ''
  // Backs we asked for ourselves; nothing else is done until they have landed.
  let expectedPops = 0

  /** Marks the entry we are on; with `url`, shows it there (an absent one leaves the address). */
  const replace = (url?: string) => {
    try {
      h.replaceState({ [MARK]: at }, '', url)
    } catch {
      // Some web views refuse history changes; the stack works without them.
    }
  }
  /** Only an entry really pushed may be gone back over later, or that step would leave the app. */
  const push = (): boolean => {
    try {
      h.pushState({ [MARK]: made + 1 }, '', address)
      at = ++made
      return true
    } catch {
      return false
    }
  }

  // The entry the app opened on is its base.
  if (here === null) replace()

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
    if (mark === null) return typed()
    const forward = mark > at
    at = mark
    onTop = at > 0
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

  globalThis.addEventListener('popstate', onPop)
  return {
    sync,
    destroy: () => globalThis.removeEventListener('popstate', onPop),
  }
}
