// The verification-code button "获取验证码": the request for an SMS code and the 60-second countdown.
//
// Each screen keeps the button's state in its own data, under its own names, and hands those names in:
//
//   data: () => ({ phone: '', isDisabled: false, time: 60 }),
//   methods: {
//     getCode() {
//       void requestSmsCode(this, { phone: 'phone', flag: 'isDisabled', counter: 'time' })
//     },
//   },
//
//   <text v-if="!isDisabled" class="qv-input-operate" @click="getCode">获取验证码</text>
//   <button v-else class="qv-input-operate" disabled>{{ time }}s</button>
//
// A screen whose code handler takes the number from elsewhere calls `startCountdown` itself once its
// request has been accepted. The countdown is one interval timer owned by the screen, so it dies with
// the screen; a further success while it runs starts the count again from 60 on a fresh timer, never
// a second one beside it.
import type { ComponentPublicInstance } from 'vue'
import { clearScreenTimer, setScreenInterval, showToast } from '@/platform'
import { getMobileNumber } from '@/common/api/user'
import { isMobile } from '@/common/screen/checks'
import { call } from '@/common/screen/result'

/** Names of the screen's own state fields that carry the button. */
export interface SmsCodeFields {
  /** The mobile number, copied from the phone input on every input event. */
  phone: string
  /** True while the countdown runs. */
  flag: string
  /** Seconds left, shown followed by "s" while counting. */
  counter: string
}

export const COUNTDOWN_SECONDS = 60

type Screen = ComponentPublicInstance & Record<string, unknown>

/** The buttons whose request is out, by screen and flag field: a second tap then sends nothing. */
const asking = new WeakMap<object, Set<string>>()

/** The running countdown of each screen, by its flag field (a screen could carry more than one button). */
const running = new WeakMap<object, Map<string, number>>()

function timersOf(vm: object): Map<string, number> {
  let timers = running.get(vm)
  if (!timers) running.set(vm, (timers = new Map()))
  return timers
}

/**
 * Disables the button and counts down from 60 once a second; the tick that reaches 0 makes it ready again,
 * so "0s" is never drawn.
 */
export function startCountdown(
  vm: ComponentPublicInstance,
  fields: Pick<SmsCodeFields, 'flag' | 'counter'>,
): void {
  const screen = vm as Screen
  const timers = timersOf(vm)
  const before = timers.get(fields.flag)
  if (before !== undefined) clearScreenTimer(before)
  screen[fields.counter] = COUNTDOWN_SECONDS
  screen[fields.flag] = true
  const id = setScreenInterval(
    vm,
    () => {
      const left = Number(screen[fields.counter]) - 1
      screen[fields.counter] = left
      if (left <= 0) {
        screen[fields.flag] = false
        clearScreenTimer(id)
        if (timers.get(fields.flag) === id) timers.delete(fields.flag)
      }
    },
    1000,
  )
  timers.set(fields.flag, id)
}

/**
 * The tap on "获取验证码": checks the screen's number, asks the backend to send a code, and on success
 * tells the user and starts the countdown. Resolves true when a code was sent. A refused number or a
 * failed request leaves the button ready (the failure has been shown). Does nothing while counting
 * or while its request is out; an answer after the screen closed starts nothing.
 */
export async function requestSmsCode(vm: ComponentPublicInstance, fields: SmsCodeFields): Promise<boolean> {
  const screen = vm as Screen
  const out = asking.get(vm) ?? new Set<string>()
  if (screen[fields.flag] === true || out.has(fields.flag)) return false
  const phone = screen[fields.phone]
  if (!isMobile(phone)) {
    showToast({ title: '请输入正确的手机号' })
    return false
  }
  asking.set(vm, out.add(fields.flag))
  let answer: unknown
  try {
    answer = await call(vm, getMobileNumber(String(phone)))
  } finally {
    out.delete(fields.flag)
  }
  if (answer === undefined) return false
  showToast({ title: '获取验证码成功!' })
  startCountdown(vm, fields)
  return true
}
