// The order's code tables and its place texts, as the order screens show and send them.
// Codes arrive as numbers or digit texts and compare by value (1 and "1" alike).
import type { OrderInfo, RouteSite } from '@/common/api'
import { codeIs } from '@/common/http/codes'
import { textOf } from '@/common/text'

export const RED = '#ff4f4f'
export const BLUE = '#3279e4'
export const GREY = '#999'

/** A text in the colour the order screens write it in. */
export interface Tinted {
  text: string
  color: string
}

/** The pieces of a text written one after another: a missing value adds nothing. */

/** The code table's key for a value, or undefined for anything that is not a whole number or its text. */
function codeKey(code: unknown): number | undefined {
  if (typeof code === 'number') return Number.isInteger(code) ? code : undefined
  if (typeof code === 'string' && /^-?\d+$/.test(code.trim())) return Number(code)
  return undefined
}

function lookup<T>(table: Record<number, T>, code: unknown): T | undefined {
  const key = codeKey(code)
  return key === undefined ? undefined : table[key]
}

// ---- OrderStatus ----

const STATUS_BADGES: Record<number, Tinted> = {
  1: { text: '待支付', color: RED },
  2: { text: '待审核', color: BLUE },
  3: { text: '已取消', color: GREY },
  4: { text: '待出发', color: BLUE },
  5: { text: '已取消', color: GREY },
  6: { text: '进行中', color: BLUE },
  7: { text: '已完成', color: GREY },
  8: { text: '已完成', color: GREY },
  9: { text: '异常', color: RED },
  10: { text: '已退款', color: GREY },
}

/** The status badge; none for a status outside 1 to 10 or a missing one. */
export function statusBadge(status: unknown): Tinted | null {
  return lookup(STATUS_BADGES, status) ?? null
}

// ---- OrderSearchStatus: the list's tabs ----

/** Tab titles; a tab's index is the `searchStatus` it asks for. */
export const ORDER_TABS = ['全部', '进行中', '已完成', '已取消', '异常'] as const

/** The fixed label that tabs 1 to 4 show on every card in place of the order's own badge. */
const TAB_LABELS: Record<number, Tinted> = {
  1: { text: '进行中', color: BLUE },
  2: { text: '已完成', color: GREY },
  3: { text: '已取消', color: GREY },
  4: { text: '异常', color: RED },
}

/** What a list card shows at the right of its head under the tab `tab`. */
export function cardBadge(tab: number, status: unknown): Tinted | null {
  return tab === 0 ? statusBadge(status) : (TAB_LABELS[tab] ?? null)
}

// ---- PayWay ----

const PAY_WAYS: Record<number, string> = { 1: '预付', 2: '现付', 3: '挂账' }

/** "预付", "现付" or "挂账"; empty for any other pay way (no price row, no pay-way row). */
export function payWayText(payWay: unknown): string {
  return lookup(PAY_WAYS, payWay) ?? ''
}

export const isPrepaid = (payWay: unknown) => codeIs(payWay, 1)

// ---- PayStatus ----

/** 2 is paid; every other value is unpaid. */
export function payStatusView(payStatus: unknown): Tinted {
  return codeIs(payStatus, 2) ? { text: '已支付', color: BLUE } : { text: '未支付', color: RED }
}

// ---- OrderUsage ----

const USAGE_NAMES: Record<number, string> = { 1: '出团', 2: '接机', 3: '包车', 4: '送机' }

/** The usage as the detail's "租车用途" shows it: the fixed name, or the order's own purpose. */
export function usageText(order: Pick<OrderInfo, 'usage' | 'usageDesc'>): string {
  return lookup(USAGE_NAMES, order.usage) ?? textOf(order.usageDesc)
}

/** The list card's row "订单用途：…". */
export function usageRow(order: Pick<OrderInfo, 'usage' | 'usageDesc' | 'lentDays'>): string {
  const days = '(' + textOf(order.lentDays) + '天)'
  const key = codeKey(order.usage)
  if (key === 2 || key === 4) return '订单用途：' + USAGE_NAMES[key]
  if (key === 1 || key === 3) return '订单用途：' + USAGE_NAMES[key] + days
  return '订单用途：' + textOf(order.usageDesc) + days
}

/** Which extra rows the detail shows for the order's usage. */
export interface UsageExtras {
  roundType: boolean
  days: boolean
  endTime: boolean
  guide: boolean
  /** The flight number's caption and the field that holds it, for airport transfers. */
  flight: { title: '接机航班号' | '送机航班号'; field: 'flightNoReceive' | 'flightNoSend' } | null
}

export function usageExtras(usage: unknown): UsageExtras {
  const key = codeKey(usage)
  const none: UsageExtras = { roundType: false, days: false, endTime: false, guide: false, flight: null }
  if (key === 0 || key === 1) return { ...none, roundType: true, days: true, endTime: true, guide: true }
  if (key === 3) return { ...none, days: true, endTime: true }
  if (key === 2) return { ...none, flight: { title: '接机航班号', field: 'flightNoReceive' } }
  if (key === 4) return { ...none, flight: { title: '送机航班号', field: 'flightNoSend' } }
  return none
}

// ---- RoundType ----

const ROUND_TYPES: Record<number, string> = { 1: '单程', 2: '往返' }

