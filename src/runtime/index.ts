// The page runtime: what pages and the common services use of the host.
// This file fixes the public surface; the modules behind it implement it.
import type {
  ActionSheetOptions,
  Interceptor,
  ModalOptions,
  ModalResult,
  NavigationKind,
  PageInfo,
  PageShowHook,
  RuntimeConfig,
  ToastOptions,
} from './types'

export type * from './types'

function todo(name: string): never {
  throw new Error(`runtime: ${name} is not built yet`)
}

// --- app start -------------------------------------------------------------
/** Builds the phone frame, installs the tab bar and opens the first route (or the entry URL). */
export function startApp(_config: RuntimeConfig): Promise<void> {
  return todo('startApp')
}

// --- navigation (urls start with "/": "/pages/car/car-details?id=3") ----------
/** Each resolves true when the navigation happened, false when refused or unknown. */
export function navigateTo(_url: string): Promise<boolean> {
  return todo('navigateTo')
}
export function redirectTo(_url: string): Promise<boolean> {
  return todo('redirectTo')
}
export function reLaunch(_url: string): Promise<boolean> {
  return todo('reLaunch')
}
export function switchTab(_url: string): Promise<boolean> {
  return todo('switchTab')
}
/** Goes back n pages (default 1); past the bottom it stops at the first page. Never intercepted. */
export function navigateBack(_delta = 1): Promise<boolean> {
  return todo('navigateBack')
}
export function getCurrentPages(): PageInfo[] {
  return todo('getCurrentPages')
}
/** Returns a remover. */
export function addInterceptor(_kind: NavigationKind, _fn: Interceptor): () => void {
  return todo('addInterceptor')
}
export function setPageShowHook(_fn: PageShowHook | null): void {
  todo('setPageShowHook')
}

// --- page lifecycle (call from a page's <script setup>) ----------------------
export function onLoad(_fn: (query: Record<string, string>) => void): void {
  todo('onLoad')
}
export function onShow(_fn: () => void): void {
  todo('onShow')
}
export function onReady(_fn: () => void): void {
  todo('onReady')
}
export function onHide(_fn: () => void): void {
  todo('onHide')
}
export function onUnload(_fn: () => void): void {
  todo('onUnload')
}
export function onPullDownRefresh(_fn: () => void): void {
  todo('onPullDownRefresh')
}
export function onReachBottom(_fn: () => void): void {
  todo('onReachBottom')
}
export function onPageScroll(_fn: (e: { scrollTop: number }) => void): void {
  todo('onPageScroll')
}
export function onShareAppMessage(_fn: (e: { from: string }) => unknown): void {
  todo('onShareAppMessage')
}
/** The PageInfo of the page whose setup is running (or whose component tree holds the caller). */
export function useCurrentPage(): PageInfo {
  return todo('useCurrentPage')
}

// --- page host ---------------------------------------------------------------
export function startPullDownRefresh(): void {
  todo('startPullDownRefresh')
}
export function stopPullDownRefresh(): void {
  todo('stopPullDownRefresh')
}
export function pageScrollTo(_opts: { scrollTop: number; duration?: number }): void {
  todo('pageScrollTo')
}

// --- tab bar -----------------------------------------------------------------
export function setTabBarBadge(_index: number, _text: string): void {
  todo('setTabBarBadge')
}
export function removeTabBarBadge(_index: number): void {
  todo('removeTabBarBadge')
}
export function showTabBar(): void {
  todo('showTabBar')
}
export function hideTabBar(): void {
  todo('hideTabBar')
}

// --- status bar and units ----------------------------------------------------
export function setStatusBarStyle(_style: 'dark' | 'light'): void {
  todo('setStatusBarStyle')
}
/** "88rpx", "20", "20px", "30vh" → CSS length for the phone frame; other values pass through. */
export function toCss(_value: string | number): string {
  return todo('toCss')
}

// --- UI toolkit --------------------------------------------------------------
export function showToast(_opts: ToastOptions): void {
  todo('showToast')
}
export function hideToast(): void {
  todo('hideToast')
}
export function showLoading(_opts?: { title?: string; mask?: boolean }): void {
  todo('showLoading')
}
export function hideLoading(): void {
  todo('hideLoading')
}
export function showModal(_opts: ModalOptions): Promise<ModalResult> {
  return todo('showModal')
}
/** Resolves the chosen index, or undefined when cancelled. */
export function showActionSheet(_opts: ActionSheetOptions): Promise<number | undefined> {
  return todo('showActionSheet')
}
export function previewImages(_urls: string[], _current = 0): void {
  todo('previewImages')
}

// --- events and log ----------------------------------------------------------
type Listener = (...args: unknown[]) => void
export const bus = {
  on(_event: string, _fn: Listener): void {
    todo('bus.on')
  },
  once(_event: string, _fn: Listener): void {
    todo('bus.once')
  },
  off(_event: string, _fn?: Listener): void {
    todo('bus.off')
  },
  emit(_event: string, ..._args: unknown[]): void {
    todo('bus.emit')
  },
}
