// The tab bar's pictures as built files (never inlined into the app shell's code).
const files = import.meta.glob<string>(
  [
    '../../static/order.png',
    '../../static/order_un.png',
    '../../static/car.png',
    '../../static/car_un.png',
    '../../static/driver.png',
    '../../static/driver_un.png',
    '../../static/user.png',
    '../../static/user_un.png',
  ],
  { eager: true, query: '?no-inline', import: 'default' },
)

/** The URL of a tab picture named as the configuration names it ("static/order.png"). */
export function tabIconUrl(path: string): string {
  return files['../../' + path.replace(/^\/+/, '')] ?? ''
}
