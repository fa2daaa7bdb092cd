// What the runtime reads before any screen exists: the app's windows, routes, tab bar and
// timeouts. The app describes itself in these terms (src/app.config.ts).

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
