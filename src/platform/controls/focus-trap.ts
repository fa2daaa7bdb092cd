// Keyboard focus for what opens over a screen (sheets, dialogs, pickers): focus moves in when it
// opens, Tab and Shift+Tab go round its own controls while it is open, and when it closes the
// focus goes back to what had it before. Escape acts as the owner's cancel. Traps stack: only
// the topmost one that stands on the screen in view (not inside an `inert` screen) acts.

export interface TrapOptions {
  /** What takes the focus at opening; the box itself (made focusable) when absent. */
  initial?: HTMLElement | null
  /** Escape closes as the back key does. */
  onEscape?: () => void
}

interface Trap {
  box: HTMLElement
  back: HTMLElement | null
  onEscape?: () => void
}

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]'

const stack: Trap[] = []

const shown = (el: HTMLElement) =>
  typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true

/** The controls of `box` the Tab key reaches, in document order. */
export function tabbables(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      (el as HTMLInputElement).type !== 'hidden' &&
      !el.closest('[inert]') &&
      shown(el),
  )
}

function focus(el: HTMLElement) {
  if (el !== el.ownerDocument.activeElement) el.focus({ preventScroll: true })
}

function focusBox(box: HTMLElement) {
  if (!box.hasAttribute('tabindex')) box.setAttribute('tabindex', '-1')
  focus(box)
}

/** The trap that acts now: the latest whose box stands in the page, on a screen in view. */
function active(): Trap | undefined {
  for (let i = stack.length - 1; i >= 0; i--) {
    const t = stack[i]
    if (t.box.isConnected && !t.box.closest('[inert]')) return t
  }
  return undefined
}

function onKeydown(e: KeyboardEvent) {
  const trap = active()
  if (!trap || e.altKey || e.ctrlKey || e.metaKey) return
  if (e.key === 'Escape' && trap.onEscape) {
    e.preventDefault()
    trap.onEscape()
  } else if (e.key === 'Tab') {
    e.preventDefault()
    const list = tabbables(trap.box)
    if (!list.length) return focusBox(trap.box)
    const at = list.indexOf(document.activeElement as HTMLElement)
    const step = e.shiftKey ? -1 : 1
    focus(list[at < 0 ? (e.shiftKey ? list.length - 1 : 0) : (at + step + list.length) % list.length])
  }
}

/** Focus that leaves the open box (a screen reader's jump, a tap on the mask) is taken back in. */
function onFocusin(e: FocusEvent) {
  const trap = active()
  if (!trap || !(e.target instanceof Node) || trap.box.contains(e.target)) return
  const first = tabbables(trap.box)[0]
  if (first) focus(first)
  else focusBox(trap.box)
}

function listen(on: boolean) {
  if (on) {
    document.addEventListener('keydown', onKeydown, true)
    document.addEventListener('focusin', onFocusin, true)
  } else {
    document.removeEventListener('keydown', onKeydown, true)
    document.removeEventListener('focusin', onFocusin, true)
  }
}

/**
 * Holds the keyboard focus inside `box` from now on; the answer lets it go and gives the focus
 * back to the element that had it (when the focus is still in the box or nowhere).
 */
export function trapFocus(box: HTMLElement, options: TrapOptions = {}): () => void {
  const had = document.activeElement
  const trap: Trap = {
    box,
    back: had instanceof HTMLElement && had !== document.body && !box.contains(had) ? had : null,
    onEscape: options.onEscape,
  }
  if (!stack.length) listen(true)
  stack.push(trap)
  if (options.initial) focus(options.initial)
  else focusBox(box)
  return () => release(trap)
}

function release(trap: Trap) {
  const at = stack.indexOf(trap)
  if (at < 0) return
  const wasTop = at === stack.length - 1
  stack.splice(at, 1)
  // What opened over this box and would give the focus back into it gives it where this one does.
  for (const above of stack.slice(at)) if (above.back && trap.box.contains(above.back)) above.back = trap.back
  if (!stack.length) listen(false)
  const now = document.activeElement
  const lost = !now || now === document.body || trap.box.contains(now)
  if (wasTop && lost && trap.back?.isConnected && !trap.back.closest('[inert]')) focus(trap.back)
}
