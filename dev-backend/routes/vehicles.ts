// The company's vehicles: the list by status and plate with each vehicle's week ahead, one
// vehicle, add, update, insurance, delete, driver binding, and status changes with the last one
// read back.
import { fail, ok, type Ctx, type Router } from '../app.ts'
import { PROVINCE_NAMES } from '../provinces.ts'
import { newId, store } from '../store.ts'
import { driverTable } from './drivers.ts'
import { carTypeTable, priceTable, same, text } from './price-tables.ts'

/**
 * Answers the vehicle routes from an in-memory table that is seeded on first use. Handlers find a
 * vehicle through own, by id and signed-in company together, so another company's vehicle looks
 * the same as one that does not exist. Saves pass through fieldsOf, which returns either a
 * complete field set or a refusal message. Type, price and driver are stored as ids and joined on
 * each read, so a change in those tables shows at once. A status change is both logged and copied
 * to the vehicle, and the schedule reads the newest log entry.
 */
const DEMO_COMPANY = 1
/**
 * The page size when limit is missing, zero or not a number.
 */
const PAGE = 20
/** Days the schedule covers, today first. */
const SCHEDULE_DAYS = 7
/**
 * Fills picture fields that have no upload. The list turns it back into an empty photo, while the
 * detail answers it as it is.
 */
const PLACEHOLDER = '/static/card_cert.png'

/** The fields a vehicle body writes, in the order the app sends them (`userId` and `status` aside). */
const WRITTEN = [
  'typeId',
  'autoClass',
  'number',
  'frameNumber',
  'engineNumber',
  'vlicenceNumber',
  'vlicenceOrg',
  'vlicenceDate',
  'vlicenceDxp',
  'bizNumber',
  'bizOrg',
  'bizDate',
  'bizExp',
  'photo',
  'vlicencePicture',
  'bizPicture',
  'driverId',
  'bizScopeId',
] as const

/**
 * Three prefixes by five suffixes give 15 names, such as compulsoryInsCom and carrierInsPic.
 */
const INSURANCE = ['compulsory', 'commerce', 'carrier'].flatMap((prefix) =>
  ['InsCom', 'InsNo', 'InsDate', 'InsExp', 'InsPic'].map((suffix) => prefix + suffix),
)

/**
 * One stored vehicle. Fields and insurance start from the blank sets below, so each name is
 * present even when nothing was sent for it.
 */
export interface VehicleRow {
  id: number
  userId: number
  /** 0 available, 1 locked, 2 under repair, 3 on a trip, 5 booked, -1 draft. */
  status: number
  /**
   * Values are kept as the body sent them, hence unknown: readers go through text or same instead
   * of trusting a type.
   */
  fields: Record<(typeof WRITTEN)[number], unknown>
  insurance: Record<string, string>
  /** Slots taken by orders: [day from today, quarter of the day, code 3 or 5]. */
  booked: [number, number, number][]
}

/**
 * One entry of the status log. Entries are appended, and the last one for a vehicle is the one
 * that counts. The dates are YYYY-MM-DD, or empty for status 0, and the matainance texts are empty
 * unless the status is 2.
 */
export interface StatusChange {
  vehicleId: number
  status: number
  startDate: string
  endDate: string
  matainance: string
  matainanceAdd: string
  matainanceFee: string
}

/**
 * The parts of a demo vehicle that differ from row to row; what a seed leaves out becomes an empty
 * string, null or an empty list in seedVehicles.
 */
type Seed = {
  status: number
  typeId: number | ''
  number: string
  driverId?: number
  autoClass?: number
  bizScopeId?: string[]
  /**
   * Days are offsets from the day of reading, so seeded bookings stay in the week ahead however
   * long the server runs.
   */
  booked?: VehicleRow['booked']
}

