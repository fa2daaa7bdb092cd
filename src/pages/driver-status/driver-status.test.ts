/*
 * Drives the driver status screen in a booted app whose requests msw answers, and checks the
 * radios and date lines shown, the body posted and the return to the driver list. The answers must
 * be registered before the screen opens, because opening it asks for the last change. From there
 * the cases act through the DOM and read requests back from the shared `sent` log, so their exact
 * counts hold only if that log starts each case empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { BootedApp } from '@/test/boot'
import { sent, server } from '@/test/server'
import { API, openOverDrivers } from '@/test/driver-form'

const LAST = '/vehicle/driver/lastModification'
const SET = '/vehicle/driver/updateStatus'

/** The last change answers `last` (an envelope's data, or a refusal) once `gate` lets it; every change is accepted. */
function backend(last: unknown, gate?: Promise<void>) {
  server.use(
    http.get(API + LAST, async () => {
      // Without a gate this passes straight on; a pending one holds the answer back while the test
      // acts on the open screen.
      await gate
      // An object with `code` goes out as the whole envelope, so `{ code: 1, msg }` is a refusal,
      // while `{ status: 0 }` is wrapped as data. The truthiness check comes first because `typeof
      // null` is 'object' and `in` throws on null.
      return HttpResponse.json(
        last && typeof last === 'object' && 'code' in last ? last : { code: 0, msg: 'ok', data: last },
      )
    }),
    http.post(API + SET, () => HttpResponse.json({ code: 0, msg: 'ok' })),
  )
}

/**
 * The default query says status 3, yet a null last change is expected to check 在岗: the starting
 * radio must not come from the query.
 */
async function openStatus(last: unknown = null, query = '?id=301&status=3') {
  backend(last)
  return openOverDrivers('/pages/driver-status/driver-status' + query)
}

const checkedRadio = (app: BootedApp) =>
  [...app.top().el.querySelectorAll<HTMLInputElement>('input[type=radio]')]
    .filter((r) => r.checked)
    .map((r) => r.parentElement!.textContent!.trim())
const radio = (app: BootedApp, text: string) => app.tap({ text })
/** Each date line as "label=shown". */
const lines = (app: BootedApp) =>
  [...app.top().el.querySelectorAll('.qv-input-wapper')].map(
    (r) =>
      r.querySelector('.qv-input-hd')!.textContent +
      '=' +
      r.querySelector('.qv-input-bd')!.textContent!.trim(),
  )
/** Opens the picker of a date line, at this time, and confirms what it shows. */
async function pick(app: BootedApp, label: string, at: string) {
  // The clock must be set before the tap, since the picker opens at the current time even on a
  // line already filled. Having no zone, the string is read as local time.
  vi.setSystemTime(new Date(at))
  const line = [...app.top().el.querySelectorAll('.qv-input-wapper')].find(
    (r) => r.querySelector('.qv-input-hd')!.textContent === label,
  )!
  await app.tap(line.querySelector('.qv-input-bd > div')!)
  // A leave has two date lines, so the `show` class singles out the picker that is open.
  const open = app.top().el.querySelector('.datetime-content.show')!
  await app.tap([...open.querySelectorAll('.datetime-btn')].find((b) => b.textContent === '确定')!)
}
const submit = (app: BootedApp) => app.tap({ text: '提交' })
const changes = () => sent.filter((r) => r.path === SET)

