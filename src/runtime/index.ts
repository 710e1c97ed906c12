// The page runtime: what pages and the common services use of the host.
import { navigate, navigateBack as back, topPage, stack } from './stack'

export type * from './types'

// --- app start -------------------------------------------------------------
/** Builds the phone frame, installs the tab bar and opens the first route (or the entry URL). */
export { startApp, stopApp } from './app'

// --- navigation (urls start with "/": "/pages/car/car-details?id=3") ----------
/** Each resolves true when the navigation happened, false when refused or unknown. */
export function navigateTo(url: string): Promise<boolean> {
  return navigate('navigateTo', url)
}
export function redirectTo(url: string): Promise<boolean> {
  return navigate('redirectTo', url)
}
export function reLaunch(url: string): Promise<boolean> {
  return navigate('reLaunch', url)
}
export function switchTab(url: string): Promise<boolean> {
  return navigate('switchTab', url)
}
/** Goes back n pages (default 1); past the bottom it stops at the first page. Never intercepted. */
export function navigateBack(delta = 1): Promise<boolean> {
  return back(delta)
}
export { getCurrentPages, addInterceptor, preloadPage } from './stack'
export { setPageShowHook } from './lifecycle'

// --- page lifecycle (call from a page's <script setup>) ----------------------
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onShareAppMessage,
  useCurrentPage,
} from './lifecycle'

// --- page host ---------------------------------------------------------------
export function startPullDownRefresh(): void {
  topPage()?.host?.startRefresh()
}
/** Stops the refresh of every page that is refreshing. */
export function stopPullDownRefresh(): void {
  for (const p of stack) p.host?.stopRefresh()
}
/** Switches the current page's pull-down refresh on or off. */
export function setPullDownRefresh(enabled: boolean): void {
  topPage()?.host?.setRefresh(enabled)
}
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  topPage()?.host?.scrollTo(opts.scrollTop, opts.duration ?? 300)
}

// --- tab bar -----------------------------------------------------------------
export { setTabBarBadge, removeTabBarBadge, showTabBar, hideTabBar } from './chrome'

// --- status bar and units ----------------------------------------------------
export { setStatusBarStyle } from './chrome'
/** "88rpx", "20", "20px", "30vh" → CSS length for the phone frame; other values pass through. */
export { toCss, rpxToPx } from './units'
/** Puts the app's theme (CSS custom properties) on the document root. */
export { setRootProperties as applyTheme } from './root-style'

// --- UI toolkit --------------------------------------------------------------
export { showToast, hideToast, showLoading, hideLoading } from './ui/toast'
/** showModal resolves 'confirm' | 'cancel'; showActionSheet the chosen index, or undefined when cancelled. */
export { showModal, showActionSheet, previewImages, useBackClose } from './ui/overlays'
/** The icon component, registered globally as <c-icon> by startApp. */
export { default as CIcon } from './ui/c-icon.vue'

// --- events and log ----------------------------------------------------------
export { bus } from './bus'

