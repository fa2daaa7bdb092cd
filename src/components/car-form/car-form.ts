// The rows of the vehicle forms, one table per step. Each row names its form field, how it is
// drawn, the body field it is sent as, the record field it is read back from and the message of
// its submit check. The tables run in the order of the screen, which is also the order of the
// checks and of the written body.
import type { CarDetail, CarInfo, CarInsurance, Id } from '@/common/api'
import {
  INSURANCES,
  PICTURE_PLACEHOLDER,
  blankInsurance,
  dateOnly,
  isUploaded,
} from '@/common/records/vehicle'
import { isFilled } from '@/common/screen/checks'
import type { DriverPick, HandedId } from '@/common/screen/handoff'
import type { Check } from '@/common/screen/submit'
import { textOf } from '@/common/text'

export interface FormRow {
  /** The form's field; a text row's input carries it as its name. */
  field: string
  kind: 'text' | 'date' | 'picture'
  label: string
  placeholder: string
  /** The rows drawn together in one block. */
  group: number
  /** A date's pair, start first: picking either warns when the start lies after the end. */
  pair?: readonly [string, string]
  /** The field written; the form's own name when absent. */
  sent?: string
  /** The field of the record read back; the written name when absent. */
  read?: string
  /** The submit's message while the row is empty (a picture: not uploaded). */
  missing: string
}

const text = (group: number, field: string, label: string, placeholder: string, missing = placeholder) =>
  ({ field, kind: 'text', label, placeholder, group, missing }) as FormRow

const datePair = (
  group: number,
  [start, end]: readonly [Omit<FormRow, 'kind' | 'group' | 'pair'>, Omit<FormRow, 'kind' | 'group' | 'pair'>],
): FormRow[] =>
  [start, end].map((row) => ({ ...row, kind: 'date', group, pair: [start.field, end.field] as const }))

const picture = (group: number, field: string, label: string, missing: string, sent?: string): FormRow => ({
  field,
  kind: 'picture',
  label,
  placeholder: '',
  group,
  sent,
  missing,
})

/** Step one after the type, grade, driver and provinces: plate, documents, their dates and photos. */
export const CAR_ROWS: readonly FormRow[] = [
  { ...text(0, 'carNumber', '车牌号', '请输入车牌号'), sent: 'number' },
  text(0, 'frameNumber', '车架号', '请输入车架号'),
  text(0, 'engineNumber', '发动机号', '请输入发动机号'),
  text(1, 'vlicenceNumber', '行驶证号', '请输入行驶证号'),
  text(1, 'vlicenceOrg', '发证机关', '请输入发证机关', '请输入行驶证发证机关'),
  ...datePair(1, [
    {
      field: 'vlicenceStartDate',
      label: '发证日期',
      placeholder: '请选择发证日期',
      sent: 'vlicenceDate',
      missing: '请选择行驶证发证时间',
    },
    {
      field: 'vlicenceEndDate',
      label: '年检时间',
      placeholder: '请选择年检到期时间',
      // Written under one name, read back under another.
      sent: 'vlicenceDxp',
      read: 'vlicenceExp',
      missing: '请选择行驶证年检到期时间',
    },
  ]),
  text(2, 'bizNumber', '经营许可证', '请输入经营许可证号', '请输入运营证号'),
  text(2, 'bizOrg', '发证机关', '请输入发证机关', '请输入运营证发证机关'),
  ...datePair(2, [
    {
      field: 'bizOrgStartDate',
      label: '发证日期',
      placeholder: '请选择发证日期',
      sent: 'bizDate',
      missing: '请选择运营证发证时间',
    },
    {
      field: 'bizOrgEndDate',
      label: '年检时间',
      placeholder: '请选择年检到期时间',
      sent: 'bizExp',
      missing: '请选择运营证年审到期时间',
    },
  ]),
  picture(3, 'carPic', '车辆照片', '请上传汽车正面图', 'photo'),
  picture(3, 'vlicencePic', '车辆行驶证', '请上传行驶证图片', 'vlicencePicture'),
  picture(3, 'bizPic', '车辆营运证', '请上传运营证图片', 'bizPicture'),
]

