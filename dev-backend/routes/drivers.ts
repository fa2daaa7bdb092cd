// The company's drivers: the list by status and name, one driver, add, update, delete with a
// reason, and status changes with the last one read back.
import { fail, ok, type Ctx, type Router } from '../app.ts'
import { newId, store } from '../store.ts'

/**
 * Serves a company's drivers out of one in-memory table, where the session user's id doubles as
 * the company id. Requests are checked for ownership first, then for their fields, and only then
 * change a row in place. Status changes and deletions are also appended to two side tables, which
 * the last-modification route and the exported deletion list read back. Rows leave through a
 * helper that drops the password, and values are compared as text because queries, bodies and
 * stored rows mix strings with numbers.
 */
const MOBILE = /^1(3|4|5|6|7|8|9)\d{9}$/
const DEMO_COMPANY = 1
const PAGE = 20

export interface DriverRow {
  userId: number
  autoCompanyUserId: number
  avatar: string
  nickname: string
  phone: string
  password: string
  idCardNo: string
  gender: string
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
  leaveDate: string
  /** 0 on duty, 1 out on a job, 2 on leave, 3 left. */
  status: number
}

interface StatusChange {
  driverId: number
  status: number
  startDate: string
  endDate: string
}

interface Deletion {
  driver: DriverRow
  deletedReason: string
}

/** Fields the add and update bodies carry besides phone and password. */
const EDITABLE = [
  'avatar',
  'nickname',
  'idCardNo',
  'gender',
  'licenceType',
  'licenceNo',
  'address',
  'emergentName',
  'emergentPhone',
  'idCard1',
  'idCard2',
  'licence1',
  'licence2',
  'certification',
  'entryDate',
] as const

// Fixed ids, so that seeded vehicles can name their drivers.
const SEEDS: [nickname: string, gender: string, status: number, entryDate: string, leaveDate?: string][] = [
  ['张建国', '1', 0, '2021-03-15'],
  ['李卫东', '1', 0, '2022-07-01'],
  ['王秀英', '2', 0, '2023-02-20'],
  ['赵志强', '1', 1, '2020-11-08'],
  ['刘海涛', '1', 1, '2021-09-12'],
  ['陈国平', '1', 1, '2024-01-05'],
  ['杨丽华', '2', 2, '2022-04-18'],
  ['黄德明', '1', 2, '2019-06-30'],
  ['周明亮', '1', 0, '2025-05-10'],
  ['吴春梅', '2', 3, '2020-02-14', '2025-08-31'],
  ['徐长江', '1', 3, '2018-10-01', '2024-12-31'],
  ['孙大伟', '', 0, '2025-09-01'],
  ['马俊', '1', 2, '2023-08-08'],
]

/**
 * Uses the same 301 + index rule as the userId in seedDrivers, so the two must change together.
 * The thirteen seeds give 301 to 313.
 */
export const SEEDED_DRIVER_IDS = SEEDS.map((_, i) => 301 + i)

function seedDrivers(): DriverRow[] {
  // Index 0 gets the phone '1360000' + '0301' = 13600000301, eleven digits that satisfy MOBILE. A
  // seed without a leave date gets an empty string, the same value a newly added driver has.
  return SEEDS.map(([nickname, gender, status, entryDate, leaveDate = ''], i) => ({
    userId: 301 + i,
    autoCompanyUserId: DEMO_COMPANY,
    avatar: '',
    nickname,
    phone: '1360000' + String(301 + i).padStart(4, '0'),
    password: 'driver123',
    idCardNo: '11010119' + String(80 + (i % 15)) + '0101' + String(100 + i) + 'X',
    gender,
    licenceType: i % 3 === 0 ? 'A1,B2' : i % 3 === 1 ? 'B1' : 'C1,C2',
    licenceNo: '3301' + String(20000000 + i),
    address: '杭州市西湖区文三路' + (i + 1) + '号',
    emergentName: nickname.slice(0, 1) + '家属',
    emergentPhone: '1390000' + String(301 + i).padStart(4, '0'),
    idCard1: '',
    idCard2: '',
    licence1: '',
    licence2: '',
    certification: '',
    entryDate,
    leaveDate,
    status,
  }))
}

