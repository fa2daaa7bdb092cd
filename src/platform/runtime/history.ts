// The address shows the top screen (#/pages/x/x?query, so any static host serves it), and the
// browser's back button goes back one screen. While screens lie under the top, one history entry
// of ours sits above a base entry: going back lands on the base, which we answer by closing the
// top screen and, if more remain, pushing our entry again.

const MARK = '__qxScreen'
// Told apart from the entries of an earlier load of the page, which a reload leaves in history.
const page = Date.now().toString(36) + Math.random().toString(36).slice(2, 8)
let runs = 0

const layers: (() => void)[] = []

/** While a full-screen layer is open, the back button closes it instead of the screen beneath. */
export function closeOnBack(close: () => void): () => void {
  layers.push(close)
  return () => {
    const i = layers.indexOf(close)
    if (i >= 0) layers.splice(i, 1)
  }
}

export interface AddressBar {
  /** Shows `address` for a stack of `depth` screens. */
  sync(depth: number, address: string): void
  destroy(): void
}

export function createAddressBar(onBack: () => void): AddressBar {
  const h = globalThis.history
  const run = `${page}.${++runs}`
  // A reload on our pushed entry: that entry is ours again, with the base entry still beneath it.
  let onTop = (h.state as Record<string, unknown> | null)?.[MARK] === 'top'
  let expectedPops = 0
  let address = ''
  const state = (top: boolean) => ({ [MARK]: top ? 'top' : 'base', run })

  const write = (push: boolean): boolean => {
    try {
      if (push) h.pushState(state(true), '', address)
      else h.replaceState(state(onTop), '', address)
      return true
    } catch {
      // Some web views refuse history changes; the stack works without them.
      return false
    }
  }

  function sync(depth: number, next: string) {
    address = next
    if (depth > 1 && !onTop) {
      // Only an entry really pushed may be gone back over later, or that step would leave the app.
      onTop = write(true)
    } else if (depth <= 1 && onTop) {
      onTop = false
      expectedPops++
      h.back()
    } else write(false)
  }

  function onPop(ev: PopStateEvent) {
    const s = ev.state as Record<string, unknown> | null
    if (expectedPops > 0) {
      expectedPops--
      write(false)
      return
    }
    if (s?.[MARK] === 'top' && s.run === run) {
      // Forward onto our own entry again: nothing to open, just show the address.
      onTop = true
      write(false)
      return
    }
    onTop = false
    const layer = layers.pop()
    if (layer) {
      // The screen stays: put our entry back so the next back closes it.
      onTop = write(true)
      layer()
      return
    }
    onBack()
  }

  globalThis.addEventListener('popstate', onPop)
  return {
    sync,
    destroy: () => globalThis.removeEventListener('popstate', onPop),
  }
}