/** Step two: the three policies' texts and dates, then their pictures; every field under its sent name. */
export const INSURANCE_ROWS: readonly FormRow[] = [
  ...INSURANCES.flatMap(({ prefix, name, insurer, insurerPlaceholder }, group) => [
    text(group, prefix + 'InsCom', insurer, insurerPlaceholder, `请输入${name}承保公司`),
    text(group, prefix + 'InsNo', '保险单号', '请输入保险单号', `请输入${name}保单`),
    ...datePair(group, [
      {
        field: prefix + 'InsDate',
        label: '购买时间',
        placeholder: '请选择购买时间',
        missing: `请选择${name}购买时间`,
      },
      {
        field: prefix + 'InsExp',
        label: '到期时间',
        placeholder: '请选择到期时间',
        missing: `请选择${name}到期时间`,
      },
    ]),
  ]),
  ...INSURANCES.map(({ prefix, name, policy }) =>
    picture(INSURANCES.length, prefix + 'InsPic', policy, `请上传${name}图片`),
  ),
]

/** The rows in their blocks, in order. */
export const groupsOf = (rows: readonly FormRow[]): FormRow[][] =>
  rows.reduce<FormRow[][]>((groups, row) => {
    ;(groups[row.group] ??= []).push(row)
    return groups
  }, [])

/** Every field of both steps as a form starts: texts and dates empty, pictures the placeholder. */
export const blankFields = (): Record<string, string> =>
  Object.fromEntries(
    [...CAR_ROWS, ...INSURANCE_ROWS].map((row) => [
      row.field,
      row.kind === 'picture' ? PICTURE_PLACEHOLDER : '',
    ]),
  )

/** A stored vehicle as the form shows it: dates cut to the day, an absent picture left to be uploaded. */
export function fieldsOf(record: CarDetail): Record<string, string> {
  const read = record as Record<string, unknown>
  return Object.fromEntries(
    [...CAR_ROWS, ...INSURANCE_ROWS].map((row) => {
      const value = read[row.read ?? row.sent ?? row.field]
      if (row.kind === 'date') return [row.field, dateOnly(value)]
      if (row.kind === 'picture') return [row.field, textOf(value) || PICTURE_PLACEHOLDER]
      return [row.field, textOf(value)]
    }),
  )
}

/** The rows' checks in order, each value taken through `valueOf`. */
export const rowChecks = (rows: readonly FormRow[], valueOf: (row: FormRow) => string): Check[] =>
  rows.map((row) => [
    () => (row.kind === 'picture' ? isUploaded(valueOf(row)) : isFilled(valueOf(row))),
    row.missing,
  ])

/** What step one picks rather than types. */
export interface CarChoices {
  typeId: Id | ''
  autoClass: CarInfo['autoClass']
  driverId: CarInfo['driverId']
  bizScopeId: CarInfo['bizScopeId']
}

/** The written vehicle, its fields in the order sent; the caller adds `status` where one goes. */
export function carBody(userId: Id, choices: CarChoices, fields: Record<string, string>): CarInfo {
  const rows = Object.fromEntries(CAR_ROWS.map((row) => [row.sent ?? row.field, fields[row.field]]))
  return {
    userId,
    typeId: choices.typeId,
    autoClass: choices.autoClass,
    ...rows,
    driverId: choices.driverId,
    bizScopeId: choices.bizScopeId,
  } as CarInfo
}

/** The insurance body: texts as submitted, dates and pictures as held, in the order sent. */
export function insuranceBody(
  userId: Id,
  fields: Record<string, string>,
  submitted: Record<string, unknown>,
): CarInsurance {
  const textRows = new Set(INSURANCE_ROWS.filter((row) => row.kind === 'text').map((row) => row.field))
  const body = blankInsurance(userId) as Record<string, unknown>
  for (const field of Object.keys(body))
    if (field !== 'userId') body[field] = textRows.has(field) ? textOf(submitted[field]) : fields[field]
  return body as CarInsurance
}

/** The pickers' answers as a vehicle form takes them: null where a picker left none. */
export interface CarFormPicks {
  driver: DriverPick | null
  provinces: { provinceValue: HandedId[] | string; biztext: string } | null
}