/** The driver table, shared with the other areas that refer to drivers. */
export const driverTable = () => store.table<DriverRow>('drivers', seedDrivers)
const changes = () => store.table<StatusChange>('driverStatusChanges')
const deletions = () => store.table<Deletion>('driverDeletions')

/**
 * Only undefined and null become empty; 0 stays '0', which matters because 0 is a real status.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Lets a path parameter '301' match the stored number 301. A missing value equals an empty string
 * here.
 */
const same = (a: unknown, b: unknown) => text(a) === text(b)
const DATE = /^\d{4}-\d{2}-\d{2}/

const shown = ({ password: _password, ...row }: DriverRow) => row

/**
 * Finds a driver by id only within the caller's company, so another company's driver gets the same
 * "does not exist" answer as an unknown id. It returns the live table row, and writing to it
 * changes the table.
 */
function mine(ctx: Ctx, id: unknown): DriverRow | undefined {
  return driverTable().find((d) => same(d.userId, id) && d.autoCompanyUserId === ctx.user!.id)
}

/** The body's editable fields, or why they are refused. */
function fieldsOf(body: Record<string, unknown>): Pick<DriverRow, (typeof EDITABLE)[number]> | string {
  if (!text(body.nickname)) return '请输入姓名'
  // Gender is required even though a seeded driver may lack one, so updating such a driver means
  // choosing it.
  if (!['1', '2'].includes(text(body.gender))) return '请选择性别'
  // The emergency phone and the entry date are optional; they are checked only when filled in.
  if (text(body.emergentPhone) && !MOBILE.test(text(body.emergentPhone))) return '请输入正确的紧急联系人电话'
  if (text(body.entryDate) && !DATE.test(text(body.entryDate))) return '入职日期错误'
  // Each editable key is written, with '' for one the body lacks. An update therefore has to send
  // the whole form, or the fields left out are cleared.
  return Object.fromEntries(EDITABLE.map((k) => [k, text(body[k])])) as Pick<
    DriverRow,
    (typeof EDITABLE)[number]
  >
}

