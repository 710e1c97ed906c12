// State of the frame's chrome: the tab bar (visibility, badges) and the status bar.
import { reactive } from 'vue'

export const chrome = reactive({
  tabBarVisible: true,
  badges: {} as Record<number, string>,
  statusBarStyle: 'dark' as 'dark' | 'light',
  statusBarHeight: 0,
})

export function resetChrome(statusBarHeight: number): void {
  chrome.tabBarVisible = true
  chrome.badges = {}
  chrome.statusBarStyle = 'dark'
  chrome.statusBarHeight = statusBarHeight
}

export function setTabBarBadge(index: number, text: string): void {
  chrome.badges[index] = String(text)
}
export function removeTabBarBadge(index: number): void {
  delete chrome.badges[index]
}
export function showTabBar(): void {
  chrome.tabBarVisible = true
}
export function hideTabBar(): void {
  chrome.tabBarVisible = false
}
export function setStatusBarStyle(style: 'dark' | 'light'): void {
  chrome.statusBarStyle = style
}

/** The phone frame element; toasts and popups are drawn inside it. */
export const frame = { el: null as HTMLElement | null }
