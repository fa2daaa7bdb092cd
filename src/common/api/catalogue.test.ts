import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { sent, server } from '@/test/server'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  reLaunch: vi.fn(() => Promise.resolve()),
}))

import { registerLocalFile, reLaunch, showToast } from '@/platform'
import { login } from '@/common/http/login'
import * as api from '@/common/api'
import type { ResultPair } from '@/common/http/types'

const API = 'https://api.test'
const BASIC = 'Basic ZGVtbzpkZW1v'
const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json;charset=UTF-8'
/** An id that only survives as one path segment when it is encoded. */
const ID = '7/8 #'
const SEG = '7%2F8%20%23'
const PIC = 'blob:test/picture-1'

type Enc = 'query' | 'form' | 'json' | 'multipart'
interface Row {
  fn: keyof typeof api
  method: 'GET' | 'POST'
  path: string
  enc: Enc
  open?: boolean
  call: () => Promise<unknown>
  /** The fields as the backend must receive them. */
  fields: Record<string, unknown>
}

/** Form and query fields reach the backend as texts; a list as the field repeated. */
const texts = (data: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(data).map(([k, v]) => [k, Array.isArray(v) ? v.map(String) : v === null ? '' : String(v)]),
  )

function get(
  fn: Row['fn'],
  path: string,
  data: Record<string, unknown> | undefined,
  call: Row['call'],
  open = false,
): Row {
  return { fn, method: 'GET', path, enc: 'query', open, call, fields: texts(data ?? {}) }
}
function form(
  fn: Row['fn'],
  path: string,
  data: Record<string, unknown> | undefined,
  call: Row['call'],
  open = false,
): Row {
  return { fn, method: 'POST', path, enc: 'form', open, call, fields: texts(data ?? {}) }
}
function json(fn: Row['fn'], path: string, data: Record<string, unknown>, call: Row['call']): Row {
  return { fn, method: 'POST', path, enc: 'json', call, fields: data }
}

// Fixtures: every value as a screen would send it, empty texts and zeros included.
const registerBody = {
  certType: 20,
  phone: '13800138000',
  password: 'p w',
  nickname: '畅行',
  email: '',
  code: '246810',
  bizScpoeId: '11,31',
}
const vipTerms = {
  userId: 1,
  rank: 2,
  discountRate: '0.5',
  onCredit: 0,
  startDate: '2025-01-01',
  endDate: '',
}
const certBody = {
  userId: 1,
  company: 'A&B 客运',
  licence: 'u1',
  idCard: 'u2',
  bank: '',
  transportLicence: 'u4',
  safeLicence: 'u5',
}
const carBody = {
  userId: 1,
  typeId: '',
  autoClass: '',
  number: '京A·12345',
  frameNumber: '',
  engineNumber: '',
  vlicenceNumber: '',
  vlicenceOrg: '',
  vlicenceDate: '',
  vlicenceDxp: '2026-01-01',
  bizNumber: '',
  bizOrg: '',
  bizDate: '',
  bizExp: '',
  photo: '/static/card_cert.png',
  vlicencePicture: '/static/card_cert.png',
  bizPicture: '/static/card_cert.png',
  driverId: null,
  bizScopeId: null,
  status: -1,
}
const insurance = Object.fromEntries([
  ['userId', 1],
  ...['compulsory', 'commerce', 'carrier'].flatMap((p) =>
    ['InsCom', 'InsNo', 'InsDate', 'InsExp', 'InsPic'].map((s) => [p + s, s === 'InsNo' ? '' : `${p}-${s}`]),
  ),
]) as api.CarInsurance
const carStatus = {
  status: 2,
  vehicleId: '15',
  startDate: '2025-03-01',
  endDate: '2025-03-02',
  matainance: '刹车',
  matainanceAdd: '',
  matainanceFee: '0',
}
const innerOrder = {
  username: '张三',
  realPrice: '0',
  usageDesc: '',
  vehicleId: '15',
  passengers: 3,
  contact: '李四',
  phone: '13900001111',
  from: '天安门|116.397|39.909',
  to: '机场|116.6|40.08',
  stopSite: ['甲,站|116.1|39.1', '乙|116.2|39.2', '甲,站|116.1|39.1'],
  startDate: '2025-05-01 08:00',
  endDate: '2025-05-02 18:00',
  roundType: '',
  turistGuidePhone: '',
}
const driverUpdate = {
  autoCompanyUserId: 1,
  avatar: 'a',
  nickname: '王师傅',
  idCardNo: '110101199001011234',
  gender: '1',
  licenceType: 'A1,B2',
  licenceNo: '',
  address: '',
  emergentName: '',
  emergentPhone: '',
  idCard1: 'i1',
  idCard2: 'i2',
  licence1: 'l1',
  licence2: 'l2',
  certification: 'c',
  entryDate: '2024-06-01',
}
const driverAdd = { ...driverUpdate, phone: '13700001111', password: '' }
const prices = [
  { vehicleTypeId: 3, price: '', halfPrice: '100' },
  { vehicleTypeId: 4, price: '0', halfPrice: '' },
]
const free = { a: '', b: 0 }

