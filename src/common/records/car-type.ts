// How a vehicle type is written on every screen: its brand, its seat count, then the two extra seats.
import { textOf } from '@/common/text'

export const EXTRA_SEATS = '+2座'

/** "金途7+2座": brand and seat count run together, nothing padded or separated; an absent part adds nothing. */
export function carTypeText(brand: unknown, seatAmount?: unknown): string {
  return textOf(brand) + textOf(seatAmount) + EXTRA_SEATS
}
