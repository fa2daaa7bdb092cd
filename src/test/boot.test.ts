/*
 * Exercises the boot harness itself, mostly on small fixture screens in place of the real ones.
 * Each test boots an app, drives it through the platform calls or the harness helpers, then reads
 * back the stack, the overlay, storage or the drawn elements. Booting again unmounts the previous
 * app, and the third test relies on that to show that no state is carried over.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http as mswHttp, HttpResponse } from 'msw'
import { navigateTo, showModal, showToast, getStorageSync, switchTab } from '@/platform'
import { login } from '@/common/http/login'
import { fixture, fixtureLoaders, log } from '@/platform/runtime/fixtures'
import { bootApp } from './boot'
import { sent, server } from './server'

describe('bootApp', () => {
  it('seeds a valid session that the launch handler loads, without a refresh', async () => {
    const app = await bootApp({ signedIn: true, loaders: fixtureLoaders() })
    expect(app.top().vm.login.token).toBe('test-token')
    expect(login.userId).toBe(1)
    expect(getStorageSync('refreshToken')).toBe('test-refresh')
    // The seeded expiry lies an hour ahead, so launching must not call the token endpoint.
    expect(sent.filter((r) => r.path === '/auth/oauth/token')).toEqual([])
  })

  it('starts at the given route instead of the entry screen, which later opens for real', async () => {
    // The log is a shared array, so it is emptied to count only what this boot adds.
    log.length = 0
    const app = await bootApp({ url: '/pages/register/register?x=1', loaders: fixtureLoaders() })
    expect(app.stack()).toEqual(['pages/register/register'])
    expect(app.top().query).toEqual({ x: '1' })
    // The entry's loader yields a blank placeholder on its first read and the fixture afterwards,
    // so nothing of the order screen has run before the switchTab below.
    expect(log.filter((l) => l.startsWith('order:'))).toEqual([])
    await switchTab({ url: '/pages/order/order' })
    expect(app.top().el.textContent).toContain('order 0')
  })

  it('leaves nothing behind for the next boot', async () => {
    const first = await bootApp({ signedIn: true, storage: { biztext: '北京' }, loaders: fixtureLoaders() })
    await navigateTo({ url: '/pages/register/register' })
    showToast({ title: 'x' })
    // Not awaited, because nobody answers this dialog; it must still be open when the next boot
    // begins.
    void showModal({ content: 'y' })
    await first.flush()
    const app = await bootApp({ loaders: fixtureLoaders() })
    expect(app.stack()).toEqual(['pages/order/order'])
    expect([app.toasts(), app.modal(), app.loading()]).toEqual([[], null, null])
    expect([login.token, getStorageSync('biztext')]).toEqual(['', ''])
    expect(first.root.isConnected).toBe(false)
  })

  it.each([false, true])(
    'flush waits for requests answered by msw and the renders that follow (fake timers: %s)',
    async (fakeTimers) => {
      server.use(mswHttp.get('https://api.test/list', () => HttpResponse.json({ code: 0, data: ['a', 'b'] })))
      const list = defineComponent({
        data: () => ({ items: [] as string[] }),
        async onShow() {
          const pair = await this.$http.get<string[]>('/list')
          if (pair && this.$http.errorCheck(pair[0], pair[1])) this.items = pair[1]!.data.data ?? []
        },
        render() {
          return h(
            'ul',
            this.items.map((i) => h('li', i)),
          )
        },
      })
      const app = await bootApp({
        signedIn: true,
        fakeTimers,
        loaders: { ...fixtureLoaders(), 'pages/order/order': () => Promise.resolve({ default: list }) },
      })
      // No flush is needed here: bootApp flushes before it returns, and a request in flight resets
      // the count of quiet rounds. Its waiting uses the setTimeout captured at import, so it also
      // works under fake timers.
      expect(app.top().el.querySelectorAll('li')).toHaveLength(2)
    },
  )

  it('taps the innermost element with a text, types into inputs, and says clearly what it cannot find', async () => {
    const form = fixture('form', {
      data: () => ({ phone: '', taps: 0 }),
      render(this: { phone: string; taps: number }) {
        // The row and the span inside it both have the trimmed text "登录". The tap must pick the
        // span, since a click on the row would not reach the handler on its child.
        return h('div', [
          h('div', { class: 'row' }, [h('span', { class: 'btn', onClick: () => this.taps++ }, ' 登录 ')]),
          h('span', { style: 'display:none' }, '隐藏'),
          h('input', {
            value: this.phone,
            onInput: (e: Event) => (this.phone = (e.target as HTMLInputElement).value),
          }),
          h('p', { class: 'echo' }, `${this.phone}/${this.taps}`),
        ])
      },
    })
    const app = await bootApp({ loaders: { ...fixtureLoaders(), 'pages/order/order': form } })
    await app.tap({ text: '登录' })
    await app.type('input', '138')
    expect(app.top().el.querySelector('.echo')!.textContent).toBe('138/1')
    // The span exists, but its inline display:none excludes it from the text search.
    await expect(app.tap({ text: '隐藏' })).rejects.toThrow('no element with the text "隐藏"')
    await expect(app.tap('.missing')).rejects.toThrow('nothing matches ".missing"')
  })
})
