// Staff sub-accounts and VIP customers of a company, and the customer accounts that can become VIPs.
import { fail, ok, type Ctx, type Router } from '../app.ts'
import { isAmount, newId, store, type Account, type CertEntry } from '../store.ts'

const PAGE = 20
/**
 * Eleven digits starting with 13 to 19, with nothing before or after: 13655550001 passes,
 * 12655550001 and 02112345678 do not.
 */
const MOBILE = /^1(3|4|5|6|7|8|9)\d{9}$/

interface SubAccountRow {
  userId: number
  companyUserId: number
  nickname: string
  username: string
  phone: string
  password: string
  subType: string
}

/**
 * One row per pair of `companyUserId` and `vipUserId`; the add route refuses a second.
 * `creditAmount` is '' whenever `onCredit` is 0.
 */
interface VipTerms {
  companyUserId: number
  vipUserId: number
  rank: number
  discountRate: string
  onCredit: number
  creditAmount: string
  startDate: string
  endDate: string
}

const entry = (certType: number, certStatus: number): CertEntry => ({ certType, certStatus })

/**
 * Adds the account to the shared store, so its phone also counts as taken for sub-accounts. With
 * no certificates the type falls back to 11, yet `isEnterprise` still refuses such an account
 * because it reads `certArray` and not `certType`.
 */
function customer(phone: string, companyName: string, nickname: string, certArray: CertEntry[]): Account {
  const account: Account = {
    id: newId(),
    username: phone,
    password: 'demo1234',
    phone,
    nickname,
    avatar: '',
    gender: '1',
    email: '',
    bizScpoeId: '',
    certArray,
    certType: certArray[0]?.certType ?? 11,
    currentCertType: certArray[0]?.certType ?? 11,
    companyName,
  }
  store.accounts.push(account)
  return account
}

// Customer accounts the look-up can find: enterprise customers (type 11, certified or still under
// review), one with no certificate, and one car company (type 20).
const huayuan = customer('13900000001', '华远商旅有限公司', '王敏', [entry(11, 1)])
/**
 * This account and the one above are kept in constants because the VIP seed rows need their ids,
 * so both must be created before that table.
 */
const lanhai = customer('13900000002', '蓝海会展服务有限公司', '李强', [entry(11, 1)])
customer('13900000003', '星河教育科技有限公司', '赵琳', [entry(11, 0)])
customer('13900000004', '启明旅行社', '陈洁', [])
customer('13900000005', '顺达客运有限公司', '周涛', [entry(20, 1)])
customer('13900000006', '锦程文旅集团', '孙悦', [entry(11, 1)])
customer('13900000007', '恒通物流有限公司', '吴刚', [entry(11, 1), entry(20, 1)])

/**
 * The id of the account that owns the seeded rows; the routes compare it with the id of the
 * signed-in user.
 */
const DEMO_COMPANY = 1

const subAccounts = store.table<SubAccountRow>('subAccounts', () => [
  {
    userId: newId(),
    companyUserId: DEMO_COMPANY,
    nickname: '刘调度',
    username: '13700000001',
    phone: '13700000001',
    password: 'staff123',
    subType: '2',
  },
  {
    userId: newId(),
    companyUserId: DEMO_COMPANY,
    nickname: '马客服',
    username: '13700000002',
    phone: '13700000002',
    password: 'staff123',
    subType: '2',
  },
])

const vips = store.table<VipTerms>('vipCustomers', () => [
  {
    companyUserId: DEMO_COMPANY,
    vipUserId: huayuan.id,
    rank: 1,
    discountRate: '0.9',
    onCredit: 1,
    creditAmount: '5000',
    startDate: '2026-01-01',
    endDate: '2027-12-31',
  },
  {
    companyUserId: DEMO_COMPANY,
    vipUserId: lanhai.id,
    rank: 2,
    discountRate: '0.85',
    onCredit: 0,
    creditAmount: '',
    startDate: '2026-03-01',
    endDate: '2027-02-28',
  },
])

/**
 * Only null and undefined become ''; 0 stays '0' and false stays 'false', which `v || ''` would
 * lose.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Path and form values arrive as strings while stored ids are numbers, so 1 and '1' must compare
 * as equal. Null, undefined and '' are equal to one another as well.
 */
const same = (a: unknown, b: unknown) => text(a) === text(b)

function pageOf<T>(rows: T[], ctx: Ctx): T[] {
  // A missing, non-numeric, zero or negative page becomes 1, and 2.7 becomes 2. Page 2 then takes
  // rows 20 to 39; a page past the end is an empty list.
  const page = Math.max(1, Math.floor(Number(ctx.query.page)) || 1)
  return rows.slice((page - 1) * PAGE, page * PAGE)
}

/**
 * Main accounts and sub-accounts share one set of phones, and a sub-account's phone is also its
 * username, so both tables are checked.
 */
const phoneTaken = (phone: string) =>
  store.accountByPhone(phone) !== undefined || subAccounts.some((s) => s.phone === phone)

/** Only accounts whose every certificate is of an enterprise customer (type 11). */
const isEnterprise = (a: Account) => a.certArray.length > 0 && a.certArray.every((c) => same(c.certType, 11))

/**
 * Name, company and phone are looked up at each listing and not copied into the VIP row, so a
 * change to the account shows at once. If the account is gone they are blank and the row is still
 * listed.
 */