export function register(r: Router) {
  r.get('/vehicle/drivers', (ctx) => {
    const q = ctx.query
    if (!same(q.autoCompanyId, ctx.user!.id)) return fail('无权查看该企业的司机')
    // An empty status or '-1' selects all statuses, and an empty name matches everyone.
    const status = text(q.status)
    const name = text(q.name)
    const rows = driverTable().filter(
      (d) =>
        d.autoCompanyUserId === ctx.user!.id &&
        (status === '' || status === '-1' || same(d.status, status)) &&
        (name === '' || d.nickname.includes(name)),
    )
    // Page '0' or 'abc' falls back to 1, '2.7' becomes 2, and a negative page is raised to 1.
    const page = Math.max(1, Math.floor(Number(q.page)) || 1)
    const limit = Math.max(1, Math.floor(Number(q.limit)) || PAGE)
    // Page 2 with limit 20 takes rows 20 to 39. A page past the end is answered with null, not an
    // empty array.
    const slice = rows.slice((page - 1) * limit, page * limit).map(shown)
    return ok(slice.length ? slice : null)
  })

  // Before "/vehicle/driver/:id", which would take it.
  r.get('/vehicle/driver/lastModification', (ctx) => {
    const driver = mine(ctx, ctx.query.driverId)
    if (!driver) return fail('该司机不存在')
    // Changes are only appended, so the last match is the latest one.
    const last = changes()
      .filter((c) => c.driverId === driver.userId)
      .at(-1)
    return ok(last ? { status: last.status, startDate: last.startDate, endDate: last.endDate } : null)
  })

  r.get('/vehicle/driver/:id', (ctx) => {
    const driver = mine(ctx, ctx.params.id)
    return driver ? ok(shown(driver)) : fail('该司机不存在')
  })

  r.post('/vehicle/driver/add', (ctx) => {
    const b = ctx.body
    if (!same(b.autoCompanyUserId, ctx.user!.id)) return fail('无权为该企业添加司机')
    const phone = text(b.phone)
    if (!MOBILE.test(phone)) return fail('请输入正确的手机号')
    if (!text(b.password)) return fail('请输入密码')
    // The phone must be unique across all companies, not just the caller's. Deleting a driver
    // takes the row out of this table and so frees the number.
    if (driverTable().some((d) => d.phone === phone)) return fail('该手机号已被使用')
    const fields = fieldsOf(b)
    if (typeof fields === 'string') return fail(fields)
    // A new driver starts on duty with no leave date, whatever the body says about either.
    const row: DriverRow = {
      userId: newId(),
      autoCompanyUserId: ctx.user!.id,
      phone,
      password: text(b.password),
      ...fields,
      leaveDate: '',
      status: 0,
    }
    driverTable().push(row)
    return ok(row.userId)
  })

  r.post('/vehicle/driver/update/:id', (ctx) => {
    if (!same(ctx.body.autoCompanyUserId, ctx.user!.id)) return fail('无权修改该司机')
    const driver = mine(ctx, ctx.params.id)
    if (!driver) return fail('该司机不存在')
    const fields = fieldsOf(ctx.body)
    if (typeof fields === 'string') return fail(fields)
    // Copies onto the row already in the table. Phone, password, status and leave date are not
    // among the fields, so they survive an update.
    Object.assign(driver, fields)
    return ok()
  })

  r.post('/vehicle/driver/delete/:id', (ctx) => {
    const table = driverTable()
    // Same ownership rule as mine(), but the position is needed for the splice below.
    const at = table.findIndex((d) => same(d.userId, ctx.params.id) && d.autoCompanyUserId === ctx.user!.id)
    if (at < 0) return fail('该司机不存在')
    const reason = text(ctx.body.deletedReason)
    // An empty reason is accepted as well as the four codes.
    if (!['', '1', '2', '3', '4'].includes(reason)) return fail('删除原因错误')
    // The row must be recorded before the splice; afterwards this index holds the next driver or
    // nothing.
    deletions().push({ driver: table[at], deletedReason: reason })
    table.splice(at, 1)
    return ok()
  })

  r.post('/vehicle/driver/updateStatus', (ctx) => {
    const b = ctx.body
    if (!same(b.autoCompanyUserId, ctx.user!.id)) return fail('无权修改该司机')
    const driver = mine(ctx, b.userId)
    if (!driver) return fail('该司机不存在')
    const status = text(b.status)
    const startDate = text(b.startDate)
    const endDate = text(b.endDate)
    // Status 1, out on a job, cannot be set through this route.
    if (!['0', '2', '3'].includes(status)) return fail('司机状态错误')
    if (status === '2' && !(DATE.test(startDate) && DATE.test(endDate))) return fail('请选择休假时间')
    // With the separators stripped, dates compare as text: '20250903' > '20250901' is refused,
    // while a leave that starts and ends on one day passes.
    if (status === '2' && startDate.replace(/\D/g, '') > endDate.replace(/\D/g, ''))
      return fail('开始时间不能在结束时间之后')
    if (status === '3' && !DATE.test(startDate)) return fail('请选择离职时间')
    driver.status = Number(status)
    // Keeps only the date part, and clears the leave date when a driver who had left comes back.
    driver.leaveDate = status === '3' ? startDate.slice(0, 10) : ''
    // The history keeps only the dates that mean something for the status: both for leave, the
    // start alone for leaving, none for on duty.
    changes().push({
      driverId: driver.userId,
      status: driver.status,
      startDate: status === '0' ? '' : startDate,
      endDate: status === '2' ? endDate : '',
    })
    return ok()
  })
}

/** The reason each deleted driver was removed with, latest last. */
export const deletedDrivers = () =>
  deletions().map((d) => ({ userId: d.driver.userId, deletedReason: d.deletedReason }))