// Every status occurs; type ids and driver ids are those the price and driver areas seed.
const SEEDS: Seed[] = [
  {
    status: 0,
    typeId: 101,
    number: '京A10001',
    driverId: 301,
    autoClass: 1,
    bizScopeId: ['11', '13'],
    booked: [
      [1, 1, 5],
      [1, 2, 5],
      [3, 0, 5],
    ],
  },
  { status: 0, typeId: 102, number: '京A10002', driverId: 302, autoClass: 2, bizScopeId: ['11'] },
  {
    status: 3,
    typeId: 103,
    number: '京A10003',
    driverId: 304,
    autoClass: 3,
    bizScopeId: ['11', '12'],
    booked: [
      [0, 1, 3],
      [0, 2, 3],
      [0, 3, 3],
      [1, 0, 3],
    ],
  },
  {
    status: 5,
    typeId: 104,
    number: '京A10004',
    driverId: 305,
    autoClass: 4,
    booked: [
      [2, 1, 5],
      [2, 2, 5],
      [2, 3, 5],
    ],
  },
  { status: 1, typeId: 101, number: '京B20005', autoClass: 1 },
  { status: 2, typeId: 102, number: '京B20006', driverId: 306, autoClass: 2 },
  { status: -1, typeId: '', number: '京C30007' },
  { status: 0, typeId: 103, number: '津A40008', autoClass: 5, bizScopeId: ['12'], booked: [[4, 1, 5]] },
  { status: 0, typeId: 104, number: '冀A50009', driverId: 309, autoClass: 3 },
]

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Works on local calendar days. The Date constructor rolls over, so January 31 plus 1 is built as
 * January 32 and gives February 1. The fixed width lets scheduleOf compare the results as strings.
 */
