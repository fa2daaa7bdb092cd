// Vehicle area: vehicles, vehicle types, the brand list, products and prices.
import { http, jsonHeader } from '@/common/http'
import { seg } from './path'
import type { ApiResult } from '@/common/http/types'
import type { Code, Fields, Id, Nothing, Unread } from '@/common/api/user'

/** 0 available, 1 locked, 2 under repair, 3 on a trip, 5 booked, -1 draft. */
export type CarStatus = Code
/** 1 普通型 … 5 高三级型. */
export type AutoClass = Code
/** 1: price of a vehicle type; 2: price of a product on a vehicle type. */
export type PriceType = Code

/** The vehicle as the forms write it. */
export type CarInfo = {
  userId: Id
  typeId: Id | ''
  autoClass: AutoClass | ''
  number: string
  frameNumber: string
  engineNumber: string
  vlicenceNumber: string
  vlicenceOrg: string
  vlicenceDate: string
  /** The inspection expiry; read back as `vlicenceExp`. */
  vlicenceDxp: string
  bizNumber: string
  bizOrg: string
  bizDate: string
  bizExp: string
  photo: string
  vlicencePicture: string
  bizPicture: string
  driverId: Id | null
  bizScopeId: string[] | string | null
  /** -1 for a draft, 0 for an edit submit, absent for an add submit. */
  status?: CarStatus
}

export type CarInsurance = {
  userId: Id
  compulsoryInsCom: string
  compulsoryInsNo: string
  compulsoryInsDate: string
  compulsoryInsExp: string
  compulsoryInsPic: string
  commerceInsCom: string
  commerceInsNo: string
  commerceInsDate: string
  commerceInsExp: string
  commerceInsPic: string
  carrierInsCom: string
  carrierInsNo: string
  carrierInsDate: string
  carrierInsExp: string
  carrierInsPic: string
}

/** The vehicle as `getCarDetail` answers it: dates may carry a time behind them. */
export type CarDetail = Partial<Omit<CarInfo, 'vlicenceDxp'>> &
  Partial<Omit<CarInsurance, 'userId'>> & {
    id?: Id
    vlicenceExp?: string
    brand?: string
    driverNickName?: string
    bizScopeName?: string
    price?: string | number
    halfPrice?: string | number
  }

/** A row of the vehicle list; `schedule` holds one list of four slot codes per day. */
export type CarListRow = {
  id: Id
  photo?: string
  brand?: string
  seatAmount?: string | number
  number?: string
  status?: CarStatus
  driverNickName?: string
  price?: string | number
  halfPrice?: string | number
  schedule?: CarStatus[][] | null
}

/** Dates for a lock or repair; the `matainance*` fields for a repair only. */
export type CarStatusChange = {
  status: CarStatus
  vehicleId: Id
  startDate?: string
  endDate?: string
  matainance?: string
  matainanceAdd?: string
  matainanceFee?: string
}

export type CarType = {
  id: Id
  brand: string
  seatAmount: string | number
}

export type CarBrand = { name: string }

export type Product = { id: Id; name: string }

export type PriceRecord = {
  id: Id
  userId?: Id
  vehicleTypeId: Id
  productId?: Id
  priceType: PriceType
  price: string | number
  halfPrice?: string | number
  startDate?: string
  endDate?: string
  /** 1: the standing default; 0: special, valid from `startDate` to `endDate`. */
  defaultPrice: Code
  /** Joined in by the backend. */
  brand?: string
  seatAmount?: string | number
  productName?: string
}

/** One entry of a batch price write; amounts as typed. */
export type PriceItem = {
  vehicleTypeId: Id | ''
  price: string
  halfPrice?: string
  productId?: Id
}

export type CarListQuery = { status: CarStatus | ''; number: string; page: number; limit: number }

export type AddCarTypeFields = { userId: Id; brand: string; seatAmount: string | number }

/** `vehicleTypeId` "" lists every type. */
export type TypePriceQuery = { vehicleTypeId: Id | ''; page: number; defaultPrice: Code }

/** `productId` 0 and `vehicleTypeId` 0 stand for all. */
export type ProductPriceQuery = { productId: Id; vehicleTypeId: Id; page: number; defaultPrice: Code }

export type AddPriceFields = {
  userId: Id
  vehicleTypeId: Id
  productId?: Id
  priceType: PriceType
  price: string | number
  halfPrice?: string | number
  startDate?: string
  endDate?: string
  defaultPrice: Code
}

export type UpdatePriceFields = {
  id: Id
  price: string | number
  halfPrice?: string | number
  startDate: string
  endDate: string
  defaultPrice: Code
}

