/*
 * Boots the whole app with fixture screens, drives it through the public platform calls, taps,
 * back presses and address changes, and checks what comes out: the screen stack, the lifecycle
 * order, the address and the drawn bars. The fixture screens write their lifecycle into the shared
 * `log`, which is emptied before each test and often again inside one, so that only the step under
 * test is compared. Console errors are captured for each test, and failure cases assert on them.
 * Steps that move the browser's history settle later than the stack does, so the address is often
 * polled instead of read at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type ComponentPublicInstance } from 'vue'
import { bootApp } from '@/test/boot'
import type { BootedApp } from '@/test/boot'
import type { ScreenLoader } from '@/platform'
import { request, requestsPending } from '@/platform'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/test/server'
import {
  claimBack,
  clearScreenTimer,
  getCurrentPages,
  navigateBack,
  navigateTo,
  previewImage,
  reLaunch,
  redirectTo,
  setNavigationBarTitle,
  setScreenInterval,
  setScreenTimeout,
  stopPullDownRefresh,
  switchTab,
} from '@/platform'
import { App } from '@/App'
import { fixture, fixtureLoaders, log } from './runtime/fixtures'

/**
 * The console.error spy of the running test. It silences the output and records the calls, so a
 * test can demand that an error was reported or that none was.
 */
let errors: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Emptied in place, because the fixtures write to this same array; an imported binding could not
  // be replaced anyway.
  log.length = 0
  errors = vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => errors.mockRestore())

/**
 * `extra` is laid over the fixture loaders by route. A route given as undefined overwrites its
 * loader, which is how tests make a declared screen impossible to open.
 */
const boot = (extra = {}) => bootApp({ loaders: { ...fixtureLoaders(), ...extra } })
/**
 * Wraps a step so that calling the result empties the log, awaits the step and returns a copy of
 * what it logged. It returns a function, hence the second pair of brackets where it is used.
 */
const since = (fn: () => Promise<unknown>) => async () => {
  log.length = 0
  await fn()
  return [...log]
}

