// Reaching controls as the keyboard and a screen reader do: by role and accessible name, and
// acting on them with Enter and Space.

export type Role = 'button' | 'link' | 'radio' | 'tab' | 'checkbox' | 'tablist' | 'radiogroup'

function implicitRole(el: Element): string | null {
  const tag = el.tagName
  if (tag === 'BUTTON') return 'button'
  if (tag === 'A' && el.hasAttribute('href')) return 'link'
  if (tag === 'INPUT') {
    const type = (el as HTMLInputElement).type
    if (type === 'radio' || type === 'checkbox') return type
    if (type === 'button' || type === 'submit') return 'button'
  }
  return null
}

export function roleOf(el: Element): string | null {
  return el.getAttribute('role') || implicitRole(el)
}

const squeeze = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim()

/** The name a screen reader announces: aria-label, a field's label, else the visible text. */
export function nameOf(el: Element): string {
  const label = el.getAttribute('aria-label')
  if (label) return squeeze(label)
  const labels = (el as HTMLInputElement).labels
  if (labels?.length) return squeeze([...labels].map((l) => l.textContent).join(' '))
  const parts: string[] = []
  const walk = (n: Node) => {
    if (n.nodeType === 3) parts.push(n.textContent ?? '')
    else if (n.nodeType === 1 && (n as Element).getAttribute('aria-hidden') !== 'true')
      n.childNodes.forEach(walk)
  }
  walk(el)
  return squeeze(parts.join(''))
}

/** Whether the keyboard's Tab reaches it. */
export function focusable(el: Element): boolean {
  if ((el as HTMLButtonElement).disabled || el.closest('[inert]')) return false
  const tabindex = el.getAttribute('tabindex')
  if (tabindex !== null) return Number(tabindex) >= 0
  return implicitRole(el) !== null
}

/** The controls in `scope` (itself included) of `role` named `name` that the keyboard reaches. */
export function controls(scope: Element, role: Role, name?: string): HTMLElement[] {
  return [scope as HTMLElement, ...scope.querySelectorAll<HTMLElement>('*')].filter(
    (el) =>
      roleOf(el) === role &&
      (name === undefined || nameOf(el) === name) &&
      (role.endsWith('list') || role.endsWith('group') || focusable(el)),
  )
}

/** The one control of `role` named `name`; fails the test when there is none or more than one. */
export function control(scope: Element, role: Role, name: string): HTMLElement {
  const found = controls(scope, role, name)
  if (found.length !== 1) throw new Error(`expected one ${role} "${name}", found ${found.length}`)
  return found[0]
}

/** Presses and releases a key on `el` as a focused control receives it. */
export function pressKey(el: Element, key: 'Enter' | ' '): void {
  el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
  el.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }))
}
