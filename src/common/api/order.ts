// Order area: orders, invoices, praise, airports, and the payment confirmation.
import { http } from '@/common/http'
import { seg } from './path'
import type { ApiResult } from '@/common/http/types'
import type { Code, Fields, Id, Nothing, Unread } from '@/common/api/user'

/** A place: name, longitude and latitude (GCJ-02) joined by "|". */
export type RouteSite = string

/** 1 待支付, 2 待审核, 3/5 已取消, 4 待出发, 6 进行中, 7/8 已完成, 9 异常, 10 已退款. */
export type OrderStatus = Code
/** The list's status tab index: 0 全部, 1 进行中, 2 已完成, 3 已取消, 4 异常. */
export type OrderSearchStatus = Code
/** 1 prepaid, 2 paid on the spot, 3 on account. */
export type PayWay = Code
/** 2 paid; 0 unpaid (price may still change); anything else unpaid. */
export type PayStatus = Code
/** 1 group tour, 2 airport pick-up, 3 charter, 4 airport drop-off, 0 own purpose. */
export type OrderUsage = Code
/** 1 one way, 2 there and back. */
export type RoundType = Code

export type PraiseTag = { name: string }

export type OrderInfo = {
  orderId: Id
  orderNo?: string
  status?: OrderStatus
  payStatus?: PayStatus
  payWay?: PayWay
  usage?: OrderUsage
  usageDesc?: string
  lentDays?: number | string
  roundType?: RoundType
  from?: RouteSite
  to?: RouteSite
  /** Stops as `RouteSite` texts joined by ","; empty or missing when none. */
  stopSite?: string
  startDate?: string
  endDate?: string
  contact?: string
  phone?: string
  passengers?: number | string
  flightNoReceive?: string
  flightNoSend?: string
  turistGuideName?: string
  turistGuidePhone?: string
  autoBrand?: string
  autoType?: string
  autoNumber?: string
  autoCompanyName?: string
  driverName?: string
  createTime?: string
  updateTime?: string
  originPrice?: number | string
  discount?: number | string | null
  realPrice?: number | string
  message?: string
  appraiseScore?: number | string | null
  praiseTagList?: PraiseTag[] | null
  /** 1 marks an order the company recorded itself. */
  ioType?: Code
}

export type CompanyOrderQuery = { searchStatus: OrderSearchStatus; page: number; limit: number }

export type OrderIdFields = { orderId: Id }

export type FinishOrderFields = { orderId: Id; status: OrderStatus | '' }

export type CloseOrderFields = { orderId: Id; status: OrderStatus }

export type UpdateOrderPriceFields = { orderId: Id; realPrice: string | number }

/** `endDate` is "" for airport transfers. */
export type UpdateDateFields = { orderId: Id; startDate: string; endDate: string }

/** `stopSite`: the stops' `RouteSite` texts joined by ",". */
export type UpdateRouteFields = { orderId: Id; from: RouteSite; to: RouteSite; stopSite: string }

export type InnerOrderFields = {
  username: string
  realPrice: string | number
  usageDesc: string
  vehicleId: Id
  passengers: string | number
  contact: string
  phone: string
  from: RouteSite
  to: RouteSite
  /** Sent as a repeated form field, one whole text per stop, in order. */
  stopSite: RouteSite[]
  startDate: string
  endDate: string
  roundType: RoundType | ''
  turistGuidePhone: string
}

export type ConfirmPayFields = { orderId: Id; realPay: string | number }

export const getCompanyOrder = (data: CompanyOrderQuery): ApiResult<OrderInfo[] | null> =>
  http.get('/order/order/companyOrder', data)

export const getOrderDetail = (id: Id, data?: Fields): ApiResult<OrderInfo> =>
  http.get('/order/order/forAll/' + seg(id), data)

export const orderTrackStart = (data: OrderIdFields): ApiResult<Nothing> =>
  http.post('/order/order/start', data)

export const finishOrder = (data: FinishOrderFields): ApiResult<Nothing> =>
  http.post('/order/order/finish', data)

export const closeOrder = (data: CloseOrderFields): ApiResult<Nothing> =>
  http.post('/order/order/close', data)

export const companyUpdateOrder = (data: UpdateOrderPriceFields): ApiResult<Nothing> =>
  http.post('/order/order/companyUpdateOrder', data)

export const companyUpdateDate = (data: UpdateDateFields): ApiResult<Nothing> =>
  http.post('/order/order/updateDate', data)

export const companyUpdateRoute = (data: UpdateRouteFields): ApiResult<Nothing> =>
  http.post('/order/order/updateRoute', data)

export const addInnerOrder = (data: InnerOrderFields): ApiResult<Nothing> =>
  http.post('/order/order/addInternal', data)

export const confirmPay = (data: ConfirmPayFields): ApiResult<Nothing> =>
  http.post('/order/payment/confirmPay', data)

export const addOrder = (data?: Fields): ApiResult<Unread> => http.post('/order/order/addOrder', data)

export const confirmOrder = (data?: Fields): ApiResult<Unread> => http.post('/order/order/confirmOrder', data)

/** The backend names this operation after a general update. */
export const scrapOrder = (data?: Fields): ApiResult<Unread> => http.post('/order/order/updateOrder', data)

export const updateTuristGuide = (data?: Fields): ApiResult<Unread> =>
  http.post('/order/order/updateTuristGuide', data)

export const updatePaymentInfo = (data?: Fields): ApiResult<Unread> =>
  http.post('/order/order/updatePaymentInfo', data)

export const deleteOrder = (id: Id, data?: Fields): ApiResult<Unread> =>
  http.post('/order/order/delete/' + seg(id), data)

export const getUserOrder = (data?: Fields): ApiResult<Unread> => http.get('/order/order/userOrder', data)

export const getDriverOrder = (data?: Fields): ApiResult<Unread> => http.get('/order/order/driverOrder', data)

export const cancelOrder = (data?: Fields): ApiResult<Unread> => http.post('/order/order/cancel', data)

export const addOrderInvoice = (data?: Fields): ApiResult<Unread> =>
  http.post('/order/orderInvoice/add', data)

export const orderInvoiceList = (data?: Fields): ApiResult<Unread> =>
  http.get('/order/order/invoiceOrder', data)

export const getInvoiceList = (data?: Fields): ApiResult<Unread> => http.get('/order/orderInvoice/list', data)

export const getInvoiceDetail = (id: Id, data?: Fields): ApiResult<Unread> =>
  http.get('/order/orderInvoice/byId/' + seg(id), data)

export const praiseOrder = (data?: Fields): ApiResult<Unread> =>
  http.post('/order/orderPraiseTag/praise', data)

export const getOrderPraise = (id: Id, data?: Fields): ApiResult<Unread> =>
  http.get('/order/orderPraiseTag/byOrder/' + seg(id), data)

export const getPraiseTagList = (data?: Fields): ApiResult<Unread> =>
  http.get('/order/sysOrderTag/list', data)

export const getAirportList = (data?: Fields): ApiResult<Unread> =>
  http.get('/common/airport/page', data, { noCheck: true })
