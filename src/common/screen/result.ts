// Reading a backend answer on a screen: one judgement by the shared client's `errorCheck`, and
// nothing more once the screen that asked has closed.
import type { ComponentPublicInstance } from 'vue'
import { hideLoading, screenClosed, showLoading } from '@/platform'
import { http } from '@/common/http'
import type { ApiResult, ResultPair } from '@/common/http/types'

/** A record is a plain object: not null, not a list. */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** The payload as one record, or null when it is none (absent, a list, a number, a text ...). */
export function recordOf<T extends object>(data: unknown): T | null {
  return isRecord(data) ? (data as T) : null
}

/** The records of a page: rows that are not objects are dropped; a payload that is not a list is an empty page. */
export function recordsOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : []
}

/**
 * The payload of an accepted answer (null when it carries none), or undefined when the call was
 * refused before sending or its answer failed; in that case the user has been told.
 */
export function answerOf<T>(pair: ResultPair<T> | false | undefined): T | null | undefined {
  if (!pair || !http.errorCheck(pair[0], pair[1])) return undefined
  return pair[1]?.data?.data ?? null
}

/**
 * Awaits a call made for a screen and reads its answer with `answerOf`. When the screen has been
 * unloaded meanwhile it answers undefined, as a failure does, so the caller's chain stops: no
 * further request, no navigation, no success message (a failure message may still show).
 */
export async function call<T>(
  vm: ComponentPublicInstance,
  request: ApiResult<T> | ResultPair<T> | false,
): Promise<T | null | undefined> {
  const data = answerOf(await request)
  return screenClosed(vm) ? undefined : data
}

/** `call` under a masked loading indicator with this title, hidden whatever the answer. */
export async function callLoading<T>(
  vm: ComponentPublicInstance,
  request: ApiResult<T> | false,
  title = '加载中',
): Promise<T | null | undefined> {
  showLoading({ title, mask: true })
  try {
    return await call(vm, request)
  } finally {
    hideLoading()
  }
}