export type TypeBatchFields = { userId: Id; prices: PriceItem[]; startDate: string; endDate: string }

export type ProductBatchFields = { userId: Id; prices: PriceItem[] } & (
  { startDate: string; endDate: string } | { defaultPrice: Code }
)

const json = () => ({ header: jsonHeader() })
const open = { noCheck: true }

export const addCarInfo = (data: CarInfo): ApiResult<Id> => http.post('/vehicle/auto/add', data, json())

export const updateCarInfo = (id: Id, data: CarInfo): ApiResult<Id> =>
  http.post('/vehicle/auto/update/' + seg(id), data, json())

export const setCarInsurance = (id: Id, data: CarInsurance): ApiResult<Nothing> =>
  http.post('/vehicle/auto/updateInsurance/' + seg(id), data, json())

export const deleteCar = (id: Id): ApiResult<Nothing> => http.post('/vehicle/auto/delete/' + seg(id))

export const getCarList = (data: CarListQuery): ApiResult<CarListRow[] | null> =>
  http.get('/vehicle/autos', data)

export const getCarDetail = (id: Id): ApiResult<CarDetail> => http.get('/vehicle/auto/' + seg(id))

export const bindDriver = (data: { driverId: Id; vehicleId: Id }): ApiResult<Nothing> =>
  http.post('/vehicle/auto/bindDriver', data, json())

export const setCarStatus = (data: CarStatusChange): ApiResult<Nothing> =>
  http.post('/vehicle/auto/updateStatus', data, json())

/** `data` is null or "" when the vehicle has had no change. */
export const carLastStatus = (data: { vehicleId: Id }): ApiResult<CarStatusChange | null | ''> =>
  http.get('/vehicle/vehicle/lastModification', data)

export const byteSearch = (data?: Fields): ApiResult<Unread> => http.get('/vehicle/auto/search', data, open)

export const getCarInfo = (id: Id, data?: Fields): ApiResult<Unread> =>
  http.get('/vehicle/auto/info/' + seg(id), data, open)

/** `id` is the company user's id; the whole list, unpaged. */
export const getCarType = (id: Id): ApiResult<CarType[] | null> =>
  http.get('/product/vehicleType/user/' + seg(id))

/** Answers the new type's id. */
export const addCarType = (data: AddCarTypeFields): ApiResult<Id> =>
  http.post('/product/vehicleType/add', data)

export const updateCarType = (data?: Fields): ApiResult<Unread> =>
  http.post('/product/vehicleType/update', data)

export const deleteCarType = (id: Id, data?: Fields): ApiResult<Unread> =>
  http.post('/product/vehicleType/delete/' + seg(id), data)

export const getCarBrand = (data?: Fields): ApiResult<CarBrand[] | null> =>
  http.get('/product/autoBrand', data, open)

/** `id` is the company user's id; the whole list, unpaged. */
export const getProductByUser = (id: Id): ApiResult<Product[] | null> =>
  http.get('/product/product/user/' + seg(id), undefined, open)

export const getProductByBrand = (id: Id, data?: Fields): ApiResult<Unread> =>
  http.get('/product/product/brand/' + seg(id), data, open)

export const addProduct = (data?: Fields): ApiResult<Unread> => http.post('/product/product/add', data)

export const updateProduct = (data?: Fields): ApiResult<Unread> => http.post('/product/product/update', data)

export const deleteProduct = (id: Id, data?: Fields): ApiResult<Unread> =>
  http.post('/product/product/delete/' + seg(id), data)

export const getCarTypePriceList = (data: TypePriceQuery): ApiResult<PriceRecord[] | null> =>
  http.get('/product/price/byType', data)

export const getProductPriceList = (data: ProductPriceQuery): ApiResult<PriceRecord[] | null> =>
  http.get('/product/price/byProduct', data)

export const getPriceCalendar = (id: Id): ApiResult<PriceRecord> => http.get('/product/price/' + seg(id))

export const addPrice = (data: AddPriceFields): ApiResult<Nothing> => http.post('/product/price/add', data)

export const updatePrice = (data: UpdatePriceFields): ApiResult<Nothing> =>
  http.post('/product/price/update', data)

export const deletePrice = (id: Id): ApiResult<Nothing> => http.post('/product/price/delete/' + seg(id))

export const updateAllCarTypePrice = (data: TypeBatchFields): ApiResult<Nothing> =>
  http.post('/product/price/batchSetForType', data, json())

export const updateAllProductsPrice = (data: ProductBatchFields): ApiResult<Nothing> =>
  http.post('/product/price/batchSetForProduct', data, json())
