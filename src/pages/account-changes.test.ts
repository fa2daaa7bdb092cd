// The flow the three account changes share: a valid form is sent once (its return is in
// form-returns.test.ts); a refusal keeps the screen and what was typed for another
// try; a screen left before its return takes no second step back. Each screen's own checks and
// fields are tested beside it.
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, CHANGES, field, fillChange, openChange as open, type Change } from '@/test/account-changes'
import { sent, server } from '@/test/server'

const requests = (change: Change) => sent.filter((r) => r.path === change.path)

describe.each(CHANGES.map((c) => [c.screen, c] as const))('%s', (_screen, change) => {
  const answer = (body: Record<string, unknown>) =>
    server.use(http.post(API + change.path, () => HttpResponse.json(body)))
  const fill = (app: Awaited<ReturnType<typeof open>>) => fillChange(app, change)

  it('sends the form once, also when tapped again after its success', async () => {
    answer({ code: 0, msg: 'ok' })
    const app = await open(change)
    await fill(app)
    await app.tap({ text: '确定' })
    // A second tap after the success, while it waits to return, sends nothing more.
    await app.tap({ text: '确定' })

    expect(requests(change)).toHaveLength(1)
    expect(requests(change)[0]).toMatchObject({ method: 'POST', body: change.body })
    expect(requests(change)[0].headers.authorization).toMatch(change.authorization)
    expect(app.lastToast()?.title).toBe(change.success)
  })

  it('shows a refusal, stays with what was typed, and takes another try', async () => {
    answer({ code: 1, msg: '验证码错误' })
    const app = await open(change)
    await fill(app)
    await app.tap({ text: '确定' })
    expect(app.lastToast()).toMatchObject({ title: '验证码错误', duration: 3000 })
    await app.advance(3000)
    expect(app.top().route).toBe(change.screen)
    const shown = Object.keys(change.typed).map(
      (placeholder) => app.top().el.querySelector<HTMLInputElement>(field(placeholder))!.value,
    )
    expect(shown).toEqual(Object.values(change.typed))

    await app.tap({ text: '确定' })
    expect(requests(change).map((r) => r.body)).toEqual([change.body, change.body])
  })

  it('left before its return, takes no second step back', async () => {
    answer({ code: 0, msg: 'ok' })
    const app = await open(change)
    await fill(app)
    await app.tap({ text: '确定' })
    expect(app.lastToast()?.title).toBe(change.success)
    await app.back()
    await app.advance(3000)
    expect(app.stack()).toEqual(['pages/mine/mine', change.from])
  })
})