/** "单程" or "往返"; empty for anything else. */
export function roundTypeText(roundType: unknown): string {
  return lookup(ROUND_TYPES, roundType) ?? ''
}

/** The choice the internal order form offers, in this order. */
export const ROUND_TYPE_CHOICES = [
  { value: '1', name: '单程' },
  { value: '2', name: '往返' },
] as const

// ---- ioType ----

export const isInternalOrder = (order: Pick<OrderInfo, 'ioType'>) => codeIs(order.ioType, 1)

// ---- The list card's price row ----

/** "用车信息：" with the price and the pay way; null when the pay way has no row. */
export function priceRow(order: Pick<OrderInfo, 'payWay' | 'realPrice'>): string | null {
  const way = payWayText(order.payWay)
  return way ? '用车信息：' + textOf(order.realPrice) + '元(' + way + ')' : null
}

// ---- Status actions ----

export type OrderAction = 'start' | 'finish' | 'pay' | 'close'

export const ACTION_TEXTS: Record<OrderAction, string> = {
  start: '开始行程',
  finish: '结束订单',
  pay: '确认支付',
  close: '异常关闭',
}

/** The action an order offers by its own status: on the detail and on the list's tab "全部". */
export function orderAction(order: { status?: unknown; payWay?: unknown }): OrderAction | null {
  const key = codeKey(order.status)
  if (key === 4) return 'start'
  if (key === 6) return 'finish'
  if (key === 7 && !isPrepaid(order.payWay)) return 'pay'
  if (key === 9) return 'close'
  return null
}

/** The action a list card carries under the tab `tab`. */
export function listAction(tab: number, order: { status?: unknown; payWay?: unknown }): OrderAction | null {
  const own = orderAction(order)
  switch (tab) {
    case 0:
      return own
    case 1:
      return own === 'finish' ? own : null
    case 2:
      return own === 'pay' ? own : null
    case 4:
      return 'close'
    default:
      return null
  }
}

// ---- What the company may change, and what the detail shows, by status ----

const codeIn = (code: unknown, codes: readonly number[]) => {
  const key = codeKey(code)
  return key !== undefined && codes.includes(key)
}

/** Places and times change while the order waits (1, 2) or is about to leave (4). */
export const canChangePlaces = (status: unknown) => codeIn(status, [1, 2, 4])

/** The price changes in statuses 1, 2, 4 and 6 while nothing has been paid (`payStatus` 0). */
export const canChangePrice = (order: { status?: unknown; payStatus?: unknown }) =>
  codeIn(order.status, [1, 2, 4, 6]) && codeIs(order.payStatus, 0)

/** The detail draws the route map from departure on: statuses 4 to 8. */
export const showsRouteMap = (status: unknown) => codeIn(status, [4, 5, 6, 7, 8])

/** Airport transfers (usage 2 and 4) carry no end time of their own. */
export const isAirportUsage = (usage: unknown) => codeIn(usage, [2, 4])

/** The status a finish asks for: 8 for a prepaid order, 7 for any other pay way. */
export const finishTarget = (payWay: unknown): 7 | 8 => (isPrepaid(payWay) ? 8 : 7)

// ---- RouteSite ----

export interface Site {
  name: string
  /** The coordinate texts as they stand in the place text; absent for a text without "|". */
  longitude?: string
  latitude?: string
}

/** Splits a place text at every "|": name, longitude, latitude. A text without "|" is all name. */
export function readRouteSite(text: RouteSite | null | undefined): Site {
  const [name, longitude, latitude] = textOf(text).split('|')
  const site: Site = { name }
  if (longitude !== undefined) site.longitude = longitude
  if (latitude !== undefined) site.latitude = latitude
  return site
}

/** The place's name alone: the text before the first "|". */
export const siteName = (text: RouteSite | null | undefined) => readRouteSite(text).name

/** The place's coordinates as numbers, or null when the text holds no usable pair. */
export function siteLngLat(text: RouteSite | null | undefined): [number, number] | null {
  const { longitude, latitude } = readRouteSite(text)
  if (!longitude || !latitude) return null
  const lng = Number(longitude)
  const lat = Number(latitude)
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : null
}

// The format has no escape: a "|" or "," in a name would split it into wrong places, so a name is
// written with their full-width forms instead.
const cleanName = (name: string) => name.replace(/\|/g, '｜').replace(/,/g, '，')

/** Name, "|", longitude, "|", latitude. A place without coordinates is written as its name. */
export function writeRouteSite(site: {
  name: string
  longitude?: string | number
  latitude?: string | number
}): RouteSite {
  const name = cleanName(textOf(site.name))
  if (site.longitude === undefined && site.latitude === undefined) return name
  return name + '|' + textOf(site.longitude) + '|' + textOf(site.latitude)
}

/** The same place under a new name: both coordinates stay as they were written. */
export function renameRouteSite(text: RouteSite | null | undefined, name: string): RouteSite {
  const { longitude, latitude } = readRouteSite(text)
  return writeRouteSite({ name, longitude, latitude })
}

/** The stops in travel order; an empty or missing `stopSite` is none. */
export function readStops(stopSite: string | null | undefined): RouteSite[] {
  const text = textOf(stopSite)
  return text === '' ? [] : text.split(',')
}

/** The stops joined as `stopSite` carries them. */
export const joinStops = (stops: RouteSite[]) => stops.join(',')