describe('start', () => {
  it('runs the launch handler, then shows the entry screen: load, show, ready', async () => {
    const app = await boot()
    expect(app.stack()).toEqual(['pages/order/order'])
    // The braces hold the query as JSON; a start without an address passes an empty one.
    expect(log).toEqual(['order:load {}', 'order:show', 'order:ready'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/order/order'])
    expect(app.top().el.textContent).toContain('order 0')
  })
})

describe('start at an address', () => {
  const bootAt = (address: string, extra = {}) =>
    bootApp({ address, loaders: { ...fixtureLoaders(), ...extra } })
  // Finds whichever control the bar holds, back or home; null means the bar offers no way out.
  const control = (app: { root: HTMLElement }) =>
    app.root.querySelector<HTMLElement>('.qx-navbar-back, .qx-navbar-home')
  // Spies without replacing, so the real launch handler still runs. It has to be set before the
  // boot it counts.
  const launches = () => vi.spyOn(App, 'onLaunch')

  // Each row gives an address, the expected stack and the expected loads. The long query shows
  // that pairs are split before they are decoded: a%26b%3Dc arrives as a&b=c instead of breaking
  // into fields. A broken escape such as 50%zz is kept as written, and a second # belongs to the
  // value. An address that names no declared route opens the entry with an empty query, so its
  // id=1 is not passed on.
  it.each([
    ['a tab route', '#/pages/mine/mine', ['pages/mine/mine'], ['mine:load {}']],
    [
      'a route with a query, decoded as every route is',
      '#/pages/register/register?id=7&name=a%26b%3Dc%23d%25e%E5%BC%A0&raw=张&odd=50%zz&hash=1#2',
      ['pages/register/register'],
      ['register:load {"id":"7","name":"a&b=c#d%e张","raw":"张","odd":"50%zz","hash":"1#2"}'],
    ],
    ['the entry route itself', '#/pages/order/order', ['pages/order/order'], ['order:load {}']],
    ['an undeclared route', '#/pages/nowhere/nowhere?id=1', ['pages/order/order'], ['order:load {}']],
    ['no route', '', ['pages/order/order'], ['order:load {}']],
    ['an address that is no route', '#top', ['pages/order/order'], ['order:load {}']],
  ])(
    '%s: the launch handler runs once, then the screen it names opens',
    async (_n, address, stack, loads) => {
      const launched = launches()
      const app = await bootAt(address)
      expect(launched).toHaveBeenCalledOnce()
      expect(app.stack()).toEqual(stack)
      expect(log.filter((l) => l.includes(':load'))).toEqual(loads)
      // Only the route part is compared; the query is covered by the load entries.
      expect(location.hash.split('?')[0]).toBe('#/' + stack[0])
    },
  )

  it('a declared route whose screen cannot open falls back to the entry, saying so', async () => {
    const launched = launches()
    // The route stays declared and only its loader is gone, which is why the user gets a message
    // here.
    const app = await bootAt('#/pages/province/province', { 'pages/province/province': undefined })
    expect(launched).toHaveBeenCalledOnce()
    expect(app.stack()).toEqual(['pages/order/order'])
    expect(app.toasts().map((t) => t.title)).toEqual(['页面不存在'])
    expect(control(app)).toBeNull()
  })

  it('a tab opened from the address is a tab like any other: tab bar, no back control', async () => {
    const app = await bootAt('#/pages/car/car')
    expect(app.root.querySelector('.qx-tabbar-item[aria-current="page"]')?.textContent?.trim()).toBe('车辆')
    expect(control(app)).toBeNull()
  })

  it('a lone screen leads to the first tab where it would lead back: the bar control and the back button', async () => {
    // Each way out gets an app of its own, since the first one already ends on the tab.
    for (const leave of [(app: BootedApp) => app.tap('.qx-navbar-home'), (app: BootedApp) => app.back()]) {
      const app = await bootAt('#/pages/register/register?id=1')
      expect(control(app)?.getAttribute('aria-label')).toBe('回到订单')
      log.length = 0
      await leave(app)
      expect(app.stack()).toEqual(['pages/order/order'])
      // The order tab loads here for the first time: a lone screen has nothing beneath it, so
      // going home builds the tab instead of uncovering it. The lone screen is unloaded before
      // that.
      expect(log).toEqual(['register:hide', 'register:unload', 'order:load {}', 'order:show', 'order:ready'])
      expect(location.hash).toBe('#/pages/order/order')
      expect(control(app)).toBeNull()
    }
  })

  it('a screen opened over the lone one goes back to it, which again leads to the first tab', async () => {
    const app = await bootAt('#/pages/register/register')
    await navigateTo({ url: '/pages/province/province' })
    // The bar shows a real back control as long as a screen lies beneath; the home control returns
    // with the lone screen.
    expect(control(app)?.className).toBe('qx-navbar-back')
    await app.back()
    expect(app.stack()).toEqual(['pages/register/register'])
    expect(control(app)?.className).toBe('qx-navbar-home')
    await redirectTo({ url: '/pages/account/account' })
    // Replacing the lone screen hands its way home to the replacement.
    expect(control(app)?.className).toBe('qx-navbar-home')
    await app.back()
    expect(app.stack()).toEqual(['pages/order/order'])
  })

  it('a relaunch elsewhere is no address start: no way home is added', async () => {
    const app = await bootAt('#/pages/register/register')
    // The sign-in screen is alone here too, yet no control is drawn. How a screen came to be alone
    // decides that, not only the size of the stack.
    await reLaunch({ url: '/pages/login/login' })
    expect(control(app)).toBeNull()
  })

  it('a reload reopens the top screen alone with its query, and nothing under it is rebuilt', async () => {
    const first = await boot()
    await navigateTo({ url: '/pages/account/account' })
    await navigateTo({ url: '/pages/register/register?id=3&n=%E5%BC%A0%26' })
    // Ends the first run and leaves the browser's history and address behind, as a page reload
    // does. The log is emptied afterwards so that only the second run is compared.
    first.unmount()
    log.length = 0
    const launched = launches()
    const app = await bootApp({ reload: true, loaders: fixtureLoaders() })
    expect(launched).toHaveBeenCalledOnce()
    expect(app.stack()).toEqual(['pages/register/register'])
    // The account screen and the order tab were beneath in the first run, but neither loads here:
    // only the top route is in the address.
    expect(log).toEqual(['register:load {"id":"3","n":"张&"}', 'register:show', 'register:ready'])
    // The & inside the value must stay escaped as %26 in the address, or the next reload would
    // split it into another field.
    expect(location.hash).toBe('#/pages/register/register?id=3&n=%E5%BC%A0%26')
    // the history entry the first run pushed is taken over: one back reaches the first tab
    await app.back()
    expect(app.stack()).toEqual(['pages/order/order'])
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/order/order'))
  })
})

describe('idle prefetch of likely next screens', () => {
  it('fetches the code of the screens likely next, once each, without opening them', async () => {
    const asked: string[] = []
    // Wraps a fixture loader so that each request for its code is noted in `asked` before the code
    // is handed out. Prefetching and opening use the same loader, so the list shows every fetch of
    // either kind.
    const counted = (name: string, route: string): Record<string, ScreenLoader> => {
      const load = fixture(name)
      return { [route]: () => (asked.push(route), load()) }
    }
    const app = await bootApp({
      loaders: {
        ...fixtureLoaders(),
        ...counted('mine', 'pages/mine/mine'),
        ...counted('account', 'pages/account/account'),
      },
      prefetch: {
        'pages/order/order': ['pages/mine/mine', 'pages/nowhere/nowhere'],
        'pages/register/register': ['pages/mine/mine', 'pages/account/account'],
      },
    })
    // The undeclared second route of the order tab's list is passed over. Polled, because the
    // prefetch waits for an idle moment.
    await vi.waitFor(() => expect(asked).toEqual(['pages/mine/mine']))
    await navigateTo({ url: '/pages/register/register' })
    // The mine screen is on this list too but is already in hand, so only account is added.
    await vi.waitFor(() => expect(asked).toEqual(['pages/mine/mine', 'pages/account/account']))
    expect(app.stack()).toEqual(['pages/order/order', 'pages/register/register'])
    // Fetching code must not create the screen: not one lifecycle call of either may be logged.
    expect(log.filter((l) => l.startsWith('mine') || l.startsWith('account'))).toEqual([])
    // the code in hand opens the screen without asking for it again
    await switchTab({ url: '/pages/mine/mine' })
    expect(app.stack()).toEqual(['pages/mine/mine'])
    expect(asked).toEqual(['pages/mine/mine', 'pages/account/account'])
  })

  it('fetches the start-up road at once, and a relaunch along it asks for nothing more', async () => {
    const asked: string[] = []
    const login = fixture('login')
    const app = await bootApp({
      loaders: { ...fixtureLoaders(), 'pages/login/login': () => (asked.push('login'), login()) },
      road: ['pages/login/login'],
    })
    expect(app.stack()).toEqual(['pages/order/order'])
    // Checked without polling, unlike the idle prefetch: the road has been asked for by the time
    // the boot is done.
    expect(asked).toEqual(['login'])
    await reLaunch({ url: '/pages/login/login' })
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(asked).toEqual(['login'])
  })

  it('waits while a request is out, so that a screen’s own answers come first', async () => {
    let release!: () => void
    // The promise executor runs at once, so `release` is set before anything can call it. Until
    // then the server's answer is held back.
    const held = new Promise<void>((r) => (release = r))
    server.use(mswHttp.get('https://slow.test/list', () => held.then(() => HttpResponse.json({}))))
    const asked: string[] = []
    const mine = fixture('mine')
    // Not awaited; the test goes on as soon as the pending count shows that the screen's request
    // is out.
    void bootApp({
      loaders: {
        ...fixtureLoaders(),
        'pages/order/order': fixture('order', {
          onShow: () => void request({ url: 'https://slow.test/list' }),
        }),
        'pages/mine/mine': () => (asked.push('mine'), mine()),
      },
      prefetch: { 'pages/order/order': ['pages/mine/mine'] },
      fakeTimers: true,
    })
    await vi.waitFor(() => expect(requestsPending()).toBe(1))
    // Idle rounds pass, each with its time-out, while the answer is out.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(asked).toEqual([])
    // Lets the answer through, which ends the pending request and with it the reason to hold the
    // prefetch back.
    release()
    await vi.waitFor(() => expect(asked).toEqual(['mine']))
  })

  it('a fetch that failed is forgotten, and the screen still opens when asked', async () => {
    let fail = true
    let tries = 0
    const flaky = fixture('mine')
    const app = await bootApp({
      loaders: {
        ...fixtureLoaders(),
        'pages/mine/mine': () => (tries++, fail ? Promise.reject(new Error('offline')) : flaky()),
      },
      prefetch: { 'pages/order/order': ['pages/mine/mine'] },
    })
    // The prefetch has been tried and has failed. Only now is the loader repaired, so the second
    // try is the one made by the tap.
    await vi.waitFor(() => expect(tries).toBe(1))
    fail = false
    await app.tap({ text: '我的' })
    expect(app.stack()).toEqual(['pages/mine/mine'])
    // Two tries prove that the failed promise was not kept; a kept one would make the tab fail for
    // the rest of the run.
    expect(tries).toBe(2)
    // A failed prefetch stays silent, because the user had asked for nothing yet.
    expect(errors).not.toHaveBeenCalled()
  })
})

describe('navigation kinds and lifecycle order', () => {
  it('opens on top: the covered screen hides, the new one loads with its query as texts', async () => {
    const app = await boot()
    const calls = await since(() => navigateTo({ url: '/pages/register/register?id=7&name=%E5%BC%A0' }))()
    // The covered screen hides before the new one loads, so a handler that saves state on hide has
    // run by the time the next screen reads it.
    expect(calls).toEqual([
      'order:hide',
      'register:load {"id":"7","name":"张"}',
      'register:show',
      'register:ready',
    ])
    expect(app.stack()).toEqual(['pages/order/order', 'pages/register/register'])
    expect(app.top().query).toEqual({ id: '7', name: '张' })
  })

  it('goes back: the leaving screens hide and unload, then the uncovered one shows', async () => {
    const app = await boot()
    // Written without the leading slash on purpose: both spellings name the same route.
    await navigateTo({ url: 'pages/register/register' })
    await navigateTo({ url: '/pages/province/province' })
    await navigateTo({ url: '/pages/user-info/user-info' })
    const calls = await since(() => navigateBack({ delta: 2 }))()
    // Only the screen in view hides. The province screen was hidden when it was covered, so it
    // just unloads, and the register screen shows again without a new load.
    expect(calls).toEqual(['userinfo:hide', 'userinfo:unload', 'province:unload', 'register:show'])
    expect(app.stack()).toEqual(['pages/order/order', 'pages/register/register'])
  })

  // Three screens are open. 99 is cut to the two steps possible and leaves the bottom one; 0 and
  // -3 are raised to one step, as if no count were given.
  it.each([
    [99, ['pages/order/order']],
    [0, ['pages/order/order', 'pages/register/register']],
    [-3, ['pages/order/order', 'pages/register/register']],
  ])('a count of %s is clamped to the stack', async (delta, left) => {
    const app = await boot()
    await navigateTo({ url: '/pages/register/register' })
    await navigateTo({ url: '/pages/province/province' })
    await navigateBack({ delta })
    expect(app.stack()).toEqual(left)
  })

  it('does nothing when going back from a stack of one', async () => {
    const app = await boot()
    // The lone screen is a tab here. A lone screen that is no tab goes to the first tab instead,
    // which is tested further down.
    expect(await since(() => navigateBack())()).toEqual([])
    expect(app.stack()).toEqual(['pages/order/order'])
  })

  it('replaces: the top unloads and the new screen takes its place', async () => {
    const app = await boot()
    await navigateTo({ url: '/pages/register/register' })
    const calls = await since(() => redirectTo({ url: '/pages/login/login?from=reg' }))()
    // The old screen is unloaded before the new one loads, and the order tab beneath gets no show
    // in between.
    expect(calls).toEqual([
      'register:hide',
      'register:unload',
      'login:load {"from":"reg"}',
      'login:show',
      'login:ready',
    ])
    expect(app.stack()).toEqual(['pages/order/order', 'pages/login/login'])
  })

  it('relaunches: every screen unloads, kept tabs too, and the route opens as a new instance', async () => {
    const app = await boot()
    await switchTab({ url: '/pages/car/car' })
    await navigateTo({ url: '/pages/register/register' })
    // This is the list of open routes, not the order tab. The order tab is missing from it
    // although it is still alive behind the car tab.
    const order = app.stack()
    expect(order).toEqual(['pages/car/car', 'pages/register/register'])
    const calls = await since(() => reLaunch({ url: '/pages/car/car' }))()
    // The hidden order tab unloads as well, last of all, though the stack did not list it. Only
    // the register screen hides, being the one in view.
    expect(calls.slice(0, 4)).toEqual(['register:hide', 'register:unload', 'car:unload', 'order:unload'])
    expect(calls.slice(4)).toEqual(['car:load {}', 'car:show', 'car:ready'])
    expect(app.stack()).toEqual(['pages/car/car'])
  })

  it('a relaunch at the same route builds a new instance with fresh state', async () => {
    const app = await boot()
    await reLaunch({ url: '/pages/login/login' })
    const first = app.top().vm
    await app.tap('.inc')
    expect(app.top().el.textContent).toContain('login 1')
    await reLaunch({ url: '/pages/login/login' })
    // The route is the same as before, so only identity can tell a new instance from a reused one;
    // the counter back at 0 confirms it.
    expect(app.top().vm === first).toBe(false)
    expect(app.top().el.textContent).toContain('login 0')
  })

  it('switches tabs: non-tab screens unload before the tab shows, and tabs keep their instance and state', async () => {
    const app = await boot()
    const order = app.top().vm
    await app.tap('.inc')
    await switchTab({ url: '/pages/car/car' })
    await navigateTo({ url: '/pages/register/register' })
    await navigateTo({ url: '/pages/province/province' })
    const calls = await since(() => switchTab({ url: 'pages/order/order' }))()
    // No car entry appears, since that tab was hidden when the register screen covered it. The
    // order tab shows without loading, which means its first instance was kept.
    expect(calls).toEqual(['province:hide', 'province:unload', 'register:unload', 'order:show'])
    expect(app.stack()).toEqual(['pages/order/order'])
    expect(app.top().vm === order).toBe(true)
    expect(app.top().el.textContent).toContain('order 1')
    // the car tab stays alive too: a switch back only shows it
    expect(await since(() => switchTab({ url: '/pages/car/car' }))()).toEqual(['order:hide', 'car:show'])
  })

  it('a switch to the tab already shown does nothing', async () => {
    await boot()
    expect(await since(() => switchTab({ url: '/pages/order/order' }))()).toEqual([])
  })

  // Tabs are reached by a switch, other screens by an open or a replace. Mixing them up must leave
  // the stack and the lifecycle log untouched.
  it.each([
    ['a switch to a non-tab route', () => switchTab({ url: '/pages/register/register' })],
    ['an open of a tab route', () => navigateTo({ url: '/pages/car/car' })],
    ['a replace by a tab route', () => redirectTo({ url: '/pages/mine/mine' })],
  ])('%s fails and changes nothing', async (_name, go) => {
    const app = await boot()
    await navigateTo({ url: '/pages/province/province' })
    const calls = await since(go)()
    expect(calls).toEqual([])
    expect(app.stack()).toEqual(['pages/order/order', 'pages/province/province'])
    expect(errors).toHaveBeenCalled()
  })

  it('runs navigations asked for in one go in order', async () => {
    const app = await boot()
    // None of the four is awaited, so each is asked for while earlier ones are still under way.
    // Run in order, the back step removes the province screen and the login screen lands on the
    // register screen. Run at once, they would each start from the order tab.
    void navigateTo({ url: '/pages/register/register' })
    void navigateTo({ url: '/pages/province/province' })
    void navigateBack()
    void navigateTo({ url: '/pages/login/login' })
    await app.flush()
    expect(app.stack()).toEqual(['pages/order/order', 'pages/register/register', 'pages/login/login'])
  })

  it('calls show right after load, without waiting for an async load', async () => {
    let finish!: () => void
    const slow = fixture('slow', {
      onLoad() {
        log.push('slow:load')
        // `finish` is captured here so that the test decides when the load ends; the second log
        // entry is written only after that.
        return new Promise<void>((r) => (finish = r)).then(() => void log.push('slow:loaded'))
      },
    })
    await boot({ 'pages/register/register': slow })
    await navigateTo({ url: '/pages/register/register' })
    // Show and ready are already logged while the load is still unfinished.
    expect(log.slice(-3)).toEqual(['slow:load', 'slow:show', 'slow:ready'])
    finish()
    // Gives the callback chained to the load a turn to run; no timer is involved.
    await Promise.resolve()
    await Promise.resolve()
    expect(log.at(-1)).toBe('slow:loaded')
  })

  it('a failing handler is reported and the navigation still completes', async () => {
    const broken = fixture('broken', {
      onLoad() {
        // The throw must stay inside the handler's own report: the screen still opens and the show
        // call still follows.
        throw new Error('boom')
      },
    })
    const app = await boot({ 'pages/register/register': broken })
    await navigateTo({ url: '/pages/register/register' })
    expect(app.stack().at(-1)).toBe('pages/register/register')
    expect(log.at(-2)).toBe('broken:show')
    // The report names both the handler and the route, which is all a maintainer has to find the
    // failing screen.
    expect(errors).toHaveBeenCalledWith(
      expect.stringContaining('onLoad of pages/register/register'),
      expect.any(Error),
    )
  })
})

describe('route errors', () => {
  // Two messages are told apart: a route without a screen does not exist, while a screen whose
  // code could not be fetched failed to load and may work on the next try.
  it.each([
    ['an unknown route', '/pages/nowhere/nowhere', {}, '页面不存在'],
    ['an unknown route with a query', '/pages/nowhere/nowhere?phone=13912345678', {}, '页面不存在'],
    ['an empty route', '', {}, '页面不存在'],
    [
      'a route whose screen does not exist',
      '/pages/register/register',
      { 'pages/register/register': undefined },
      '页面不存在',
    ],
    [
      'a screen that fails to load',
      '/pages/register/register',
      { 'pages/register/register': () => Promise.reject(new Error('offline')) },
      '页面加载失败',
    ],
  ])(
    '%s fails with a console error and a message, and the screen stays',
    async (_n, url, loaders, message) => {
      const app = await boot(loaders)
      log.length = 0
      // A failed navigation resolves instead of rejecting, so callers that ignore the promise
      // cause no unhandled rejection.
      await expect(navigateTo({ url })).resolves.toBeUndefined()
      expect(app.stack()).toEqual(['pages/order/order'])
      expect(log).toEqual([])
      // The route is logged, never the query with its personal data.
      const logged = String(errors.mock.calls[0][0])
      // Cuts the leading slash and the query off the address, as the log does. An empty route is
      // therefore expected as a pair of quotes with nothing between them.
      expect(logged).toContain(`"${url.slice(1).split('?')[0]}"`)
      expect(logged).not.toContain('13912345678')
      // The duration is the default of the message overlay, as the failure asks for none of its
      // own.
      expect(app.lastToast()).toEqual({ title: message, icon: 'none', duration: 1500 })
    },
  )

  it('an entry screen that cannot open leaves a message on the page, not a blank one', async () => {
    // With the entry itself missing there is no screen to fall back to, so the stack stays empty
    // and the message has to stand in the page.
    const app = await bootApp({ loaders: { ...fixtureLoaders(), 'pages/order/order': undefined as never } })
    expect(app.stack()).toEqual([])
    expect(app.root.querySelector('[role="alert"]')?.textContent).toBe('页面不存在')
    await reLaunch({ url: '/pages/login/login' })
    expect(app.stack()).toEqual(['pages/login/login'])
    // The alert must go once a screen opens, or it would remain in the page beside it.
    expect(app.root.querySelector('[role="alert"]')).toBeNull()
  })
})

describe('screens under the top', () => {
  it('stay in the page, not shown and inert, with their state', async () => {
    const app = await boot()
    await app.tap('.inc')
    const orderEl = app.top().el
    await navigateTo({ url: '/pages/register/register' })
    expect(orderEl.isConnected).toBe(true)
    expect(orderEl.classList.contains('qx-screen--covered')).toBe(true)
    // Inert keeps focus and clicks away from a covered screen, which is still in the document.
    expect(orderEl.hasAttribute('inert')).toBe(true)
    expect(app.top().el.classList.contains('qx-screen--covered')).toBe(false)
    // Set while the screen is covered. It survives only because the same element comes back,
    // instead of being rendered anew.
    orderEl.scrollTop = 120
    await navigateBack()
    expect(app.top().el).toBe(orderEl)
    expect(orderEl.scrollTop).toBe(120)
    expect(orderEl.textContent).toContain('order 1')
    expect(orderEl.hasAttribute('inert')).toBe(false)
  })
})

describe('navigation bar', () => {
  const title = (app: { root: HTMLElement }) => app.root.querySelector('.qx-navbar-title')?.textContent
  const bar = (app: { root: HTMLElement }) => app.root.querySelector<HTMLElement>('.qx-navbar')

  // An empty title counts as declared and is shown empty; only a missing one falls back to the
  // app's name. A test for truth instead of presence would confuse the two.
  it.each([
    ['a declared title', '/pages/register/register', '企业注册'],
    ['a declared empty title', '/pages/login/login', ''],
    ['no declared title', '/pages/car-product-price/car-product-price', 'Quellix车企端'],
  ])('shows %s', async (_n, url, expected) => {
    const app = await boot({ 'pages/car-product-price/car-product-price': fixture('price') })
    await navigateTo({ url })
    expect(title(app)).toBe(expected)
  })

  it('shows the title a screen sets at run time, on that screen only', async () => {
    const app = await boot({
      'pages/car-product-price/car-product-price': fixture('price', {
        // Set during load, before the screen has shown, so the title has to reach the screen being
        // opened and not the one it covers.
        onLoad: () => setNavigationBarTitle({ title: '产品价格' }),
      }),
    })
    await navigateTo({ url: '/pages/car-product-price/car-product-price' })
    expect(title(app)).toBe('产品价格')
    setNavigationBarTitle({ title: '改过' })
    await app.flush()
    expect(title(app)).toBe('改过')
    await navigateBack()
    // The order tab still has its declared title: the run-time title belonged to the screen that
    // has closed.
    expect(title(app)).toBe('我的订单')
  })

  it.each([
    ['the global colours', '/pages/register/register', '#f8f8f8', '#000000'],
    ["the screen's own colours", '/pages/order-detail/order-detail', '#3279e4', '#ffffff'],
  ])('is drawn in %s', async (_n, url, background, color) => {
    const app = await boot({ 'pages/order-detail/order-detail': fixture('detail') })
    await navigateTo({ url })
    // Colours are put in lower case because the declared ones may be spelled either way.
    const style = getComputedStyle(bar(app)!)
    expect([style.backgroundColor.toLowerCase(), style.color]).toEqual([background, color])
  })

  it('is absent on a screen that draws its own bar', async () => {
    const app = await boot({ 'pages/index/index': fixture('index') })
    // Reached by a relaunch, so this screen stands alone and no other screen's bar could be
    // mistaken for its own.
    await reLaunch({ url: '/pages/index/index' })
    expect(bar(app)).toBeNull()
  })

  it('has a back control only while a screen lies under the top, and it goes back one screen', async () => {
    const app = await boot()
    expect(app.root.querySelector('.qx-navbar-back')).toBeNull()
    await navigateTo({ url: '/pages/register/register' })
    await navigateTo({ url: '/pages/province/province' })
    await app.tap('.qx-navbar-back')
    expect(app.stack()).toEqual(['pages/order/order', 'pages/register/register'])
  })
})

describe('tab bar', () => {
  const items = (app: { root: HTMLElement }) => [...app.root.querySelectorAll<HTMLElement>('.qx-tabbar-item')]

  it('shows the four entries on tab screens with the current one selected', async () => {
    const app = await boot()
    expect(items(app).map((b) => b.textContent?.trim())).toEqual(['订单', '车辆', '司机', '我的'])
    // Exactly one entry is marked, and the others lack the attribute altogether.
    const current = items(app).map((b) => b.getAttribute('aria-current'))
    expect(current).toEqual(['page', null, null, null])
    const icons = items(app).map((b) => b.querySelector('img')!.getAttribute('src'))
    // The selected tab uses its plain picture and the others their "_un" one, so the names alone
    // show the selection.
    expect(icons[0]).toMatch(/order\.png/)
    expect(icons[1]).toMatch(/car_un\.png/)
    expect(items(app).map((b) => b.style.color.toUpperCase())).toEqual([
      '#007AFF',
      '#7A7E83',
      '#7A7E83',
      '#7A7E83',
    ])
  })

  it('asks for no picture when a start passes the order tab on its way to sign-in, and for them once a tab stays', async () => {
    // Collects each picture source that enters the page or changes in it, including ones that are
    // gone again before the test could look.
    const pictures: string[] = []
    // Text nodes are skipped. An added element may be a picture itself or hold some further down,
    // so both are read.
    const note = (n: Node) =>
      n instanceof Element &&
      [n, ...n.querySelectorAll('img')].forEach(
        (el) => el.getAttribute('src') && pictures.push(el.getAttribute('src')!),
      )
    const watch = new MutationObserver((list) =>
      list.forEach((m) => (m.type === 'attributes' ? note(m.target) : m.addedNodes.forEach(note))),
    )
    // Begins before the boot, since the pictures in question would appear during the start.
    watch.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['src'],
    })
    // Leaves for the sign-in screen from its first show, as a start without a session would. The
    // order tab is on top only in passing.
    const refused = fixture('order', { onShow: () => void reLaunch({ url: '/pages/login/login' }) })
    const app = await boot({ 'pages/order/order': refused })
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(pictures).toEqual([])
    await reLaunch({ url: '/pages/car/car' })
    await app.flush()
    // Disconnecting throws away records not yet delivered, which is why the flush comes first.
    watch.disconnect()
    // Two pictures match: car.png for the selected tab and order_un.png for the order tab. The
    // pattern car\.png does not match car_un.png.
    expect(pictures.filter((p) => /car\.png|order_un\.png/.test(p))).toHaveLength(2)
  })

  it('is not drawn on other screens', async () => {
    const app = await boot()
    await navigateTo({ url: '/pages/register/register' })
    // The list is read from the whole app, so this also shows that the covered order tab does not
    // keep the bar drawn.
    expect(items(app)).toEqual([])
    await reLaunch({ url: '/pages/login/login' })
    expect(items(app)).toEqual([])
  })

  it('switches to the tapped tab', async () => {
    const app = await boot()
    await app.tap({ text: '司机' })
    expect(app.stack()).toEqual(['pages/driver/driver'])
    expect(log.slice(-4)).toEqual(['order:hide', 'driver:load {}', 'driver:show', 'driver:ready'])
  })
})

