/*
 * Tests the form that sets a car to normal, locked or under repair, starting from the car's last
 * status change. `lastChange` decides what the backend reports, `openStatus` opens the form for
 * car 7, and the helpers then read the ticked radio, the visible rows and the dates. After a
 * submit the posted bodies are compared whole, because the fields sent depend on the status
 * ticked. The last change must be set before the form opens, since the form loads it then.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { BootedApp } from '@/test/boot'
import { server } from '@/test/server'
import { API, backendAround, gets, openCarForm, posts } from '@/test/car-form'
import { pickDate } from '@/test/controls'

const LAST = '/vehicle/vehicle/lastModification'
const SET = '/vehicle/auto/updateStatus'

/**
 * Handlers added later take precedence in msw, so a test may call this again to give the next
 * opened form a different last change.
 */
function lastChange(data: unknown) {
  server.use(
    http.get(API + LAST, () => HttpResponse.json({ code: 0, msg: 'ok', data })),
    http.post(API + SET, () => HttpResponse.json({ code: 0, msg: 'ok' })),
  )
}
const openStatus = () => openCarForm('/pages/car-status/car-status?id=7')

const screen = (app: BootedApp) => app.top().el
/**
 * Returns a list, so a form with no radio ticked, or with two, would fail the comparison as well.
 */
const ticked = (app: BootedApp) =>
  [...screen(app).querySelectorAll<HTMLInputElement>('input[type=radio]')]
    .filter((r) => r.checked)
    .map((r) => r.parentElement?.textContent?.trim())
const rows = (app: BootedApp) =>
  [...screen(app).querySelectorAll('.qv-date-hd, .qv-input-hd')].map((e) => e.textContent?.trim())
const shownDates = (app: BootedApp) =>
  [...screen(app).querySelectorAll('.qv-date .qv-input, .qv-date .qv-placeholder')].map((e) =>
    e.textContent?.trim(),
  )
/**
 * Setting `checked` from code fires no event. The bubbling `change` event is what tells the
 * screen, and `flush` waits for the rows to be redrawn.
 */
async function tick(app: BootedApp, text: string) {
  const radio = [...screen(app).querySelectorAll<HTMLInputElement>('input[type=radio]')].find(
    (r) => r.parentElement?.textContent?.trim() === text,
  )!
  radio.checked = true
  radio.dispatchEvent(new Event('change', { bubbles: true }))
  await app.flush()
}
const submit = (app: BootedApp) => app.tap({ text: '提交' })
const bodies = () => posts(SET).map((r) => r.body)

// Runs before the handlers of a test are added, so those set by `lastChange` win wherever both
// answer the same path.
beforeEach(() => backendAround())

