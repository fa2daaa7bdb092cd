// The screens a cold start passes through: the entry screen, whose first call without a session
// leads to sign-in, and sign-in. The build declares their code in index.html, src/main.ts loads
// them by loaders of its own, and the runtime takes them in hand at once, so that the road costs
// one wave of requests and no wait between its screens.
export const startRoad = ['pages/order/order', 'pages/login/login']

/**
 * The screens a user most likely opens next from a screen, fetched when the app is idle after it
 * shows: sign-in leads to the orders, the orders to an order and "我的", "我的" to its rows.
 */
export const likelyNext: Record<string, string[]> = {
  'pages/login/login': ['pages/order/order'],
  'pages/order/order': ['pages/order-detail/order-detail', 'pages/mine/mine'],
  'pages/mine/mine': ['pages/user-info/user-info', 'pages/account/account', 'pages/account-vip/account-vip'],
}
