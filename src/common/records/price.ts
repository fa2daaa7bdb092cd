// How vehicle types and their prices are shown.
import type { CarType } from '@/common/api'
import { textOf } from '@/common/text'

/** A vehicle type as shown everywhere: brand, seat count and "+2座" run together ("宇通53+2座"). */
export function carTypeLabel(type: Partial<Pick<CarType, 'brand' | 'seatAmount'>>): string {
  return textOf(type.brand) + textOf(type.seatAmount) + '+2座'
}
