/*
 * Drives the sign-in page through the booted app and judges it by toasts, the page stack and the
 * requests recorded in `sent`. A test starts with `openSignIn`, registers the backend answers it
 * needs before the tap that triggers them, and then works through helpers that take a tab index, 0
 * for password and 1 for SMS code. Those helpers go through `panel`, which insists that the tab is
 * current, so a test has to call `tapTab` before touching the other tab's fields. The countdown
 * tests boot with fake timers and move time on with `app.advance`.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bootApp, type BootedApp } from '@/test/boot'
import { sent, server } from '@/test/server'
import { focusable, roleOf } from '@/test/keyboard'
import { getStorageSync, reLaunch } from '@/platform'

const API = 'https://api.test'
/**
 * The parameter matches any number, so a test that cares which number was used reads it from the
 * recorded path.
 */
const SMS = `${API}/user/smsCode/:phone`
/**
 * Both tabs show this same message when their box is unticked.
 */
const AGREEMENT = '请阅读并同意Kelvora《Kelvora用户服务协议》'

/**
 * The tests follow `access_token`: 'acc-1' must turn up in storage and as the Bearer value of the
 * next request.
 */
const tokenAnswer = {
  code: 0,
  msg: 'ok',
  access_token: 'acc-1',
  refresh_token: 'ref-1',
  expires_in: 7200,
  userId: 7,
  data: { id: 7 },
}

/** The orders tab that a successful sign-in switches to fetches its first page. */
const ordersAnswerEmpty = () =>
  server.use(http.get(`${API}/order/order/companyOrder`, () => HttpResponse.json({ code: 0, data: null })))

/** A cold start without a session: the entry tab's fetch is refused and the app lands on sign-in. */
async function openSignIn(fakeTimers = false) {
  // Later tests rely on the state checked here: one toast already shown, and nothing in `sent`, as
  // the refused fetch never goes out. That is why they can expect `sent` to be empty or read their
  // own request at index 0.
  const app = await bootApp({ fakeTimers })
  expect(app.stack()).toEqual(['pages/login/login'])
  expect(app.toasts().map((t) => t.title)).toEqual(['请先登录'])
  return app
}

const panels = (app: BootedApp) => [...app.top().el.querySelectorAll<HTMLElement>('.login-panel')]
/**
 * Gives -1 when no tab is marked current, which `panel` then reports as a mismatch.
 */
const currentTab = (app: BootedApp) =>
  [...app.top().el.querySelectorAll('.login-tab')].findIndex((t) => t.classList.contains('current'))
/** The panel of `tab`, which must be the current tab: only its panel is in the page. */
function panel(app: BootedApp, tab: number) {
  // Checked before any lookup, so using a helper on the wrong tab fails with the two indexes and
  // not with a null element further on.
  expect(currentTab(app)).toBe(tab)
  expect(panels(app)).toHaveLength(1)
  return panels(app)[0]
}
/**
 * Looked up afresh on each call, because switching tabs takes the panel out of the page and an
 * element kept from before would be stale.
 */
const input = (app: BootedApp, tab: number, placeholder: string) =>
  panel(app, tab).querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
const box = (app: BootedApp, tab: number) =>
  panel(app, tab).querySelector<HTMLInputElement>('input[type=checkbox]')!
/**
 * Exists on the code tab only, so the index is fixed; callers must have switched to that tab.
 */
const codeButton = (app: BootedApp) => panel(app, 1).querySelector('.qv-input-operate')!

async function typeInto(app: BootedApp, tab: number, placeholder: string, value: string) {
  const el = input(app, tab, placeholder)
  el.value = value
  // Setting `value` from script fires no event. Without this dispatch the page would go on using
  // the old text although the field shows the new one.
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await app.flush()
}

/**
 * Sets the box to the given state instead of flipping it, so the result doesn't depend on what it
 * was before.
 */
async function tick(app: BootedApp, tab: number, ticked = true) {
  const el = box(app, tab)
  el.checked = ticked
  el.dispatchEvent(new Event('change', { bubbles: true }))
  await app.flush()
}

/**
 * The tap goes to the button of the current panel, so each tab submits its own form.
 */