describe('pull-down refresh and reach-bottom', () => {
  it('refreshes only screens that enable it, until the screen stops it', async () => {
    const app = await boot()
    // The order tab does not enable the refresh, so the full gesture neither reaches a handler nor
    // draws an indicator.
    await app.pullDown()
    expect(log).not.toContain('order:pulldownrefresh')
    expect(app.top().el.querySelector('.qx-pull')).toBeNull()

    await navigateTo({ url: '/pages/account/account' })
    await app.pullDown()
    expect(log.filter((l) => l === 'account:pulldownrefresh')).toHaveLength(1)
    const indicator = app.top().el.querySelector<HTMLElement>('.qx-pull')!
    expect(indicator.classList.contains('qx-pull--busy')).toBe(true)
    // The refresh stays on until the screen ends it itself; the handler returning does not end it.
    expect(app.refreshing()).toBe(true)
    // no second refresh while one runs
    await app.pullDown()
    expect(log.filter((l) => l === 'account:pulldownrefresh')).toHaveLength(1)
    // Needs no screen argument. Both the indicator's class and its height must go back, or an
    // empty gap would stay above the content.
    stopPullDownRefresh()
    await app.flush()
    expect(indicator.classList.contains('qx-pull--busy')).toBe(false)
    expect(indicator.style.height).toBe('0px')
    expect(app.refreshing()).toBe(false)
  })

  it('a short drag does not refresh', async () => {
    const app = await boot({ 'pages/order/order': fixture('order') })
    await navigateTo({ url: '/pages/account/account' })
    const el = app.top().el
    // The touches are defined on the event afterwards, because the plain Event constructor ignores
    // such a field.
    const drag = (type: string, y: number) => {
      const ev = new Event(type, { bubbles: true, cancelable: true })
      Object.defineProperty(ev, 'touches', { value: [{ clientY: y }] })
      el.dispatchEvent(ev)
    }
    // From 100 to 140 the finger moves 40 pixels, too short a way to count as a pull.
    drag('touchstart', 100)
    drag('touchmove', 140)
    drag('touchend', 140)
    await app.flush()
    expect(log).not.toContain('account:pulldownrefresh')
  })

  it('reach-bottom goes to the top screen only, once per arrival at the bottom', async () => {
    const app = await boot()
    const orderEl = app.top().el
    await app.reachBottom()
    expect(log.filter((l) => l.endsWith('reachbottom'))).toEqual(['order:reachbottom'])
    await navigateTo({ url: '/pages/register/register' })
    // A scroll event on the covered order tab must not count: its entry appears just once in the
    // final list, from before it was covered.
    orderEl.dispatchEvent(new Event('scroll'))
    await app.reachBottom()
    // A second arrival at the bottom reports again, so a screen can go on loading further pages.
    await app.reachBottom()
    expect(log.filter((l) => l.endsWith('reachbottom'))).toEqual([
      'order:reachbottom',
      'register:reachbottom',
      'register:reachbottom',
    ])
  })
})

