// A person's sex as user and driver records carry it: sent as the text "1" or "2", read by value
// (1 and "1" alike).
import type { Gender } from '@/common/api'
import { codeIs } from '@/common/http/codes'
import { textOf } from '@/common/text'

export type { Gender }

export interface GenderChoice {
  value: Gender
  name: string
}

/** The gender picker's range, in this order: a stored gender g selects index g − 1. */
export const sex: readonly GenderChoice[] = [
  { value: '1', name: '男' },
  { value: '2', name: '女' },
]

/** "男", "女", or "未知" for any other value. */
export function genderName(gender: unknown): string {
  return sex.find((s) => codeIs(gender, Number(s.value)))?.name ?? '未知'
}

/**
 * The picker index a stored gender selects (a position outside the range selects nothing), or
 * undefined for an empty gender: the shown choice then stays as it was.
 */
export function genderIndex(gender: unknown): number | undefined {
  if (textOf(gender) === '') return undefined
  const n = Number(gender) - 1
  return Number.isInteger(n) ? n : -1
}
