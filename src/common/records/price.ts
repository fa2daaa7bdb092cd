// Vehicle types, products and price records as the screens show and ask for them.
import type { CarBrand, CarType, PriceRecord, PriceType, Product } from '@/common/api'
import { codeIs } from '@/common/http/codes'
import { textOf } from '@/common/text'
import { carTypeText } from '@/common/records/car-type'

export type { CarBrand, CarType, PriceRecord, PriceType, Product }
export { EXTRA_SEATS, carTypeText } from '@/common/records/car-type'

/** `priceType` of a vehicle type's price (day and half-day amounts)… */
export const TYPE_PRICE = 1
/** …and of a product's price on a vehicle type (day amount only). */
export const PRODUCT_PRICE = 2

/** `defaultPrice` of the standing default record, and of a special record with dates. */
export const DEFAULT_PRICE = 1
export const SPECIAL_PRICE = 0

/** The price lists send no page size: a page of fewer records than this is the last. */
export const PRICE_PAGE_SIZE = 20

/** `productId` / `vehicleTypeId` 0 of the product price list: every product, every type. */
export const ALL = 0

export const isTypePrice = (priceType: unknown): boolean => codeIs(priceType, TYPE_PRICE)

type TypeFields = { brand?: unknown; seatAmount?: unknown }

/** Brand and seat count run together ("金途7"): the name a type's price screen is opened with. */
export const carTypeName = (type: TypeFields): string => textOf(type.brand) + textOf(type.seatAmount)

/** A loaded type list for a picker or table: each copy's `brand` replaced by its display text. */
export const withTypeTexts = <T extends TypeFields>(types: readonly T[]): T[] =>
  types.map((type) => ({ ...type, brand: carTypeText(type.brand, type.seatAmount) }))

/** A type's day and half-day amounts: "¥600/天  ¥350/半天" (two blanks between). */
export const dayAndHalfText = (record: { price?: unknown; halfPrice?: unknown }): string =>
  '¥' + textOf(record.price) + '/天  ¥' + textOf(record.halfPrice) + '/半天'

/** A product's day amount: "¥200". */
export const dayPriceText = (record: { price?: unknown }): string => '¥' + textOf(record.price)
