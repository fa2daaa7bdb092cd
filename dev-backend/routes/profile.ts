// The user record (read, and the simple changes of avatar, nickname and gender) and the company
// certification (submit, read).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { Resvg } from '@resvg/resvg-js'
import { fail, ok, origin, type Router } from '../app.ts'
import { newId, store, type Account } from '../store.ts'
import { UPLOAD_DIR } from './sms-upload.ts'

/** A car company of its own for the browser tests that change a profile, so the demo account stays as it is. */
export const PROFILE_ACCOUNT = { phone: '13600136000', password: 'demo1234' }

const COMPANY = 20
/**
 * The order matters: it numbers the seeded files and decides which missing picture a submission is
 * told about first.
 */
const PICTURES = ['licence', 'idCard', 'bank', 'transportLicence', 'safeLicence'] as const
type PictureField = (typeof PICTURES)[number]

/**
 * Typed by PictureField, as is DOCUMENT_ART, so a field added to PICTURES does not compile until
 * it has both a message and a drawing.
 */
const MISSING: Record<PictureField, string> = {
  licence: '请上传营业执照',
  idCard: '请上传法人身份证',
  bank: '请上传公司开户行图片',
  transportLicence: '请上传道路运输许可证',
  safeLicence: '请上传安全标准化认证图片',
}

/**
 * One company's certification. certStatus 0 is under review and 1 is certified; either one blocks
 * a new submission.
 */
interface CertRecord extends Record<PictureField, string> {
  userId: number
  company: string
  certStatus: number
  createTime: string
  comment: string
}

/**
 * Missing and null become '', so absent and empty fields are treated alike, while 0 stays '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Compares as text because ids arrive as strings from paths, queries and forms: '7' equals 7. Two
 * missing values count as equal as well.
 */
const same = (a: unknown, b: unknown) => text(a) === text(b)
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Local time, not UTC. getMonth counts from 0, hence the + 1, and each part is padded so that the
 * texts sort by time.
 */
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

// Seeded documents are served like uploads; their records hold the path, the answer the full URL.
const SEEDED = '/common/upload/file/'
/**
 * licence, at index 0, becomes cert-1-00000001.png, and safeLicence, at index 4,
 * cert-1-00000005.png.
 */
const seededName = (field: PictureField) =>
  `cert-1-${String(PICTURES.indexOf(field) + 1).padStart(8, '0')}.png`

/**
 * Only the inner shapes, drawn for the 240 by 160 canvas that writeSeededPictures wraps around
 * them.
 */
const DOCUMENT_ART: Record<PictureField, string> = {
  licence: `<rect x="8" y="8" width="224" height="144" fill="#fff8f0" stroke="#c9302c" stroke-width="6"/>
    <circle cx="180" cy="108" r="26" fill="none" stroke="#c9302c" stroke-width="5"/>
    <path d="M36 44h110M36 68h150M36 92h90M36 116h70" stroke="#8a6d3b" stroke-width="7" stroke-linecap="round"/>`,
  idCard: `<rect x="8" y="16" width="224" height="128" rx="12" fill="#e8f0fc" stroke="#3279e4" stroke-width="4"/>
    <circle cx="182" cy="66" r="20" fill="#9fb8e0"/><path d="M150 122c4-20 16-30 32-30s28 10 32 30z" fill="#9fb8e0"/>
    <path d="M30 50h90M30 76h70M30 102h100" stroke="#3279e4" stroke-width="7" stroke-linecap="round"/>`,
  bank: `<rect x="8" y="24" width="224" height="112" rx="12" fill="#2d3e50"/>
    <rect x="30" y="54" width="40" height="30" rx="5" fill="#f1c40f"/>
    <path d="M30 110h170" stroke="#ecf0f1" stroke-width="8" stroke-dasharray="26 10"/>`,
  transportLicence: `<rect x="8" y="8" width="224" height="144" fill="#f0faf2" stroke="#07c160" stroke-width="6"/>
    <rect x="40" y="40" width="90" height="44" rx="8" fill="#07c160"/><circle cx="60" cy="90" r="8" fill="#2d3e50"/><circle cx="110" cy="90" r="8" fill="#2d3e50"/>
    <path d="M150 48h52M150 72h52M40 124h160" stroke="#2e7d32" stroke-width="7" stroke-linecap="round"/>`,
  safeLicence: `<rect x="8" y="8" width="224" height="144" fill="#fffdf0" stroke="#f1a115" stroke-width="6"/>
    <path d="M120 28l44 16v34c0 26-20 44-44 54-24-10-44-28-44-54V44z" fill="#f1a115"/>
    <path d="M100 80l14 14 26-28" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
}

function writeSeededPictures() {
  mkdirSync(UPLOAD_DIR, { recursive: true })
  for (const field of PICTURES) {
    const file = join(UPLOAD_DIR, seededName(field))
    // An existing file is kept, so a changed drawing shows only after its old picture has been
    // deleted.
    if (existsSync(file)) continue
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">${DOCUMENT_ART[field]}</svg>`
    writeFileSync(file, new Resvg(svg).render().asPng())
  }
}

