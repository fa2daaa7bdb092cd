// A form's save: its checks in order, one request at a time, the answer judged once, and the
// success step. Every form of the app runs its save through `submit`.
//
//   updatePwd() {
//     return submit(this, {
//       checks: [
//         [isFilled(this.oldPwd), '请输入旧密码'],
//         [() => sameText(this.newPwd2, this.newPwd), '请确保两次输入的新密码一致'],
//       ],
//       send: () => updatePassword({ ... }),
//       success: { title: '密码修改成功!', duration: 3000 },
//       then: () => void navigateBack(),
//     })
//   }
import type { ComponentPublicInstance } from 'vue'
import { hideLoading, screenClosed, setScreenTimeout, showLoading, showToast } from '@/platform'
import type { ToastOptions } from '@/platform'
import type { ApiResult } from '@/common/http/types'
import { call } from './result'

/** Whether a field passes (a value, or a test run only when the checks before it passed) and the message shown when it fails. */
export type Check = readonly [passes: boolean | (() => boolean), message: string | ToastOptions]

/** The first failing check's message, shown; true when every check passes. */
export function runChecks(checks: readonly Check[]): boolean {
  for (const [passes, message] of checks) {
    if (typeof passes === 'function' ? passes() : passes) continue
    showToast(typeof message === 'string' ? { title: message } : message)
    return false
  }
  return true
}

export interface Submission<T> {
  checks?: readonly Check[]
  /**
   * The request; it may make earlier calls of its own (through `call`) and answer false to stop.
   * A request that judges its own answer (the session's sign-in) answers whether it was accepted.
   */
  send: () => ApiResult<T> | Promise<boolean>
  /** A masked loading indicator with this title while the request is out; none when absent. */
  loading?: string
  /** The message of a success. */
  success?: string | ToastOptions
  /** What follows a success (a return, a switch), run `delay` ms later on a screen-owned timer. */
  then?: (data: T | null) => void
  /** Default 1500 ms; 0 runs `then` at once. */
  delay?: number
  /**
   * Take taps again after a success. By default a form that succeeded stays locked, so a tap
   * during its delayed return cannot send it twice.
   */
  reusable?: boolean
}

// Screens whose save is out, or has succeeded and is waiting to leave.
const busy = new WeakSet<object>()

/**
 * Runs one save of a screen. Answers the accepted payload (null when it carries none), or
 * undefined when a check failed, a save was already out, the answer failed (the user has been
 * told) or the screen closed before it came.
 */
export async function submit<T>(
  vm: ComponentPublicInstance,
  s: Submission<T>,
): Promise<T | null | undefined> {
  if (busy.has(vm)) return undefined
  if (s.checks && !runChecks(s.checks)) return undefined
  busy.add(vm)
  let data: T | null | undefined
  if (s.loading !== undefined) showLoading({ title: s.loading, mask: true })
  try {
    const sent = await s.send()
    if (typeof sent !== 'boolean') data = await call(vm, sent)
    else data = sent && !screenClosed(vm) ? null : undefined
  } finally {
    if (s.loading !== undefined) hideLoading()
    if (data === undefined || s.reusable) busy.delete(vm)
  }
  if (data === undefined) return undefined
  if (s.success !== undefined) showToast(typeof s.success === 'string' ? { title: s.success } : s.success)
  const then = s.then
  if (then && s.delay === 0) then(data)
  else if (then) setScreenTimeout(vm, () => then(data), s.delay ?? 1500)
  return data
}