function vipRow(v: VipTerms) {
  const account = store.accountById(v.vipUserId)
  return {
    vipUserId: v.vipUserId,
    company: text(account?.companyName),
    nickname: account?.nickname ?? '',
    phone: account?.phone ?? '',
    rank: v.rank,
    discountRate: v.discountRate,
    onCredit: v.onCredit,
    creditAmount: v.onCredit === 1 ? v.creditAmount : '',
    startDate: v.startDate,
    endDate: v.endDate,
  }
}

/** The terms of an add or update body, or the reason they are refused. */
function termsOf(body: Record<string, unknown>): Omit<VipTerms, 'companyUserId' | 'vipUserId'> | string {
  // A form sends '2', which becomes 2; a missing rank becomes NaN, which is not in the list and is
  // refused.
  const rank = Number(body.rank)
  if (![1, 2, 3].includes(rank)) return '会员等级错误'
  if (!isAmount(text(body.discountRate))) return '会员折扣错误'
  // Anything but 1 or '1' means no credit, and an amount sent along is then neither checked nor
  // kept.
  const onCredit = same(body.onCredit, 1) ? 1 : 0
  if (onCredit === 1 && !isAmount(text(body.creditAmount))) return '请输入最大挂账金额'
  if (!text(body.startDate) || !text(body.endDate)) return '请选择有效期'
  // This compares text, which matches date order only while both dates are written year first with
  // padded zeros: '2030-01-01' sorts before '2030-12-31'. Equal dates are allowed.
  if (text(body.startDate) > text(body.endDate)) return '生效时间不能晚于过期时间'
  return {
    rank,
    discountRate: text(body.discountRate),
    onCredit,
    creditAmount: onCredit === 1 ? text(body.creditAmount) : '',
    startDate: text(body.startDate),
    endDate: text(body.endDate),
  }
}

/**
 * No route here passes a guard, so all of them get `bearer`, and the router has refused a request
 * without an account before a handler runs. `ctx.user!` depends on that; a route given another
 * guard could see null.
 */
export function register(r: Router) {
  r.get('/user/subAccount/list/:id', (ctx) => {
    if (!same(ctx.params.id, ctx.user!.id)) return fail('无权查看该企业的子账号')
    const rows = subAccounts.filter((s) => s.companyUserId === ctx.user!.id)
    return ok(
      pageOf(rows, ctx).map(({ userId, nickname, username, phone }) => ({
        userId,
        nickname,
        username,
        phone,
      })),
    )
  })

  r.post('/user/subAccount/add', (ctx) => {
    const b = ctx.body
    if (!same(b.companyUserId, ctx.user!.id)) return fail('无权为该企业添加子账号')
    const phone = text(b.phone)
    if (!MOBILE.test(phone)) return fail('请输入正确的手机号')
    if (!text(b.nickname)) return fail('请输入姓名')
    if (!text(b.password)) return fail('请输入密码')
    // There is no `await` between this check and the push, so two requests for the same phone
    // cannot both get past it.
    if (phoneTaken(phone)) return fail('该手机号已被使用')
    const row: SubAccountRow = {
      userId: newId(),
      companyUserId: ctx.user!.id,
      nickname: text(b.nickname),
      username: phone,
      phone,
      password: text(b.password),
      subType: text(b.subType),
    }
    subAccounts.push(row)
    return ok(row.userId)
  })

  r.post('/user/subAccount/delete/:id', (ctx) => {
    // The company is part of the search, so another company's sub-account is answered just like
    // one that does not exist.
    const at = subAccounts.findIndex((s) => same(s.userId, ctx.params.id) && s.companyUserId === ctx.user!.id)
    if (at < 0) return fail('该子账号不存在')
    subAccounts.splice(at, 1)
    return ok()
  })

  r.get('/user/vipCustomer/list', (ctx) => {
    const rows = vips.filter((v) => v.companyUserId === ctx.user!.id)
    return ok(pageOf(rows, ctx).map(vipRow))
  })

  r.post('/user/vipCustomer/add', (ctx) => {
    const b = ctx.body
    if (!same(b.userId, ctx.user!.id)) return fail('无权为该企业添加VIP客户')
    const account = store.accountById(b.vipUserId)
    if (!account) return fail('该用户不存在')
    if (!isEnterprise(account)) return fail('该账号不是企业账号')
    if (vips.some((v) => v.companyUserId === ctx.user!.id && v.vipUserId === account.id))
      return fail('该用户已是VIP客户')
    const terms = termsOf(b)
    if (typeof terms === 'string') return fail(terms)
    // Stores the account's own id and not the value from the body, which may be a string; the
    // strict comparison in the duplicate check above needs the number.
    vips.push({ companyUserId: ctx.user!.id, vipUserId: account.id, ...terms })
    return ok()
  })

  r.post('/user/vipCustomer/update/:id', (ctx) => {
    if (!same(ctx.body.userId, ctx.user!.id)) return fail('无权修改该VIP客户')
    const vip = vips.find((v) => v.companyUserId === ctx.user!.id && same(v.vipUserId, ctx.params.id))
    if (!vip) return fail('该VIP客户不存在')
    const terms = termsOf(ctx.body)
    if (typeof terms === 'string') return fail(terms)
    // `termsOf` returns only the terms, so the two ids that identify the row cannot be changed
    // here. Switching credit off also overwrites the old amount with ''.
    Object.assign(vip, terms)
    return ok()
  })

  r.post('/user/vipCustomer/delete/:id', (ctx) => {
    const at = vips.findIndex((v) => v.companyUserId === ctx.user!.id && same(v.vipUserId, ctx.params.id))
    if (at < 0) return fail('该VIP客户不存在')
    // Removes the terms only; the customer's account stays and can be added again.
    vips.splice(at, 1)
    return ok()
  })
}