/**
 * The fields are spread last, so they override the empty defaults. The object returned is the one
 * in the store, not a copy.
 */
function account(phone: string, fields: Partial<Account>): Account {
  const made: Account = {
    id: newId(),
    username: phone,
    password: PROFILE_ACCOUNT.password,
    phone,
    nickname: '',
    avatar: '',
    gender: '',
    email: '',
    bizScpoeId: '',
    certArray: [],
    certType: COMPANY,
    ...fields,
  }
  store.accounts.push(made)
  return made
}

// Runs when the module is loaded. The check keeps a second account with this phone out of a store
// that already has one.
if (!store.accountByPhone(PROFILE_ACCOUNT.phone)) {
  account(PROFILE_ACCOUNT.phone, { nickname: '途安客运', companyName: '途安客运有限公司', gender: '2' })
}

/**
 * The seeded record belongs to account 1 and is already certified. Its pictures are stored as
 * paths without a host, which certAnswer completes. The cast is needed because Object.fromEntries
 * loses the field names.
 */
const certs = store.table<CertRecord>('autoCompanyCerts', () => [
  {
    userId: 1,
    company: '畅行客运有限公司',
    ...(Object.fromEntries(PICTURES.map((f) => [f, SEEDED + seededName(f)])) as Record<PictureField, string>),
    certStatus: 1,
    createTime: '2025-03-18 10:24:00',
    comment: '',
  },
])

/**
 * Returns the first match, which is enough because submit removes a user's earlier record before
 * adding a new one.
 */
const certOf = (userId: number) => certs.find((c) => c.userId === userId)
/**
 * An account that has no current type yet falls back to the one it was registered with.
 */
const currentCertType = (a: Account) => (a.currentCertType ?? a.certType) as number

/** The record as the app reads it: never the password. */
function userRecord(a: Account) {
  // Needed only for the company name: the account's own name wins, and a certification supplies
  // one only once its status is 1. A company still under review therefore shows no name from its
  // submission.
  const cert = certOf(a.id)
  return {
    userId: a.id,
    username: a.username,
    nickname: a.nickname,
    avatar: a.avatar,
    phone: a.phone,
    gender: a.gender,
    email: a.email,
    companyName: text(a.companyName) || (cert?.certStatus === 1 ? cert.company : ''),
    certArray: a.certArray.map((e) => ({ ...e })),
    currentCertType: currentCertType(a),
  }
}

/**
 * The host is added when answering, so stored paths stay valid if the backend runs under another
 * address. Uploaded pictures already have full addresses and pass unchanged. The owner's id is
 * left out of the answer.
 */
function certAnswer(c: CertRecord) {
  const at = (url: string) => (url.startsWith(SEEDED) ? origin() + url : url)
  const { userId: _userId, ...shown } = c
  return { ...shown, ...Object.fromEntries(PICTURES.map((f) => [f, at(c[f])])) }
}

