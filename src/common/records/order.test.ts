/*
 * Checks the order's code tables, the actions and edits each status permits, and the place texts.
 * Codes appear both as numbers and as digit texts because either form must give the same result.
 * Place texts are read, renamed, written and joined into stops, so the last groups also check that
 * a written text can be read back.
 */
import { describe, expect, it } from 'vitest'
import {
  BLUE,
  canChangePlaces,
  canChangePrice,
  isAirportUsage,
  showsRouteMap,
  GREY,
  RED,
  cardBadge,
  finishTarget,
  listAction,
  orderAction,
  payStatusView,
  priceRow,
  readRouteSite,
  readStops,
  renameRouteSite,
  roundTypeText,
  siteLngLat,
  statusBadge,
  usageExtras,
  usageRow,
  usageText,
  writeRouteSite,
} from '@/common/records/order'

describe('status badges', () => {
  it.each([
    [1, '待支付', RED],
    ['2', '待审核', BLUE],
    [3, '已取消', GREY],
    [4, '待出发', BLUE],
    [5, '已取消', GREY],
    ['6', '进行中', BLUE],
    [7, '已完成', GREY],
    [8, '已完成', GREY],
    [9, '异常', RED],
    ['10', '已退款', GREY],
  ])('status %j reads %s', (status, text, color) => expect(statusBadge(status)).toEqual({ text, color }))

  // A fraction such as 4.5 is not a whole-number code, and 0 and 11 are whole numbers without a
  // table entry; all of them end in null.
  it.each([11, 0, undefined, null, '', 'x', 4.5])('status %j has no badge', (status) =>
    expect(statusBadge(status)).toBeNull(),
  )

  it('tabs other than 全部 show their own label whatever the status', () => {
    // Status 1 alone would read 待支付, so these four labels can come only from the tab.
    expect([1, 2, 3, 4].map((tab) => cardBadge(tab, 1))).toEqual([
      { text: '进行中', color: BLUE },
      { text: '已完成', color: GREY },
      { text: '已取消', color: GREY },
      { text: '异常', color: RED },
    ])
    // Tab 0 falls back to the order's own badge, which does not exist for status 11.
    expect(cardBadge(0, 11)).toBeNull()
  })
})

describe('pay way, pay status, round type', () => {
  // A pay way outside 1 to 3 has no name, and without a name the whole row is dropped rather than
  // shown with empty brackets.
  it.each([
    [1, '用车信息：300元(预付)'],
    ['2', '用车信息：300元(现付)'],
    [3, '用车信息：300元(挂账)'],
    [0, null],
    [4, null],
    [undefined, null],
  ])('pay way %j gives price row %j', (payWay, row) =>
    expect(priceRow({ payWay, realPrice: '300' })).toBe(row),
  )

  // Paid is the single value 2; a missing status therefore counts as unpaid instead of giving no
  // text.
  it.each([
    [2, '已支付', BLUE],
    ['2', '已支付', BLUE],
    [0, '未支付', RED],
    [1, '未支付', RED],
    [undefined, '未支付', RED],
  ])('pay status %j reads %s', (payStatus, text, color) =>
    expect(payStatusView(payStatus)).toEqual({ text, color }),
  )

  it.each([
    [1, '单程'],
    ['2', '往返'],
    [3, ''],
  ])('round type %j reads %j', (r, text) => expect(roundTypeText(r)).toBe(text))
})

describe('usage', () => {
  // Usages 1 and 3 show their fixed name with the days, 2 and 4 the name alone. Codes outside the
  // name table, here 0, 7 and undefined, take the order's own description and still show the days.
  it.each([
    [1, '订单用途：出团(3天)', '出团'],
    [2, '订单用途：接机', '接机'],
    ['3', '订单用途：包车(3天)', '包车'],
    [4, '订单用途：送机', '送机'],
    [0, '订单用途：会议用车(3天)', '会议用车'],
    [7, '订单用途：会议用车(3天)', '会议用车'],
    [undefined, '订单用途：会议用车(3天)', '会议用车'],
  ])('usage %j: list %s, detail %s', (usage, row, text) => {
    const order = { usage, usageDesc: '会议用车', lentDays: 3 }
    expect(usageRow(order)).toBe(row)
    expect(usageText(order)).toBe(text)
  })

  it('missing pieces add nothing rather than the word for nothing', () => {
    // Both the description and the day count are absent here, so only the fixed characters around
    // them remain.
    expect(usageRow({ usage: 0 })).toBe('订单用途：(天)')
  })

  // Usages 0 and 1 share one set of rows. Usage 9 switches everything off, although the list row
  // would treat it like usage 0.
  it.each([
    [0, { roundType: true, days: true, endTime: true, guide: true, flight: null }],
    [1, { roundType: true, days: true, endTime: true, guide: true, flight: null }],
    [
      2,
      {
        roundType: false,
        days: false,
        endTime: false,
        guide: false,
        flight: { title: '接机航班号', field: 'flightNoReceive' },
      },
    ],
    [3, { roundType: false, days: true, endTime: true, guide: false, flight: null }],
    [
      4,
      {
        roundType: false,
        days: false,
        endTime: false,
        guide: false,
        flight: { title: '送机航班号', field: 'flightNoSend' },
      },
    ],
    [9, { roundType: false, days: false, endTime: false, guide: false, flight: null }],
  ])('usage %j detail extras', (usage, extras) => expect(usageExtras(usage)).toEqual(extras))
})

