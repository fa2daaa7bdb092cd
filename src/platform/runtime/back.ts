// The phone's back key: whatever a screen holds open over itself (a sheet, a dialog, a picker, a
// full-screen view) takes the key before the screen does, and closes as its cancel would. The
// latest claim is the topmost. A claim belongs to the screen of the component that made it: only
// the screen in view is asked, and a screen's claims go with it. What stands in no screen (a
// control shown alone) claims nothing.
import type { ComponentPublicInstance } from 'vue'
import { activeEngine } from './current'
import { ownerOf } from './timers'
import type { TimerOwner } from './timers'

interface Claim {
  readonly owner: TimerOwner
  readonly close: () => void
}

let claims: Claim[] = []

const changed = () => activeEngine()?.backClaimsChanged()

/** Claims the back key over the screen `owner`. */
export function claimFor(owner: TimerOwner | undefined, close: () => void): () => void {
  if (!owner || owner.closed) return () => {}
  const claim: Claim = { owner, close }
  claims.push(claim)
  changed()
  return () => {
    claims = claims.filter((c) => c !== claim)
    changed()
  }
}

/**
 * While something of `vm`'s screen is open over it, the back key calls `close` (once) instead of
 * leaving the screen. `close` must close it as its cancel does. Call the answer once it is closed
 * by other means; a second call does nothing.
 */
export function claimBack(vm: Pick<ComponentPublicInstance, '$parent'>, close: () => void): () => void {
  return claimFor(ownerOf(vm as ComponentPublicInstance), close)
}

const heldFor = (screen: TimerOwner | undefined) => (c: Claim) => c.owner === screen

/** Whether the back key would close something over `screen`. */
export function holdsBack(screen: TimerOwner | undefined): boolean {
  return claims.some(heldFor(screen))
}

/** Removes the topmost claim over `screen` and gives it, to be closed. */
export function takeClaim(screen: TimerOwner | undefined): Claim | undefined {
  const held = heldFor(screen)
  for (let i = claims.length - 1; i >= 0; i--) if (held(claims[i])) return claims.splice(i, 1)[0]
  return undefined
}

/** A closing screen takes its claims with it. */
export function dropClaims(screen: TimerOwner): void {
  claims = claims.filter((c) => c.owner !== screen)
}

export function resetClaims(): void {
  claims = []
}