describe('screen timers', () => {
  const vmOf = (screen: object) => screen as ComponentPublicInstance
  const Child = defineComponent({ name: 'Child', render: () => h('i') })

  it('are cancelled when their screen unloads, also when started by a component inside it', async () => {
    const fired: string[] = []
    const timed = fixture('timed', {
      components: { Child },
      onLoad() {
        // The timer is bound to the screen instance, which is how the runtime knows what to cancel
        // when that screen unloads.
        setScreenTimeout(vmOf(this), () => fired.push('timeout'), 1000)
        setScreenInterval(vmOf(this), () => fired.push('tick'), 300)
      },
      onReady() {
        // Started from ready because the child's ref is empty until the screen is mounted. The
        // timer is given the child, yet has to end with the screen around it.
        setScreenTimeout(vmOf(this).$refs.child as ComponentPublicInstance, () => fired.push('child'), 1000)
      },
      render() {
        return h('div', [h(Child, { ref: 'child' })])
      },
    })
    const app = await bootApp({
      loaders: { ...fixtureLoaders(), 'pages/register/register': timed },
      fakeTimers: true,
    })
    await navigateTo({ url: '/pages/register/register' })
    await app.advance(700)
    // At 700 ms the 300 ms interval has fired at 300 and 600, and both 1000 ms time-outs are still
    // waiting.
    expect(fired).toEqual(['tick', 'tick'])
    await navigateBack()
    await app.advance(5000)
    // 5000 ms more would have fired both time-outs and many ticks; the unchanged list shows that
    // all three were cancelled.
    expect(fired).toEqual(['tick', 'tick'])
  })

  it('keep running while their screen is covered, and can be cleared', async () => {
    const fired: string[] = []
    let id = 0
    const timed = fixture('timed', {
      onLoad() {
        id = setScreenInterval(vmOf(this), () => fired.push('tick'), 1000)
      },
    })
    const app = await bootApp({
      loaders: { ...fixtureLoaders(), 'pages/register/register': timed },
      fakeTimers: true,
    })
    await navigateTo({ url: '/pages/register/register' })
    await navigateTo({ url: '/pages/province/province' })
    await app.advance(2000)
    // Both ticks fall while the province screen covers this one: being covered does not pause a
    // timer, only unloading ends it.
    expect(fired).toEqual(['tick', 'tick'])
    clearScreenTimer(id)
    await app.advance(2000)
    expect(fired).toHaveLength(2)
  })

  it('a delayed return never pops a screen after the user has left the one that set it', async () => {
    const saving = fixture('saving', {
      onLoad() {
        // The usual pattern of a saved form: show a message, then return by itself a moment later.
        setScreenTimeout(vmOf(this), () => void navigateBack(), 1500)
      },
    })
    const app = await bootApp({
      loaders: { ...fixtureLoaders(), 'pages/register/register': saving },
      fakeTimers: true,
    })
    // The province screen lies in between on purpose. Over the order tab alone a stray return
    // would go unnoticed, since going back from a single tab does nothing.
    await navigateTo({ url: '/pages/province/province' })
    await navigateTo({ url: '/pages/register/register' })
    await app.back()
    expect(app.stack()).toEqual(['pages/order/order', 'pages/province/province'])
    await app.advance(3000)
    expect(app.stack()).toEqual(['pages/order/order', 'pages/province/province'])
  })
})