describe('status actions', () => {
  // Each array holds the expected action at the index of its tab. Tab 4 offers close whatever the
  // status, tab 3 offers nothing, and tabs 1 and 2 let through only finish and pay.
  const cases: [string, unknown, unknown, (string | null)[]][] = [
    // label, status, payWay, action on tabs 0..4
    ['waiting to start', 4, 2, ['start', null, null, null, 'close']],
    ['in progress', '6', 1, ['finish', 'finish', null, null, 'close']],
    ['finished, paid on the spot', 7, 2, ['pay', null, 'pay', null, 'close']],
    ['finished, no pay way', 7, undefined, ['pay', null, 'pay', null, 'close']],
    ['finished, prepaid as text', 7, '1', [null, null, null, null, 'close']],
    ['abnormal', 9, 1, ['close', null, null, null, 'close']],
    ['cancelled', 5, 2, [null, null, null, null, 'close']],
    ['unknown status', 11, 2, [null, null, null, null, 'close']],
  ]
  it.each(cases)('%s', (_label, status, payWay, byTab) => {
    // The map uses only the index, as the tab number, so one comparison covers all five tabs of a
    // case.
    expect(byTab.map((_, tab) => listAction(tab, { status, payWay }))).toEqual(byTab)
    // The detail has no tab; its action must equal the one the list shows on tab 0.
    expect(orderAction({ status, payWay })).toBe(byTab[0])
  })

  // A prepaid order goes straight to 8. Others stop at 7, the status in which orderAction offers
  // pay.
  it.each([
    [1, 8],
    ['1', 8],
    [2, 7],
    [3, 7],
    [undefined, 7],
  ])('finishing with pay way %j asks for status %i', (payWay, target) =>
    expect(finishTarget(payWay)).toBe(target),
  )
})

describe('place texts', () => {
  it('reads name, longitude and latitude', () => {
    expect(readRouteSite('天安门|116.397|39.909')).toEqual({
      name: '天安门',
      longitude: '116.397',
      latitude: '39.909',
    })
    // The coordinates stay texts in the site and become numbers only here, longitude first.
    expect(siteLngLat('天安门|116.397|39.909')).toEqual([116.397, 39.909])
  })

  it.each([
    ['天安门', { name: '天安门' }],
    ['', { name: '' }],
    [undefined, { name: '' }],
  ])('a text without "|" is all name: %j', (text, site) => {
    expect(readRouteSite(text)).toEqual(site)
    // A missing coordinate must give null, not a pair with a zero in it.
    expect(siteLngLat(text)).toBeNull()
  })

  // Number('abc') is NaN, and one bad coordinate is enough to reject the pair.
  it('rejects coordinates that are not numbers', () => expect(siteLngLat('x|abc|39.9')).toBeNull())

  it('renaming keeps both coordinates exactly as written', () => {
    // The trailing zeros show that the coordinates are carried over as text; a pass through Number
    // would shorten 116.3970 to 116.397.
    expect(renameRouteSite('旧名|116.3970|39.9090', '新名')).toBe('新名|116.3970|39.9090')
  })

  it('a name cannot break the format it is written into', () => {
    const text = writeRouteSite({ name: 'A|B,C', longitude: 116.4, latitude: 39.9 })
    expect(text).toBe('A｜B，C|116.4|39.9')
    // Stops are split at every ",", so a comma left in the name would make three stops out of
    // these two.
    expect(readStops([text, '终点|1|2'].join(','))).toHaveLength(2)
    // A "|" left in the name would push part of the name into the longitude's place.
    expect(readRouteSite(text).longitude).toBe('116.4')
  })

  it.each([
    ['甲|1|2,乙|3|4', ['甲|1|2', '乙|3|4']],
    ['', []],
    [null, []],
  ])('stops %j', (stopSite, stops) => expect(readStops(stopSite)).toEqual(stops))
})

// Status 6 separates the two edit rules: the price may still change during the trip, but the
// places may not. The map covers 4 to 8 without a gap, which includes the cancelled status 5.
describe('what each status allows', () => {
  // status, places and times, price while unpaid, route map
  it.each([
    [1, true, true, false],
    ['2', true, true, false],
    [3, false, false, false],
    [4, true, true, true],
    [5, false, false, true],
    ['6', false, true, true],
    [7, false, false, true],
    [8, false, false, true],
    [9, false, false, false],
    [10, false, false, false],
    [undefined, false, false, false],
  ])('status %j: places %s, price %s, map %s', (status, places, price, map) => {
    expect(canChangePlaces(status)).toBe(places)
    expect(canChangePrice({ status, payStatus: 0 })).toBe(price)
    // An unpaid status sent as the text '0' must permit the same as the number.
    expect(canChangePrice({ status, payStatus: '0' })).toBe(price)
    expect(showsRouteMap(status)).toBe(map)
  })

  // Status 4 allows a price change by itself, so payStatus alone decides here; an empty or missing
  // one does not count as 0.
  it.each([1, 2, '', undefined])('no price change once payStatus is %j', (payStatus) =>
    expect(canChangePrice({ status: 4, payStatus })).toBe(false),
  )

  // These are the same two usages for which usageExtras gives a flight row and no end time.
  it.each([
    [2, true],
    ['4', true],
    [0, false],
    [3, false],
    [undefined, false],
  ])('usage %j is an airport transfer: %s', (usage, airport) => expect(isAirportUsage(usage)).toBe(airport))
})
