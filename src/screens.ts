// Every screen is its own lazy chunk, found by its route.
import type { ScreenLoader } from '@/platform'

const modules = import.meta.glob<{ default: any }>('./pages/*/*.vue')

export const screenLoaders: Record<string, ScreenLoader> = Object.fromEntries(
  Object.entries(modules)
    .filter(([file]) => /^\.\/pages\/([^/]+)\/\1\.vue$/.test(file))
    .map(([file, load]) => [file.slice(2, -4), load]),
)

/**
 * The screens a user most likely opens next from a screen, fetched when the app is idle after it
 * shows: sign-in leads to the orders, the orders to an order and "我的", "我的" to its rows.
 */
export const likelyNext: Record<string, string[]> = {
  'pages/login/login': ['pages/order/order'],
  'pages/order/order': ['pages/order-detail/order-detail', 'pages/mine/mine'],
  'pages/mine/mine': ['pages/user-info/user-info', 'pages/account/account', 'pages/account-vip/account-vip'],
}