const tapLogin = (app: BootedApp, tab: number) => app.tap(panel(app, tab).querySelector('.qv-button')!)
const tapTab = (app: BootedApp, caption: string) => app.tap({ text: caption })
/** The caption of the tab drawn as current, and the placeholders of each panel in the page. */
const tabShown = (app: BootedApp) => ({
  current: app.top().el.querySelector('.login-tab.current')?.textContent?.trim(),
  fields: panels(app).map((p) => [...p.querySelectorAll('input')].map((i) => i.placeholder).filter(Boolean)),
})
/**
 * One inner list because only the current panel is in the page. Its checkbox is missing here
 * because `tabShown` drops inputs without a placeholder.
 */
const PASSWORD_PANEL = [['请输入账号', '请输入密码']]
const CODE_PANEL = [['请输入手机号', '请输入手机验证码']]

describe('sign-in by password', () => {
  it('checks account, password and agreement in that order, sending nothing until all pass', async () => {
    const app = await openSignIn()
    // The steps build on each other: what one types stays for the next. By the last row the
    // password from the first is still there and the account is valid, so only the agreement is
    // left to complain about.
    const steps: [string | null, string, string][] = [
      ['请输入密码', 'demo1234', '请输入正确的账号'], // a filled password with an empty account
      ['请输入账号', '12800138000', '请输入正确的账号'], // second digit 2
      ['请输入账号', '138001380001', '请输入正确的账号'],
      ['请输入账号', '13800138000', AGREEMENT],
    ]
    for (const [placeholder, value, message] of steps) {
      if (placeholder) await typeInto(app, 0, placeholder, value)
      await tapLogin(app, 0)
      expect(app.lastToast()).toMatchObject({ title: message, icon: 'none' })
    }
    // The box is still unticked here, so getting the password message and not the agreement one
    // proves the password is checked first.
    await typeInto(app, 0, '请输入密码', '')
    await tapLogin(app, 0)
    expect(app.lastToast()?.title).toBe('请输入密码')
    expect(sent).toEqual([])
  })

  it('sends the password token body with the client credential and ends on the orders tab', async () => {
    // A successful sign-in moves on to the orders tab, whose fetch needs an answer too.
    ordersAnswerEmpty()
    server.use(http.post(`${API}/auth/form/token`, () => HttpResponse.json(tokenAnswer)))
    const app = await openSignIn()
    await typeInto(app, 0, '请输入账号', '13800138000')
    // The spaces at both ends and in the middle must arrive unchanged in the body below, so the
    // password may not be trimmed.
    await typeInto(app, 0, '请输入密码', ' pass word ')
    await tick(app, 0)
    await tapLogin(app, 0)

    expect(sent[0]).toMatchObject({ method: 'POST', path: '/auth/form/token' })
    // No user token exists yet, so this request carries the Basic client credential; the Bearer
    // token appears from the next request on.
    expect(sent[0].headers.authorization).toMatch(/^Basic /)
    // An exact comparison, so an extra field in the body fails as well as a missing one.
    expect(sent[0].body).toEqual({
      username: '13800138000',
      password: ' pass word ',
      certType: '20',
      grant_type: 'password',
      scope: 'server',
    })
    // The toast from the refused first fetch is in the list too, hence `toContain` and not an
    // exact match.
    expect(app.toasts().map((t) => t.title)).toContain('登录成功')
    // Sign-in must be gone from the stack, so going back can't lead to it.
    expect(app.stack()).toEqual(['pages/order/order'])
    expect(getStorageSync('token')).toBe('acc-1')
    // The list the tab then fetches is the new session's.
    expect(sent[1]).toMatchObject({ path: '/order/order/companyOrder' })
    expect(sent[1].headers.authorization).toBe('Bearer acc-1')
  })

  it('ignores taps while its sign-in is out', async () => {
    server.use(
      http.post(`${API}/auth/form/token`, () => HttpResponse.json({ code: 1, msg: '账号或密码错误' })),
    )
    const app = await openSignIn()
    await typeInto(app, 0, '请输入账号', '13800138000')
    await typeInto(app, 0, '请输入密码', 'x')
    await tick(app, 0)
    const button = panel(app, 0).querySelector<HTMLElement>('.qv-button')!
    // Plain clicks with nothing awaited between them, so the second one lands before the first
    // request can have been answered.
    button.click()
    button.click()
    await app.flush()
    expect(sent.filter((r) => r.path === '/auth/form/token')).toHaveLength(1)
  })

  it('unticking a ticked box makes the next sign-in show the agreement message again', async () => {
    const app = await openSignIn()
    await typeInto(app, 0, '请输入账号', '13800138000')
    await typeInto(app, 0, '请输入密码', 'x')
    await tick(app, 0)
    // Account and password are valid, so the agreement is the only check that can still stop the
    // sign-in.
    await tick(app, 0, false)
    await tapLogin(app, 0)
    expect(app.lastToast()?.title).toBe(AGREEMENT)
    expect(sent).toEqual([])
  })

  it('shows the backend refusal and keeps fields, ticks and tab for another try', async () => {
    server.use(
      http.post(`${API}/auth/form/token`, () => HttpResponse.json({ code: 1, msg: '账号或密码错误' })),
    )
    const app = await openSignIn()
    await typeInto(app, 0, '请输入账号', '13800138000')
    await typeInto(app, 0, '请输入密码', 'wrong')
    await tick(app, 0)
    await tapLogin(app, 0)
    expect(app.lastToast()).toMatchObject({ title: '账号或密码错误', duration: 3000 })
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(tabShown(app)).toEqual({ current: '账号登录', fields: PASSWORD_PANEL })
    expect(input(app, 0, '请输入账号').value).toBe('13800138000')
    expect(input(app, 0, '请输入密码').value).toBe('wrong')
    expect(box(app, 0).checked).toBe(true)
    // Tapping again without retyping shows two things: the refusal has released the block on
    // repeated taps, and the kept fields are really what is sent, not just what is drawn.
    await tapLogin(app, 0)
    expect(sent).toHaveLength(2)
    expect(sent[1].body).toEqual(sent[0].body)
    expect(sent[1].body).toMatchObject({ username: '13800138000', password: 'wrong' })
  })

  it('a 401 answer relaunches a fresh sign-in screen with empty fields and unticked boxes', async () => {
    server.use(http.post(`${API}/auth/form/token`, () => HttpResponse.json({ code: 401, msg: 'expired' })))
    const app = await openSignIn()
    // The old and new screens share one route, so the stack looks the same before and after; only
    // the element tells them apart.
    const first = app.top().el
    await typeInto(app, 0, '请输入账号', '13800138000')
    await typeInto(app, 0, '请输入密码', 'demo1234')
    await tick(app, 0)
    await tapTab(app, '验证码登录')
    // The code tab is changed as well, so the checks at the end can show that both tabs were
    // reset.
    await tick(app, 1)
    await tapLogin(app, 1)
    // The number passes although it was typed on the password tab, so the empty code is the first
    // thing refused.
    expect(app.lastToast()?.title).toBe('请输入正确的手机验证码')
    await tapTab(app, '账号登录')
    await tapLogin(app, 0)

    expect(app.lastToast()?.title).toBe('登录超时，请重新登录')
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(app.top().el === first).toBe(false)
    expect(tabShown(app)).toEqual({ current: '账号登录', fields: PASSWORD_PANEL })
    expect(input(app, 0, '请输入账号').value).toBe('')
    expect(input(app, 0, '请输入密码').value).toBe('')
    expect(box(app, 0).checked).toBe(false)
    // The new screen opens on the password tab, so the other panel has to be brought into the page
    // before its fields can be read.
    await tapTab(app, '验证码登录')
    expect(input(app, 1, '请输入手机号').value).toBe('')
    expect(input(app, 1, '请输入手机验证码').value).toBe('')
    expect(codeButton(app).textContent?.trim()).toBe('获取验证码')
    expect(box(app, 1).checked).toBe(false)
  })
})

