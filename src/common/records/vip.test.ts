/*
 * Checks the rank lookup, the texts of a member's list row, and the address of the edit form. The
 * row texts and the edit query are both derived from the same record, but only the row texts are
 * formatted. The query passes raw values on, and routeTo turns them into an encoded address, so
 * the route tests cover the two together.
 */
import { describe, expect, it } from 'vitest'
import { rankOf, vipEditQuery, vipRowTexts } from '@/common/records/vip'
import { routeTo } from '@/common/screen/route'

describe('member ranks', () => {
  it.each([
    [1, '黄金会员', '#d9aa59', '/static/vip_rank1.png'],
    ['2', '铂金会员', '#b1c1c4', '/static/vip_rank2.png'],
    [3, '钻石会员', '#aa7c2c', '/static/vip_rank3.png'],
  ])('rank %j is the tag %s on %s with its picture', (rank, text, color, picture) => {
    const info = rankOf(rank)
    expect(info?.text).toBe(text)
    expect(info?.color).toBe(color)
    expect(info?.picture).toBe(picture)
  })

  // The whole value must equal a rank's code: "1.5" is not cut down to 1.
  it.each([0, 4, '', null, undefined, '1.5', 'gold'])('%j names no rank', (rank) => {
    expect(rankOf(rank)).toBeUndefined()
  })
})

describe('row texts', () => {
  const base = {
    vipUserId: 7,
    company: '华远商旅',
    nickname: '王敏',
    phone: '13900000001',
    rank: 1,
    discountRate: '0.9',
    startDate: '2025-01-01',
    endDate: '2026-12-31',
  }

  // An empty flag counts as not set. The expiry line takes its date from endDate, and without
  // credit it is "" even though the record has that date.
  it.each([
    [1, '挂账金额：5000元', '挂账过期时间：2026-12-31'],
    ['1', '挂账金额：5000元', '挂账过期时间：2026-12-31'],
    [0, '不支持挂账', ''],
    ['', '不支持挂账', ''],
  ])('onCredit %j gives the credit line %s and the expiry %j', (onCredit, credit, expiry) => {
    const texts = vipRowTexts({ ...base, onCredit, creditAmount: '5000' })
    expect(texts.credit).toBe(credit)
    expect(texts.expiry).toBe(expiry)
  })

  it('writes the holder and account lines and never shows an absent value as text', () => {
    // With no creditAmount the label and unit remain around an empty text.
    expect(vipRowTexts({ ...base, onCredit: 1 })).toMatchObject({
      title: '华远商旅',
      holder: '管理员：王敏',
      account: '管理员账号：13900000001',
      credit: '挂账金额：元',
    })
    expect(
      vipRowTexts({ vipUserId: 1, onCredit: 0, rank: 9, discountRate: '', startDate: '', endDate: '' }),
    ).toMatchObject({
      title: '',
      holder: '管理员：',
      rank: undefined,
    })
  })
})

describe('the edit route', () => {
  // Joins the two steps that make the address: the query object from the row, then its encoding by
  // routeTo.
  const vipEditRoute = (row: Parameters<typeof vipEditQuery>[0]) =>
    routeTo('pages/account-add/account-add', vipEditQuery(row))
  // Splits the raw text before any decoding, so an unescaped "&" or "=" in a value would show up
  // as an extra pair or piece.
  const parse = (route: string) => {
    const [path, query] = route.split('?')
    return { path, pairs: query.split('&').map((p) => p.split('=')) }
  }

  it('writes the eight values in order after type=2', () => {
    const route = vipEditRoute({
      vipUserId: 7,
      phone: '13900000001',
      rank: 2,
      startDate: '2025-01-01',
      endDate: '2026-12-31',
      discountRate: 0.85,
      onCredit: 1,
      creditAmount: 5000,
    })
    expect(route).toBe(
      '/pages/account-add/account-add?type=2&vipId=7&phone=13900000001&rank=2&startDate=2025-01-01&endDate=2026-12-31&discountRate=0.85&onCredit=1&creditAmount=5000',
    )
  })

  it('encodes each value, so that data cannot add or change parameters', () => {
    const row = {
      vipUserId: 'a&rank=3',
      phone: '139#1',
      rank: 1,
      startDate: '2025-01-01',
      endDate: '2025 12=31',
      discountRate: '50%',
      onCredit: 0,
      creditAmount: '',
    }
    const { path, pairs } = parse(vipEditRoute(row))
    expect(path).toBe('/pages/account-add/account-add')
    // Left unencoded, the "&rank=3" inside vipUserId would add a tenth pair here.
    expect(pairs.map(([k]) => k)).toEqual([
      'type',
      'vipId',
      'phone',
      'rank',
      'startDate',
      'endDate',
      'discountRate',
      'onCredit',
      'creditAmount',
    ])
    // Decoding each value after the split must give back the row's texts. A bare "50%" would make
    // decodeURIComponent throw.
    expect(Object.fromEntries(pairs.map(([k, v]) => [k, decodeURIComponent(v)]))).toMatchObject({
      vipId: 'a&rank=3',
      phone: '139#1',
      rank: '1',
      endDate: '2025 12=31',
      discountRate: '50%',
    })
  })

  it('writes a field the record lacks as an empty text', () => {
    // Covers both kinds of missing value: the dates and the rate are absent, the credit amount is
    // null. The 0 of onCredit must survive as "0" and not be emptied with them.
    const route = vipEditRoute({
      vipUserId: 7,
      phone: '13900000001',
      rank: 1,
      onCredit: 0,
      creditAmount: null as never,
    } as never)
    expect(route).toContain('&startDate=&endDate=&discountRate=&onCredit=0&creditAmount=')
    expect(route).not.toMatch(/undefined|null/)
  })
})
