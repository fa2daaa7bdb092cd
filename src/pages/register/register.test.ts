/*
 * Drives company registration from the form to the request and on to sign-in. The form checks its
 * fields in a fixed order, posts them with the chosen province codes, and opens sign-in after a
 * success. Provinces come from the real picker through three storage keys, which the form reads
 * and removes when it closes. Replies are set for each test, and some are held back or refused to
 * show what the form does while it waits and afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bootApp, type BootedApp } from '@/test/boot'
import { sent, server } from '@/test/server'
import { getStorageSync, navigateTo } from '@/platform'
import { provinceList } from '@/common/records/province'

const REGISTER = 'https://api.test/user/user/userRegister'
const KEYS = ['provinceValue', 'bizScpoeId', 'biztext']

beforeEach(() => {
  // The picker keeps its ticks on these shared rows, so a tick left by one test would change what
  // the next one starts from.
  for (const row of provinceList) delete row.checked
})

/** Registration opened from sign-in, as its link "注册账号" opens it. */
async function openRegister(storage: Record<string, unknown> = {}, fakeTimers = false) {
  // Storage is filled before the form opens, as if a picker had already answered. Tests that call
  // advance ask for fake timers.
  const app = await bootApp({ url: '/pages/login/login', storage, fakeTimers })
  void navigateTo({ url: '/pages/register/register' })
  await app.flush()
  expect(app.stack()).toEqual(['pages/login/login', 'pages/register/register'])
  return app
}

/**
 * The keys are the inputs' name attributes and, apart from the confirmation, the keys of the
 * request body, so passwordComfirm must keep its spelling. The space inside the password shows
 * that it is sent as typed.
 */
const VALID = {
  nickname: '张经理',
  phone: '13912345678',
  code: '246810',
  email: 'ops2024@bus-a.cn',
  password: 'Pass word',
  passwordComfirm: 'Pass word',
}

async function fill(app: BootedApp, values: Partial<typeof VALID>) {
  // Types in the order of the object's keys and leaves the fields that aren't given untouched.
  for (const [name, value] of Object.entries(values)) await app.type(`input[name=${name}]`, value)
}

const provinceCell = (app: BootedApp) => app.top().el.querySelector('.qv-cell-value')!.textContent
const stored = () => KEYS.map((k) => getStorageSync(k))

