// The "确定" of the account forms that change a password or phone: each brings its
// own checks, request and success message; the way they are run is the same.
import type { ComponentPublicInstance } from 'vue'
import { navigateBack, setScreenTimeout, showToast } from '@/platform'
import type { ApiResult } from '@/common/http-types'

export interface AccountChange {
  /** In their order: whether each check passes, and its message when it fails. */
  checks: readonly (readonly [passes: boolean, message: string])[]
  send: () => ApiResult
  /** Shown for 3000 ms; the screen goes back one screen 1500 ms after it shows. */
  success: string
}

// Screens whose change is out or has succeeded: further taps send nothing more.
const busy = new WeakSet<object>()

/**
 * Shows the first failing check and stops, or sends the change once. A failure (shown by
 * `errorCheck`) leaves the form for another try. The return is owned by the screen, so a screen
 * left before it is not followed by a second step back.
 */
export async function submitAccountChange(
  vm: ComponentPublicInstance,
  change: AccountChange,
): Promise<boolean> {
  const failure = change.checks.find(([passes]) => !passes)
  if (failure) {
    showToast({ title: failure[1] })
    return false
  }
  if (busy.has(vm)) return false
  busy.add(vm)
  let done = false
  try {
    const pair = await change.send()
    done = !!pair && vm.$http.errorCheck(pair[0], pair[1])
  } finally {
    if (!done) busy.delete(vm)
  }
  if (!done) return false
  showToast({ title: change.success, duration: 3000 })
  setScreenTimeout(vm, () => void navigateBack(), 1500)
  return true
}
