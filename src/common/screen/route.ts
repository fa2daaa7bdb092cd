// Addresses of screens. The route is checked against the route table when compiling, and so is
// the query: each screen that reads one names its fields here, the opener must give them and the
// screen reads them by these names. Every query value is encoded, so an "&", "=" or "#" in a
// record's value cannot add or change parameters.
import type { RouteName } from '@/app.config'
import { textOf } from '@/common/text'

export type { RouteName }

/** A query value as written: absent and null become the empty text. */
export type QueryValue = string | number | boolean | null | undefined

type Fields<K extends string> = { [key in K]: QueryValue }

/** The query of each screen that reads one; a screen not named here takes none. */
export interface RouteQueries {
  'pages/order-detail/order-detail': Fields<'orderId'>
  'pages/order-add/order-add': Fields<'id'>
  'pages/account-add/account-add':
    | Fields<'type'>
    | Fields<
        | 'type'
        | 'vipId'
        | 'phone'
        | 'rank'
        | 'startDate'
        | 'endDate'
        | 'discountRate'
        | 'onCredit'
        | 'creditAmount'
      >
  'pages/province/province': Fields<'isAdd'>
  'pages/driver-info/driver-info': Fields<'id'>
  'pages/driver-edit/driver-edit': Fields<'id'>
  'pages/driver-status/driver-status': Fields<'id' | 'status'>
  'pages/driver-list/driver-list': Fields<'id'>
  'pages/car-info/car-info': Fields<'id'>
  'pages/car-edit/car-edit': Fields<'id'>
  'pages/car-status/car-status': Fields<'id'>
  'pages/car-type-price/car-type-price': Fields<'id' | 'name'>
  'pages/car-product-price/car-product-price': Fields<'productId' | 'vehicleTypeId'>
  'pages/calendar/calendar':
    Fields<'carTypeId' | 'priceType'> | Fields<'productId' | 'carTypeId' | 'priceType'>
  'pages/car-type-price-edit/car-type-price-edit':
    Fields<'carTypeId' | 'carTypeName'> | Fields<'carTypeId' | 'priceId'>
  'pages/car-product-price-edit/car-product-price-edit':
    | Fields<'productId' | 'carTypeId' | 'productName' | 'productBrand' | 'seatAmount'>
    | Fields<'carTypeId' | 'productId' | 'priceId'>
}

/** The query an opener gives a screen. */
export type RouteQuery<R extends RouteName> = R extends keyof RouteQueries
  ? RouteQueries[R]
  : Record<string, never>

type KeysOf<T> = T extends unknown ? keyof T : never

/** The query as the screen's `onLoad` reads it: texts, any of them missing from a hand-typed address. */
export type ScreenQuery<R extends RouteName> = { [key in KeysOf<RouteQuery<R>> & string]?: string }

/**
 *   routeTo('pages/order-detail/order-detail', { orderId })
 *     → "/pages/order-detail/order-detail?orderId=…"
 * Parameters keep their order; one whose value is absent or null is written empty.
 */
export function routeTo<R extends RouteName>(route: R, query?: RouteQuery<R>): string {
  const params = Object.entries(query ?? {}).map(
    ([key, value]) => key + '=' + encodeURIComponent(textOf(value as QueryValue)),
  )
  return '/' + route + (params.length ? '?' + params.join('&') : '')
}
