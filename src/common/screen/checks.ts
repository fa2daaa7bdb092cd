// The checks that the forms share. Each form lists its own checks in its own order for `submit`,
// which shows the message of the first one that fails; these only answer yes or no.
//
//   checks: [
//     [isMobile(this.phone), '请输入正确的手机号'],
//     [isFilled(this.phoneCode), '请输入手机验证码'],
//     [sameText(this.password, this.password2), '请确保两次输入的密码一致'],
//   ],
//
// Values are taken exactly as typed: nothing is trimmed or converted.
import { textOf } from '@/common/text'

/** Eleven ASCII digits, the first 1 and the second 3 to 9, nothing before or after. */
export const MOBILE_PATTERN = /^1(3|4|5|6|7|8|9)\d{9}$/

/** A mobile number: the whole text matches `MOBILE_PATTERN`. An empty or missing value fails. */
export function isMobile(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && MOBILE_PATTERN.test(String(value))
}

/** A required field is filled when its text is not empty; a text of blanks counts as filled. */
export function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== ''
}

/** A password and its confirmation are the same text, character for character (case and blanks count). */
export function sameText(password: unknown, confirmation: unknown): boolean {
  return textOf(password) === textOf(confirmation)
}

/**
 * A money, discount or credit value as the backend takes it: a plain non-negative decimal ("0",
 * "12", "0.85"); no sign, exponent, hex, blanks or full-width digits. Such a field refuses anything
 * else before sending, with the message it gives when empty.
 */
export function isAmount(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && /^\d+(\.\d+)?$/.test(String(value))
}
