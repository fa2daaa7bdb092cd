// Driver area: the company's drivers and their status.
import { http, jsonHeader } from '@/common/http'
import { seg } from './path'
import type { ApiResult } from '@/common/http/types'
import type { Code, Gender, Id, Nothing } from '@/common/api/user'

/** 0 在岗, 1 出勤中, 2 休假, 3 离职. */
export type DriverStatus = Code
/** One of "A1", "A2", "A3", "B1", "B2", "C1", "C2", "D", "E", "F". */
export type LicenceClass = string
/** "1" dismissed, "2" resigned, "3" and "4" lost the qualification. */
export type DeletedReason = string

export type DriverInfo = {
  userId: Id
  avatar?: string
  nickname?: string
  phone?: string
  password?: string
  idCardNo?: string
  gender?: Gender | number
  /** `LicenceClass` codes joined by ",". */
  licenceType?: string
  licenceNo?: string
  address?: string
  emergentName?: string
  emergentPhone?: string
  idCard1?: string
  idCard2?: string
  licence1?: string
  licence2?: string
  certification?: string
  entryDate?: string
  leaveDate?: string | null
  status?: DriverStatus
  autoCompanyUserId?: Id
}

/** A status change; dates only where the status takes them (leave: both, departure: `startDate`). */
export type DriverStatusChange = {
  userId: Id
  autoCompanyUserId: Id
  status: DriverStatus
  startDate?: string
  endDate?: string
}

/** The last change as read back. */
export type DriverLastStatus = { status: DriverStatus; startDate?: string; endDate?: string }

export type DriverUpdateFields = {
  autoCompanyUserId: Id
  avatar: string
  nickname: string
  idCardNo: string
  gender: Gender
  licenceType: string
  licenceNo: string
  address: string
  emergentName: string
  emergentPhone: string
  idCard1: string
  idCard2: string
  licence1: string
  licence2: string
  certification: string
  entryDate: string
}

export type DriverAddFields = DriverUpdateFields & { phone: string; password: string }

/** `status` "" (the tab "全部") or -1 (the picker) lists every status; `name` and `limit` only from the tab. */
export type DriverListQuery = {
  autoCompanyId: Id
  page: number
  status: DriverStatus | ''
  name?: string
  limit?: number
}

export const addDriver = (data: DriverAddFields): ApiResult<Nothing> =>
  http.post('/vehicle/driver/add', data, { header: jsonHeader() })

/** `id` is the driver's `userId`. */
export const updateDriverInfo = (id: Id, data: DriverUpdateFields): ApiResult<Nothing> =>
  http.post('/vehicle/driver/update/' + seg(id), data, { header: jsonHeader() })

export const getDriverInfo = (id: Id): ApiResult<DriverInfo> => http.get('/vehicle/driver/' + seg(id))

export const deleteDriverInfo = (id: Id, data: { deletedReason: DeletedReason }): ApiResult<Nothing> =>
  http.post('/vehicle/driver/delete/' + seg(id), data)

export const getDriverList = (data: DriverListQuery): ApiResult<DriverInfo[] | null> =>
  http.get('/vehicle/drivers', data)

export const setDriverStatus = (data: DriverStatusChange): ApiResult<Nothing> =>
  http.post('/vehicle/driver/updateStatus', data, { header: jsonHeader() })

/** `data` is null or "" when the driver has no recorded change. */
export const driverLastStatus = (data: { driverId: Id }): ApiResult<DriverLastStatus | null | ''> =>
  http.get('/vehicle/driver/lastModification', data)
