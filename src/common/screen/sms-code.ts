// The verification-code button "获取验证码": the request for an SMS code and the 60-second countdown.
// The button itself is components/sms-code-button; this is its state and its rules.
//
// The countdown is one interval timer owned by the screen, so it dies with the screen; a further
// success while it runs starts the count again from 60 on a fresh timer, never a second one beside it.
import type { ComponentPublicInstance } from 'vue'
import { clearScreenTimer, setScreenInterval, showToast } from '@/platform'
import { getMobileNumber } from '@/common/api/user'
import { isMobile } from '@/common/screen/checks'
import { call } from '@/common/screen/result'

/** One code button: seconds left (0 while ready), whether its request is out, its running timer. */
export interface SmsCountdown {
  left: number
  asking: boolean
  timer?: number
}

export const COUNTDOWN_SECONDS = 60

export function smsCountdown(): SmsCountdown {
  return { left: 0, asking: false }
}

/**
 * Disables the button and counts down from 60 once a second; the tick that reaches 0 makes it ready again,
 * so "0s" is never drawn. `vm` is the screen or a component in it: the screen owns the timer.
 */
export function startCountdown(vm: ComponentPublicInstance, state: SmsCountdown): void {
  if (state.timer !== undefined) clearScreenTimer(state.timer)
  state.left = COUNTDOWN_SECONDS
  const id = setScreenInterval(
    vm,
    () => {
      state.left -= 1
      if (state.left <= 0) {
        state.left = 0
        clearScreenTimer(id)
        if (state.timer === id) state.timer = undefined
      }
    },
    1000,
  )
  state.timer = id
}

/**
 * The tap on "获取验证码": checks the number, asks the backend to send a code, and on success tells the
 * user and starts the countdown. Resolves true when a code was sent. A refused number or a failed request
 * leaves the button ready (the failure has been shown). Does nothing while counting or while its request
 * is out; an answer after the screen closed starts nothing.
 */
export async function requestSmsCode(
  vm: ComponentPublicInstance,
  phone: string,
  state: SmsCountdown,
): Promise<boolean> {
  if (state.left > 0 || state.asking) return false
  if (!isMobile(phone)) {
    showToast({ title: '请输入正确的手机号' })
    return false
  }
  state.asking = true
  let answer: unknown
  try {
    answer = await call(vm, getMobileNumber(phone))
  } finally {
    state.asking = false
  }
  if (answer === undefined) return false
  showToast({ title: '获取验证码成功!' })
  startCountdown(vm, state)
  return true
}