describe('address and the browser back button', () => {
  it('the address shows the top route and its query', async () => {
    await boot()
    expect(location.hash).toBe('#/pages/order/order')
    await navigateTo({ url: '/pages/register/register?id=3&n=%E5%BC%A0' })
    expect(location.hash).toBe('#/pages/register/register?id=3&n=%E5%BC%A0')
    await navigateBack()
    // Polled, because the browser carries out a step back in its history later, unlike the entry
    // added on opening.
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/order/order'))
  })

  it('back goes back one screen at a time, and does nothing on the last one', async () => {
    const app = await boot()
    await navigateTo({ url: '/pages/register/register' })
    await navigateTo({ url: '/pages/province/province' })
    await app.back()
    expect(app.stack()).toEqual(['pages/order/order', 'pages/register/register'])
    // The browser's button takes the same path as a call to go back: hide, unload, then show of
    // the screen beneath.
    expect(log.slice(-3)).toEqual(['province:hide', 'province:unload', 'register:show'])
    await app.back()
    expect(app.stack()).toEqual(['pages/order/order'])
    expect(location.hash).toBe('#/pages/order/order')
  })

  it('where history refuses a new entry, closing a screen never steps the browser out of the app', async () => {
    await boot()
    // Browsers may refuse new history entries, for example when too many are added in a short
    // time. The screen opens all the same, only without an entry of its own.
    vi.spyOn(history, 'pushState').mockImplementation(() => {
      throw new Error('refused')
    })
    const back = vi.spyOn(history, 'back')
    await navigateTo({ url: '/pages/register/register' })
    await navigateBack()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/order/order'])
    // With no entry added, a step back would land on whatever page came before the app.
    expect(back).not.toHaveBeenCalled()
  })
})