describe('sign-in by SMS code', () => {
  // The rows follow the order of the checks: number, code, agreement. In the last row the code '1'
  // is accepted, so any length from one character up gets through to the agreement.
  it.each([
    ['', '', '请输入正确的手机号'],
    ['12800138000', '123456', '请输入正确的手机号'],
    ['13800138000', '', '请输入正确的手机验证码'],
    ['13800138000', '1', AGREEMENT],
  ])('number %j, code %j: %s', async (phone, code, message) => {
    const app = await openSignIn()
    await tapTab(app, '验证码登录')
    await typeInto(app, 1, '请输入手机号', phone)
    await typeInto(app, 1, '请输入手机验证码', code)
    await tapLogin(app, 1)
    expect(app.lastToast()?.title).toBe(message)
    expect(sent).toEqual([])
  })

  it('needs its own tick: the password tab box does not count', async () => {
    const app = await openSignIn()
    // Only the password tab's box is ticked; number and code are then filled correctly, so the
    // missing tick on this tab is all that can stop the sign-in.
    await tick(app, 0)
    await tapTab(app, '验证码登录')
    await typeInto(app, 1, '请输入手机号', '13800138000')
    await typeInto(app, 1, '请输入手机验证码', '246810')
    await tapLogin(app, 1)
    expect(app.lastToast()?.title).toBe(AGREEMENT)
    expect(sent).toEqual([])
  })

  it('sends the mobile token body, with grant type password, for a one-character code', async () => {
    ordersAnswerEmpty()
    server.use(http.post(`${API}/auth/mobile/token`, () => HttpResponse.json(tokenAnswer)))
    const app = await openSignIn()
    await tapTab(app, '验证码登录')
    // The attribute is read directly because it limits typing by a user, not a value set from
    // script as `typeInto` does.
    expect(input(app, 1, '请输入手机验证码').maxLength).toBe(6)
    await typeInto(app, 1, '请输入手机号', '13800138000')
    await typeInto(app, 1, '请输入手机验证码', '7')
    await tick(app, 1)
    await tapLogin(app, 1)
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/auth/mobile/token' })
    // The number goes out as `mobile` here, not as `username`, and there is no password field,
    // though the grant type still says password.
    expect(sent[0].body).toEqual({
      mobile: '13800138000',
      code: '7',
      certType: '20',
      grant_type: 'password',
      scope: 'server',
    })
    expect(app.stack()).toEqual(['pages/order/order'])
  })
})

