// What the runtime reads before any screen exists. No screen or service reads it.

export interface WindowStyle {
  /** Absent: the global title shows until the screen sets one; "": an empty title. */
  navigationBarTitleText?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  /** "custom": the screen draws its own bar. */
  navigationStyle?: 'default' | 'custom'
  enablePullDownRefresh?: boolean
}

export interface RouteConfig {
  path: string
  style: WindowStyle
  /** Kit components the screen's template uses (registered by the screen itself). */
  components: string[]
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface AppConfig {
  identity: { name: string; versionName: string; versionCode: number; description: string }
  globalStyle: Required<
    Pick<
      WindowStyle,
      'navigationBarTitleText' | 'navigationBarTextStyle' | 'navigationBarBackgroundColor' | 'backgroundColor'
    >
  >
  pages: RouteConfig[]
  tabBar: {
    color: string
    selectedColor: string
    backgroundColor: string
    borderColor: string
    height: string
    list: TabBarItem[]
  }
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  entry: string
}

const route = <P extends string>(path: P, style: WindowStyle, components: string[] = []) => ({
  path,
  style,
  components,
})
const t = (title: string, extra: WindowStyle = {}): WindowStyle => ({
  navigationBarTitleText: title,
  ...extra,
})
const blueBar = (c: string): WindowStyle => ({
  navigationBarBackgroundColor: c,
  navigationBarTextStyle: 'white',
})
const pull: WindowStyle = { enablePullDownRefresh: true }

const pages = [
  route('pages/order/order', t('我的订单'), [
    'qv-dialog',
    'qv-tabs',
    'qv-panel',
    'qv-panel-list',
    'qv-icon',
    'qv-tag',
    'qv-default',
    'qv-footer',
    'qv-skeleton',
  ]),
  route('pages/index/index', t('首页', { navigationStyle: 'custom', ...blueBar('#3279e4') })),
  route('pages/mine/mine', t('个人中心'), ['qv-cell']),
  route('pages/account/account', t('账号管理', pull), [
    'qv-title',
    'qv-info-list',
    'qv-footer',
    'qv-default',
    'qv-skeleton',
  ]),
  route('pages/account-add/account-add', t('增加'), ['qv-date', 'qv-input', 'qv-button']),
  route('pages/account-vip/account-vip', t('VIP客户', pull), [
    'qv-title',
    'qv-info-list',
    'qv-tag',
    'qv-default',
    'qv-footer',
    'qv-skeleton',
  ]),
  route('pages/order-detail/order-detail', t('订单详情', blueBar('#3279E4')), [
    'qv-dialog',
    'qv-panel',
    'qv-panel-list',
    'qv-icon',
    'qv-cell',
    'qv-button',
    'rate',
    'qv-datetime-picker',
  ]),
  route('pages/car/car', t(''), [
    'qv-tabs',
    'qv-panel',
    'qv-tag',
    'qv-icon',
    'qv-default',
    'qv-footer',
    'qv-skeleton',
  ]),
  route('pages/driver/driver', t(''), [
    'qv-tabs',
    'qv-panel',
    'qv-tag',
    'qv-button',
    'qv-title',
    'qv-dialog',
    'qv-icon',
    'qv-default',
    'qv-footer',
    'qv-skeleton',
  ]),
  route('pages/login/login', t(''), ['qv-tabs', 'qv-button']),
  route('pages/register/register', t('企业注册'), ['qv-input', 'qv-cell']),
  route('pages/register-cert/register-cert', t('车企认证'), ['qv-cell', 'qv-input']),
  route('pages/cert-info/cert-info', t('认证信息'), ['qv-cell', 'qv-input']),
  route('pages/password-get/password-get', t('找回密码'), ['qv-button']),
  route('pages/password-update/password-update', t('修改密码'), ['qv-button']),
  route('pages/phone-update/phone-update', t('修改手机号'), ['qv-button']),
  route('pages/car-add/car-add', t('添加车辆'), ['qv-input', 'qv-cell', 'qv-date', 'qv-button']),
  route('pages/car-edit/car-edit', t('编辑车辆'), ['qv-input', 'qv-cell', 'qv-date', 'qv-button']),
  route('pages/user-info/user-info', t('个人资料'), ['qv-cell', 'qv-input', 'qv-dialog']),
  route('pages/province/province', t('省份'), ['qv-icon', 'qv-default']),
  route('pages/driver-list/driver-list', t('司机', pull), [
    'qv-icon',
    'qv-cell',
    'qv-footer',
    'qv-default',
    'qv-skeleton',
  ]),
  route('pages/car-info/car-info', t('车辆信息'), ['qv-cell']),
  route('pages/driver-add/driver-add', t('添加司机'), [
    'qv-input',
    'qv-cell',
    'qv-dialog',
    'qv-button',
    'qv-date',
  ]),
  route('pages/driver-info/driver-info', t('司机信息'), ['qv-cell']),
  route('pages/calendar/calendar', t('价格日历', blueBar('#3279e4')), ['calendar']),
  route('pages/car-type-edit/car-type-edit', t('添加车型'), ['qv-input', 'qv-button', 'qv-title']),
  route('pages/car-product-edit/car-product-edit', t('编辑产品'), ['qv-input', 'qv-button', 'qv-title']),
  route('pages/car-type-all/car-type-all', t('设置全部车型价格'), ['qv-button', 'qv-date', 'qv-input']),
  route('pages/car-product-all/car-product-all', t('设置全部产品价格'), [
    'qv-input',
    'qv-title',
    'qv-button',
    'qv-date',
  ]),
  route('pages/car-status/car-status', t('设置车态'), ['qv-input', 'qv-date', 'qv-button']),
  route('pages/driver-status/driver-status', t('设置司机状态'), ['qv-input', 'qv-button', 'datetime-picker']),
  route('pages/driver-edit/driver-edit', t('编辑司机'), [
    'qv-input',
    'qv-cell',
    'qv-dialog',
    'qv-button',
    'qv-date',
  ]),
  route('pages/car-type-price/car-type-price', t(''), [
    'qv-tabs',
    'qv-input',
    'qv-date',
    'qv-button',
    'qv-title',
    'qv-default',
    'qv-footer',
    'qv-skeleton',
  ]),
  route('pages/car-type-price-edit/car-type-price-edit', t('添加车型特殊价格'), [
    'qv-input',
    'qv-date',
    'qv-button',
    'qv-title',
  ]),
  route('pages/car-product-price/car-product-price', {}, [
    'qv-tabs',
    'qv-input',
    'qv-date',
    'qv-button',
    'qv-title',
    'qv-default',
    'qv-footer',
    'qv-skeleton',
  ]),
  route('pages/car-product-price-edit/car-product-price-edit', {}, [
    'qv-input',
    'qv-date',
    'qv-button',
    'qv-title',
  ]),
  route('pages/reading/reading', t('《Kelvora隐私政策及服务协议》')),
  route('pages/order-add/order-add', t('增加内部订单'), [
    'qv-input',
    'qv-icon',
    'qv-tag',
    'qv-cell',
    'qv-button',
    'datetime-picker',
  ]),
] satisfies RouteConfig[]

/** A declared screen route ("pages/NAME/NAME"). */
export type RouteName = (typeof pages)[number]['path']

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
