// How a vehicle type is written on every screen: its brand, its seat count, then the two extra seats.
import { textOf } from '@/common/text'

type TypeFields = { brand?: unknown; seatAmount?: unknown }

/** Brand and seat count run together ("金途7"): the name a type's price screen is opened with. */
export const carTypeName = (type: TypeFields): string => textOf(type.brand) + textOf(type.seatAmount)

/** A vehicle type as every screen shows it: brand, seats and "+2座", no separators ("金途7+2座"). */
export const carTypeText = (type: TypeFields): string => carTypeName(type) + '+2座'