const rows: Row[] = [
  // user area
  {
    fn: 'uploadImgFile',
    method: 'POST',
    path: '/common/upload/picUpload',
    enc: 'multipart',
    call: () => api.uploadImgFile(PIC, { systemTag: 'cert' }),
    fields: { systemTag: 'cert', file: { fileName: 'p.png', size: 3 } },
  },
  form('register', '/user/user/userRegister', registerBody, () => api.register(registerBody), true),
  form('updatePhone', '/user/user/updatePhone', { phone: '13900001111', userId: 1, code: '' }, () =>
    api.updatePhone({ phone: '13900001111', userId: 1, code: '' }),
  ),
  get(
    'getMobileNumber',
    '/user/smsCode/13800138000',
    undefined,
    () => api.getMobileNumber('13800138000'),
    true,
  ),
  form('updateUserInfo', '/user/user/updateSimpleUser', { userId: 1, nickname: '' }, () =>
    api.updateUserInfo({ userId: 1, nickname: '' }),
  ),
  get('getUserInfo', '/user/user/appUser', { username: '客户 A&B' }, () =>
    api.getUserInfo({ username: '客户 A&B' }),
  ),
  form('updatePassword', '/user/user/updatePassword', { password: 'old', newpassword1: '', userId: 0 }, () =>
    api.updatePassword({ password: 'old', newpassword1: '', userId: 0 }),
  ),
  form(
    'resetPassword',
    '/user/user/appUserResetPwd',
    { phone: '13800138000', password: 'n', code: '1' },
    () => api.resetPassword({ phone: '13800138000', password: 'n', code: '1' }),
    true,
  ),
  form('setPassword', '/user/user/setPassword', free, () => api.setPassword(free)),
  get('getMsgList', `/user/message/p/${SEG}`, free, () => api.getMsgList(ID, free)),
  form('updateMsgStatus', `/user/message/${SEG}/read`, undefined, () => api.updateMsgStatus(ID)),
  form('deleteMsg', `/user/message/${SEG}`, undefined, () => api.deleteMsg(ID)),
  form('addVipCustomer', '/user/vipCustomer/add', { ...vipTerms, vipUserId: 9 }, () =>
    api.addVipCustomer({ ...vipTerms, vipUserId: 9 }),
  ),
  form(
    'setVipCustomerDiscount',
    `/user/vipCustomer/update/${SEG}`,
    { ...vipTerms, onCredit: 1, creditAmount: '' },
    () => api.setVipCustomerDiscount(ID, { ...vipTerms, onCredit: 1, creditAmount: '' }),
  ),
  form('deleteVipCustomer', `/user/vipCustomer/delete/${SEG}`, undefined, () => api.deleteVipCustomer(ID)),
  get('getVipCustomer', '/user/vipCustomer/list', { page: 1 }, () => api.getVipCustomer({ page: 1 })),
  get('getCouponList', '/order/myCoupon/toTakeList', free, () => api.getCouponList(free)),
  form('getCoupon', '/order/myCoupon/take', free, () => api.getCoupon(free)),
  get('getMyCoupon', '/order/myCoupon/list', free, () => api.getMyCoupon(free)),
  get('orderCoupon', '/order/myCoupon/byVehicle', free, () => api.orderCoupon(free)),
  form('submitAutoCompanyCert', '/user/autoCompanyCert/submit', certBody, () =>
    api.submitAutoCompanyCert(certBody),
  ),
  get('getAutoCompanyCert', `/user/autoCompanyCert/${SEG}`, undefined, () => api.getAutoCompanyCert(ID)),
  get('getSubAccount', `/user/subAccount/list/${SEG}`, { page: 2 }, () => api.getSubAccount(ID, { page: 2 })),
  form('deleteSubAccount', `/user/subAccount/delete/${SEG}`, undefined, () => api.deleteSubAccount(ID)),
  form(
    'addSubAccount',
    '/user/subAccount/add',
    { companyUserId: 1, nickname: '', phone: '13700001111', password: 'x', subType: 2 },
    () =>
      api.addSubAccount({ companyUserId: 1, nickname: '', phone: '13700001111', password: 'x', subType: 2 }),
  ),

  // vehicle area
  json('addCarInfo', '/vehicle/auto/add', { ...carBody, status: undefined }, () =>
    api.addCarInfo({ ...carBody, status: undefined }),
  ),
  json(
    'updateCarInfo',
    `/vehicle/auto/update/${SEG}`,
    { ...carBody, status: 0, bizScopeId: ['11', '31'] },
    () => api.updateCarInfo(ID, { ...carBody, status: 0, bizScopeId: ['11', '31'] }),
  ),
  json('setCarInsurance', `/vehicle/auto/updateInsurance/${SEG}`, insurance, () =>
    api.setCarInsurance(ID, insurance),
  ),
  form('deleteCar', `/vehicle/auto/delete/${SEG}`, undefined, () => api.deleteCar(ID)),
  get('getCarList', '/vehicle/autos', { status: '', number: '', page: 1, limit: 6 }, () =>
    api.getCarList({ status: '', number: '', page: 1, limit: 6 }),
  ),
  get('getCarDetail', `/vehicle/auto/${SEG}`, undefined, () => api.getCarDetail(ID)),
  json('bindDriver', '/vehicle/auto/bindDriver', { driverId: 0, vehicleId: '15' }, () =>
    api.bindDriver({ driverId: 0, vehicleId: '15' }),
  ),
  json('setCarStatus', '/vehicle/auto/updateStatus', carStatus, () => api.setCarStatus(carStatus)),
  get('carLastStatus', '/vehicle/vehicle/lastModification', { vehicleId: '15' }, () =>
    api.carLastStatus({ vehicleId: '15' }),
  ),
  get('byteSearch', '/vehicle/auto/search', free, () => api.byteSearch(free), true),
  get('getCarInfo', `/vehicle/auto/info/${SEG}`, free, () => api.getCarInfo(ID, free), true),
  get('getCarType', `/product/vehicleType/user/${SEG}`, undefined, () => api.getCarType(ID)),
  form('addCarType', '/product/vehicleType/add', { userId: 1, brand: '宇通', seatAmount: 0 }, () =>
    api.addCarType({ userId: 1, brand: '宇通', seatAmount: 0 }),
  ),
  form('updateCarType', '/product/vehicleType/update', free, () => api.updateCarType(free)),
  form('deleteCarType', `/product/vehicleType/delete/${SEG}`, free, () => api.deleteCarType(ID, free)),
  get('getCarBrand', '/product/autoBrand', {}, () => api.getCarBrand({}), true),
  get('getProductByUser', `/product/product/user/${SEG}`, undefined, () => api.getProductByUser(ID), true),
  get(
    'getProductByBrand',
    `/product/product/brand/${SEG}`,
    free,
    () => api.getProductByBrand(ID, free),
    true,
  ),
  form('addProduct', '/product/product/add', free, () => api.addProduct(free)),
  form('updateProduct', '/product/product/update', free, () => api.updateProduct(free)),
  form('deleteProduct', `/product/product/delete/${SEG}`, free, () => api.deleteProduct(ID, free)),
  get('getCarTypePriceList', '/product/price/byType', { vehicleTypeId: '', page: 1, defaultPrice: 0 }, () =>
    api.getCarTypePriceList({ vehicleTypeId: '', page: 1, defaultPrice: 0 }),
  ),
  get(
    'getProductPriceList',
    '/product/price/byProduct',
    { productId: 0, vehicleTypeId: 0, page: 3, defaultPrice: 1 },
    () => api.getProductPriceList({ productId: 0, vehicleTypeId: 0, page: 3, defaultPrice: 1 }),
  ),
  get('getPriceCalendar', `/product/price/${SEG}`, undefined, () => api.getPriceCalendar(ID)),
  form(
    'addPrice',
    '/product/price/add',
    {
      userId: 1,
      vehicleTypeId: 3,
      productId: 5,
      priceType: 2,
      price: '0',
      startDate: '',
      endDate: '',
      defaultPrice: 0,
    },
    () =>
      api.addPrice({
        userId: 1,
        vehicleTypeId: 3,
        productId: 5,
        priceType: 2,
        price: '0',
        startDate: '',
        endDate: '',
        defaultPrice: 0,
      }),
  ),
  form(
    'updatePrice',
    '/product/price/update',
    { id: 12, price: '300', halfPrice: '', startDate: '2025-01-01', endDate: '2025-01-31', defaultPrice: 0 },
    () =>
      api.updatePrice({
        id: 12,
        price: '300',
        halfPrice: '',
        startDate: '2025-01-01',
        endDate: '2025-01-31',
        defaultPrice: 0,
      }),
  ),
  form('deletePrice', `/product/price/delete/${SEG}`, undefined, () => api.deletePrice(ID)),
  json(
    'updateAllCarTypePrice',
    '/product/price/batchSetForType',
    { userId: 1, prices, startDate: '2025-01-01', endDate: '' },
    () => api.updateAllCarTypePrice({ userId: 1, prices, startDate: '2025-01-01', endDate: '' }),
  ),
  json(
    'updateAllProductsPrice',
    '/product/price/batchSetForProduct',
    { userId: 1, prices: [{ vehicleTypeId: '', productId: 5, price: '' }], defaultPrice: 1 },
    () =>
      api.updateAllProductsPrice({
        userId: 1,
        prices: [{ vehicleTypeId: '', productId: 5, price: '' }],
        defaultPrice: 1,
      }),
  ),

  // order area
  get('getCompanyOrder', '/order/order/companyOrder', { searchStatus: 0, page: 1, limit: 4 }, () =>
    api.getCompanyOrder({ searchStatus: 0, page: 1, limit: 4 }),
  ),
  get('getOrderDetail', `/order/order/forAll/${SEG}`, undefined, () => api.getOrderDetail(ID)),
  form('orderTrackStart', '/order/order/start', { orderId: 0 }, () => api.orderTrackStart({ orderId: 0 })),
  form('finishOrder', '/order/order/finish', { orderId: 'o1', status: '' }, () =>
    api.finishOrder({ orderId: 'o1', status: '' }),
  ),
  form('closeOrder', '/order/order/close', { orderId: 'o1', status: 9 }, () =>
    api.closeOrder({ orderId: 'o1', status: 9 }),
  ),
  form('companyUpdateOrder', '/order/order/companyUpdateOrder', { orderId: 'o1', realPrice: '0' }, () =>
    api.companyUpdateOrder({ orderId: 'o1', realPrice: '0' }),
  ),
  form(
    'companyUpdateDate',
    '/order/order/updateDate',
    { orderId: 'o1', startDate: '2025-05-01 08:00', endDate: '' },
    () => api.companyUpdateDate({ orderId: 'o1', startDate: '2025-05-01 08:00', endDate: '' }),
  ),
  form(
    'companyUpdateRoute',
    '/order/order/updateRoute',
    { orderId: 'o1', from: 'A|1|2', to: 'B|3|4', stopSite: 'C|5|6,D|7|8' },
    () => api.companyUpdateRoute({ orderId: 'o1', from: 'A|1|2', to: 'B|3|4', stopSite: 'C|5|6,D|7|8' }),
  ),
  form('addInnerOrder', '/order/order/addInternal', innerOrder, () => api.addInnerOrder(innerOrder)),
  form('confirmPay', '/order/payment/confirmPay', { orderId: 'o1', realPay: '' }, () =>
    api.confirmPay({ orderId: 'o1', realPay: '' }),
  ),
  form('addOrder', '/order/order/addOrder', free, () => api.addOrder(free)),
  form('confirmOrder', '/order/order/confirmOrder', free, () => api.confirmOrder(free)),
  form('scrapOrder', '/order/order/updateOrder', free, () => api.scrapOrder(free)),
  form('updateTuristGuide', '/order/order/updateTuristGuide', free, () => api.updateTuristGuide(free)),
  form('updatePaymentInfo', '/order/order/updatePaymentInfo', free, () => api.updatePaymentInfo(free)),
  form('deleteOrder', `/order/order/delete/${SEG}`, free, () => api.deleteOrder(ID, free)),
  get('getUserOrder', '/order/order/userOrder', free, () => api.getUserOrder(free)),
  get('getDriverOrder', '/order/order/driverOrder', free, () => api.getDriverOrder(free)),
  form('cancelOrder', '/order/order/cancel', free, () => api.cancelOrder(free)),
  form('addOrderInvoice', '/order/orderInvoice/add', free, () => api.addOrderInvoice(free)),
  get('orderInvoiceList', '/order/order/invoiceOrder', free, () => api.orderInvoiceList(free)),
  get('getInvoiceList', '/order/orderInvoice/list', free, () => api.getInvoiceList(free)),
  get('getInvoiceDetail', `/order/orderInvoice/byId/${SEG}`, free, () => api.getInvoiceDetail(ID, free)),
  form('praiseOrder', '/order/orderPraiseTag/praise', free, () => api.praiseOrder(free)),
  get('getOrderPraise', `/order/orderPraiseTag/byOrder/${SEG}`, free, () => api.getOrderPraise(ID, free)),
  get('getPraiseTagList', '/order/sysOrderTag/list', free, () => api.getPraiseTagList(free)),
  get('getAirportList', '/common/airport/page', { page: 0 }, () => api.getAirportList({ page: 0 }), true),

  // driver area
  json('addDriver', '/vehicle/driver/add', driverAdd, () => api.addDriver(driverAdd)),
  json('updateDriverInfo', `/vehicle/driver/update/${SEG}`, driverUpdate, () =>
    api.updateDriverInfo(ID, driverUpdate),
  ),
  get('getDriverInfo', `/vehicle/driver/${SEG}`, undefined, () => api.getDriverInfo(ID)),
  form('deleteDriverInfo', `/vehicle/driver/delete/${SEG}`, { deletedReason: '3' }, () =>
    api.deleteDriverInfo(ID, { deletedReason: '3' }),
  ),
  get('getDriverList', '/vehicle/drivers', { autoCompanyId: 1, page: 1, status: -1 }, () =>
    api.getDriverList({ autoCompanyId: 1, page: 1, status: -1 }),
  ),
  json(
    'setDriverStatus',
    '/vehicle/driver/updateStatus',
    { userId: '21', autoCompanyUserId: 1, status: '3', startDate: '2025-06-01 09:00' },
    () =>
      api.setDriverStatus({ userId: '21', autoCompanyUserId: 1, status: '3', startDate: '2025-06-01 09:00' }),
  ),
  get('driverLastStatus', '/vehicle/driver/lastModification', { driverId: '21' }, () =>
    api.driverLastStatus({ driverId: '21' }),
  ),
]