describe('company registration', () => {
  it('checks the form in its order: the e-mail before the code, the agreement last', async () => {
    const app = await openRegister()
    // The form keeps its values between rows, so each row either repeats the current message or
    // moves on to the next check. A single space passes as a name, and the code "1" passes too:
    // the form asks for no set length.
    for (const [name, value, message] of [
      [null, '', '请输入姓名'],
      ['nickname', ' ', '请输入正确的手机号'],
      ['phone', '23912345678', '请输入正确的手机号'],
      ['phone', VALID.phone, '请输入正确的邮箱'],
      ['email', 'Ops@bus.cn', '请输入正确的邮箱'],
      ['email', 'ops@b.cn', '请输入正确的邮箱'],
      ['email', VALID.email, '请输入手机收到的短信验证码'],
      ['code', '1', '请输入密码'],
      ['password', VALID.password, '请确保两次输入的密码一致'],
      ['passwordComfirm', 'pass word', '请确保两次输入的密码一致'],
      ['passwordComfirm', VALID.password, '请阅读并同意《Kelvora用户服务协议》'],
    ] as const) {
      if (name) await app.type(`input[name=${name}]`, value)
      await app.tap({ text: '车企注册' })
      expect(app.lastToast()).toMatchObject({ title: message, icon: 'none' })
    }
    // Ticked, then unticked again.
    await app.tap('.register-tick')
    await app.tap('.register-tick')
    await app.tap({ text: '车企注册' })
    expect(app.lastToast()?.title).toBe('请阅读并同意《Kelvora用户服务协议》')
    expect(sent).toEqual([])
  })

  it.each([
    ['no province chosen', {}, '请选择服务省份', ''],
    ['provinces chosen', { bizScpoeId: '11,31', biztext: '北京市/上海市' }, '北京市/上海市', '11,31'],
  ])('with %s, sends the company and opens sign-in on top at once', async (_name, storage, cell, ids) => {
    server.use(http.post(REGISTER, () => HttpResponse.json({ code: 0, msg: 'ok' })))
    const app = await openRegister(storage)
    // The cell shows biztext, while the request below carries bizScpoeId. With no province chosen
    // the cell shows its prompt, and the form still sends, with an empty string.
    expect(provinceCell(app)).toBe(cell)
    await fill(app, VALID)
    await app.tap('.register-tick')
    await app.tap({ text: '车企注册' })

    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/user/user/userRegister' })
    expect(sent[0].headers.authorization).toMatch(/^Basic /)
    const { passwordComfirm: _confirmation, ...fields } = VALID
    // An exact match: the confirmation must not be sent, and any extra field would fail.
    expect(sent[0].body).toEqual({ certType: '20', ...fields, bizScpoeId: ids })
    expect(app.lastToast()?.title).toBe('注册成功')
    // Sign-in is pushed on top instead of going back to the one below, so it is in the stack
    // twice.
    expect(app.stack()).toEqual(['pages/login/login', 'pages/register/register', 'pages/login/login'])

    // Beneath sign-in the form is still filled in.
    await app.back()
    expect(app.top().el.querySelector<HTMLInputElement>('input[name=email]')!.value).toBe(VALID.email)
  })

  it('ignores taps while its registration is out', async () => {
    server.use(http.post(REGISTER, () => HttpResponse.json({ code: 1, msg: '该手机号已注册' })))
    const app = await openRegister()
    await fill(app, VALID)
    await app.tap('.register-tick')
    const button = app.top().el.querySelector<HTMLElement>('.register-submit')!
    // Both clicks come in the same turn, before any reply can arrive, so the second meets a
    // registration that is still out.
    button.click()
    button.click()
    await app.flush()
    expect(sent).toHaveLength(1)
  })

  it('shows a refusal and keeps the form for another try', async () => {
    server.use(http.post(REGISTER, () => HttpResponse.json({ code: 1, msg: '该手机号已注册' })))
    const app = await openRegister()
    await fill(app, VALID)
    await app.tap('.register-tick')
    await app.tap({ text: '车企注册' })
    expect(app.lastToast()?.title).toBe('该手机号已注册')
    expect(app.top().route).toBe('pages/register/register')
    await app.tap({ text: '车企注册' })
    // The refusal lets the form go again: the second tap sends a second request with the same
    // values.
    expect(sent).toHaveLength(2)
    expect(sent[1].body.phone).toBe(VALID.phone)
  })

  it("takes the picker's choice, keeps it over an empty one, and removes the hand-off when closed", async () => {
    const app = await openRegister()
    await app.tap('.qv-cell')
    expect(app.top().route).toBe('pages/province/province')
    await app.tap({ text: '上海市' })
    await app.tap({ text: '北京市' })
    await app.tap({ text: '确认' })
    expect(stored()).toEqual([['11', '31'], '11,31', '北京市/上海市'])
    expect(app.top().route).toBe('pages/register/register')
    expect(provinceCell(app)).toBe('北京市/上海市')

    // The picker starts from the ticks it left; unticking both answers an empty choice.
    await app.tap('.qv-cell')
    await app.tap({ text: '上海市' })
    await app.tap({ text: '北京市' })
    await app.tap({ text: '确认' })
    expect(stored()).toEqual([[], '', ''])
    // The empty answer is in storage, but the form keeps its earlier choice, so cell and storage
    // differ from here on.
    expect(provinceCell(app)).toBe('北京市/上海市')
    // What is sent is what is shown.
    server.use(http.post(REGISTER, () => HttpResponse.json({ code: 1, msg: '验证码错误' })))
    await fill(app, VALID)
    await app.tap('.register-tick')
    await app.tap({ text: '车企注册' })
    // These codes come from the form's own state, since bizScpoeId in storage is already ''.
    expect(sent.at(-1)?.body.bizScpoeId).toBe('11,31')

    await app.back()
    expect(app.stack()).toEqual(['pages/login/login'])
    // Closing the form removes the keys, so the next registration starts from the prompt and not
    // from this choice.
    expect(stored()).toEqual(['', '', ''])
    void navigateTo({ url: '/pages/register/register' })
    await app.flush()
    expect(provinceCell(app)).toBe('请选择服务省份')
  })

  it('a success that arrives after the user went back opens nothing on top of where they went', async () => {
    // The promise runs its callback at once, so release is set before the handler can wait on the
    // gate.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(REGISTER, async () => {
        await gate
        return HttpResponse.json({ code: 0, msg: 'ok' })
      }),
    )
    const app = await openRegister({}, true)
    await fill(app, VALID)
    await app.tap('.register-tick')
    await app.tap({ text: '车企注册' })
    // The request has to be out before the user goes back; otherwise the test would show nothing
    // about a late reply.
    expect(sent).toHaveLength(1)
    await app.back()
    expect(app.stack()).toEqual(['pages/login/login'])
    release()
    await app.flush()
    // Past the time a success would have waited before leaving.
    await app.advance(5000)
    expect(app.stack()).toEqual(['pages/login/login'])
    // The screen that was left must stay silent as well: neither a new page nor the success
    // message may appear.
    expect(app.toasts().map((t) => t.title)).not.toContain('注册成功')
  })

  it('asks for a code to the typed phone number and counts down on the button', async () => {
    server.use(
      http.get('https://api.test/user/smsCode/:phone', () => HttpResponse.json({ code: 0, msg: 'ok' })),
    )
    const app = await openRegister({}, true)
    await app.type('input[name=phone]', '13912345678')
    await app.tap({ text: '获取验证码' })
    expect(sent.map((r) => r.path)).toEqual(['/user/smsCode/13912345678'])
    expect(app.top().el.querySelector('.register-code')?.textContent?.trim()).toBe('60s')
    // 60 - 59 = 1, so the button is still counting. One more second brings back its label, and
    // "0s" is not shown.
    await app.advance(59_000)
    expect(app.top().el.querySelector('.register-code')?.textContent?.trim()).toBe('1s')
    await app.advance(1000)
    expect(app.top().el.querySelector('.register-code')?.textContent?.trim()).toBe('获取验证码')
  })
})
