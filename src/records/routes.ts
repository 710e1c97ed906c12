// The app's page table: every route with its page flags, in the table's order (the first
// route is the entry page), and the lookup of the in-app route an address names. Plain
// data that every layer may read: the runtime hosts it, `$c` builds its sign-in table
// from it and the app finds its page files by it.
//
// Layer: src/records. Imports nothing.

export interface RouteDef {
  /** Page path without a leading "/", e.g. "pages/car/car-add". */
  path: string
  needLogin?: boolean
  /** Pull-down refresh is on. */
  refresh?: boolean
  /** Tab position 0..4 for tab pages. */
  tab?: number
  /** Going back from this page leaves the app. */
  root?: boolean
  /** Drawn as a native view; obtains `$c` through the event "common". */
  native?: boolean
  /** Shows a plain title bar drawn by the runtime instead of the page's own bar. */
  systemBar?: { title?: string; background?: string }
  /** The page does not scroll. */
  fixed?: boolean
  noBounce?: boolean
}

/** Background of the plain title bar on the outside providers' report pages. */
const REPORT_BAR = 'var(--c-index-deep)'

export const routes: RouteDef[] = [
  { path: 'pages/index/index', root: true, fixed: true },
  { path: 'pages/index/index-login' },
  { path: 'pages/index/index-bind' },
  { path: 'pages/index/index-page' },
  { path: 'pages/index/index-about' },
  { path: 'pages/index/index-empty' },
  { path: 'pages/index/index-view', systemBar: {} },
  { path: 'pages/index/index-poster' },
  { path: 'pages/home/home', refresh: true, tab: 0, root: true },
  { path: 'pages/news/news', refresh: true },
  { path: 'pages/news/news-details' },
  { path: 'pages/productFind/productFind', refresh: true },
  { path: 'pages/productFind/productFind-add', needLogin: true },
  { path: 'pages/productFind/productFind-me', needLogin: true, refresh: true },
  { path: 'pages/car/car', refresh: true },
  { path: 'pages/car/car-add', needLogin: true },
  { path: 'pages/car/car-details' },
  { path: 'pages/car/car-guarantee', needLogin: true },
  { path: 'pages/car/car-me', needLogin: true, refresh: true },
  { path: 'pages/car/car-select-1' },
  { path: 'pages/car/car-select-2' },
  { path: 'pages/car/car-select-3' },
  { path: 'pages/car/car-validate', needLogin: true },
  { path: 'pages/carFind/carFind', refresh: true, tab: 1, root: true },
  { path: 'pages/carFind/carFind-details', needLogin: true },
  { path: 'pages/carFind/carFind-add', needLogin: true },
  { path: 'pages/carFind/carFind-me', needLogin: true, refresh: true },
  { path: 'pages/carFind/carFind-sync' },
  { path: 'pages/carBid/carBid-car', needLogin: true },
  { path: 'pages/carBid/carBid-me', needLogin: true, refresh: true },
  { path: 'pages/carError/carError-add', needLogin: true },
  { path: 'pages/product/product', refresh: true },
  { path: 'pages/productError/productError-add', needLogin: true },
  { path: 'pages/product/product-add', needLogin: true },
  { path: 'pages/product/product-details', needLogin: true },
  { path: 'pages/product/product-me', needLogin: true, refresh: true },
  { path: 'pages/store/store', refresh: true },
  { path: 'pages/user/user', refresh: true, tab: 4, root: true },
  { path: 'pages/user/user-complete', needLogin: true },
  { path: 'pages/user/user-message', needLogin: true, refresh: true, tab: 2, root: true },
  { path: 'pages/user/user-setup', needLogin: true },
  { path: 'pages/user/user-setup-info', needLogin: true },
  { path: 'pages/user/user-setup-store', needLogin: true },
  { path: 'pages/user/user-vip', needLogin: true },
  { path: 'pages/user/user-money', refresh: true },
  { path: 'pages/agent/agent', needLogin: true, refresh: true },
  { path: 'pages/agent/agent-customer', needLogin: true, refresh: true },
  { path: 'pages/agent/agent-list', needLogin: true, refresh: true },
  { path: 'pages/agent/agent-add', needLogin: true },
  { path: 'pages/agent/agent-notice', needLogin: true, refresh: true },
  { path: 'pages/agent/agent-withdraw', needLogin: true, refresh: true },
  { path: 'pages/feedback/feedback-me', needLogin: true, refresh: true },
  { path: 'pages/feedback/feedback-add', needLogin: true },
  { path: 'pages/follow/follow-me', needLogin: true, refresh: true },
  { path: 'pages/footmark/footmark-me', needLogin: true, refresh: true },
  { path: 'pages/favorite/favorite-me', needLogin: true, refresh: true },
  { path: 'pages/map/map', native: true, fixed: true },
  { path: 'pages/map/map-user', tab: 3, root: true },
  { path: 'pages/carCheck/carCheck-add' },
  { path: 'pages/carCheck/carCheck-scan', needLogin: true, native: true, fixed: true, noBounce: true },
  { path: 'pages/carCheck/carCheck-check', needLogin: true, fixed: true, noBounce: true },
  { path: 'pages/carCheckLog/carCheckLog-me', needLogin: true, refresh: true },
  { path: 'pages/carCheckLog/carCheckLog-details', needLogin: true },
  { path: 'pages/toolContract/toolContract' },
  { path: 'pages/toolContract/toolContract-add', needLogin: true },
  { path: 'pages/toolContract/toolContract-details', needLogin: true, native: true },
  { path: 'pages/toolInsurance/toolInsurance-add' },
  { path: 'pages/toolInsurance/toolInsurance-me', needLogin: true, refresh: true },
  { path: 'pages/toolInsurance/toolInsurance-details', needLogin: true },
  { path: 'pages/toolMaintenance/toolMaintenance-add' },
  { path: 'pages/toolMaintenance/toolMaintenance-me', needLogin: true, refresh: true },
  { path: 'pages/toolMaintenance/toolMaintenance-details', needLogin: true },
  { path: 'pages/toolOccurrence/toolOccurrence-add' },
  { path: 'pages/toolOccurrence/toolOccurrence-me', needLogin: true, refresh: true },
  { path: 'pages/toolOccurrence/toolOccurrence-details', needLogin: true },
  { path: 'pages/toolRelation/toolRelation-add' },
  { path: 'pages/toolRelation/toolRelation-me', needLogin: true, refresh: true },
  { path: 'pages/toolRelation/toolRelation-details', needLogin: true },
  { path: 'pages/toolStatus/toolStatus-add' },
  { path: 'pages/toolStatus/toolStatus-me', needLogin: true, refresh: true },
  { path: 'pages/toolStatus/toolStatus-details', needLogin: true },
  { path: 'pages/toolTransfer/toolTransfer-add' },
  { path: 'pages/toolTransfer/toolTransfer-me', needLogin: true, refresh: true },
  { path: 'pages/toolTransfer/toolTransfer-details', needLogin: true },
  { path: 'pages/toolMileage/toolMileage-add' },
  { path: 'pages/toolMileage/toolMileage-me', needLogin: true, refresh: true },
  { path: 'pages/toolMileage/toolMileage-details', needLogin: true },
  { path: 'pages/toolFault/toolFault-add' },
  { path: 'pages/toolFault/toolFault-me', needLogin: true, refresh: true },
  { path: 'pages/toolFault/toolFault-details', needLogin: true },
  { path: 'pages/toolAccident/toolAccident-add' },
  { path: 'pages/toolAccident/toolAccident-me', needLogin: true, refresh: true },
  { path: 'pages/toolAccident/toolAccident-details', needLogin: true, systemBar: { title: '柠檬查报告', background: REPORT_BAR } },
  { path: 'pages/toolBattery/toolBattery-add' },
  { path: 'pages/toolBattery/toolBattery-me', needLogin: true, refresh: true },
  { path: 'pages/toolBattery/toolBattery-details', needLogin: true, systemBar: { title: '查电池报告', background: REPORT_BAR } },
  { path: 'pages/toolRisk/toolRisk-add' },
  { path: 'pages/toolRisk/toolRisk-me', needLogin: true, refresh: true },
  { path: 'pages/toolRisk/toolRisk-details', needLogin: true, systemBar: { title: '车信盟报告', background: REPORT_BAR } },
]

const byPath = new Map(routes.map((r) => [r.path, r]))

/**
 * The route an in-app address names ("/pages/car/car-details?id=3" → that route, its path
 * and its query text), or undefined for anything that is not a page of this app.
 */
export function routeOfUrl(url: unknown): { route: RouteDef; path: string; search: string } | undefined {
  if (typeof url !== 'string') return undefined
  const text = url.trim()
  const rest = text.startsWith('/') ? text.slice(1) : text
  const q = rest.indexOf('?')
  const path = q < 0 ? rest : rest.slice(0, q)
  const route = byPath.get(path)
  return route && { route, path, search: q < 0 ? '' : rest.slice(q) }
}
