// The back key on screens that open something over themselves: it closes that first, as its
// cancel would, and only the next back leaves the screen; nothing a screen opened outlives it.
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateBack, navigateTo } from '@/platform'
import { bootApp, type BootedApp } from '@/test/boot'
import { sent, server } from '@/test/server'
import { backendAround, cell, cellValue, openCarForm } from '@/test/car-form'

const API = 'https://api.test'
/**
 * Has the shape of a lazily loaded module with a default component. It draws nothing, so the tab
 * underneath adds no elements or requests of its own.
 */
const blank = () => Promise.resolve({ default: { name: 'Blank', render: () => null } })
const el = (app: BootedApp) => app.top().el
/**
 * Searches the whole app root and not just the top screen, so a layer left behind after its screen
 * has gone is still found.
 */
const drawnOver = (app: BootedApp) => app.root.querySelector('.qx-modal, .qx-sheet, .qx-mask')

/** "特殊价格" of a type, one special price in its list, over a blank vehicles tab. */
async function openSpecialPrices() {
  server.use(
    http.get(API + '/product/price/byType', ({ request }) => {
      // The screen asks for default and special prices separately; `defaultPrice=0` gets the dated
      // record 901, any other value the undated record 7.
      const special = new URL(request.url).searchParams.get('defaultPrice') === '0'
      const record = { id: special ? 901 : 7, vehicleTypeId: 103, price: '1500', halfPrice: '800' }
      return HttpResponse.json({
        code: 0,
        data: [special ? { ...record, startDate: '2027-02-01', endDate: '2027-02-03' } : record],
      })
    }),
    http.post(API + '/product/price/delete/:id', () => HttpResponse.json({ code: 0 })),
  )
  const app = await bootApp({ signedIn: true, url: '/pages/car/car', loaders: { 'pages/car/car': blank } })
  // The navigation isn't awaited; the flush after it lets the screen open and its first answers
  // arrive before the test goes on.
  void navigateTo({ url: '/pages/car-type-price/car-type-price?id=103&name=x' })
  await app.flush()
  return app
}
const askDelete = (app: BootedApp) => app.tap(el(app).querySelector('.special-prices-delete')!)
/**
 * Counts every POST whatever its path, so an empty result means nothing at all was written.
 */
const deletes = () => sent.filter((r) => r.method === 'POST')

/** The order detail over a blank vehicles tab, with its route on the small map. */
async function openOrderDetail() {
  server.use(
    http.get(API + '/order/order/forAll/:id', () =>
      HttpResponse.json({
        code: 0,
        data: {
          orderId: 'o1',
          status: 4,
          from: '故宫|116.397|39.917',
          to: '八达岭|116.016|40.356',
          stopSite: '',
        },
      }),
    ),
    http.get(API + '/map/v3/direction/driving', () => HttpResponse.json({ status: '0' })),
  )
  const app = await bootApp({ signedIn: true, url: '/pages/car/car', loaders: { 'pages/car/car': blank } })
  void navigateTo({ url: '/pages/order-detail/order-detail?orderId=o1' })
  await app.flush()
  return app
}

describe('the back key over what a screen opened', () => {
  // In each case `open` brings up the screen, `layer` opens something over it, `isOpen` tells
  // whether that is showing, and `stays` checks that closing it had the effect of cancelling: no
  // class chosen, nothing deleted, the small map still there.
  it.each([
    {
      what: 'the "档次" sheet of "添加车辆"',
      open: async () => {
        backendAround()
        return openCarForm('/pages/car-add/car-add')
      },
      layer: (app: BootedApp) => app.tap(cell(app, '档次')),
      isOpen: (app: BootedApp) => app.sheet() !== null,
      stays: (app: BootedApp) => expect(cellValue(app, '档次')).toBe('请选择档次'),
    },
    {
      what: 'the delete confirmation of "特殊价格"',
      open: openSpecialPrices,
      layer: askDelete,
      isOpen: (app: BootedApp) => app.modal() !== null,
      stays: () => expect(deletes()).toEqual([]),
    },
    {
      what: 'the full map of the order detail',
      open: openOrderDetail,
      layer: (app: BootedApp) => app.tap(el(app).querySelector('.order-detail-span')!),
      isOpen: (app: BootedApp) => el(app).querySelector('.order-detail-big') !== null,
      stays: (app: BootedApp) => expect(el(app).querySelector('.order-detail-map')).not.toBeNull(),
    },
  ])(
    'closes $what, the screen staying; the next back leaves the screen',
    async ({ open, layer, isOpen, stays }) => {
      const app = await open()
      // Taken before the layer opens, so the later comparison shows that the first back removed
      // the layer and no screen.
      const stack = app.stack()
      await layer(app)
      // Without this check the case would pass even if the layer had never opened.
      expect(isOpen(app)).toBe(true)
      await app.back()
      expect(isOpen(app)).toBe(false)
      expect(app.stack()).toEqual(stack)
      stays(app)
      await app.back()
      expect(app.stack()).toEqual(['pages/car/car'])
      // Leaving the screen must also leave no dialog, sheet or mask over the tab.
      expect(drawnOver(app)).toBeNull()
    },
  )
})

describe('the delete confirmation of "特殊价格"', () => {
  it('cannot outlive its screen: it goes with it, answered as cancelled, and deletes nothing', async () => {
    const app = await openSpecialPrices()
    await askDelete(app)
    expect(app.modal()).toMatchObject({ content: '是否确定删除该款车型特殊价格?' })
    // Leaves through the platform call and not `app.back()`, which would only close the dialog, as
    // the cases above show. This is the way a screen can go while its confirmation is still open.
    await navigateBack()
    expect(app.stack()).toEqual(['pages/car/car'])
    expect(app.modal()).toBeNull()
    expect(drawnOver(app)).toBeNull()
    // Gives code waiting on the dialog's answer time to run, so a deletion sent late would be
    // caught by the next line.
    await app.flush()
    expect(deletes()).toEqual([])
  })
})
