// The driver as the driver screens and the driver picker show and send it: its status, licence
// class and deletion reason tables, the list card's lines, the ID-number shapes and the pictures.
import type { DeletedReason, DriverInfo, DriverStatus, LicenceClass } from '@/common/api'
import { codeIs } from '@/common/http/codes'
import { momentNumber } from '@/common/moment'
import { textOf } from '@/common/text'
import { CERT_PLACEHOLDER, DEFAULT_AVATAR, isUploaded } from './account'
import { genderName } from './gender'

export type { DeletedReason, DriverInfo, DriverStatus, LicenceClass }
export { isUploaded }

// ---- DriverStatus ----

interface StatusEntry {
  code: number
  /** On a list row's tag and on the details. */
  text: string
  /** The drivers tab's status tab. */
  tab: string
  /** Offered by the status screen (out on a job is set by the backend alone). */
  settable: boolean
}

export const DRIVER_STATUSES: readonly StatusEntry[] = [
  { code: 0, text: '在岗', tab: '在岗', settable: true },
  { code: 1, text: '出勤中', tab: '出勤', settable: false },
  { code: 2, text: '休假', tab: '休假', settable: true },
  { code: 3, text: '离职', tab: '离职', settable: true },
]

/** The status's text; "" for a value outside the table (then no tag and no row is drawn). */
export function driverStatusText(status: unknown): string {
  return DRIVER_STATUSES.find((s) => codeIs(status, s.code))?.text ?? ''
}

/** The drivers tab's tabs: "全部", then one per status in code order. */
export const DRIVER_TABS: readonly string[] = ['全部', ...DRIVER_STATUSES.map((s) => s.tab)]

/** The list filter a tab sends: "" (every status) on tab 0, else the status code tab − 1. */
export const tabStatus = (tab: number): DriverStatus | '' => (tab === 0 ? '' : tab - 1)

/** A card's status tag: tab 0 by the driver's own status, every other tab its own status. */
export function cardStatusTag(tab: number, status: unknown): string {
  return tab === 0 ? driverStatusText(status) : (DRIVER_STATUSES[tab - 1]?.text ?? '')
}

/** Every status has the same tag colour. */
export const STATUS_TAG_COLOR = '#d9aa59'

// ---- LicenceClass ----

/** In the order of the forms' tick boxes; each code is its own text. */
export const LICENCE_CLASSES: readonly LicenceClass[] = [
  'A1',
  'A2',
  'A3',
  'B1',
  'B2',
  'C1',
  'C2',
  'D',
  'E',
  'F',
]

/** The codes of a `licenceType` text, in its order; "" holds none. */
export const licenceClassesOf = (licenceType: unknown): LicenceClass[] =>
  textOf(licenceType) === '' ? [] : textOf(licenceType).split(',')

/** The ticked classes as `licenceType` sends them: joined by "," without blanks. */
export const licenceTypeOf = (classes: readonly LicenceClass[]): string => classes.join(',')

// ---- DeletedReason ----

export interface ReasonChoice {
  value: DeletedReason
  name: string
}

/** The delete dialog's choices, in this order; the code is what the request sends. */
export const DELETED_REASONS: readonly ReasonChoice[] = [
  { value: '1', name: '司机被辞退' },
  { value: '2', name: '司机辞职' },
  { value: '3', name: '司机被取消从业资格(因年龄满60)' },
  { value: '4', name: '司机被取消从业资格(因违规被吊销驾驶证)' },
]

// ---- the list card ----

/** Drawn where a driver has no photo or document picture. */
export const DEFAULT_DRIVER_PICTURE = '/static/default.png'

/** A picture to draw: the record's, or the default one where it is absent or empty. */
export const pictureOf = (url: unknown): string => textOf(url) || DEFAULT_DRIVER_PICTURE

/** "name(phone)". */
export const cardTitle = (d: Partial<DriverInfo>): string => textOf(d.nickname) + '(' + textOf(d.phone) + ')'

/** The grey lines under a card's title: gender always, the entry and leave dates only when set. */
export function cardLines(d: Partial<DriverInfo>): string[] {
  const lines = ['性别:' + genderName(d.gender)]
  if (textOf(d.entryDate) !== '') lines.push('入职时间:' + textOf(d.entryDate))
  if (textOf(d.leaveDate) !== '') lines.push('离职时间:' + textOf(d.leaveDate))
  return lines
}

// ---- the forms ----

const MONTH = '(0\\d|1[0-2])'
const DAY = '([0-2]\\d|3[01])'
const ID_15 = new RegExp(`^[1-9]\\d{7}${MONTH}${DAY}\\d{3}$`)
const ID_18 = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[\\dX]$`)

/** The shape of a resident ID number, 15 or 18 characters; the check character is not computed. */
export const isIdCardNo = (value: unknown): boolean => ID_15.test(textOf(value)) || ID_18.test(textOf(value))

/** What a picture field holds until its upload succeeds. */
export const PICTURE_PLACEHOLDER = CERT_PLACEHOLDER

/** The photo drawn on the edit form and the details for a driver who has none. */
export const HEAD_DEFAULT = DEFAULT_AVATAR

export type DocumentField = 'idCard1' | 'idCard2' | 'licence1' | 'licence2' | 'certification'
/** The forms' tap handlers of the documents. */
export type DocumentHandler =
  'uploadIdFront' | 'uploadIdBack' | 'uploadDriverFront' | 'uploadDriverBack' | 'uploadQualify'

/** The five document pictures of the forms, in the order drawn and checked, with their tap handlers. */
export const DRIVER_DOCUMENTS: readonly {
  field: DocumentField
  title: string
  missing: string
  handler: DocumentHandler
}[] = [
  { field: 'idCard1', title: '身份证正面', missing: '请上传身份证正面照', handler: 'uploadIdFront' },
  { field: 'idCard2', title: '身份证反面', missing: '请上传身份证反面照', handler: 'uploadIdBack' },
  { field: 'licence1', title: '驾驶证正本', missing: '请上传驾驶证正本照', handler: 'uploadDriverFront' },
  { field: 'licence2', title: '驾驶证副本', missing: '请上传驾驶证副本照', handler: 'uploadDriverBack' },
  {
    field: 'certification',
    title: '从业资格证',
    missing: '请上传从业资格证正面照',
    handler: 'uploadQualify',
  },
]

// ---- status changes ----

/** A moment of a status change: the text shown and sent, and the number it is compared by. */
export interface ChangeMoment {
  text: string
  /** Year, month, day, hour and minute run together (twelve digits); '' when it cannot be compared. */
  value: number | ''
}

/** A picked moment from the date-time sheet's five fixed-width parts. */
export function pickedMoment(parts: readonly string[]): ChangeMoment {
  const [year, month, day, hour, minute] = parts
  const text = `${year}-${month}-${day} ${hour}:${minute}`
  return { text, value: momentNumber(text) ?? '' }
}

/**
 * A loaded moment, shown as received; compared by its year, month, day, hour and minute (a
 * missing time counts as 00:00). null when the value is not set; a text of another form is
 * shown but not compared.
 */
export function loadedMoment(value: unknown): ChangeMoment | null {
  const text = textOf(value)
  if (text === '') return null
  return { text, value: momentNumber(text) ?? '' }
}

/** The status screen's radios, in this order: the statuses that can be set by hand. */
export const SETTABLE_STATUSES = DRIVER_STATUSES.filter((s) => s.settable)