describe('the status screen', () => {
  it.each([null, ''])(
    'with no earlier change (%j) ticks "正常" and sends `status` 0 and the id only',
    async (data) => {
      lastChange(data)
      const app = await openStatus()
      expect(gets(LAST).map((r) => r.query)).toEqual([{ vehicleId: '7' }])
      expect(ticked(app)).toEqual(['正常'])
      expect(rows(app)).toEqual([])
      await submit(app)
      expect(app.loading()).toBeNull()
      // The status is the number 0 here because no radio was touched. One ticked by hand goes out
      // as a string, as in '0' or '2' further down.
      expect(bodies()).toEqual([{ status: 0, vehicleId: '7' }])
      expect(app.lastToast()).toMatchObject({ title: '设置成功', duration: 3000 })
      // Once sent, a further tap sends nothing while the screen waits to leave.
      await submit(app)
      expect(bodies()).toHaveLength(1)
      // The success toast stays for 3000 ms but the form leaves after 1500: still there at 1499,
      // gone one millisecond later.
      await app.advance(1499)
      expect(app.top().route).toBe('pages/car-status/car-status')
      await app.advance(1)
      expect(app.stack()).toEqual(['pages/car/car'])
    },
  )

  it('a loaded lock is ticked with its dates and sent back as loaded, days before today too', async () => {
    lastChange({ status: 1, startDate: '2026-01-02', endDate: '2026-01-05' })
    const app = await openStatus()
    expect(ticked(app)).toEqual(['锁定'])
    expect(rows(app)).toEqual(['开始时间', '结束时间'])
    expect(shownDates(app)).toEqual(['2026-01-02', '2026-01-05'])
    await submit(app)
    // A status loaded as the number 1 goes back as a number. Past days must not stop the submit,
    // or a lock that began earlier could not be sent again.
    expect(bodies()).toEqual([{ status: 1, vehicleId: '7', startDate: '2026-01-02', endDate: '2026-01-05' }])
  })

  it('a loaded repair fills the dates and the repair rows, in order, the fee with its unit', async () => {
    lastChange({
      status: '2',
      startDate: '2026-03-11',
      endDate: '2026-03-12',
      matainance: '换轮胎',
      matainanceAdd: '城东修理厂',
      matainanceFee: '三百',
    })
    const app = await openStatus()
    expect(ticked(app)).toEqual(['维修'])
    expect(rows(app)).toEqual(['开始时间', '结束时间', '维修内容', '维修点', '维修费用'])
    expect(
      [...screen(app).querySelectorAll<HTMLInputElement>('.qv-input-wapper input')].map((i) => i.value),
    ).toEqual(['换轮胎', '城东修理厂', '三百'])
    // The fee is the last row, so the last input footer on the screen is the one holding its unit.
    expect([...screen(app).querySelectorAll('.qv-input-ft')].at(-1)?.textContent?.trim()).toBe('元')
    await submit(app)
    // A fee that is no number goes as typed.
    expect(bodies()).toEqual([
      {
        status: '2',
        vehicleId: '7',
        startDate: '2026-03-11',
        endDate: '2026-03-12',
        matainance: '换轮胎',
        matainanceAdd: '城东修理厂',
        matainanceFee: '三百',
      },
    ])
  })

  it.each([3, 5, -1, 7])(
    'a last change of status %j, which no radio offers, leaves the screen on "正常"',
    async (status) => {
      // The dates are given on purpose: a status that is not taken over must not bring its dates
      // along, neither as rows nor in the body.
      lastChange({ status, startDate: '2026-03-11', endDate: '2026-03-12' })
      const app = await openStatus()
      expect(ticked(app)).toEqual(['正常'])
      expect(rows(app)).toEqual([])
      await submit(app)
      expect(bodies()).toEqual([{ status: 0, vehicleId: '7' }])
    },
  )

  it('a repair is checked in order; a start after the end warns at the pick and stops the submit', async () => {
    lastChange(null)
    const app = await openStatus()
    await tick(app, '维修')
    // Each call submits once and expects the next unmet check to answer, so the order of the calls
    // is the order of the checks: start, end, their order, work, place, fee.
    const expectStop = async (message: string) => {
      await submit(app)
      expect(app.lastToast()?.title).toBe(message)
    }
    await expectStop('请选择开始时间')
    await pickDate(app, 0, 12)
    await expectStop('请选择结束时间')
    // The second argument of `pickDate` selects the field, 0 for the start and 1 for the end, and
    // the third the day. The 12th as start and the 11th as end are in the wrong order, which is
    // reported before a submit but does not undo the pick.
    await pickDate(app, 1, 11)
    expect(app.lastToast()?.title).toBe('开始时间不能在结束时间之后')
    expect(shownDates(app)).toEqual(['2026-03-12', '2026-03-11'])
    await expectStop('开始时间不能在结束时间之后')
    // The same day is in order.
    await pickDate(app, 1, 12)
    await expectStop('请输入维修内容')
    await app.type('input[placeholder=请输入维修内容]', '换轮胎')
    await expectStop('请输入维修点')
    await app.type('input[placeholder=请输入维修点]', '城东')
    await expectStop('请输入维修费用')
    // The log is still empty after all the stopped submits, so the messages did not merely
    // accompany a request.
    expect(bodies()).toEqual([])
    await app.type('input[placeholder=请输入维修费用]', '300')
    await submit(app)
    expect(bodies()).toEqual([
      {
        status: '2',
        vehicleId: '7',
        startDate: '2026-03-12',
        endDate: '2026-03-12',
        matainance: '换轮胎',
        matainanceAdd: '城东',
        matainanceFee: '300',
      },
    ])
  })

  it('a switch keeps what was entered but sends only the fields of the status ticked', async () => {
    lastChange({
      status: 2,
      startDate: '2026-03-11',
      endDate: '2026-03-12',
      matainance: '换轮胎',
      matainanceAdd: '城东',
      matainanceFee: '300',
    })
    const app = await openStatus()
    await tick(app, '锁定')
    expect(rows(app)).toEqual(['开始时间', '结束时间'])
    await submit(app)
    // The repair texts loaded earlier are left out of the body although the form held them.
    // Ticking by hand also turns the loaded number 2 into the string '1'.
    expect(bodies()).toEqual([
      { status: '1', vehicleId: '7', startDate: '2026-03-11', endDate: '2026-03-12' },
    ])

    lastChange({ status: 1, startDate: '2026-03-11', endDate: '2026-03-12' })
    const again = await openStatus()
    await tick(again, '正常')
    await submit(again)
    // The log already holds the body of the first form, so only the last one belongs to this form.
    // "正常" drops the loaded dates.
    expect(bodies().at(-1)).toEqual({ status: '0', vehicleId: '7' })
  })
})