describe('a picture preview and the back button', () => {
  it('back closes an open preview and keeps the screen; the next back closes the screen', async () => {
    const app = await boot()
    await navigateTo({ url: '/pages/register/register' })
    await previewImage({ urls: ['https://pic.test/a.png'] })
    expect(document.querySelector('.qv-preview')).not.toBeNull()
    // The preview claimed the back button last, so it takes this press and the stack stays as it
    // is.
    await app.back()
    expect(document.querySelector('.qv-preview')).toBeNull()
    expect(app.stack()).toEqual(['pages/order/order', 'pages/register/register'])
    await app.back()
    expect(app.stack()).toEqual(['pages/order/order'])
  })

  it('a preview closed by a tap leaves the back button to the screens', async () => {
    const app = await boot()
    await navigateTo({ url: '/pages/register/register' })
    // Closing by tap must also give up the claim on the back button. A leftover claim would
    // swallow the single press that follows, and the register screen would stay.
    await previewImage({ urls: ['https://pic.test/a.png'] })
    ;(document.querySelector('.qv-preview') as HTMLElement).click()
    await app.back()
    expect(app.stack()).toEqual(['pages/order/order'])
  })
})

/**
 * A screen that opens layers over itself: each tap on "open" claims the back key (its closing is
 * logged as "name:closed N"), a tap on "shut" closes the latest by the layer's own means.
 */
