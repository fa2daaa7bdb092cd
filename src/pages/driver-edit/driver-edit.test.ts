/*
 * Opens the driver edit page on a driver record and checks both directions: how the loaded values
 * fill the form, and what body the save posts back or which message stops it. Cases that need a
 * different record spread their changes over the shared one, so each names just the fields it is
 * about. A test opens the page, then types or ticks, then saves, and reads the outcome from the
 * page, the last toast and the shared log of sent requests.
 */
import { describe, expect, it } from 'vitest'
import type { BootedApp } from '@/test/boot'
import { sent } from '@/test/server'
import type { DriverInfo } from '@/common/api'
import {
  DRIVER as RECORD,
  PICTURES,
  UPDATE_FIELDS,
  licenceRow,
  openDriverEdit as openEdit,
  shownIn,
  thumb,
  tick,
  ticked,
  type,
} from '@/test/driver-form'

const UPDATE = '/vehicle/driver/update/'

const save = (app: BootedApp) => app.tap({ text: '确定' })
/**
 * Matched by prefix because the driver id is appended to the path, as in
 * /vehicle/driver/update/301.
 */
const updates = () => sent.filter((r) => r.path.startsWith(UPDATE))
/**
 * Gives null when the page has no such input, which is how the absent login rows are detected.
 */
const inputOf = (app: BootedApp, name: string) =>
  app.top().el.querySelector<HTMLInputElement>(`input[name=${name}]`)

describe('the preset', () => {
  it('takes the record: texts, pictures, gender, licence ticks and date; no login rows', async () => {
    const app = await openEdit()
    expect(sent.filter((r) => r.path === '/vehicle/driver/301')).toHaveLength(1)
    expect(inputOf(app, 'phone')).toBeNull()
    expect(inputOf(app, 'password')).toBeNull()
    for (const name of [
      'nickname',
      'idCardNo',
      'licenceNo',
      'address',
      'emergentName',
      'emergentPhone',
    ] as const)
      expect(inputOf(app, name)!.value).toBe(RECORD[name])
    expect(inputOf(app, 'emergentPhone')!.getAttribute('inputmode')).toBeNull()
    expect(PICTURES.map((title) => thumb(app, title))).toEqual([
      RECORD.avatar,
      RECORD.idCard1,
      RECORD.idCard2,
      RECORD.licence1,
      RECORD.licence2,
      RECORD.certification,
    ])
    expect(shownIn(app, '性别')).toBe('女')
    expect(licenceRow(app)).toBe('A1,B2')
    expect(await ticked(app)).toEqual(['A1', 'B2'])
    expect(app.top().el.querySelector('.qv-date')!.textContent).toContain('2021-03-15')
  })

  // The row shows the licence text exactly as loaded, while the boxes come back in table order, so
  // "B1,A1" ticks A1 and B1. Pieces are matched with their spaces: in "A1, B2,X" the second piece
  // is " B2", which fits no box, so A1 alone is ticked.
  it.each([
    [{ gender: 2, licenceType: 'B1,A1' }, '女', 'B1,A1', ['A1', 'B1']],
    [{ gender: '1', licenceType: 'A1, B2,X' }, '男', 'A1, B2,X', ['A1']],
    [{ gender: 0, licenceType: '' }, '请选择性别', '请选择准驾车型', []],
    [{ gender: '', licenceType: undefined }, '请选择性别', '请选择准驾车型', []],
  ])('gender and classes of %o', async (over, gender, licence, boxes) => {
    const app = await openEdit({ ...RECORD, ...over })
    expect([shownIn(app, '性别'), licenceRow(app), await ticked(app)]).toEqual([gender, licence, boxes])
  })

  // The first tick rebuilds the text from the ticked boxes. Z9 has no box, so "A1,Z9" plus C1
  // becomes "A1,C1" and Z9 is lost.
  it('a class outside the table is shown until the first tick replaces the text', async () => {
    const app = await openEdit({ ...RECORD, licenceType: 'A1,Z9' })
    await tick(app, ['C1'])
    expect(licenceRow(app)).toBe('A1,C1')
  })

  it('a driver without photo shows the default head, without documents no pictures', async () => {
    const app = await openEdit({ ...RECORD, avatar: '', idCard1: undefined })
    expect(thumb(app, '司机头像')).toContain('head_default')
    expect(thumb(app, '身份证正面')).toBeUndefined()
  })
})