describe('the two tabs', () => {
  /** How many elements hold `text` as their own text, hidden or not. */
  const copies = (app: BootedApp, text: string) =>
    [...app.top().el.querySelectorAll('*')].filter((el) =>
      [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim() === text),
    ).length
  // Texts found on one panel only. Each list serves as the expected set for its own tab and the
  // forbidden set for the other.
  const PASSWORD_ONLY = ['忘记密码?', '注册账号', '《Kelvora用户服务协议与隐私政策》']
  const CODE_ONLY = ['获取验证码', '《Kelvora用户服务协议》']
  it.each([
    ['账号登录', PASSWORD_ONLY, CODE_ONLY],
    ['验证码登录', CODE_ONLY, PASSWORD_ONLY],
  ])(
    'on %s each control text stands once in the page, none of the other panel',
    async (caption, own, other) => {
      const app = await openSignIn()
      await tapTab(app, caption)
      // `copies` compares whole trimmed texts, so 登录 counts the button alone and not the captions
      // 账号登录 and 验证码登录.
      const once = ['登录', '我已阅读并同意', ...own]
      // Each count is paired with its text, so a failure names the control that is missing or
      // doubled.
      expect([...once, ...other].map((text) => [text, copies(app, text)])).toEqual([
        ...once.map((text) => [text, 1]),
        ...other.map((text) => [text, 0]),
      ])
      // Two text fields and one checkbox; a hidden second panel would bring this to six.
      expect(app.top().el.querySelectorAll('input')).toHaveLength(3)
    },
  )

  it('share one number, which both number fields show', async () => {
    server.use(http.get(SMS, () => HttpResponse.json({ code: 0 })))
    const app = await openSignIn()
    await typeInto(app, 0, '请输入账号', '13912345678')
    await tapTab(app, '验证码登录')
    expect(input(app, 1, '请输入手机号').value).toBe('13912345678')
    await app.tap(codeButton(app))
    // The number in the path proves the shared value is used for the request and not merely
    // displayed on the second tab.
    expect(sent.map((r) => r.path)).toEqual(['/user/smsCode/13912345678'])

    // The number typed last is the one both tabs show and use.
    await typeInto(app, 1, '请输入手机号', '13700000000')
    await tapTab(app, '账号登录')
    expect(input(app, 0, '请输入账号').value).toBe('13700000000')
    await typeInto(app, 0, '请输入密码', 'x')
    await tick(app, 0)
    ordersAnswerEmpty()
    server.use(http.post(`${API}/auth/form/token`, () => HttpResponse.json({ code: 1, msg: 'no' })))
    await tapLogin(app, 0)
    // The SMS request is already recorded at index 0, so the sign-in is read from the end.
    expect(sent.at(-1)?.body).toMatchObject({ username: '13700000000' })
  })

  // A switch removes the panel from the page, so text and ticks have to be kept outside its
  // elements to survive this test.
  it('keep text and ticks across switches; tapping the selected caption changes nothing', async () => {
    const app = await openSignIn()
    await typeInto(app, 0, '请输入密码', 'secret')
    await tick(app, 0)
    // Done after typing and ticking, so a tap that rebuilt the panel and lost its state would show
    // in the later checks.
    await tapTab(app, '账号登录')
    expect(tabShown(app)).toEqual({ current: '账号登录', fields: PASSWORD_PANEL })
    await tapTab(app, '验证码登录')
    expect(tabShown(app)).toEqual({ current: '验证码登录', fields: CODE_PANEL })
    await typeInto(app, 1, '请输入手机号', '13800138000')
    await typeInto(app, 1, '请输入手机验证码', '1234')
    await tick(app, 1)
    await tapTab(app, '账号登录')
    expect(input(app, 0, '请输入账号').value).toBe('13800138000')
    expect(input(app, 0, '请输入密码').value).toBe('secret')
    expect(box(app, 0).checked).toBe(true)
    // From here the two boxes differ, password off and code on, so a single shared tick could not
    // pass both checks that follow.
    await tick(app, 0, false)
    await tapTab(app, '验证码登录')
    expect(input(app, 1, '请输入手机号').value).toBe('13800138000')
    expect(input(app, 1, '请输入手机验证码').value).toBe('1234')
    expect(box(app, 1).checked).toBe(true)
    await tapTab(app, '账号登录')
    expect(box(app, 0).checked).toBe(false)
  })

  it('the agreement name opens the agreement, and "我已阅读" comes back with the box as it was', async () => {
    const app = await openSignIn()
    await tapTab(app, '验证码登录')
    await app.tap(panel(app, 1).querySelector('.login-agree-name')!)
    expect(app.stack()).toEqual(['pages/login/login', 'pages/reading/reading'])
    await app.tap({ text: '我已阅读' })
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(tabShown(app)).toEqual({ current: '验证码登录', fields: CODE_PANEL })
    // The agreement name stands beside the box; tapping it must open the page without ticking the
    // box.
    expect(box(app, 1).checked).toBe(false)
    // Still unread: a sign-in asks for the agreement.
    await typeInto(app, 1, '请输入手机号', '13800138000')
    await typeInto(app, 1, '请输入手机验证码', '1234')
    await tapLogin(app, 1)
    expect(app.lastToast()?.title).toBe(AGREEMENT)
    expect(sent).toEqual([])
  })
})

