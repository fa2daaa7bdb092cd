// Tiny screens for runtime tests: each records its lifecycle calls in `log`.
import { defineComponent, h } from 'vue'
import type { ScreenLoader } from '../runtime'

export const log: string[] = []

const HOOKS = ['onShow', 'onReady', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom'] as const

/** A screen named `name` that logs "name:hook" for every call (load also logs its query). */
export function fixture(name: string, extra: Record<string, unknown> = {}): ScreenLoader {
  const hooks = Object.fromEntries(
    HOOKS.map((hook) => [hook, () => void log.push(`${name}:${hook.slice(2).toLowerCase()}`)]),
  )
  const component = defineComponent({
    name: `Fixture_${name}`,
    data: () => ({ count: 0 }),
    onLoad(query: Record<string, string>) {
      log.push(`${name}:load ${JSON.stringify(query)}`)
    },
    ...hooks,
    render() {
      return h('div', { class: 'fixture' }, [
        h('button', { class: 'inc', onClick: () => this.count++ }, `${name} ${this.count}`),
      ])
    },
    ...extra,
  })
  return () => Promise.resolve({ default: component })
}

/** Fixtures for the routes the runtime tests visit (four tabs and a few others). */
export function fixtureLoaders(): Record<string, ScreenLoader> {
  return {
    'pages/order/order': fixture('order'),
    'pages/car/car': fixture('car'),
    'pages/driver/driver': fixture('driver'),
    'pages/mine/mine': fixture('mine'),
    'pages/login/login': fixture('login'),
    'pages/register/register': fixture('register'),
    'pages/province/province': fixture('province'),
    'pages/account/account': fixture('account'),
    'pages/user-info/user-info': fixture('userinfo'),
  }
}