describe('the save', () => {
  it('untouched, sends every loaded value back without phone or password', async () => {
    const app = await openEdit()
    await save(app)
    const [request] = updates()
    expect(request.path).toBe(UPDATE + '301')
    expect(request.contentType).toContain('application/json')
    // These four loaded fields are not part of the update body; whatever remains must return
    // unchanged beside the company user id.
    const { userId: _id, phone: _phone, status: _status, leaveDate: _leave, ...loaded } = RECORD
    expect(request.body).toEqual({ autoCompanyUserId: 1, ...loaded })
    // toEqual ignores key order, so the order of the fields needs its own check.
    expect(Object.keys(request.body)).toEqual(UPDATE_FIELDS)
    expect(app.lastToast()?.title).toBe('修改成功')
  })

  // An empty picture that came with the record passes the checks, unlike the card_cert
  // placeholder, which is refused below.
  it("sends what was typed, the record's empty pictures as loaded", async () => {
    const app = await openEdit({ ...RECORD, avatar: '', certification: '' })
    await type(app, 'nickname', '张建军')
    await type(app, 'address', '新址')
    await save(app)
    expect(updates()[0].body).toMatchObject({
      nickname: '张建军',
      address: '新址',
      avatar: '',
      certification: '',
    })
  })

  // A null action means the loaded record itself fails the check. The landline has 11 digits like
  // a mobile number, so a check on length alone would let it through.
  it.each<[string, Partial<DriverInfo>, ((app: BootedApp) => Promise<void>) | null, string]>([
    ['a cleared name', {}, (app) => type(app, 'nickname', ''), '请输入姓名'],
    [
      'an ID number the add form refuses',
      {},
      (app) => type(app, 'idCardNo', '11010119800101100x'),
      '请输入身份证号',
    ],
    ['a record without gender', { gender: 0 }, null, '请选择性别'],
    ['unticked classes', {}, (app) => tick(app, ['A1', 'B2']), '请选择准驾车型'],
    ['a record without entry date', { entryDate: '' }, null, '请选择入职日期'],
    [
      'a landline as emergency phone',
      {},
      (app) => type(app, 'emergentPhone', '02188886666'),
      '请输入紧急联系人电话',
    ],
    ['a picture still the placeholder', { licence2: '/static/card_cert.png' }, null, '请上传驾驶证副本照'],
  ])('stops at %s', async (_what, over, act, message) => {
    const app = await openEdit({ ...RECORD, ...over })
    await act?.(app)
    await save(app)
    expect(app.lastToast()).toMatchObject({ title: message, icon: 'none' })
    expect(updates()).toEqual([])
  })

  // With no record loaded the photo is still the card_cert placeholder, not an empty loaded value,
  // so the photo check stops the save.
  it('after a failed load every check applies, the first being the photo', async () => {
    const app = await openEdit({ code: 1, msg: '该司机不存在' })
    expect(app.lastToast()?.title).toBe('该司机不存在')
    expect(app.loading()).toBeNull()
    expect(thumb(app, '司机头像')).toContain('card_cert')
    await save(app)
    expect(app.lastToast()?.title).toBe('请上传头像')
  })

  // An empty id stops the load as well as the save, hence the log is empty both before and after
  // the tap.
  it('opened without a driver id, refuses to save instead of posting to an empty path', async () => {
    const app = await openEdit(RECORD, '')
    expect(sent).toEqual([])
    await save(app)
    expect(app.lastToast()?.title).toBe('未找到该司机')
    expect(sent).toEqual([])
  })

  it('"取消" goes back without a request', async () => {
    const app = await openEdit()
    await app.tap({ text: '取消' })
    expect(app.stack()).toEqual(['pages/driver/driver'])
    expect(updates()).toEqual([])
  })
})
