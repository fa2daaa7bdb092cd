// What the driver add and edit forms share beyond their look: the rows, the values a save reads,
// the checks in their order and the request body.
import type { DriverUpdateFields, Gender, Id } from '@/common/api'
import { DRIVER_DOCUMENTS, isIdCardNo, isUploaded, type DocumentField } from '@/common/records/driver'
import { isFilled, isMobile } from '@/common/screen/checks'
import type { Check } from '@/common/screen/submit'

export type TextField =
  'phone' | 'nickname' | 'password' | 'idCardNo' | 'licenceNo' | 'address' | 'emergentName' | 'emergentPhone'

export type PictureField = 'avatar' | DocumentField

export interface Row {
  /** The input's form name (and request field), or the state field a choice fills. */
  name: TextField | 'sexIndex' | 'driverLicence' | 'entryDate'
  label: string
  placeholder: string
  kind: 'text' | 'gender' | 'licence' | 'date'
  type?: 'password'
  inputmode?: 'numeric'
}

const textRow = (name: TextField, label: string, placeholder: string, more: Partial<Row> = {}): Row => ({
  name,
  label,
  placeholder,
  kind: 'text',
  ...more,
})

/**
 * The rows between the avatar and the documents, in their groups. The edit form has no login
 * rows (the phone and the password are given once, when the driver is added) and takes the
 * emergency phone as plain text.
 */
export function rowGroups(edit: boolean): Row[][] {
  return [
    [
      ...(edit ? [] : [textRow('phone', '手机号', '请输入司机手机号', { inputmode: 'numeric' })]),
      textRow('nickname', '姓名', '请输入姓名'),
      ...(edit ? [] : [textRow('password', '登录密码', '请输入司机登录密码', { type: 'password' })]),
      textRow('idCardNo', '身份证号', '请输入司机身份证号'),
      { name: 'sexIndex', label: '性别', placeholder: '请选择性别', kind: 'gender' },
      { name: 'driverLicence', label: '准驾车型', placeholder: '请选择准驾车型', kind: 'licence' },
      textRow('licenceNo', '驾驶证号', '请输入驾驶证号'),
      textRow('address', '居住地址', '请输入居住地址'),
      { name: 'entryDate', label: '入职时间', placeholder: '请选择开始时间', kind: 'date' },
    ],
    [
      textRow('emergentName', '紧急联系人', '请输入紧急联系人'),
      textRow('emergentPhone', '紧急联系电话', '请输入紧急联系电话', edit ? {} : { inputmode: 'numeric' }),
    ],
  ]
}

/** What a save of either form reads: the texts exactly as typed, the chosen values, the pictures' URLs. */
export type DriverFormValues = Record<PictureField, string> & {
  texts: Record<TextField, string>
  /** "1" or "2"; undefined while no option is chosen. */
  gender: Gender | undefined
  driverLicence: string
  entryDate: string
}

/**
 * The checks in their order. The add form also checks the login it creates, and words two
 * messages apart from the edit form.
 */
export function driverChecks(v: DriverFormValues, edit: boolean): Check[] {
  const t = v.texts
  return [
    [isUploaded(v.avatar), '请上传头像'],
    ...(edit ? [] : [[isMobile(t.phone), '请输入正确的手机号'] as const]),
    [isFilled(t.nickname), '请输入姓名'],
    ...(edit ? [] : [[isFilled(t.password), '请输入密码'] as const]),
    [isIdCardNo(t.idCardNo), edit ? '请输入身份证号' : '请输入有效的身份证号'],
    [v.gender !== undefined, '请选择性别'],
    [isFilled(v.driverLicence), '请选择准驾车型'],
    [isFilled(t.licenceNo), '请输入驾驶证号'],
    [isFilled(t.address), '请输入地址'],
    [isFilled(v.entryDate), '请选择入职日期'],
    [isFilled(t.emergentName), '请输入紧急联系人'],
    [isMobile(t.emergentPhone), edit ? '请输入紧急联系人电话' : '请输入正确的紧急联系人电话'],
    ...DRIVER_DOCUMENTS.map((d) => [isUploaded(v[d.field]), d.missing] as const),
  ]
}

/** The update body, in its order; the add body is this with the login after the name. */
export function driverFields(company: Id, v: DriverFormValues): DriverUpdateFields {
  return {
    autoCompanyUserId: company,
    avatar: v.avatar,
    nickname: v.texts.nickname,
    idCardNo: v.texts.idCardNo,
    gender: v.gender ?? '',
    licenceType: v.driverLicence,
    licenceNo: v.texts.licenceNo,
    address: v.texts.address,
    emergentName: v.texts.emergentName,
    emergentPhone: v.texts.emergentPhone,
    idCard1: v.idCard1,
    idCard2: v.idCard2,
    licence1: v.licence1,
    licence2: v.licence2,
    certification: v.certification,
    entryDate: v.entryDate,
  }
}
