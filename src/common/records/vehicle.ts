// The vehicle: its status and grade code tables, with every form in which a screen shows a code,
// and the rules by which the vehicle screens draw and write the record and its insurance.
import type {
  AutoClass,
  CarDetail,
  CarInfo,
  CarInsurance,
  CarListRow,
  CarStatus,
  CarStatusChange,
  Id,
} from '@/common/api'
import { codeIs } from '@/common/http/codes'
import { textOf } from '@/common/text'
import { CERT_PLACEHOLDER, isUploaded } from '@/common/records/account'
import { carTypeText, dayAndHalfText } from '@/common/records/price'

export type { AutoClass, CarDetail, CarInfo, CarInsurance, CarListRow, CarStatus, CarStatusChange }

// ---- CarStatus ----

/** One status code and its display forms; an absent form means that screen shows nothing for it. */
export interface CarStatusLook {
  code: number
  /** The tag of a vehicles-tab card. */
  tag?: string
  /** The vehicles tab's filter button; its colour is also the schedule cells' colour. */
  filter: string
  color: string
  /** The details screen's "车辆状态" row. */
  detail?: string
  /** The status screen's radio. */
  radio?: string
}

/** In the order of the filter buttons. */
export const CAR_STATUSES: readonly CarStatusLook[] = [
  { code: 0, tag: '待命', filter: '正常', color: '#6dd88b', detail: '待命', radio: '正常' },
  { code: 3, tag: '执行中', filter: '出行', color: '#76bcfd', detail: '执行' },
  { code: 5, filter: '有单', color: '#ff8989' },
  { code: 1, tag: '锁定', filter: '锁定', color: '#eb9266', detail: '锁定', radio: '锁定' },
  { code: 2, tag: '维修', filter: '维修', color: '#ebc166', detail: '维修', radio: '维修' },
  { code: -1, filter: '其它', color: '#7dd6e6' },
]

/** Outline and text of a card's status tag. */
export const STATUS_TAG_COLOR = '#d9aa59'

/** A draft: saved by the forms' draft buttons. */
export const DRAFT_STATUS = -1

/** The row of a code, by value (1 and "1" alike); none for a code outside the table. */
export const carStatusOf = (code: unknown): CarStatusLook | undefined =>
  CAR_STATUSES.find((look) => codeIs(code, look.code))

/** The card tag, or "" where none is drawn. */
export const carTag = (code: unknown): string => carStatusOf(code)?.tag ?? ''

/** The filter buttons: each sends its code as text. */
export const STATUS_FILTERS = CAR_STATUSES.map((look) => ({
  status: String(look.code),
  text: look.filter,
  color: look.color,
}))

/** The schedule grid's column heads, hours of the day. */
export const SCHEDULE_HEADS = ['0-5', '6-11', '12-17', '18-23'] as const

/** One day of `schedule` as drawn: a colour per slot; a slot whose code is not in the table is left out. */
export function scheduleCells(day: unknown): string[] {
  if (!Array.isArray(day)) return []
  return day.flatMap((code) => {
    const look = carStatusOf(code)
    return look ? [look.color] : []
  })
}

/** The days of a list row's `schedule`; anything but a list of days draws none. */
export const scheduleDays = (schedule: unknown): string[][] =>
  Array.isArray(schedule) ? schedule.map(scheduleCells) : []

// ---- AutoClass ----

/** The grade names, code 1 first: a form stores the position of the chosen name plus one. */
export const AUTO_CLASSES = ['普通型', '中级型', '高一级型', '高二级型', '高三级型'] as const

export const AUTO_CLASS_PROMPT = '请选择档次'

/** The name of a grade code, or "" for anything outside 1 to 5. */
export function autoClassName(code: unknown): string {
  const at = AUTO_CLASSES.findIndex((_name, i) => codeIs(code, i + 1))
  return at < 0 ? '' : AUTO_CLASSES[at]
}

// ---- CarInfo ----

/** A vehicle picture that is not uploaded yet holds this; a draft sends it as it is. */
export const PICTURE_PLACEHOLDER = CERT_PLACEHOLDER
/** The card's picture while the vehicle has no photo. */
export const DEFAULT_PHOTO = '/static/default.png'

export { isUploaded }

/** A read-only value as drawn: absent, null, "" and 0 show "暂无". */
export function orNone(value: unknown): string {
  return value === undefined || value === null || value === '' || codeIs(value, 0) ? '暂无' : String(value)
}

/** A date read back, which may carry a time behind it, as a form's date field holds it. */
export const dateOnly = (value: unknown): string => textOf(value).slice(0, 10)

/** What the forms hold before anything is entered: what a draft saved untouched sends. */
export function blankCarInfo(userId: Id): CarInfo {
  return {
    userId,
    typeId: '',
    autoClass: '',
    number: '',
    frameNumber: '',
    engineNumber: '',
    vlicenceNumber: '',
    vlicenceOrg: '',
    vlicenceDate: '',
    vlicenceDxp: '',
    bizNumber: '',
    bizOrg: '',
    bizDate: '',
    bizExp: '',
    photo: PICTURE_PLACEHOLDER,
    vlicencePicture: PICTURE_PLACEHOLDER,
    bizPicture: PICTURE_PLACEHOLDER,
    driverId: null,
    bizScopeId: null,
  }
}

// ---- the vehicles tab's card ----

/** "金途7+2座(京A12345)". */
export const carCardTitle = (row: Partial<CarListRow>): string =>
  carTypeText(row.brand, row.seatAmount) + '(' + textOf(row.number) + ')'

export const driverLine = (row: Partial<CarListRow>): string => '司机：' + orNone(row.driverNickName)

/** "(¥600/天  ¥350/半天)"; "" for a vehicle without prices (a draft without a type). */
export function carPriceLine(row: Partial<CarListRow>): string {
  if (textOf(row.price) === '' && textOf(row.halfPrice) === '') return ''
  return '(' + dayAndHalfText(row) + ')'
}

// ---- CarInsurance ----

export type InsurancePrefix = 'compulsory' | 'commerce' | 'carrier'

export interface InsuranceLook {
  prefix: InsurancePrefix
  /** The policy's name in the form's messages. */
  name: string
  /** Captions of the insurer row and of the picture row. */
  insurer: string
  policy: string
  insurerPlaceholder: string
}

/** The three policies in the order they are sent, with the texts of their form rows. */
export const INSURANCES: readonly InsuranceLook[] = [
  {
    prefix: 'compulsory',
    name: '交强险',
    insurer: '交强险承保',
    policy: '交强险保单',
    insurerPlaceholder: '请输入交强险承保公司',
  },
  {
    prefix: 'commerce',
    name: '商业险',
    insurer: '商业险承保',
    policy: '商业险保单',
    insurerPlaceholder: '请输入商业险承保',
  },
  {
    prefix: 'carrier',
    name: '承运人险',
    insurer: '承运人险承保',
    policy: '承运人险保单',
    insurerPlaceholder: '请输入承运人险承保公司',
  },
]

/** Insurer, policy number, purchase date, expiry, policy picture: each policy's fields in order. */
export const INSURANCE_SUFFIXES = ['InsCom', 'InsNo', 'InsDate', 'InsExp', 'InsPic'] as const

/** The insurance body with nothing entered, its sixteen fields in the order sent. */
export function blankInsurance(userId: Id): CarInsurance {
  const body: Record<string, unknown> = { userId }
  for (const { prefix } of INSURANCES)
    for (const suffix of INSURANCE_SUFFIXES)
      body[prefix + suffix] = suffix === 'InsPic' ? PICTURE_PLACEHOLDER : ''
  return body as CarInsurance
}
