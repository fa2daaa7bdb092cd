// How a vehicle type is written on every screen: its brand, its seat count, then the two extra seats.
import { textOf } from '@/common/text'

export const EXTRA_SEATS = '+2座'

/** "金途7+2座": brand and seat count run together, nothing padded or separated; an absent part adds nothing. */
export function carTypeText(brand: unknown, seatAmount?: unknown): string {
  return textOf(brand) + textOf(seatAmount) + EXTRA_SEATS
}

/** A type's id that can be sent: a non-empty text or a finite number; anything else names no type. */
export function isTypeId(id: unknown): id is string | number {
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))
}
