/** The page configuration: the 55 routes, the tab bar and the window style. */

export type PackageName = 'main' | 'pagesA'

export interface RouteInfo {
  path: string
  title: string
  tab: boolean
  pkg: PackageName
}

const PATHS: [string, string?][] = [
  ['pages/index/index'],
  ['pages/login/login'],
  ['pages/customer/customer'],
  ['pages/creditCard/creditCard'],
  ['pages/bindingDevice/bindingDevice'],
  ['pages/transaction/transaction'],
  ['pages/mine/mine'],
  ['pages/test/test'],
  ['pages/codeScanning/codeScanning'],
  ['pages/cardBag/cardBag'],
  ['pages/Recommender/Recommender'],
  ['pages/RecommenderDetails/RecommenderDetails'],
  ['pages/register/register'],
  ['pages/settlement/settlement'],
  ['pages/ScanningCollection/ScanningCollection'],
  ['pages/quota/quota'],
  ['pages/edit/edit'],
  ['pages/Certified/Certified'],
  ['pages/limitStandard/limitStandard'],
  ['pages/privacy/privacy'],
  ['pages/setUp/setUp'],
  ['pages/ChangePassword/ChangePassword'],
  ['pages/SecondaryNetwork1/SecondaryNetwork1'],
  ['pages/Download/Download'],
  ['pages/customerService/customerService'],
  ['pages/MarketingWallet/MarketingWallet'],
  ['pages/quickCardBag/quickCardBag', ''],
  ['pages/edit/supportBank', ''],
  ['pagesA/mine/fundDetails/fundDetails'],
  ['pagesA/mine/withdrawalDetails/withdrawalDetails'],
  ['pagesA/mine/wallet/wallet'],
  ['pagesA/mine/Activity/Activity'],
  ['pagesA/mine/Aboutus/Aboutus'],
  ['pagesA/mine/articles/articles'],
  ['pagesA/mine/Arrival/Arrival'],
  ['pagesA/mine/brands/brands'],
  ['pagesA/mine/SecondaryNetwork/SecondaryNetwork'],
  ['pagesA/mine/equipment/equipment'],
  ['pagesA/mine/Optional/Optional'],
  ['pagesA/mine/ProblemRecord/ProblemRecord'],
  ['pagesA/mine/commentsFeedback/commentsFeedback'],
  ['pagesA/mine/RateInformation/RateInformation'],
  ['pagesA/index/bill/bill'],
  ['pagesA/index/collection/collection'],
  ['pagesA/index/creditcardAdd/creditcardAdd'],
  ['pagesA/index/quickCollection/quickCollection'],
  ['pagesA/index/payment/payment'],
  ['pagesA/index/notice/notice'],
  ['pagesA/index/announcement/announcement'],
  ['pagesA/trading/Statistics/Statistics'],
  ['pagesA/trading/order/order'],
  ['pagesA/mine/paymentImage/paymentImage'],
  ['pagesA/mine/Quickorder/Quickorder'],
  ['pagesA/index/quickCollection/quotaList', ''],
  ['pagesA/mine/quotaAddInfo/quotaAddInfo', '额度升级'],
]

export const ENTRY_PAGE = 'pages/index/index'
export const LOGIN_PAGE = '/pages/login/login'

export interface TabInfo {
  text: string
  path: string
  icon: string
  selectedIcon: string
}

export const TAB_BAR = {
  color: '#999',
  selectedColor: '#0087FF',
  backgroundColor: '#FFFFFF',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  iconSize: 20,
  list: [
    { text: '首页', path: 'pages/index/index', icon: 'static/ico/home-1.png', selectedIcon: 'static/ico/home.png' },
    {
      text: '交易',
      path: 'pages/transaction/transaction',
      icon: 'static/ico/transaction.png',
      selectedIcon: 'static/ico/transaction-1.png',
    },
    { text: '我的', path: 'pages/mine/mine', icon: 'static/ico/mine.png', selectedIcon: 'static/ico/mine-1.png' },
  ] as TabInfo[],
}

export const WINDOW_STYLE = {
  titleColor: '#000000',
  navigationBarBackground: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  safeAreaBackground: '#FFFFFF',
  onReachBottomDistance: 50,
  enablePullDownRefresh: false,
}

const TAB_PATHS = new Set(TAB_BAR.list.map((t) => t.path))

export const ROUTES: RouteInfo[] = PATHS.map(([path, title]) => ({
  path,
  title: title ?? 'Zelvane',
  tab: TAB_PATHS.has(path),
  pkg: path.startsWith('pagesA/') ? 'pagesA' : 'main',
}))

const BY_PATH = new Map(ROUTES.map((r) => [r.path, r]))

export function findRoute(path: string): RouteInfo | undefined {
  return BY_PATH.get(path)
}
