// The one runtime fake of unit tests: every member of '@/runtime' that the app uses, as
// spies with the runtime's own answers (navigations made, dialogs cancelled, sheets
// dismissed), a phone frame 375 px wide (0.5 px per rpx), the indicator and toast the
// page would show, and the page hooks a component registered, for the test to run.
// A test says `vi.mock('@/runtime')` (src/runtime/__mocks__ serves this module) and
// scripts a spy with `vi.mocked(showModal).mockResolvedValue('confirm')`; everything
// starts fresh before each test.
import { defineComponent, h } from 'vue'
import { vi, type Mock } from 'vitest'
import type * as Runtime from '@/runtime'
import type { ModalResult, PageInfo, ToastOptions } from '@/runtime/types'

/** px per rpx of the fake frame; null writes rpx as a share of the frame's --rpx instead. */
export const frame: { rpx: number | null } = { rpx: 0.5 }

/** What the page shows: the loading indicator, the last toast and whether the pull-down spinner turns. */
export const screen: { loading: { title: string; mask: boolean } | null; toast: ToastOptions | null; refreshing: boolean } = {
  loading: null,
  toast: null,
  refreshing: false,
}

type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'share'
const hooks = new Map<HookName, ((arg?: never) => unknown)[]>()

/** Runs every registered page hook of that name (as the runtime would), returning their results. */
export function runPageHook(name: HookName, arg?: unknown): unknown[] {
  return (hooks.get(name) ?? []).map((fn) => (fn as (a?: unknown) => unknown)(arg))
}

/** The page useCurrentPage answers; a test may change it before mounting. */
export const currentPage: PageInfo = { id: 1, route: 'pages/test/test', query: {}, fullPath: '/pages/test/test', exposed: {}, refs: {} }

function frameCss(value: string | number): string {
  const s = String(value).trim()
  const rpx = /^(-?\d*\.?\d+)rpx$/.exec(s)
  if (rpx) return frame.rpx === null ? `calc(${rpx[1]} * var(--rpx))` : `${Number(rpx[1]) * frame.rpx}px`
  if (/^-?\d*\.?\d+$/.test(s)) return `${s}px`
  return s
}

const hook = (name: HookName) => (fn: (arg?: never) => unknown) => {
  const list = hooks.get(name) ?? []
  list.push(fn)
  hooks.set(name, list)
}

/** Stands in for the runtime's global icon. */
export const CIcon = defineComponent({
  name: 'CIcon',
  props: { type: String, glyph: String, size: String, color: String },
  setup: (p) => () =>
    h('i', { class: 'c-icon', 'data-type': p.type, 'data-glyph': p.glyph, 'data-size': p.size, 'data-color': p.color }),
})

const answers = {
  startApp: async () => {},
  stopApp: () => {},
  navigateTo: async (_url: string) => true,
  redirectTo: async (_url: string) => true,
  reLaunch: async (_url: string) => true,
  switchTab: async (_url: string) => true,
  navigateBack: async (_delta?: number) => true,
  getCurrentPages: (): PageInfo[] => [currentPage, currentPage],
  addInterceptor: () => () => {},
  preloadPage: (_url: string) => {},
  setPageShowHook: () => {},
  onLoad: hook('load'),
  onShow: hook('show'),
  onReady: hook('ready'),
  onHide: hook('hide'),
  onUnload: hook('unload'),
  onPullDownRefresh: hook('pullDownRefresh'),
  onReachBottom: hook('reachBottom'),
  onPageScroll: hook('pageScroll'),
  onShareAppMessage: hook('share'),
  useCurrentPage: (): PageInfo => currentPage,
  startPullDownRefresh: () => {
    screen.refreshing = true
  },
  stopPullDownRefresh: () => {
    screen.refreshing = false
  },
  setPullDownRefresh: (_on: boolean) => {},
  pageScrollTo: (_o: { scrollTop: number; duration?: number }) => {},
  setTabBarBadge: (_i: number, _t: string) => {},
  removeTabBarBadge: (_i: number) => {},
  showTabBar: () => {},
  hideTabBar: () => {},
  setStatusBarStyle: (_s: 'dark' | 'light') => {},
  toCss: frameCss,
  rpxToPx: (rpx: number): number => rpx * (frame.rpx ?? 0.5),
  applyTheme: (_vars: Readonly<Record<string, string>>) => {},
  showToast: (o: ToastOptions) => {
    screen.toast = o
  },
  hideToast: () => {
    screen.toast = null
  },
  showLoading: (o: { title?: string; mask?: boolean } = {}) => {
    screen.loading = { title: o.title ?? '', mask: o.mask ?? false }
  },
  hideLoading: () => {
    screen.loading = null
  },
  showModal: async (_o: unknown): Promise<ModalResult> => 'cancel',
  showActionSheet: async (_o: unknown): Promise<number | undefined> => undefined,
  previewImages: (_urls: string[], _current?: number) => {},
  useBackClose: (_isOpen: () => boolean, _close: () => void) => {},
} satisfies { [K in keyof typeof Runtime]?: unknown }

type Spies = { [K in keyof typeof answers]: Mock<(typeof answers)[K]> }
const spies = Object.fromEntries(Object.entries(answers).map(([k, fn]) => [k, vi.fn(fn)])) as unknown as Spies

/** Puts the fake back to its first state: answers, screen, hooks, frame. */
export function resetRuntimeFake(): void {
  for (const [k, spy] of Object.entries(spies)) (spy as Mock).mockReset().mockImplementation(answers[k as keyof typeof answers] as never)
  screen.loading = null
  screen.toast = null
  screen.refreshing = false
  hooks.clear()
  frame.rpx = 0.5
  Object.assign(currentPage, { id: 1, route: 'pages/test/test', query: {}, fullPath: '/pages/test/test', exposed: {}, refs: {} })
}

export const {
  startApp, stopApp, navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, addInterceptor, preloadPage,
  setPageShowHook, onLoad, onShow, onReady, onHide, onUnload, onPullDownRefresh, onReachBottom, onPageScroll,
  onShareAppMessage, useCurrentPage, startPullDownRefresh, stopPullDownRefresh, setPullDownRefresh, pageScrollTo,
  setTabBarBadge, removeTabBarBadge, showTabBar, hideTabBar, setStatusBarStyle, toCss, rpxToPx, applyTheme,
  showToast, hideToast, showLoading, hideLoading, showModal, showActionSheet, previewImages, useBackClose,
} = spies

// The real event bus: it holds no host state.
export { bus } from '@/runtime/bus'