const layered = (name: string) =>
  fixture(name, {
    // Holds what each claim returned, oldest first; calling one gives that claim up.
    data: () => ({ layers: [] as (() => void)[] }),
    render() {
      const vm = this as unknown as ComponentPublicInstance & { layers: (() => void)[] }
      const open = () => {
        // Numbered by how many entries `layers` holds, so the first is 1 and the next 2. A closing
        // by the back key only logs and leaves its entry in the list, so a layer opened after that
        // is 2, not 1 again.
        const n = vm.layers.length + 1
        vm.layers.push(claimBack(vm, () => void log.push(`${name}:closed ${n}`)))
      }
      return h('div', [
        h('button', { class: 'open', onClick: open }, 'open'),
        h('button', { class: 'shut', onClick: () => vm.layers.pop()?.() }, 'shut'),
      ])
    },
  })
const closings = () => log.filter((l) => l.includes(':closed'))

describe('the back key over what a screen holds open', () => {
  it.each([
    [
      'a screen over a tab',
      async () => {
        const app = await boot({ 'pages/register/register': layered('reg') })
        await navigateTo({ url: '/pages/register/register?id=1' })
        return app
      },
      ['pages/order/order'],
    ],
    [
      'a lone screen opened from the address',
      () =>
        bootApp({
          address: '#/pages/register/register?id=1',
          loaders: { ...fixtureLoaders(), 'pages/register/register': layered('reg') },
        }),
      ['pages/order/order'],
    ],
    ['a tab alone', () => boot({ 'pages/order/order': layered('order') }), ['pages/order/order']],
  ])(
    'on %s: it closes the layer and nothing else; the next back takes the usual step',
    async (_n, open, after) => {
      const app = await open()
      const stack = app.stack()
      const address = location.hash
      await app.tap('.open')
      // Emptied once the layer is open, so only the effects of the back presses are read.
      log.length = 0
      await app.back()
      expect(closings()).toHaveLength(1)
      expect(app.stack()).toEqual(stack)
      // The press moved the browser's history, yet the address has to show the same screen and
      // query as before.
      expect(location.hash).toBe(address)
      expect(log.filter((l) => /:(hide|unload)$/.test(l))).toEqual([])
      await app.back()
      // The second press does what it would have done with no layer: it closes the upper screen,
      // leads the lone one home, and leaves the single tab alone.
      expect(app.stack()).toEqual(after)
      expect(closings()).toHaveLength(1)
    },
  )

  it('closes the latest layer first, one per back, and only then leaves the screen', async () => {
    const app = await boot({ 'pages/register/register': layered('reg') })
    await navigateTo({ url: '/pages/register/register' })
    await app.tap('.open')
    await app.tap('.open')
    await app.back()
    await app.back()
    // The claims work as a stack: the one made last is asked first.
    expect(closings()).toEqual(['reg:closed 2', 'reg:closed 1'])
    expect(app.stack()).toEqual(['pages/order/order', 'pages/register/register'])
    await app.back()
    expect(app.stack()).toEqual(['pages/order/order'])
  })

  it('a layer closed by its own means gives the key back, and a screen opened at once still has its step back', async () => {
    const app = await boot({ 'pages/order/order': layered('order') })
    await app.tap('.open')
    ;(app.top().el.querySelector('.shut') as HTMLElement).click()
    // Asked for straight after the layer was shut, with nothing awaited between, so the release of
    // the back key and the new screen's history entry meet. The address must settle on the new
    // screen, and one press must still lead back.
    void navigateTo({ url: '/pages/register/register' })
    await app.flush()
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/register/register'))
    await app.back()
    expect(app.stack()).toEqual(['pages/order/order'])
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/order/order'))
    // Shutting a layer by its own means is no dismissal, so the claim's callback must not run.
    expect(closings()).toEqual([])
  })

  it('a covered screen keeps its layer for its return, and a closed screen takes its layers along', async () => {
    const app = await boot({ 'pages/register/register': layered('reg') })
    await navigateTo({ url: '/pages/register/register' })
    await app.tap('.open')
    await navigateTo({ url: '/pages/province/province' })
    // The claim of the register screen is older but does not count while another screen covers it,
    // so this press closes the province screen.
    await app.back()
    expect(app.stack()).toEqual(['pages/order/order', 'pages/register/register'])
    expect(closings()).toEqual([])
    // Back in view, the layer is first in line again.
    await app.back()
    expect(closings()).toEqual(['reg:closed 1'])

    await app.tap('.open')
    // Replacing the screen drops its claim without calling it. The next press therefore leaves the
    // login screen at once, and no second closing is logged.
    await redirectTo({ url: '/pages/login/login' })
    await app.back()
    expect(app.stack()).toEqual(['pages/order/order'])
    expect(closings()).toEqual(['reg:closed 1'])
  })
})

