// What the price screens of a vehicle type and of a product on a type share: which list they read,
// what a write sends, the amount checks and the date-order rule. A `PriceKind` says which of the two.
import type { ComponentPublicInstance } from 'vue'
import { navigateBack, showToast } from '@/platform'
import {
  addPrice,
  getCarTypePriceList,
  getProductPriceList,
  type AddPriceFields,
  type Id,
  type PriceRecord,
  type UpdatePriceFields,
} from '@/common/api'
import type { ApiResult } from '@/common/http/types'
import { outOfOrder, START_AFTER_END } from '@/common/moment'
import { isAmount } from './checks'
import { PagedList } from './paged-list'
import { callLoading, recordsOf } from './result'
import { submit, type Check } from './submit'

/** 'type': a vehicle type's prices, a day and a half day; 'product': a product's on one type, a day only. */
export type PriceKind = 'type' | 'product'

/** Whose prices: the type, and for product prices the product. */
export interface PriceOwner {
  kind: PriceKind
  vehicleTypeId: Id
  productId?: Id
}

/** The amounts as typed; `halfPrice` is read for type prices only. */
export interface Amounts {
  price: string
  halfPrice: string
}

export interface DateRange {
  startDate: string
  endDate: string
}

export const hasHalfDay = (kind: PriceKind) => kind === 'type'

/** One page of the owner's default (1) or special (0) price records. */
export function priceList(
  owner: PriceOwner,
  defaultPrice: 0 | 1,
  page: number,
): ApiResult<PriceRecord[] | null> {
  return owner.kind === 'type'
    ? getCarTypePriceList({ vehicleTypeId: owner.vehicleTypeId, page, defaultPrice })
    : getProductPriceList({
        productId: owner.productId as Id,
        vehicleTypeId: owner.vehicleTypeId,
        page,
        defaultPrice,
      })
}

/** The amount checks in their order; an amount that is not a plain decimal fails as an empty one does. */
export function amountChecks(kind: PriceKind, a: Amounts): Check[] {
  return hasHalfDay(kind)
    ? [
        [isAmount(a.price), '请输入一天的价格'],
        [isAmount(a.halfPrice), '请输入半天的价格'],
      ]
    : [[isAmount(a.price), '请输入价格']]
}

/** A new record of the owner: the default without dates, a special one with its range. */
export function newPrice(userId: Id, owner: PriceOwner, a: Amounts, range?: DateRange): AddPriceFields {
  const type = owner.kind === 'type'
  return {
    userId,
    vehicleTypeId: owner.vehicleTypeId,
    ...(type ? {} : { productId: owner.productId }),
    priceType: type ? 1 : 2,
    price: a.price,
    ...(type ? { halfPrice: a.halfPrice } : {}),
    ...(range ? { startDate: range.startDate, endDate: range.endDate } : {}),
    defaultPrice: range ? 0 : 1,
  }
}

/** A change of a special record: its amounts and range only. */
export function changedPrice(kind: PriceKind, id: Id, a: Amounts, range: DateRange): UpdatePriceFields {
  return {
    id,
    price: a.price,
    ...(hasHalfDay(kind) ? { halfPrice: a.halfPrice } : {}),
    startDate: range.startDate,
    endDate: range.endDate,
    defaultPrice: 0,
  }
}

/** Both dates set and the start on a later day than the end (the same day is in order). */
export const reversed = (r: DateRange) => outOfOrder(r.startDate, r.endDate, { grain: 'day' })

export const REVERSED_MESSAGE = START_AFTER_END

/** After a pick: says so when the range is reversed; the picked date stays. */
export function warnIfReversed(r: DateRange): void {
  if (reversed(r)) showToast({ title: REVERSED_MESSAGE })
}

/**
 * The owner's special records (read from `owner` at each page), 20 a page, under the loading
 * indicator "加载中"; each reload shows the skeleton again until its first page comes.
 */
export function specialList(owner: PriceOwner): PagedList<PriceRecord> {
  return new PagedList<PriceRecord>({
    fetch: (page) => priceList(owner, 0, page),
    loadingTitle: '加载中',
    skeletonOnReset: true,
  })
}

/** What the special-price tab uses of such a list. */
export interface SpecialList {
  rows: PriceRecord[]
  isOver: boolean
  showSkeleton: boolean
  more(): Promise<boolean>
  reload(): Promise<boolean>
}

/**
 * The default in force: the first record of the owner's first default page, or undefined when
 * there is none, the answer failed or the screen has closed. The indicator is hidden on the
 * answer, also when a special page is still out under it.
 */
export async function defaultOf(
  vm: ComponentPublicInstance,
  owner: PriceOwner,
): Promise<PriceRecord | undefined> {
  return recordsOf<PriceRecord>(await callLoading(vm, priceList(owner, 1, 1)))[0]
}

/**
 * Saves the amounts as a new default record of the owner (a default is never changed in place)
 * under "加载中", and returns one screen 1500 ms after "默认价格设置成功".
 */
export function saveDefault(vm: ComponentPublicInstance, userId: Id, owner: PriceOwner, a: Amounts) {
  return submit(vm, {
    checks: amountChecks(owner.kind, a),
    send: () => addPrice(newPrice(userId, owner, a)),
    loading: '加载中',
    success: { title: '默认价格设置成功', duration: 3000 },
    then: () => void navigateBack(),
  })
}
