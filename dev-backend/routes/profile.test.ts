// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { store } from '../store.ts'
import { serve } from '../test-server.ts'
import { PROFILE_ACCOUNT, register } from './profile.ts'
import { register as uploads } from './sms-upload.ts'

/**
 * The upload routes are served as well because the seeded certificate pictures are fetched through
 * them in the last test.
 */
const backend = serve(register, uploads)

/** A fresh company account of its own per test, signed in. */
function signedIn(fields: Record<string, unknown> = {}) {
  // Padding keeps the number at 11 digits even for a small random value: 4217 becomes 13500004217.
  const phone = '135' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
  // The id grows with the number of accounts, so each account pushed here gets a new one, far
  // above the seeded id 1 used below.
  const account = {
    id: 900000 + store.accounts.length,
    username: phone,
    password: 'pw',
    phone,
    nickname: '测试',
    avatar: '',
    gender: '',
    email: '',
    bizScpoeId: '',
    certArray: [],
    certType: 20,
    ...fields,
  }
  // The account goes straight into the store and its token is issued there, so these tests need
  // neither the registration nor the sign-in route.
  store.accounts.push(account)
  const auth = 'Bearer ' + store.issueTokens(account).access_token
  const get = async (path: string) =>
    (await fetch(backend.base + path, { headers: { Authorization: auth } })).json()
  // Sent as a form, where every value is text. That is why the tests turn account ids into strings
  // first.
  const post = async (path: string, fields: Record<string, string>) =>
    (
      await fetch(backend.base + path, {
        method: 'POST',
        headers: { Authorization: auth, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      })
    ).json()
  return { account, get, post }
}

/**
 * Five different addresses, none containing the placeholder's name, so a submission with all of
 * them passes the picture checks.
 */
const DOCS = {
  licence: 'https://cdn.test/1.png',
  idCard: 'https://cdn.test/2.png',
  bank: 'https://cdn.test/3.png',
  transportLicence: 'https://cdn.test/4.png',
  safeLicence: 'https://cdn.test/5.png',
}

describe('the user record', () => {
  it('answers the caller its record; another account only its id and certificates, with its account name only when asked by it', async () => {
    const me = signedIn({ companyName: '测试客运' })
    const own = await me.get('/user/user/appUser')
    expect(own.data).toMatchObject({
      userId: me.account.id,
      nickname: '测试',
      companyName: '测试客运',
      certArray: [],
      currentCertType: 20,
    })
    // Searches the whole serialized answer, so a password nested somewhere inside would be found
    // too.
    expect(JSON.stringify(own)).not.toContain('"password"')
    expect((await me.get(`/user/user/appUser?userId=${me.account.id}`)).data.userId).toBe(me.account.id)
    const other = store.accountByPhone(PROFILE_ACCOUNT.phone)!
    // toEqual rather than toMatchObject: any further field of the other account, such as its
    // nickname or phone, would fail the test.
    expect((await me.get('/user/user/appUser?username=' + PROFILE_ACCOUNT.phone)).data).toEqual({
      userId: other.id,
      username: PROFILE_ACCOUNT.phone,
      certArray: other.certArray,
    })
    const byId = await me.get('/user/user/appUser?userId=' + other.id)
    expect(byId.data).toEqual({ userId: other.id, certArray: other.certArray })
    // The account name is the phone number, so a lookup by id must not reveal it.
    expect(JSON.stringify(byId)).not.toContain(PROFILE_ACCOUNT.phone)
    // An account that does not exist is no error. The undefined data vanishes in JSON, which
    // leaves just the code and the message.
    expect(await me.get('/user/user/appUser?username=10000000000')).toEqual({ code: 0, msg: 'success' })
  })

  it('each simple change shows on the next fetch', async () => {
    const me = signedIn()
    const id = String(me.account.id)
    // The avatar change carries no userId because it always applies to the caller. The last change
    // empties the nickname again, which is allowed, so the final record shows '' and not the name
    // set first.
    const changes: Record<string, string>[] = [
      { userId: id, nickname: '城际快线' },
      { userId: id, gender: '2' },
      { avatar: 'http://127.0.0.1/x.png' },
      { userId: id, nickname: '' },
    ]
    for (const change of changes) {
      expect(await me.post('/user/user/updateSimpleUser', change)).toMatchObject({ code: 0 })
    }
    expect((await me.get('/user/user/appUser')).data).toMatchObject({
      nickname: '',
      gender: '2',
      avatar: 'http://127.0.0.1/x.png',
    })
  })

  // The changes are functions of the id because the account is created only inside the test. 31
  // characters is one over the limit for a nickname.
  it.each([
    ["another user's nickname", (id: string) => ({ userId: String(Number(id) + 1), nickname: 'x' })],
    ['a gender other than "1" or "2"', (id: string) => ({ userId: id, gender: '0' })],
    ['a nickname of 31 characters', (id: string) => ({ userId: id, nickname: '字'.repeat(31) })],
    ['an avatar that is no URL', () => ({ avatar: '' })],
  ])('refuses %s and changes nothing', async (_name, change) => {
    const me = signedIn()
    const res = await me.post('/user/user/updateSimpleUser', change(String(me.account.id)))
    expect(res.code).toBe(1)
    // These are the starting values from signedIn, so any partial write would show up.
    expect((await me.get('/user/user/appUser')).data).toMatchObject({
      nickname: '测试',
      gender: '',
      avatar: '',
    })
  })
})

describe('company certification', () => {
  it("a submission shows in the details with status 0 and in the user's entries; a second one is refused", async () => {
    const me = signedIn()
    const id = String(me.account.id)
    // Before any submission the answer is a success with null data.
    expect((await me.get('/user/autoCompanyCert/' + id)).data).toBeNull()
    expect(
      await me.post('/user/autoCompanyCert/submit', { userId: id, company: '测试客运', ...DOCS }),
    ).toMatchObject({ code: 0 })
    const details = (await me.get('/user/autoCompanyCert/' + id)).data
    expect(details).toMatchObject({ company: '测试客运', certStatus: 0, comment: '', ...DOCS })
    expect(details.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The entry takes its type from the account's certType of 20, as a fresh account has no
    // currentCertType.
    expect((await me.get('/user/user/appUser')).data.certArray).toEqual([{ certType: 20, certStatus: 0 }])
    // The first submission still has status 0, and that alone blocks another one.
    expect(
      (await me.post('/user/autoCompanyCert/submit', { userId: id, company: '测试客运', ...DOCS })).code,
    ).toBe(1)
  })

  // The overriding value follows ...DOCS in the first two rows, or the spread would put the valid
  // address back. The exact message shows which check refused the request.
  it.each([
    ['a missing picture', { company: '测试客运', ...DOCS, bank: '' }, '请上传公司开户行图片'],
    [
      'the placeholder as a picture',
      { company: '测试客运', ...DOCS, licence: '/static/card_cert.png' },
      '请上传营业执照',
    ],
    ['no company name', { company: '', ...DOCS }, '请输入企业名称'],
  ])('refuses %s', async (_name, body, msg) => {
    const me = signedIn()
    expect(
      await me.post('/user/autoCompanyCert/submit', { userId: String(me.account.id), ...body }),
    ).toMatchObject({ code: 1, msg })
  })

  it("shows no other company's certification", async () => {
    const me = signedIn()
    // Id 1 is the seeded company, while accounts made by signedIn have ids from 900000 up.
    expect((await me.get('/user/autoCompanyCert/1')).code).toBe(1)
  })

  it("the demo company's seeded documents are served as pictures", async () => {
    const demo = store.accountById(1)!
    const auth = { Authorization: 'Bearer ' + store.issueTokens(demo).access_token }
    const cert = (await (await fetch(backend.base + '/user/autoCompanyCert/1', { headers: auth })).json())
      .data
    expect(cert).toMatchObject({ certStatus: 1, company: '畅行客运有限公司' })
    // The record holds just a path, so this fetch also shows that the answer turned it into a full
    // address. It is sent without an Authorization header, as an image element would do.
    const picture = await fetch(cert.licence)
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect(
      (await (await fetch(backend.base + '/user/user/appUser', { headers: auth })).json()).data.companyName,
    ).toBe('畅行客运有限公司')
  })
})