const dayOf = (offset: number, from = new Date()) => {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * Builds a new object on each call, as rows are changed in place and must not share one.
 */
function blankFields(): VehicleRow['fields'] {
  const fields = Object.fromEntries(WRITTEN.map((name) => [name, ''])) as VehicleRow['fields']
  for (const name of ['photo', 'vlicencePicture', 'bizPicture'] as const) fields[name] = PLACEHOLDER
  fields.driverId = null
  fields.bizScopeId = null
  return fields
}

const blankInsurance = (): Record<string, string> =>
  Object.fromEntries(INSURANCE.map((name) => [name, name.endsWith('Pic') ? PLACEHOLDER : '']))

function seedVehicles(): VehicleRow[] {
  return SEEDS.map((seed, i) => {
    const fields = blankFields()
    Object.assign(fields, {
      typeId: seed.typeId,
      autoClass: seed.autoClass ?? '',
      number: seed.number,
      driverId: seed.driverId ?? null,
      bizScopeId: seed.bizScopeId ?? null,
    })
    // Drafts keep their papers blank. The remainders hold the last digit to one place, so the
    // dates stay valid: i = 8 gives 2023-03-18 and 2023-04-09.
    if (seed.status !== -1)
      Object.assign(fields, {
        frameNumber: 'LZYTBGBW' + String(600001 + i),
        engineNumber: 'YC6L' + String(330001 + i),
        vlicenceNumber: '110' + String(1000001 + i),
        vlicenceOrg: '北京市公安局公安交通管理局',
        vlicenceDate: '2023-03-1' + (i % 10),
        vlicenceDxp: '2027-03-1' + (i % 10),
        bizNumber: '京交运管许可' + String(880001 + i),
        bizOrg: '北京市交通委员会',
        bizDate: '2023-04-0' + ((i % 9) + 1),
        bizExp: '2027-04-0' + ((i % 9) + 1),
      })
    const insurance = blankInsurance()
    // Only the compulsory insurance is seeded; commerce and carrier stay blank.
    if (seed.status !== -1)
      Object.assign(insurance, {
        compulsoryInsCom: '平安保险',
        compulsoryInsNo: 'PA' + String(20260001 + i),
        compulsoryInsDate: '2026-01-01',
        compulsoryInsExp: '2026-12-31',
      })
    // Seed ids run from 701 to 709, below the ids from newId, which start above 1000, so an added
    // vehicle cannot collide with them.
    return {
      id: 701 + i,
      userId: DEMO_COMPANY,
      status: seed.status,
      fields,
      insurance,
      booked: seed.booked ?? [],
    }
  })
}

/**
 * Returns the live array, so push and splice on it change the store itself. The seed runs only
 * when the table does not exist yet.
 */
export const vehicleTable = () => store.table<VehicleRow>('vehicles', seedVehicles)
const changes = () => store.table<StatusChange>('vehicleStatusChanges')

/**
 * Undefined covers both an unknown id and another company's vehicle, and callers give the same
 * answer for both.
 */
function own(ctx: Ctx, id: unknown): VehicleRow | undefined {
  return vehicleTable().find((v) => same(v.id, id) && v.userId === ctx.user!.id)
}

const typeOf = (v: VehicleRow) =>
  carTypeTable().find((t) => same(t.id, v.fields.typeId) && t.userId === v.userId)
/**
 * Matches on the vehicle's company as well as the driver id, so a driver under another company is
 * never shown by name.
 */
const driverOf = (v: VehicleRow) =>
  driverTable().find((d) => same(d.userId, v.fields.driverId) && d.autoCompanyUserId === v.userId)
/**
 * Checks a driver id from a request before it is stored, against the signed-in company.
 */
const ownDriver = (ctx: Ctx, id: unknown) =>
  driverTable().find((d) => same(d.userId, id) && d.autoCompanyUserId === ctx.user!.id)
/**
 * Takes the first price row that meets all four conditions. With no match the list omits the price
 * keys, and the detail answers empty strings.
 */
const defaultPrice = (v: VehicleRow) =>
  priceTable().find(
    (p) =>
      p.priceType === 1 &&
      p.defaultPrice === 1 &&
      same(p.vehicleTypeId, v.fields.typeId) &&
      p.userId === v.userId,
  )

/** The week ahead, a list of four slot codes per day: a lock or repair covering the day, else orders, else the status. */
function scheduleOf(v: VehicleRow): number[][] {
  // The log is in the order of the changes, so the last match is the newest. Earlier entries are
  // ignored even if their dates still run.
  const last = changes()
    .filter((c) => c.vehicleId === v.id)
    .at(-1)
  return Array.from({ length: SCHEDULE_DAYS }, (_, day) => {
    const date = dayOf(day)
    // Both ends count, and comparing strings works because the dates are YYYY-MM-DD. A repair from
    // 2024-03-01 to 2024-03-02 holds those two days and gives null from 2024-03-03. A newest entry
    // of status 0 holds nothing.
    const held =
      last && last.status !== 0 && last.startDate <= date && date <= last.endDate ? last.status : null
    return [0, 1, 2, 3].map((slot) => {
      if (v.status === -1) return -1
      if (held !== null) return held
      // For a booking of [1, 1, 5], day 1 and slot 1 give 5; a slot with no booking gives 0.
      return v.booked.find(([d, s]) => d === day && s === slot)?.[2] ?? 0
    })
  })
}

function listRow(v: VehicleRow) {
  const type = typeOf(v)
  const price = defaultPrice(v)
  return {
    id: v.id,
    photo: v.fields.photo === PLACEHOLDER ? '' : v.fields.photo,
    brand: type?.brand ?? '',
    seatAmount: type?.seatAmount ?? '',
    number: v.fields.number,
    status: v.status,
    driverNickName: driverOf(v)?.nickname ?? '',
    ...(price ? { price: price.price, halfPrice: price.halfPrice } : {}),
    schedule: scheduleOf(v),
  }
}

/** Dates come back with a time behind them, as the real backend answers them. */
const withTime = (date: unknown) => (text(date) ? text(date) + ' 00:00:00' : '')
/**
 * The vehicle fields that withTime extends; an empty date stays empty and gains no time.
 */
const DATES = new Set(['vlicenceDate', 'vlicenceDxp', 'bizDate', 'bizExp'])

function detail(v: VehicleRow) {
  // Taken out here so that the answer carries the expiry only as vlicenceExp.
  const { vlicenceDxp, ...fields } = v.fields
  const dated = Object.fromEntries(
    Object.entries(fields).map(([name, value]) => [name, DATES.has(name) ? withTime(value) : value]),
  )
  // A draft can hold null or an empty string here, which would break the map over codes below.
  const codes: unknown[] = Array.isArray(v.fields.bizScopeId) ? v.fields.bizScopeId : []
  const price = defaultPrice(v)
  // The province names come from filtering the province table, so they follow its order and not
  // that of the codes. Insurance fields ending in InsDate or InsExp gain a time as well:
  // 2027-05-06 becomes 2027-05-06 00:00:00.
  return {
    id: v.id,
    ...dated,
    vlicenceExp: withTime(vlicenceDxp),
    status: v.status,
    brand: typeOf(v)?.brand ?? '',
    driverNickName: driverOf(v)?.nickname ?? '',
    bizScopeName: [...PROVINCE_NAMES]
      .filter(([code]) => codes.map(text).includes(code))
      .map(([, name]) => name)
      .join('/'),
    price: price?.price ?? '',
    halfPrice: price?.halfPrice ?? '',
    ...Object.fromEntries(
      Object.entries(v.insurance).map(([name, value]) => [
        name,
        /Ins(Date|Exp)$/.test(name) ? withTime(value) : value,
      ]),
    ),
  }
}

/**
 * The written fields of a body, or why they are refused. A draft may leave anything out, but a
 * driver it names is one of the company's, as a binding's is: else another company's drivers
 * would show by name on this one's vehicles.
 */
function fieldsOf(ctx: Ctx, draft: boolean): VehicleRow['fields'] | string {
  const b = ctx.body
  // Starts from blanks and not from the stored vehicle, so on an update a name missing from the
  // body is reset.
  const fields = blankFields()
  // Tests for presence, not for a value: an empty string or null that was sent replaces the
  // default, the placeholder picture included.
  for (const name of WRITTEN) if (name in b) fields[name] = b[name]
  // Must come before the draft return, or a draft could store another company's driver. An empty
  // driver passes.
  if (text(fields.driverId) && !ownDriver(ctx, fields.driverId)) return '该司机不存在'
  if (draft) return fields
  // The type must belong to the signed-in company, so an id from another company's types counts as
  // none chosen.
  if (!carTypeTable().some((t) => same(t.id, fields.typeId) && t.userId === ctx.user!.id)) return '请选择车型'
  if (!text(fields.number)) return '请输入车牌号'
  return fields
}

/** The status a save asks for: -1 a draft, anything else a submitted vehicle. */
const isDraft = (ctx: Ctx) => same(ctx.body.status, -1)

export function register(r: Router) {
  r.get('/vehicle/autos', (ctx) => {
    const q = ctx.query
    // An empty plate matches every vehicle, since each string includes the empty one.
    const plate = text(q.number)
    const rows = vehicleTable().filter(
      (v) =>
        v.userId === ctx.user!.id &&
        (text(q.status) === '' || same(v.status, q.status)) &&
        text(v.fields.number).includes(plate),
    )
    // Bad input falls back to a usable number: page 0 or abc gives 1, -2 gives 1 and 2.7 gives 2.
    const page = Math.max(1, Math.floor(Number(q.page)) || 1)
    const limit = Math.max(1, Math.floor(Number(q.limit)) || PAGE)
    // Page 2 with limit 6 takes rows 6 to 11. Joins and schedules are worked out after the cut,
    // only for the rows answered.
    const slice = rows.slice((page - 1) * limit, page * limit).map(listRow)
    return ok(slice.length ? slice : null)
  })

  r.post('/vehicle/auto/delete/:id', (ctx) => {
    const v = own(ctx, ctx.params.id)
    if (!v) return fail('该车辆不存在')
    if (v.status === 3) return fail('车辆执行中，不能删除')
    // Removes the row in place, as the store holds this very array. The index is always found,
    // because own returned an object from it.
    vehicleTable().splice(vehicleTable().indexOf(v), 1)
    return ok()
  })

  r.post('/vehicle/auto/bindDriver', (ctx) => {
    const v = own(ctx, ctx.body.vehicleId)
    if (!v) return fail('该车辆不存在')
    const driver = ownDriver(ctx, ctx.body.driverId)
    if (!driver) return fail('该司机不存在')
    // Stores the id from the driver table and not the body's value, so it keeps the table's type.
    v.fields.driverId = driver.userId
    return ok()
  })

  r.post('/vehicle/auto/add', (ctx) => {
    // The body's userId is only compared; the new row takes its owner from the signed-in account.
    if (!same(ctx.body.userId, ctx.user!.id)) return fail('无权为该企业添加车辆')
    const fields = fieldsOf(ctx, isDraft(ctx))
    if (typeof fields === 'string') return fail(fields)
    // Taken after the checks, so a refused add uses up no id.
    const id = newId()
    const insurance = blankInsurance()
    // Insurance starts blank whatever the body holds, and is filled through updateInsurance.
    vehicleTable().push({
      id,
      userId: ctx.user!.id,
      status: isDraft(ctx) ? -1 : 0,
      fields,
      insurance,
      booked: [],
    })
    return ok(id)
  })

  r.post('/vehicle/auto/update/:id', (ctx) => {
    const v = own(ctx, ctx.params.id)
    if (!v) return fail('该车辆不存在')
    // The way from draft to submitted is one-way, since a draft skips the type and plate checks.
    if (isDraft(ctx) && v.status !== -1) return fail('已提交的车辆不能存为草稿')
    const fields = fieldsOf(ctx, isDraft(ctx))
    if (typeof fields === 'string') return fail(fields)
    // Replaces the whole field set, and only after it passed, so a refused update changes nothing.
    // Insurance, bookings and status live outside it and are kept.
    v.fields = fields
    // Only a draft moves to 0; a vehicle that is locked or under repair keeps its status when its
    // fields are edited.
    if (!isDraft(ctx) && v.status === -1) v.status = 0
    return ok(v.id)
  })

  r.post('/vehicle/auto/updateInsurance/:id', (ctx) => {
    const v = own(ctx, ctx.params.id)
    if (!v) return fail('该车辆不存在')
    // Writes all 15 names, so one that the body leaves out is cleared. The app must send every
    // value it wants to keep.
    for (const name of INSURANCE) v.insurance[name] = text(ctx.body[name])
    return ok()
  })

  r.get('/vehicle/vehicle/lastModification', (ctx) => {
    const v = own(ctx, ctx.query.vehicleId)
    if (!v) return fail('该车辆不存在')
    const last = changes()
      .filter((c) => c.vehicleId === v.id)
      .at(-1)
    // No change so far is a normal answer with null data, not a failure.
    if (!last) return ok(null)
    const { vehicleId: _vehicleId, ...change } = last
    return ok(change)
  })

  r.post('/vehicle/auto/updateStatus', (ctx) => {
    const b = ctx.body
    const v = own(ctx, b.vehicleId)
    if (!v) return fail('该车辆不存在')
    if (v.status === -1) return fail('草稿车辆不能设置车态')
    // Accepts 2 and "2" alike, so the log and the vehicle hold a number.
    const status = Number(text(b.status))
    // The other states cannot be set from here, and text that is no number becomes NaN, which the
    // list does not include either.
    if (![0, 1, 2].includes(status)) return fail('车辆状态不正确')
    const dated = status !== 0
    // Only the start of each value is matched, so a time may follow the date; it is cut off when
    // the change is stored.
    if (
      dated &&
      !(/^\d{4}-\d{2}-\d{2}/.test(text(b.startDate)) && /^\d{4}-\d{2}-\d{2}/.test(text(b.endDate)))
    )
      return fail('请选择开始和结束时间')
    // Year-first dates sort correctly as strings. Equal dates pass, which allows a hold of one
    // day.
    if (dated && text(b.startDate) > text(b.endDate)) return fail('开始时间不能在结束时间之后')
    if (status === 2 && !text(b.matainance)) return fail('请输入维修内容')
    // The fee is optional, but if given it is a plain decimal: 120 and 99.5 pass, -5 and 5. do
    // not.
    if (status === 2 && text(b.matainanceFee) && !/^\d+(\.\d+)?$/.test(text(b.matainanceFee)))
      return fail('请输入正确的维修费用')
    // Values that do not belong to the chosen status are dropped, so an entry for status 0 has no
    // dates and one for a lock has no repair texts.
    changes().push({
      vehicleId: v.id,
      status,
      startDate: dated ? text(b.startDate).slice(0, 10) : '',
      endDate: dated ? text(b.endDate).slice(0, 10) : '',
      matainance: status === 2 ? text(b.matainance) : '',
      matainanceAdd: status === 2 ? text(b.matainanceAdd) : '',
      matainanceFee: status === 2 ? text(b.matainanceFee) : '',
    })
    // Goes with the log entry above: the list filters and shows v.status, while the schedule reads
    // the log. An entry of status 0 also ends an earlier hold before its end date.
    v.status = status
    return ok()
  })

  r.get('/vehicle/auto/:id', (ctx) => {
    const v = own(ctx, ctx.params.id)
    return v ? ok(detail(v)) : fail('该车辆不存在')
  })
}
