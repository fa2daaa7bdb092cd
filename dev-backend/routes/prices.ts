// Vehicle types, the brand list, products and the price records of types and products.
import { fail, ok, type Ctx, type Router } from '../app.ts'
import { newId } from '../store.ts'
import {
  addPriceRecord,
  brandTable,
  carTypeTable,
  joined,
  ownPrice,
  PRICE_PAGE,
  priceTable,
  productsOf,
  refusedTerms,
  same,
  sortedPrices,
  text,
  typesOf,
  type NewPrice,
  type PriceRow,
} from './price-tables.ts'

/** One page of records, joined; no list once the records are used up. */
function page(rows: PriceRow[], ctx: Ctx) {
  // A missing or non-numeric page gives NaN, which falls back to 1, and 0 or a negative number is
  // raised to 1. '2.7' counts as page 2, and with pages of 20 that takes rows 20 to 39 of the
  // sorted list.
  const n = Math.max(1, Math.floor(Number(ctx.query.page)) || 1)
  const slice = sortedPrices(rows).slice((n - 1) * PRICE_PAGE, n * PRICE_PAGE)
  return ok(slice.length ? slice.map(joined) : null)
}

/** `defaultPrice` absent lists both kinds. */
const kindMatches = (row: PriceRow, ctx: Ctx) =>
  text(ctx.query.defaultPrice) === '' || same(row.defaultPrice, ctx.query.defaultPrice)

/**
 * Routes marked 'open' answer without a session, so their handlers must not touch ctx.user. The
 * others read it as present.
 */
export function register(r: Router) {
  r.get('/product/autoBrand', () => ok(brandTable()), 'open')

  r.get('/product/vehicleType/user/:id', (ctx) => {
    // Path and form values arrive as text while the user's id is a number, hence same() instead of
    // ===.
    if (!same(ctx.params.id, ctx.user!.id)) return fail('无权查看该企业的车型')
    return ok(typesOf(ctx.user!.id))
  })

  r.post('/product/vehicleType/add', (ctx) => {
    const b = ctx.body
    if (!same(b.userId, ctx.user!.id)) return fail('无权为该企业添加车型')
    if (!brandTable().some((brand) => brand.name === text(b.brand))) return fail('请选择品牌')
    // Digits only, so '45' passes while '4x', '-4' and an empty value do not. The count is stored
    // as text.
    if (!/^\d+$/.test(text(b.seatAmount))) return fail('请输入正确的座位数')
    const id = newId()
    carTypeTable().push({ id, userId: ctx.user!.id, brand: text(b.brand), seatAmount: text(b.seatAmount) })
    return ok(id)
  })

  r.get(
    '/product/product/user/:id',
    (ctx) => ok(productsOf(ctx.params.id).map(({ id, name }) => ({ id, name }))),
    'open',
  )

  r.get('/product/price/byType', (ctx) => {
    const typeId = text(ctx.query.vehicleTypeId)
    // The owner is part of the filter, so paging counts the caller's own records only and other
    // companies' rows never leave gaps in a page.
    const rows = priceTable().filter(
      (p) =>
        same(p.userId, ctx.user!.id) &&
        p.priceType === 1 &&
        (typeId === '' || same(p.vehicleTypeId, typeId)) &&
        kindMatches(p, ctx),
    )
    return page(rows, ctx)
  })

  r.get('/product/price/byProduct', (ctx) => {
    // Both an empty value and 0 mean no filter here, whereas byType treats only an empty type id
    // that way.
    const all = (v: unknown) => text(v) === '' || same(v, 0)
    const { productId, vehicleTypeId } = ctx.query
    const rows = priceTable().filter(
      (p) =>
        same(p.userId, ctx.user!.id) &&
        p.priceType === 2 &&
        (all(productId) || same(p.productId, productId)) &&
        (all(vehicleTypeId) || same(p.vehicleTypeId, vehicleTypeId)) &&
        kindMatches(p, ctx),
    )
    return page(rows, ctx)
  })

  // This pattern would also fit the byType and byProduct paths, which are registered before it.
  // Keep that order when adding further fixed paths.
  r.get('/product/price/:id', (ctx) => {
    const row = ownPrice(ctx.user!.id, ctx.params.id)
    return row ? ok(joined(row)) : fail('该价格不存在')
  })

  r.post('/product/price/add', (ctx) => {
    if (!same(ctx.body.userId, ctx.user!.id)) return fail('无权为该企业设置价格')
    // A string result is the reason for a refusal, and an object is the stored record, whose id is
    // returned.
    const added = addPriceRecord(ctx.user!.id, ctx.body as NewPrice)
    return typeof added === 'string' ? fail(added) : ok(added.id)
  })

  // Only a special price changes, and only in its amounts and dates.
  r.post('/product/price/update', (ctx) => {
    const b = ctx.body
    const row = ownPrice(ctx.user!.id, b.id)
    if (!row) return fail('该价格不存在')
    // Both sides must be special: the stored record, and the request's own defaultPrice. A request
    // claiming 0 therefore cannot reach a default record.
    if (row.defaultPrice !== 0 || !same(b.defaultPrice, 0)) return fail('默认价格不能修改')
    // All terms are checked before anything is assigned, so a refused update leaves the record as
    // it was.
    const refused = refusedTerms(row.priceType, b, true)
    if (refused) return fail(refused)
    // Changes the stored record in place. A product price gets no halfPrice, so the property stays
    // absent from its answers.
    Object.assign(row, {
      price: text(b.price),
      ...(row.priceType === 1 ? { halfPrice: text(b.halfPrice) } : {}),
      startDate: text(b.startDate),
      endDate: text(b.endDate),
    })
    return ok()
  })

  r.post('/product/price/delete/:id', (ctx) => {
    const row = ownPrice(ctx.user!.id, ctx.params.id)
    if (!row) return fail('该价格不存在')
    // indexOf compares by identity, so ownPrice has to hand back the very object held in the
    // table. A copy would give -1, and splice would then remove the last record instead.
    const prices = priceTable()
    prices.splice(prices.indexOf(row), 1)
    return ok()
  })
}
