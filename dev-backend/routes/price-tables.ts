// The vehicle types, brands, products and price records of the stand-in backend, with the
// checks a price write must pass, for every route module that reads or writes prices.
import { newId, store } from '../store.ts'

export const PRICE_PAGE = 20
const DEMO_COMPANY = 1

export interface CarTypeRow {
  id: number
  userId: number
  brand: string
  seatAmount: number | string
}

export interface ProductRow {
  id: number
  userId: number
  name: string
}

export interface PriceRow {
  id: number
  userId: number
  vehicleTypeId: number
  /** Product prices only. */
  productId?: number
  /** 1 a vehicle type's price, 2 a product's price on a vehicle type. */
  priceType: 1 | 2
  price: string
  /** Type prices only. */
  halfPrice?: string
  startDate?: string
  endDate?: string
  /** 1 the standing default, 0 a special price for startDate..endDate. */
  defaultPrice: 0 | 1
}

export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
export const same = (a: unknown, b: unknown) => text(a) === text(b)

export const brandTable = () =>
  store.table<{ name: string }>('carBrands', () =>
    ['金途', '远航', '华驰', '星程', '瑞行', '东岳', '安达', '云帆'].map((name) => ({ name })),
  )

export const carTypeTable = () =>
  store.table<CarTypeRow>('carTypes', () => [
    { id: 101, userId: DEMO_COMPANY, brand: '金途', seatAmount: 7 },
    { id: 102, userId: DEMO_COMPANY, brand: '远航', seatAmount: 17 },
    { id: 103, userId: DEMO_COMPANY, brand: '华驰', seatAmount: 33 },
    { id: 104, userId: DEMO_COMPANY, brand: '星程', seatAmount: 53 },
  ])

export const productTable = () =>
  store.table<ProductRow>('products', () => [
    { id: 201, userId: DEMO_COMPANY, name: '机场接送' },
    { id: 202, userId: DEMO_COMPANY, name: '市内一日游' },
    { id: 203, userId: DEMO_COMPANY, name: '长城包车' },
  ])

let seedId = 300
const typePrice = (vehicleTypeId: number, price: string, halfPrice: string, dates?: [string, string]) =>
  ({
    id: ++seedId,
    userId: DEMO_COMPANY,
    vehicleTypeId,
    priceType: 1,
    price,
    halfPrice,
    ...(dates ? { startDate: dates[0], endDate: dates[1], defaultPrice: 0 } : { defaultPrice: 1 }),
  }) as PriceRow
const productPrice = (productId: number, vehicleTypeId: number, price: string, dates?: [string, string]) =>
  ({
    id: ++seedId,
    userId: DEMO_COMPANY,
    vehicleTypeId,
    productId,
    priceType: 2,
    price,
    ...(dates ? { startDate: dates[0], endDate: dates[1], defaultPrice: 0 } : { defaultPrice: 1 }),
  }) as PriceRow

/** Week-long ranges from 2027-03-01 on, one after the other: enough for a second page. */
function weeks(count: number): [string, string][] {
  const day = (n: number) => new Date(Date.UTC(2027, 2, 1 + n)).toISOString().slice(0, 10)
  return Array.from({ length: count }, (_, i) => [day(i * 7), day(i * 7 + 6)])
}

// Every type and most product/type pairs have a default; type 103 has no special price, type 104
// more than one page of them.
export const priceTable = () =>
  store.table<PriceRow>('prices', () => [
    typePrice(101, '600', '350'),
    typePrice(102, '900', '500'),
    typePrice(103, '1500', '800'),
    typePrice(104, '2200', '1200'),
    typePrice(101, '800', '450', ['2027-01-28', '2027-02-10']),
    typePrice(101, '700', '400', ['2027-05-01', '2027-05-05']),
    typePrice(102, '1200', '650', ['2027-01-28', '2027-02-10']),
    ...weeks(21).map((range, i) => typePrice(104, String(2400 + i * 10), '1300', range)),
    productPrice(201, 101, '200'),
    productPrice(201, 102, '320'),
    productPrice(201, 103, '500'),
    productPrice(201, 104, '700'),
    productPrice(202, 101, '650'),
    productPrice(202, 102, '980'),
    productPrice(203, 103, '1800'),
    productPrice(201, 101, '260', ['2027-01-28', '2027-02-10']),
    productPrice(201, 101, '240', ['2027-10-01', '2027-10-07']),
    productPrice(202, 102, '1100', ['2027-05-01', '2027-05-05']),
  ])

