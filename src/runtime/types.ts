// Public shapes of the page runtime: the navigation stack, tab bar, page lifecycle,
// page host and UI toolkit that every page is hosted by.
import type { Component } from 'vue'
import type { RouteDef } from '@/records/routes'

// The route table is the app's data; the runtime only hosts it.
export type { RouteDef }

export interface TabBarItem {
  text: string
  /** Route path without a leading "/". */
  path: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  items: TabBarItem[]
}

export type PageLoader = () => Promise<{ default: Component }>

export interface AppHooks {
  onLaunch?: (query: Record<string, string>) => void
  onShow?: () => void
  onHide?: () => void
}

export interface RuntimeConfig {
  routes: RouteDef[]
  /** Page components by route path; loaded on demand. */
  pages: Record<string, PageLoader>
  tabBar?: TabBarConfig
  /** Height of the simulated status bar in px. */
  statusBarHeight?: number
  /** Default title and colour of the runtime's plain title bar. */
  systemBarDefaults?: { title: string; color: string; background: string }
  app?: AppHooks
  /** Element or selector the phone frame is mounted into. */
  mount: Element | string
  /** Extra Vue app set-up (global properties, plugins) before mounting. */
  setup?: (app: import('vue').App) => void
}

/** A page on the navigation stack as callers see it. */
export interface PageInfo {
  /** Unique per page instance. */
  id: number
  route: string
  /** Decoded query values. */
  query: Record<string, string>
  /** "/" + route + "?" + the query as given. */
  fullPath: string
  /** What the page component exposed (defineExpose) and its template refs. */
  exposed: Record<string, unknown>
  refs: Record<string, unknown>
}

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/** Decides synchronously: false or a thrown error refuses the navigation. */
export type Interceptor = (url: string, kind: NavigationKind) => boolean | void

/** Runs before each page's own show hook; false stops that page's show hook for this show. */
export type PageShowHook = (page: PageInfo) => boolean | void

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  /** Shown as text, line breaks kept; never as HTML. */
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
  confirmColor?: string
  cancelColor?: string
}

export type ModalResult = 'confirm' | 'cancel'

export interface ActionSheetOptions {
  items: string[]
  title?: string
  cancelText?: string
}
