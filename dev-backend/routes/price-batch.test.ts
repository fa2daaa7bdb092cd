// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { call, demoBearer, postJson, serve, type Answer } from '../test-server.ts'
import { registerAll } from './index.ts'
import { priceTable } from './price-tables.ts'

/**
 * The backend runs in this process, so priceTable in the tests reads the rows that the requests
 * have just written.
 */
const backend = serve(registerAll)
/**
 * Filled before the first test; the helpers below read it when called, not when defined.
 */
let bearer = ''
beforeAll(async () => {
  bearer = await demoBearer()
})

const forTypes = (body: object) => postJson(backend.base, '/product/price/batchSetForType', body, bearer)
const forProduct = (body: object) => postJson(backend.base, '/product/price/batchSetForProduct', body, bearer)
/**
 * The seeded specials all lie in 2027. Ranges in 2028, with a different start for each storing
 * test, let specialsOn pick out one test's rows although the table is never reset.
 */
const week = { startDate: '2028-03-06', endDate: '2028-03-12' }
const specialsOn = (startDate: string) => priceTable().filter((p) => p.startDate === startDate)

describe('special prices for every type', () => {
  it('stores one special per typed entry over the range; entries with nothing typed set nothing', async () => {
    const answer = await forTypes({
      userId: 1,
      prices: [
        { vehicleTypeId: 103, price: '1700', halfPrice: '900' },
        { vehicleTypeId: 101, price: '', halfPrice: '' },
      ],
      ...week,
    })
    expect(answer.code).toBe(0)
    // toMatchObject ignores extra fields such as the id but requires equal array length, so a row
    // stored for the blank type 101 would fail here.
    expect(specialsOn(week.startDate)).toMatchObject([
      {
        vehicleTypeId: 103,
        priceType: 1,
        price: '1700',
        halfPrice: '900',
        defaultPrice: 0,
        endDate: week.endDate,
      },
    ])
    // Type 103 has a seeded default of 1500 and no seeded special, so a 1700 in the answer must
    // come from the batch above.
    const listed = await call(
      'GET',
      '/product/price/byType',
      { vehicleTypeId: 103, page: 1, defaultPrice: 0 },
      bearer,
    )
    expect(listed.data.map((p: Answer) => p.price)).toContain('1700')
  })

  it('stores an entry with one amount typed, the other empty as sent', async () => {
    const range = { startDate: '2028-03-20', endDate: '2028-03-21' }
    const answer = await forTypes({
      userId: 1,
      prices: [
        { vehicleTypeId: 102, price: '', halfPrice: '450' },
        { vehicleTypeId: 104, price: '2100', halfPrice: '' },
      ],
      ...range,
    })
    expect(answer.code).toBe(0)
    // Records are pushed in the order sent, so the rows can be compared as a list. The blank
    // amounts must come back as '', not be left out or turned into 0.
    expect(specialsOn(range.startDate).map((p) => [p.vehicleTypeId, p.price, p.halfPrice])).toEqual([
      [102, '', '450'],
      [104, '2100', ''],
    ])
  })

  // The first item of each case completes the test name. The cases stop at different points: a
  // foreign userId and an empty batch are refused before any record is checked, the others by the
  // checks on single records. In the last case the valid entry comes first, so storing records
  // while checking them would leave one row behind.
  it.each([
    ['another company', { userId: 2, prices: [{ vehicleTypeId: 103, price: '1', halfPrice: '1' }], ...week }],
    ['nothing typed', { userId: 1, prices: [], ...week }],
    [
      'a typed amount that is no amount beside an empty one',
      { userId: 1, prices: [{ vehicleTypeId: 103, price: '', halfPrice: '9a' }], ...week },
    ],
    ['an unknown type', { userId: 1, prices: [{ vehicleTypeId: 999, price: '1', halfPrice: '1' }], ...week }],
    [
      'an inverted range',
      {
        userId: 1,
        prices: [{ vehicleTypeId: 103, price: '1', halfPrice: '1' }],
        startDate: '2028-04-02',
        endDate: '2028-04-01',
      },
    ],
    [
      'a good entry beside a bad one',
      {
        userId: 1,
        prices: [
          { vehicleTypeId: 102, price: '1', halfPrice: '1' },
          { vehicleTypeId: 103, price: '-1', halfPrice: '1' },
        ],
        startDate: '2028-04-01',
        endDate: '2028-04-02',
      },
    ],
  ])('refuses %s and stores nothing', async (_name, body) => {
    // Counting rows works where specialsOn would not, because the first test has already stored a
    // special for the same week.
    const before = priceTable().length
    expect((await forTypes(body)).code).not.toBe(0)
    expect(priceTable()).toHaveLength(before)
  })
})

describe("one product's prices on every type", () => {
  it('sets defaults in place of the earlier ones; blank and cleared entries set nothing', async () => {
    // The third entry has no type or product, yet the batch succeeds because entries without a
    // price are dropped before those are looked up.
    const answer = await forProduct({
      userId: 1,
      prices: [
        { vehicleTypeId: 101, price: '280', productId: 201 },
        { vehicleTypeId: 102, price: '', productId: 201 },
        { vehicleTypeId: '', productId: '', price: '' },
      ],
      defaultPrice: 1,
    })
    expect(answer.code).toBe(0)
    const defaults = priceTable().filter((p) => p.productId === 201 && p.defaultPrice === 1)
    // The seeded default was 200. Finding exactly one row with 280 shows that the old default was
    // removed, not just joined by a new one, while type 102 keeps its seeded 320.
    expect(defaults.filter((p) => p.vehicleTypeId === 101).map((p) => p.price)).toEqual(['280'])
    expect(defaults.filter((p) => p.vehicleTypeId === 102).map((p) => p.price)).toEqual(['320'])
  })

  it('sets specials over a range, each entry for the product it carries', async () => {
    const range = { startDate: '2028-05-01', endDate: '2028-05-03' }
    // Without defaultPrice in the body the batch is stored as specials, which is why the expected
    // rows end in 0.
    const answer = await forProduct({
      userId: 1,
      prices: [
        { vehicleTypeId: 101, productId: 201, price: '300' },
        { vehicleTypeId: 102, productId: 202, price: '310' },
      ],
      ...range,
    })
    expect(answer.code).toBe(0)
    expect(
      specialsOn(range.startDate).map((p) => [p.productId, p.vehicleTypeId, p.price, p.defaultPrice]),
    ).toEqual([
      [201, 101, '300', 0],
      [202, 102, '310', 0],
    ])
  })

  it('refuses an unknown product or a price that is no amount, storing nothing', async () => {
    const before = priceTable().length
    // Sent one at a time so that each must be refused by itself. '1e3' would pass as a number in
    // JavaScript, but the amount pattern takes only digits with an optional decimal part.
    for (const entry of [
      { vehicleTypeId: 101, productId: 999, price: '1' },
      { vehicleTypeId: 101, productId: 201, price: '1e3' },
    ])
      expect((await forProduct({ userId: 1, prices: [entry], defaultPrice: 1 })).code).not.toBe(0)
    expect(priceTable()).toHaveLength(before)
  })
})