export const typesOf = (userId: unknown) => carTypeTable().filter((t) => same(t.userId, userId))
export const productsOf = (userId: unknown) => productTable().filter((p) => same(p.userId, userId))
export const ownType = (userId: unknown, id: unknown) => typesOf(userId).find((t) => same(t.id, id))
export const ownProduct = (userId: unknown, id: unknown) => productsOf(userId).find((p) => same(p.id, id))
export const ownPrice = (userId: unknown, id: unknown) =>
  priceTable().find((p) => same(p.userId, userId) && same(p.id, id))

/** A price record as the backend answers it: with its type's brand and seats, and the product's name. */
export function joined(row: PriceRow) {
  const type = carTypeTable().find((t) => t.id === row.vehicleTypeId)
  const product = row.productId === undefined ? undefined : productTable().find((p) => p.id === row.productId)
  return {
    ...row,
    brand: type?.brand ?? '',
    seatAmount: type?.seatAmount ?? '',
    ...(row.priceType === 2 ? { productName: product?.name ?? '' } : {}),
  }
}

/** Defaults in type order; specials by start date. */
export function sortedPrices(rows: PriceRow[]): PriceRow[] {
  return [...rows].sort(
    (a, b) =>
      a.vehicleTypeId - b.vehicleTypeId ||
      (a.productId ?? 0) - (b.productId ?? 0) ||
      text(a.startDate).localeCompare(text(b.startDate)) ||
      a.id - b.id,
  )
}

const AMOUNT = /^\d+(\.\d+)?$/
const DATE = /^\d{4}-\d{2}-\d{2}$/

/**
 * The reason an amount or date range is refused, or null. With `blankAmount` an amount left empty
 * passes and is stored empty (a batch entry where only one of a type's two amounts was typed).
 */
export function refusedTerms(
  priceType: 1 | 2,
  b: Record<string, unknown>,
  special: boolean,
  blankAmount = false,
): string | null {
  const amount = (v: unknown) => (blankAmount && text(v) === '') || AMOUNT.test(text(v))
  if (!amount(b.price)) return '请输入正确的价格'
  if (priceType === 1 && !amount(b.halfPrice)) return '请输入正确的半天价格'
  if (!special) return null
  if (!DATE.test(text(b.startDate)) || !DATE.test(text(b.endDate))) return '请选择有效期'
  if (text(b.startDate) > text(b.endDate)) return '开始时间不能在结束时间之后'
  return null
}

export type NewPrice = {
  vehicleTypeId: unknown
  productId?: unknown
  priceType: unknown
  price: unknown
  halfPrice?: unknown
  startDate?: unknown
  endDate?: unknown
  defaultPrice: unknown
}

/**
 * Checks and stores one price record of the company; a new default takes the place of the
 * earlier default of its type (or product on the type). Answers the record or the refusal.
 */
export function addPriceRecord(userId: number, b: NewPrice, blankAmount = false): PriceRow | string {
  if (!same(b.priceType, 1) && !same(b.priceType, 2)) return '价格类型错误'
  const priceType: 1 | 2 = same(b.priceType, 1) ? 1 : 2
  const type = ownType(userId, b.vehicleTypeId)
  if (!type) return '该车型不存在'
  const product = priceType === 2 ? ownProduct(userId, b.productId) : undefined
  if (priceType === 2 && !product) return '该产品不存在'
  if (!same(b.defaultPrice, 0) && !same(b.defaultPrice, 1)) return '价格类别错误'
  const special = same(b.defaultPrice, 0)
  const refused = refusedTerms(priceType, b, special, blankAmount)
  if (refused) return refused
  const row: PriceRow = {
    id: newId(),
    userId,
    vehicleTypeId: type.id,
    ...(product ? { productId: product.id } : {}),
    priceType,
    price: text(b.price),
    ...(priceType === 1 ? { halfPrice: text(b.halfPrice) } : {}),
    ...(special ? { startDate: text(b.startDate), endDate: text(b.endDate) } : {}),
    defaultPrice: special ? 0 : 1,
  }
  const prices = priceTable()
  if (!special) {
    const earlier = prices.findIndex(
      (p) =>
        p.defaultPrice === 1 &&
        p.priceType === row.priceType &&
        p.vehicleTypeId === row.vehicleTypeId &&
        p.productId === row.productId,
    )
    if (earlier >= 0) prices.splice(earlier, 1)
  }
  prices.push(row)
  return row
}
