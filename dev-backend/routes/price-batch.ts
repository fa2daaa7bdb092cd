// Batch price settings: special prices of many types over one range, and one product's prices on
// many types (its defaults, or specials over one range). A batch is checked whole before any of
// it is stored, so a refused batch changes nothing.
import { fail, ok, type Router } from '../app.ts'
import {
  addPriceRecord,
  ownProduct,
  ownType,
  refusedTerms,
  same,
  text,
  type NewPrice,
} from './price-tables.ts'

const entriesOf = (prices: unknown): Record<string, unknown>[] =>
  Array.isArray(prices) ? prices.filter((p) => p && typeof p === 'object') : []

/**
 * The reason the batch is refused, or null once every record of it is stored. With `blankAmount`
 * an amount left empty is stored empty.
 */
function storeAll(userId: number, records: NewPrice[], blankAmount = false): string | null {
  for (const r of records) {
    if (!ownType(userId, r.vehicleTypeId)) return '该车型不存在'
    if (same(r.priceType, 2) && !ownProduct(userId, r.productId)) return '该产品不存在'
    const refused = refusedTerms(same(r.priceType, 1) ? 1 : 2, r, same(r.defaultPrice, 0), blankAmount)
    if (refused) return refused
  }
  for (const r of records) addPriceRecord(userId, r, blankAmount)
  return null
}

export function register(r: Router) {
  // An entry with neither amount typed sets nothing; one with a single amount typed stores the
  // other empty, as sent.
  r.post('/product/price/batchSetForType', (ctx) => {
    const b = ctx.body
    if (!same(b.userId, ctx.user!.id)) return fail('无权为该企业设置价格')
    const records = entriesOf(b.prices)
      .filter((p) => text(p.price) !== '' || text(p.halfPrice) !== '')
      .map((p) => ({
        vehicleTypeId: p.vehicleTypeId,
        priceType: 1,
        price: p.price,
        halfPrice: p.halfPrice,
        startDate: b.startDate,
        endDate: b.endDate,
        defaultPrice: 0,
      }))
    if (!records.length) return fail('请输入车型价格')
    const refused = storeAll(ctx.user!.id, records, true)
    return refused ? fail(refused) : ok()
  })

  // An entry without a price (an untouched row, or one typed and cleared) sets nothing.
  r.post('/product/price/batchSetForProduct', (ctx) => {
    const b = ctx.body
    if (!same(b.userId, ctx.user!.id)) return fail('无权为该企业设置价格')
    const asDefault = same(b.defaultPrice, 1)
    const records = entriesOf(b.prices)
      .filter((p) => text(p.price) !== '')
      .map((p) => ({
        vehicleTypeId: p.vehicleTypeId,
        productId: p.productId,
        priceType: 2,
        price: p.price,
        ...(asDefault ? {} : { startDate: b.startDate, endDate: b.endDate }),
        defaultPrice: asDefault ? 1 : 0,
      }))
    const refused = storeAll(ctx.user!.id, records)
    return refused ? fail(refused) : ok()
  })
}
