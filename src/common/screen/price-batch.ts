// What the batch price screens share: the company's vehicle types as rows, the notice when there
// are none, the amount check of typed entries and the date-order check of their range.
import type { ComponentPublicInstance } from 'vue'
import { navigateBack, screenClosed, setScreenTimeout, showToast } from '@/platform'
import { getCarType, type CarType, type PriceItem } from '@/common/api'
import { carTypeText } from '@/common/records/car-type'
import { recordsOf } from './paged-list'
import { callLoading } from './result'
import { userIdOf } from './session'
import type { Check } from './submit'
import { isAmount } from './checks'
import { reversed, REVERSED_MESSAGE, type DateRange } from './prices'

/** A vehicle type as a row: its label beside the record. */
export type TypeRow = CarType & { label: string }

/** The company's vehicle types under "加载中"; undefined when refused or the screen closed. */
export async function loadTypeRows(vm: ComponentPublicInstance) {
  const data = await callLoading(vm, getCarType(userIdOf(vm.login)))
  if (data === undefined) return undefined
  return recordsOf<CarType>(data).map((t): TypeRow => ({ ...t, label: carTypeText(t.brand, t.seatAmount) }))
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
