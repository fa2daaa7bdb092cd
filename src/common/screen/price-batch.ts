// What the batch price screens share: the company's vehicle types (and products) as rows, the
// notice when there are none, the amount check of typed entries, the date range and the save.
import type { ComponentPublicInstance } from 'vue'
import { navigateBack, screenClosed, setScreenTimeout, showToast } from '@/platform'
import { getCarType, getProductByUser, type CarType, type PriceItem, type Product } from '@/common/api'
import type { ApiResult } from '@/common/http/types'
import { carTypeText } from '@/common/records/car-type'
import { isId } from '@/common/records/id'
import { recordsOf } from './result'
import { callLoading } from './result'
import { userIdOf } from './session'
import { submit, type Check } from './submit'
import { isAmount } from './checks'
import { reversed, REVERSED_MESSAGE, type DateRange } from './prices'

/**
 * A vehicle type as a row: its label beside the record, and `key`, the row's own name: its id and
 * how many rows of that id stand before it, so that two types listed with one id stay two rows.
 */
export type TypeRow = CarType & { label: string; key: string }

/**
 * The company's vehicle types under "加载中", as rows; a type without an id that can be sent is
 * not offered. Undefined when refused or the screen closed.
 */
export async function loadTypeRows(vm: ComponentPublicInstance) {
  const data = await callLoading(vm, getCarType(userIdOf(vm.login)))
  if (data === undefined) return undefined
  const before = new Map<string, number>()
  return recordsOf<CarType>(data)
    .filter((t) => isId(t.id))
    .map((t): TypeRow => {
      const id = String(t.id)
      const n = before.get(id) ?? 0
      before.set(id, n + 1)
      return { ...t, label: carTypeText(t.brand, t.seatAmount), key: `${id}#${n}` }
    })
}

/** The company's products under "加载中"; undefined when refused or the screen closed. */
export async function loadProducts(vm: ComponentPublicInstance) {
  const data = await callLoading(vm, getProductByUser(userIdOf(vm.login)))
  return data === undefined ? undefined : recordsOf<Product>(data)
}

/** "暂无车型,请添加车型" for 3000 ms, then a return `after` ms after it shows. */
export function leaveForNoTypes(vm: ComponentPublicInstance, after: number): void {
  showToast({
    title: '暂无车型,请添加车型',
    duration: 3000,
    success: () => {
      if (!screenClosed(vm)) setScreenTimeout(vm, () => void navigateBack(), after)
    },
  })
}

/** Every amount typed into the entries is a plain non-negative decimal; an empty one is left to the backend. */
export function amountsPass(prices: readonly PriceItem[]): boolean {
  return prices.every((p) => [p.price, p.halfPrice ?? ''].every((v) => v === '' || isAmount(v)))
}

/** The date-order check of a save, run once both dates are known to be picked. */
export const inOrder = (range: DateRange): Check => [() => !reversed(range), REVERSED_MESSAGE]

/** Ids compare by value: 7 and "7" are one type. */
export const sameId = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/** What a dated batch sends: the company, the entries and their range. */
export const datedBatch = (vm: ComponentPublicInstance & DateRange & { prices: PriceItem[] }) => ({
  userId: userIdOf(vm.login),
  prices: vm.prices,
  startDate: vm.startDate,
  endDate: vm.endDate,
})

/** A batch save: under "加载中", "设置成功" for 3000 ms, then back. */
export const saveBatch = (vm: ComponentPublicInstance, checks: readonly Check[], send: () => ApiResult) =>
  submit(vm, {
    checks,
    send,
    loading: '加载中',
    success: { title: '设置成功', duration: 3000 },
    then: () => void navigateBack(),
  })
