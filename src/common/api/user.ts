// User area: accounts, SMS codes, passwords, messages, VIP customers, coupons, picture upload,
// company certification and staff sub-accounts.
import { http } from '@/common/http'
import { seg } from './path'
import type { ApiResult } from '@/common/http/types'
import type { PlatformResponse, TransportError } from '@/platform'

/** An id as the backend gives it: a number or its decimal text. */
export type Id = string | number
/** A backend code: a number or its decimal text (compare with `codeIs`). */
export type Code = string | number
/** Fields of a call that no screen makes yet: passed through as given. */
export type Fields = Record<string, unknown>
/** The payload of a write: its answer carries nothing the app reads. */
export type Nothing = null
/** The payload of a call that no screen makes: nothing reads it, so nothing is assumed of it. */
export type Unread = unknown

/** 20: car company (the users of this app); 11: enterprise customer. */
export type CertType = Code
/** 0 submitted, 1 certified, 2 failed review; anything else: not certified. */
export type CertStatus = Code
/** "1" male, "2" female; anything else is unknown. */
export type Gender = string

export type CertEntry = {
  certType: CertType
  certStatus: CertStatus
}

export type UserInfo = {
  userId: Id
  nickname?: string
  avatar?: string
  phone?: string
  gender?: Gender
  companyName?: string
  certArray?: CertEntry[] | null
  currentCertType?: CertType
}

/** What a certification submission sends. */
export type AutoCompanyCertFields = {
  userId: Id
  company: string
  licence: string
  idCard: string
  bank: string
  transportLicence: string
  safeLicence: string
}

/** The certification as read back; picture fields are empty or absent where none is on file. */
export type AutoCompanyCert = Partial<AutoCompanyCertFields> & {
  company: string
  certStatus: CertStatus
  createTime: string
  comment?: string
}

export type SubAccount = {
  userId: Id
  nickname: string
  username: string
  phone: string
}

/** 1 gold, 2 platinum, 3 diamond. */
export type VipRank = Code

export type VipCustomer = {
  vipUserId: Id
  userId?: Id
  company?: string
  nickname?: string
  phone?: string
  rank: VipRank
  discountRate: string | number
  onCredit: Code
  creditAmount?: string | number
  startDate: string
  endDate: string
}

/** The category of an uploaded picture. */
export type SystemTag = 'cert' | 'avatar' | 'vehicle'

/** The upload's pair: the body is the envelope as JSON text, which the caller parses. */
export type UploadResult = [TransportError | null, PlatformResponse<string> | undefined]

export type RegisterFields = {
  certType: Code
  phone: string
  password: string
  nickname: string
  email: string
  code: string
  bizScpoeId: string
}

export type UpdatePhoneFields = { phone: string; userId: Id; code: string }

export type UpdateUserFields =
  { avatar: string } | { userId: Id; gender: Gender } | { userId: Id; nickname: string }

export type UserQuery = { userId: Id } | { username: string } | Record<string, never>

export type UpdatePasswordFields = { password: string; newpassword1: string; userId: Id }

export type ResetPasswordFields = { phone: string; password: string; code: string }

export type VipTerms = {
  userId: Id
  rank: VipRank
  discountRate: string | number
  onCredit: Code
  /** Only when `onCredit` allows credit. */
  creditAmount?: string | number
  startDate: string
  endDate: string
}

export type AddVipFields = VipTerms & { vipUserId: Id }

/** Paged lists count from page 1. */
export type PageQuery = { page: number }

export type AddSubAccountFields = {
  companyUserId: Id
  nickname: string
  phone: string
  password: string
  subType: Code
}

const open = { noCheck: true }

export const uploadImgFile = (
  filePath: string,
  formData: { systemTag?: SystemTag } & Fields = {},
): Promise<UploadResult | false> => http.upload('/common/upload/picUpload', { filePath, formData })

export const register = (data: RegisterFields): ApiResult<Nothing> =>
  http.post('/user/user/userRegister', data, open)

export const updatePhone = (data: UpdatePhoneFields): ApiResult<Nothing> =>
  http.post('/user/user/updatePhone', data)

/** Asks the backend to text a verification code to the number. */
export const getMobileNumber = (mobile: string): ApiResult<Nothing> =>
  http.get('/user/smsCode/' + seg(mobile), undefined, open)

export const updateUserInfo = (data: UpdateUserFields): ApiResult<Nothing> =>
  http.post('/user/user/updateSimpleUser', data)

/** No `data` in the answer when no user matches. */
export const getUserInfo = (data?: UserQuery): ApiResult<UserInfo | undefined | null> =>
  http.get('/user/user/appUser', data)

export const updatePassword = (data: UpdatePasswordFields): ApiResult<Nothing> =>
  http.post('/user/user/updatePassword', data)

export const resetPassword = (data: ResetPasswordFields): ApiResult<Nothing> =>
  http.post('/user/user/appUserResetPwd', data, open)

export const setPassword = (data?: Fields): ApiResult<Unread> => http.post('/user/user/setPassword', data)

export const getMsgList = (id: Id, data?: Fields): ApiResult<Unread> =>
  http.get('/user/message/p/' + seg(id), data)

export const updateMsgStatus = (id: Id, data?: Fields): ApiResult<Unread> =>
  http.post('/user/message/' + seg(id) + '/read', data)

export const deleteMsg = (id: Id, data?: Fields): ApiResult<Unread> =>
  http.post('/user/message/' + seg(id), data)

export const addVipCustomer = (data: AddVipFields): ApiResult<Nothing> =>
  http.post('/user/vipCustomer/add', data)

/** `id` is the customer's `vipUserId`. */
export const setVipCustomerDiscount = (id: Id, data: VipTerms): ApiResult<Nothing> =>
  http.post('/user/vipCustomer/update/' + seg(id), data)

export const deleteVipCustomer = (id: Id): ApiResult<Nothing> =>
  http.post('/user/vipCustomer/delete/' + seg(id))

export const getVipCustomer = (data: PageQuery): ApiResult<VipCustomer[] | null> =>
  http.get('/user/vipCustomer/list', data)

export const getCouponList = (data?: Fields): ApiResult<Unread> =>
  http.get('/order/myCoupon/toTakeList', data)

export const getCoupon = (data?: Fields): ApiResult<Unread> => http.post('/order/myCoupon/take', data)

export const getMyCoupon = (data?: Fields): ApiResult<Unread> => http.get('/order/myCoupon/list', data)

export const orderCoupon = (data?: Fields): ApiResult<Unread> => http.get('/order/myCoupon/byVehicle', data)

export const submitAutoCompanyCert = (data: AutoCompanyCertFields): ApiResult<Nothing> =>
  http.post('/user/autoCompanyCert/submit', data)

/** `id` is the company user's id. */
export const getAutoCompanyCert = (id: Id): ApiResult<AutoCompanyCert | null> =>
  http.get('/user/autoCompanyCert/' + seg(id))

/** `id` is the company user's id. */
export const getSubAccount = (id: Id, data: PageQuery): ApiResult<SubAccount[] | null> =>
  http.get('/user/subAccount/list/' + seg(id), data)

/** `id` is the sub-account's own user id. */
export const deleteSubAccount = (id: Id): ApiResult<Nothing> =>
  http.post('/user/subAccount/delete/' + seg(id))

export const addSubAccount = (data: AddSubAccountFields): ApiResult<Nothing> =>
  http.post('/user/subAccount/add', data)
