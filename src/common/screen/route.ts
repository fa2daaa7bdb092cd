// Addresses of screens. The route is checked against the route table when compiling; every query
// value is encoded, so an "&", "=" or "#" in a record's value cannot add or change parameters.
import type { RouteName } from '@/app.config'
import { textOf } from '@/common/text'

export type { RouteName }

/** A query value as written: absent and null become the empty text. */
export type QueryValue = string | number | boolean | null | undefined

/**
 *   routeTo('pages/order-detail/order-detail', { orderId })
 *     → "/pages/order-detail/order-detail?orderId=…"
 * Parameters keep their order; one whose value is absent or null is written empty.
 */
export function routeTo(route: RouteName, query?: Record<string, QueryValue>): string {
  const params = Object.entries(query ?? {}).map(
    ([key, value]) => key + '=' + encodeURIComponent(textOf(value)),
  )
  return '/' + route + (params.length ? '?' + params.join('&') : '')
}