describe('the start', () => {
  // A status the user leaves alone is posted back in its loaded type, 2 as a number and '3' as
  // text. Status 1 matches no radio but is still sent.
  it.each<[string, unknown, string[], string[], Record<string, unknown>]>([
    ['no recorded change', null, ['在岗'], [], { status: 0 }],
    ['an empty text', '', ['在岗'], [], { status: 0 }],
    ['a last change to duty', { status: 0, startDate: '' }, ['在岗'], [], { status: 0 }],
    ['a refused preload', { code: 1, msg: '该司机不存在' }, ['在岗'], [], { status: 0 }],
    [
      'a leave',
      { status: 2, startDate: '2026-02-01 08:00', endDate: '2026-02-03 18:00' },
      ['休假'],
      ['开始时间=2026-02-01 08:00', '结束时间=2026-02-03 18:00'],
      { status: 2, startDate: '2026-02-01 08:00', endDate: '2026-02-03 18:00' },
    ],
    [
      'a departure',
      { status: '3', startDate: '2026-03-01 09:00', endDate: '' },
      ['离职'],
      ['离职时间=2026-03-01 09:00'],
      { status: '3', startDate: '2026-03-01 09:00' },
    ],
    ['a job (status 1)', { status: 1 }, [], [], { status: 1 }],
  ])('%s: the radios, the date lines and an at-once submit', async (_what, last, radios, dates, body) => {
    const app = await openStatus(last)
    expect(sent.find((r) => r.path === LAST)?.query).toEqual({ driverId: '301' })
    expect(checkedRadio(app)).toEqual(radios)
    expect(lines(app)).toEqual(dates)
    await submit(app)
    const [change] = changes()
    expect(change.contentType).toContain('application/json')
    // An extra key fails this match, so the departure row also proves that its empty `endDate` is
    // left out.
    expect(change.body).toEqual({ userId: '301', autoCompanyUserId: 1, ...body })
    expect(app.lastToast()).toMatchObject({ title: '设置成功', icon: 'none', duration: 3000 })
    // 1499 ms and then 1 more pin the return to exactly 1500 ms, while the message is still due to
    // show.
    await app.advance(1499)
    expect(app.top().route).toBe('pages/driver-status/driver-status')
    await app.advance(1)
    expect(app.stack()).toEqual(['pages/driver/driver'])
  })

  it('a preload answered after the user chose keeps the choice', async () => {
    let release!: () => void
    backend(
      { status: 2, startDate: '2026-02-01 08:00', endDate: '2026-02-03 18:00' },
      new Promise((r) => (release = r)),
    )
    const app = await openOverDrivers('/pages/driver-status/driver-status?id=301')
    await radio(app, '离职')
    release()
    // Lets the released answer reach the screen; otherwise the checks below could pass before it
    // arrived.
    await app.flush()
    expect(checkedRadio(app)).toEqual(['离职'])
    expect(lines(app)).toEqual(['离职时间=请选择离职时间'])
  })
})

describe('a leave', () => {
  it('asks for both dates in order and refuses a start after the end, at once and on submit', async () => {
    const app = await openStatus()
    await radio(app, '休假')
    expect(lines(app)).toEqual(['开始时间=请选择开始时间', '结束时间=请选择结束时间'])
    await submit(app)
    expect(app.lastToast()?.title).toBe('请选择开始时间')
    await pick(app, '开始时间', '2026-02-01T08:00')
    await submit(app)
    expect(app.lastToast()?.title).toBe('请选择结束时间')
    await pick(app, '结束时间', '2026-02-01T07:59')
    expect(app.lastToast()).toMatchObject({ title: '开始时间不能在结束时间之后', icon: 'none' })
    expect(lines(app)).toEqual(['开始时间=2026-02-01 08:00', '结束时间=2026-02-01 07:59'])
    // The pick already raised the same message, so only toasts beyond this count show that the
    // submit refused too.
    const shown = app.toasts().length
    await submit(app)
    expect(
      app
        .toasts()
        .slice(shown)
        .map((t) => t.title),
    ).toEqual(['开始时间不能在结束时间之后'])
    expect(changes()).toEqual([])
  })

  // The boundary of the date check: equal is allowed, one minute earlier is not. A status chosen
  // by radio is posted as the text '2'.
  it('takes a start equal to the end and sends both', async () => {
    const app = await openStatus()
    await radio(app, '休假')
    await pick(app, '开始时间', '2026-02-01T08:00')
    await pick(app, '结束时间', '2026-02-01T08:00')
    await submit(app)
    expect(changes().map((c) => c.body)).toEqual([
      {
        userId: '301',
        autoCompanyUserId: 1,
        status: '2',
        startDate: '2026-02-01 08:00',
        endDate: '2026-02-01 08:00',
      },
    ])
  })

  it('a loaded end is compared with a newly picked start', async () => {
    const app = await openStatus({ status: 2, startDate: '2026-02-01 08:00', endDate: '2026-02-03 18:00' })
    // One minute past the loaded end of 18:00, so the refusal can only come from comparing with
    // that loaded value.
    await pick(app, '开始时间', '2026-02-03T18:01')
    expect(app.lastToast()?.title).toBe('开始时间不能在结束时间之后')
  })
})

describe('a departure', () => {
  it('asks for its date and sends it alone; switching statuses empties the dates', async () => {
    const app = await openStatus({ status: 2, startDate: '2026-02-01 08:00', endDate: '2026-02-03 18:00' })
    await radio(app, '离职')
    expect(lines(app)).toEqual(['离职时间=请选择离职时间'])
    await submit(app)
    expect(app.lastToast()?.title).toBe('请选择离职时间')
    await pick(app, '离职时间', '2026-03-01T09:00')
    // Leave and departure both post `startDate`, so a date kept across the switch would turn up
    // here as the leave's start.
    await radio(app, '休假')
    expect(lines(app)).toEqual(['开始时间=请选择开始时间', '结束时间=请选择结束时间'])
    await radio(app, '离职')
    await pick(app, '离职时间', '2026-03-01T09:00')
    await submit(app)
    expect(app.loading()).toBeNull()
    expect(changes().map((c) => c.body)).toEqual([
      { userId: '301', autoCompanyUserId: 1, status: '3', startDate: '2026-03-01 09:00' },
    ])
  })
})