export function register(r: Router) {
  // Done at registration, so the files exist before any request can ask for them.
  writeSeededPictures()

  r.get('/user/user/appUser', ({ query, user }) => {
    const me = user!
    // A userId takes precedence over a username, and with neither the caller is meant. How the
    // account was asked for also decides below whether its name is returned.
    const byId = text(query.userId) !== ''
    const found = byId
      ? store.accountById(query.userId)
      : text(query.username) !== ''
        ? store.accountByPhone(query.username)
        : me
    // An unknown account is answered as a success without data, not as a failure.
    if (!found) return ok(undefined)
    // Compares the object, not the request, so a caller asking for its own id gets the full record
    // too.
    if (found === me) return ok(userRecord(me))
    // Another account is only looked up (as a VIP customer's): its id and certificates, nothing
    // personal. Its account name (a phone number) goes back only to a caller who already gave it,
    // else walking the ids would collect every phone.
    return ok({
      userId: found.id,
      ...(byId ? {} : { username: found.username }),
      certArray: found.certArray.map((e) => ({ ...e })),
    })
  })

  r.post('/user/user/updateSimpleUser', ({ body, user }) => {
    const me = user!
    // The avatar goes alone: it is the caller's own.
    if ('avatar' in body) {
      const avatar = text(body.avatar)
      // An empty value fails here as well, so the avatar can be replaced but not cleared.
      if (!/^https?:\/\//.test(avatar)) return fail('头像地址不正确')
      me.avatar = avatar
      return ok()
    }
    if (!same(body.userId, me.id)) return fail('无权修改该账号')
    // One field is changed per request: with a gender present, a nickname in the same body is
    // ignored.
    if ('gender' in body) {
      const gender = text(body.gender)
      if (gender !== '1' && gender !== '2') return fail('性别不正确')
      me.gender = gender
      return ok()
    }
    if ('nickname' in body) {
      const nickname = text(body.nickname)
      // Spreading counts whole code points, so an emoji outside the basic plane is one character,
      // where length would say two. An empty nickname is accepted.
      if ([...nickname].length > 30) return fail('昵称不能超过30个字')
      me.nickname = nickname
      return ok()
    }
    return fail('没有要修改的内容')
  })

  r.post('/user/autoCompanyCert/submit', ({ body, user }) => {
    const me = user!
    if (!same(body.userId, me.id)) return fail('无权为该账号提交认证')
    const company = text(body.company)
    if (company === '') return fail('请输入企业名称')
    // Stops at the first picture that is absent or still the app's placeholder, whose path
    // contains card_cert, and answers with that picture's own message.
    for (const field of PICTURES) {
      const url = text(body[field])
      if (url === '' || url.includes('card_cert')) return fail(MISSING[field])
    }
    // Only a record that is neither under review nor certified gets past these two checks, and it
    // is then replaced by the new one.
    const earlier = certOf(me.id)
    if (earlier?.certStatus === 0) return fail('认证审核中，请勿重复提交')
    if (earlier?.certStatus === 1) return fail('已认证，无需重复提交')
    const record: CertRecord = {
      userId: me.id,
      company,
      ...(Object.fromEntries(PICTURES.map((f) => [f, text(body[f])])) as Record<PictureField, string>),
      certStatus: 0,
      createTime: now(),
      comment: '',
    }
    // Removing the old record first keeps one per user. Otherwise certOf would go on finding the
    // old one.
    if (earlier) certs.splice(certs.indexOf(earlier), 1)
    certs.push(record)
    // The user record lists certifications from the account's own certArray, not from certs, so
    // the new status has to be entered in both.
    me.certArray.push({ certType: currentCertType(me), certStatus: 0 })
    return ok()
  })

  r.get('/user/autoCompanyCert/:id', ({ params, user }) => {
    if (!same(params.id, user!.id)) return fail('无权查看该认证')
    // No certification yet is a normal state, answered with null rather than a failure.
    const cert = certOf(user!.id)
    return ok(cert ? certAnswer(cert) : null)
  })
}