const CONTENT_TYPE: Record<Enc, string | RegExp> = {
  query: FORM,
  form: FORM,
  json: JSON_TYPE,
  multipart: /^multipart\/form-data; boundary=/,
}

function received(r: (typeof sent)[number]) {
  return r.method === 'GET' ? r.query : r.body
}

beforeEach(() => {
  server.use(
    mswHttp.post(`${API}/common/upload/picUpload`, () =>
      HttpResponse.text(JSON.stringify({ code: 0, msg: 'success', data: 'https://img.test/1.png' })),
    ),
    mswHttp.all(`${API}/*`, () => HttpResponse.json({ code: 0, msg: 'success', data: null })),
  )
  registerLocalFile(PIC, new File(['abc'], 'p.png', { type: 'image/png' }))
  vi.mocked(showToast).mockClear()
  vi.mocked(reLaunch).mockClear()
})
afterEach(() => {
  Object.assign(login, { token: false, userId: false, refreshToken: '', expiresIn: 0, userinfo: false })
})

describe('endpoint catalogue', () => {
  it('holds exactly the functions of the table', () => {
    const exported = Object.entries(api)
      .filter(([, v]) => typeof v === 'function')
      .map(([k]) => k)
    expect(exported.sort()).toEqual(rows.map((r) => r.fn).sort())
  })

  describe.each(rows)('$fn', (row) => {
    it(`signed in: ${row.method} ${row.path} as ${row.enc} with the bearer token and every field`, async () => {
      Object.assign(login, { token: 'tok-1', userId: 1, refreshToken: 'r', expiresIn: Date.now() + 3600_000 })
      const pair = (await row.call()) as ResultPair
      expect(pair?.[0]).toBeNull()
      expect(pair?.[1]?.statusCode).toBe(200)
      expect(sent).toHaveLength(1)
      const [req] = sent
      expect(req.method).toBe(row.method)
      expect(req.path).toBe(row.path)
      expect(req.contentType).toMatch(CONTENT_TYPE[row.enc])
      expect(req.headers.authorization).toBe('Bearer tok-1')
      // JSON drops only what is undefined; form and query fields arrive as texts.
      expect(received(req)).toEqual(row.enc === 'json' ? JSON.parse(JSON.stringify(row.fields)) : row.fields)
      if (row.method === 'POST') expect(req.query).toEqual({})
    })

    it(
      row.open ? 'no session: goes out with the client credential' : 'no session: refused, nothing sent',
      async () => {
        const pair = await row.call()
        if (row.open) {
          expect(sent).toHaveLength(1)
          expect(sent[0].headers.authorization).toBe(BASIC)
          expect(sent[0].path).toBe(row.path)
        } else {
          expect(pair).toBe(false)
          expect(sent).toHaveLength(0)
          expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '请先登录' }]])
          expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
        }
      },
    )
  })
})

describe('answers reach the caller as they came', () => {
  it('yields the parsed envelope, and the upload its body as text', async () => {
    Object.assign(login, { token: 'tok-1', userId: 1, expiresIn: Date.now() + 3600_000 })
    server.use(
      mswHttp.get(`${API}/user/user/appUser`, () => HttpResponse.json({ code: 0, msg: 'success' })),
      mswHttp.get(`${API}/vehicle/autos`, () =>
        HttpResponse.json({ code: 1, msg: '无权限', data: null }, { status: 403 }),
      ),
    )
    const none = (await api.getUserInfo({ username: 'nobody' })) as ResultPair
    expect(none[1]?.data).toEqual({ code: 0, msg: 'success' })
    const denied = (await api.getCarList({ status: '', number: '', page: 1, limit: 6 })) as ResultPair
    expect(denied[1]).toMatchObject({ statusCode: 403, data: { code: 1, msg: '无权限' } })
    const up = (await api.uploadImgFile(PIC, { systemTag: 'avatar' })) as api.UploadResult
    expect(typeof up[1]?.data).toBe('string')
    expect(JSON.parse(up[1]?.data ?? '').data).toBe('https://img.test/1.png')
  })
})
