// What the runtime reads before any screen exists. No screen or service reads it.
import type { AppConfig, RouteConfig, WindowStyle } from '@/platform/runtime/config'

/**
 * Lets other modules take the config types from the same place as the values.
 */
export type { AppConfig, RouteConfig, WindowStyle }

/**
 * The type parameter keeps the path as a literal: route('pages/car/car', …) has that exact text as
 * its path type. With a plain `string` parameter, `RouteName` below would widen to `string` and a
 * mistyped route would compile.
 */
const route = <P extends string>(path: P, style: WindowStyle) => ({ path, style })
/**
 * `extra` is spread last, so a title in it would win over `title`. t('订单详情', blueBar(c)) yields
 * the title plus both bar fields, while t('') sets an explicitly empty title.
 */
const t = (title: string, extra: WindowStyle = {}): WindowStyle => ({
  navigationBarTitleText: title,
  ...extra,
})
/**
 * Pairs the coloured bar with white text, since `globalStyle` asks for black.
 */
const blueBar = (c: string): WindowStyle => ({
  navigationBarBackgroundColor: c,
  navigationBarTextStyle: 'white',
})
/**
 * Passed as `extra` by the account, VIP customer and driver list routes; the other routes leave
 * the flag unset.
 */
const pull: WindowStyle = { enablePullDownRefresh: true }

/**
 * `satisfies` checks the entries against `RouteConfig` without replacing their inferred types.
 * Annotating the array as `RouteConfig[]` would lose the literal paths from which `RouteName` is
 * built. The two car-product-price routes pass an empty style, so unlike t('') they declare no
 * title at all.
 */
const pages = [
  route('pages/order/order', t('我的订单')),
  route('pages/index/index', t('首页', { navigationStyle: 'custom', ...blueBar('#3279e4') })),
  route('pages/mine/mine', t('个人中心')),
  route('pages/account/account', t('账号管理', pull)),
  route('pages/account-add/account-add', t('增加')),
  route('pages/account-vip/account-vip', t('VIP客户', pull)),
  route('pages/order-detail/order-detail', t('订单详情', blueBar('#3279E4'))),
  route('pages/car/car', t('')),
  route('pages/driver/driver', t('')),
  route('pages/login/login', t('')),
  route('pages/register/register', t('企业注册')),
  route('pages/register-cert/register-cert', t('车企认证')),
  route('pages/cert-info/cert-info', t('认证信息')),
  route('pages/password-get/password-get', t('找回密码')),
  route('pages/password-update/password-update', t('修改密码')),
  route('pages/phone-update/phone-update', t('修改手机号')),
  route('pages/car-add/car-add', t('添加车辆')),
  route('pages/car-edit/car-edit', t('编辑车辆')),
  route('pages/user-info/user-info', t('个人资料')),
  route('pages/province/province', t('省份')),
  route('pages/driver-list/driver-list', t('司机', pull)),
  route('pages/car-info/car-info', t('车辆信息')),
  route('pages/driver-add/driver-add', t('添加司机')),
  route('pages/driver-info/driver-info', t('司机信息')),
  route('pages/calendar/calendar', t('价格日历', blueBar('#3279e4'))),
  route('pages/car-type-edit/car-type-edit', t('添加车型')),
  route('pages/car-product-edit/car-product-edit', t('编辑产品')),
  route('pages/car-type-all/car-type-all', t('设置全部车型价格')),
  route('pages/car-product-all/car-product-all', t('设置全部产品价格')),
  route('pages/car-status/car-status', t('设置车态')),
  route('pages/driver-status/driver-status', t('设置司机状态')),
  route('pages/driver-edit/driver-edit', t('编辑司机')),
  route('pages/car-type-price/car-type-price', t('')),
  route('pages/car-type-price-edit/car-type-price-edit', t('添加车型特殊价格')),
  route('pages/car-product-price/car-product-price', {}),
  route('pages/car-product-price-edit/car-product-price-edit', {}),
  route('pages/reading/reading', t('《Kelvora隐私政策及服务协议》')),
  route('pages/order-add/order-add', t('增加内部订单')),
] satisfies RouteConfig[]

/** A declared screen route ("pages/NAME/NAME"). */
export type RouteName = (typeof pages)[number]['path']

/**
 * The tab paths and `entry` repeat paths declared in `pages`, so renaming a route means changing
 * them here too. The entry is the order screen, which is also the first route and the first tab.
 * The bar title in `globalStyle` is separate from the name in `identity`; changing one leaves the
 * other as it is.
 */
export const appConfig: AppConfig = {
  identity: { name: 'Kelvora车企', versionName: '1.0.6', versionCode: 1023, description: '车企端' },
  globalStyle: {
    navigationBarTitleText: 'Quellix车企端',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#F8F8F8',
    backgroundColor: '#F8F8F8',
  },
  pages,
  tabBar: {
    color: '#7A7E83',
    selectedColor: '#007AFF',
    backgroundColor: '#F8F8F8',
    borderColor: 'rgba(0,0,0,0.4)',
    height: '50px',
    list: [
      {
        pagePath: 'pages/order/order',
        text: '订单',
        iconPath: 'static/order_un.png',
        selectedIconPath: 'static/order.png',
      },
      {
        pagePath: 'pages/car/car',
        text: '车辆',
        iconPath: 'static/car_un.png',
        selectedIconPath: 'static/car.png',
      },
      {
        pagePath: 'pages/driver/driver',
        text: '司机',
        iconPath: 'static/driver_un.png',
        selectedIconPath: 'static/driver.png',
      },
      {
        pagePath: 'pages/mine/mine',
        text: '我的',
        iconPath: 'static/user_un.png',
        selectedIconPath: 'static/user.png',
      },
    ],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  entry: 'pages/order/order',
}