describe('the verification-code button', () => {
  const buttonText = (app: BootedApp) => codeButton(app).textContent?.trim()

  // The cases cover an empty field, 10 and 12 digits, a second digit of 0, 1 or 2, a trailing
  // space and a country prefix. The one with the space shows that the number is not trimmed before
  // the check.
  it.each([
    '',
    '1380013800',
    '138001380001',
    '10800138000',
    '11800138000',
    '12800138000',
    '13800138000 ',
    '+8613800138000',
  ])('refuses %j without a request', async (phone) => {
    const app = await openSignIn()
    await tapTab(app, '验证码登录')
    await typeInto(app, 1, '请输入手机号', phone)
    await app.tap(codeButton(app))
    expect(app.lastToast()?.title).toBe('请输入正确的手机号')
    expect(sent).toEqual([])
    // A refused number must not start the countdown either.
    expect(buttonText(app)).toBe('获取验证码')
  })

  it('counts 60s down to 1s once a second, then is ready again without ever showing 0s', async () => {
    server.use(http.get(SMS, () => HttpResponse.json({ code: 0 })))
    const app = await openSignIn(true)
    await tapTab(app, '验证码登录')
    await typeInto(app, 1, '请输入手机号', '13800138000')
    await app.tap(codeButton(app))
    expect(app.lastToast()).toMatchObject({ title: '获取验证码成功!', icon: 'none', duration: 1500 })
    // The first reading is taken before time moves, so the loop's 60 readings make 61 in all.
    const seen = [buttonText(app)]
    for (let s = 1; s <= 60; s++) {
      // Time moves one second per reading; a bigger step would hide the values in between, a brief
      // 0s among them.
      await app.advance(1000)
      seen.push(buttonText(app))
    }
    // Index 0 is 60s, index 59 is 1s, and index 60 is already the caption, where 0s would
    // otherwise appear.
    expect(seen).toEqual([...Array.from({ length: 60 }, (_, i) => `${60 - i}s`), '获取验证码'])
    // The ready control again, not the disabled countdown.
    expect(roleOf(codeButton(app))).toBe('button')
    expect(focusable(codeButton(app))).toBe(true)

    // The disabled button takes no tap; a later request counts from 60 again.
    await app.tap(codeButton(app))
    expect(sent).toHaveLength(2)
    expect(buttonText(app)).toBe('60s')
    await app.tap(codeButton(app))
    expect(sent).toHaveLength(2)
  })

  it('keeps counting while the password tab is shown, and takes no new request on return', async () => {
    server.use(http.get(SMS, () => HttpResponse.json({ code: 0 })))
    const app = await openSignIn(true)
    await tapTab(app, '验证码登录')
    await typeInto(app, 1, '请输入手机号', '13800138000')
    await app.tap(codeButton(app))
    await tapTab(app, '账号登录')
    // These five seconds pass while the button is not in the page, so 60 - 5 = 55 on return shows
    // the count doesn't depend on its panel.
    await app.advance(5000)
    await tapTab(app, '验证码登录')
    expect(buttonText(app)).toBe('55s')
    await app.tap(codeButton(app))
    expect(sent).toHaveLength(1)
    // 5 + 55 seconds make up the full 60; leaving the tab neither paused nor restarted the count.
    await app.advance(55_000)
    expect(buttonText(app)).toBe('获取验证码')
  })

  it('sends one request for taps made while it is out, and counts down once', async () => {
    // The `!` is needed because TypeScript can't see that the Promise constructor runs its
    // callback at once, so `answer` is set before it is called below.
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      http.get(SMS, async () => {
        // Keeps the request unanswered until the test calls `answer`, which gives a window for
        // further taps.
        await held
        return HttpResponse.json({ code: 0 })
      }),
    )
    const app = await openSignIn(true)
    await tapTab(app, '验证码登录')
    await typeInto(app, 1, '请输入手机号', '13800138000')
    // Taps before the answer, also once it is out: one request, one success.
    const button = codeButton(app) as HTMLElement
    button.click()
    button.click()
    button.click()
    // The request reaches the handler some time after the click. Waiting for it makes sure the
    // fourth tap comes while the request is really out.
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    button.click()
    answer()
    await app.flush()
    expect(sent).toHaveLength(1)
    // The first toast is from the cold start; a second success would mean a second request got
    // through.
    expect(app.toasts().map((t) => t.title)).toEqual(['请先登录', '获取验证码成功!'])
    expect(buttonText(app)).toBe('60s')
    await app.advance(1000)
    // Two countdowns running together would have taken off more than one second by now.
    expect(buttonText(app)).toBe('59s')
    await app.advance(58_000)
    expect(buttonText(app)).toBe('1s')
    await app.advance(1000)
    expect(buttonText(app)).toBe('获取验证码')
  })

  // `HttpResponse.error()` is a failed connection with no message from the backend, so the general
  // 加载失败 is expected in place of a `msg`.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 1, msg: '发送过于频繁' }), '发送过于频繁'],
    ['no answer', () => HttpResponse.error(), '加载失败'],
  ])('after %s the button stays ready', async (_what, answer, message) => {
    server.use(http.get(SMS, answer))
    const app = await openSignIn()
    await tapTab(app, '验证码登录')
    await typeInto(app, 1, '请输入手机号', '13800138000')
    await app.tap(codeButton(app))
    expect(app.lastToast()).toMatchObject({ title: message, duration: 3000 })
    // The countdown starts on a successful answer only, so the user can ask again at once.
    expect(buttonText(app)).toBe('获取验证码')
  })

  it('stops counting when its screen is unloaded; the new screen starts ready', async () => {
    server.use(http.get(SMS, () => HttpResponse.json({ code: 0 })))
    const app = await openSignIn(true)
    await tapTab(app, '验证码登录')
    await typeInto(app, 1, '请输入手机号', '13800138000')
    await app.tap(codeButton(app))
    const old = app.top().el
    await app.advance(3000)
    expect(buttonText(app)).toBe('57s')
    // Proves a timer is running before the relaunch; without this the later check for zero could
    // pass with nothing to stop.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    void reLaunch({ url: '/pages/login/login' })
    // At 57s the old countdown had far more than five seconds left, so it could not have ended by
    // itself when the timers are counted.
    await app.advance(5000)
    expect(app.top().el === old).toBe(false)
    // Nothing of the old screen still ticks.
    expect(vi.getTimerCount()).toBe(0)
    await tapTab(app, '验证码登录')
    // The new screen doesn't inherit the remaining seconds of the old one.
    expect(buttonText(app)).toBe('获取验证码')
  })
})