describe("a screen's own return on a stack of one", () => {
  // Each row opens a lone screen, leaves it by the screen's own call and names the result. The
  // relaunched screen has no home control in its bar, yet its own return leads to the first tab
  // all the same; a count of 3 makes no difference there.
  it.each([
    [
      'a lone screen opened from the address',
      () => bootApp({ address: '#/pages/register/register', loaders: fixtureLoaders() }),
      () => navigateBack(),
      ['pages/order/order'],
    ],
    [
      'a screen relaunched alone',
      async () => {
        const app = await boot()
        await reLaunch({ url: '/pages/register/register' })
        return app
      },
      () => navigateBack({ delta: 3 }),
      ['pages/order/order'],
    ],
    [
      'a tab alone',
      async () => {
        const app = await boot()
        await switchTab({ url: '/pages/mine/mine' })
        return app
      },
      () => navigateBack(),
      ['pages/mine/mine'],
    ],
  ])('from %s leads to the first tab, unless it is a tab itself', async (_n, open, leave, after) => {
    const app = await open()
    await leave()
    expect(app.stack()).toEqual(after)
    await vi.waitFor(() => expect(location.hash).toBe('#/' + after[0]))
    expect(app.root.querySelector('.qx-navbar-home, .qx-navbar-back')).toBeNull()
  })
})

describe('an address given to the open app', () => {
  /** The user changes the address: as a browser does, a new history entry of no state, and a popstate. */
  async function typeAddress(app: BootedApp, address: string) {
    // pushState raises no popstate event of its own, so the event is sent by hand. The null state
    // is what marks the entry as one the app did not make.
    history.pushState(null, '', address)
    dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await app.flush()
  }
  const opened = async () => {
    const app = await boot()
    await navigateTo({ url: '/pages/account/account' })
    // Two screens are open by now; the log starts empty so that an ignored address can be seen to
    // cause no lifecycle call at all.
    log.length = 0
    return app
  }

  it('opens the screen it names as a start would: alone, its way back leading home', async () => {
    const app = await opened()
    await typeAddress(app, '#/pages/register/register?id=7&n=%E5%BC%A0')
    expect(app.stack()).toEqual(['pages/register/register'])
    // The whole old stack goes before the named screen loads. The order tab was already covered,
    // so it unloads without hiding again.
    expect(log).toEqual([
      'account:hide',
      'account:unload',
      'order:unload',
      'register:load {"id":"7","n":"张"}',
      'register:show',
      'register:ready',
    ])
    expect(location.hash).toBe('#/pages/register/register?id=7&n=%E5%BC%A0')
    expect(app.root.querySelector('.qx-navbar-home')).not.toBeNull()
    // One press leads home, although the stack replaced had two screens: those are gone and are
    // not returned to.
    await app.back()
    expect(app.stack()).toEqual(['pages/order/order'])
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/order/order'))
  })

  it('opens a tab it names as the only screen', async () => {
    const app = await opened()
    await typeAddress(app, '#/pages/mine/mine')
    // A tab needs no way home, so it ends up alone with the tab bar, just as after a start at its
    // address.
    expect(app.stack()).toEqual(['pages/mine/mine'])
    expect(app.root.querySelector('.qx-tabbar-item[aria-current="page"]')?.textContent?.trim()).toBe('我的')
  })

  // The last row names the screen in view: opening it again would throw away its state and the
  // screen beneath.
  it.each([
    ['a route not declared', '#/pages/nowhere/nowhere?id=1'],
    ['no route', '#top'],
    ['the address already shown', '#/pages/account/account'],
  ])(
    'ignores %s: the stack stays, the address shows the top again, back still goes back a screen',
    async (_n, address) => {
      const app = await opened()
      await typeAddress(app, address)
      expect(app.stack()).toEqual(['pages/order/order', 'pages/account/account'])
      expect(log).toEqual([])
      // The typed address is already in the bar, so ignoring it also means putting the top
      // screen's address back.
      await vi.waitFor(() => expect(location.hash).toBe('#/pages/account/account'))
      // The typed address added a history entry. That entry must not use up a press: one back
      // still closes the account screen.
      await app.back()
      expect(app.stack()).toEqual(['pages/order/order'])
    },
  )
})
