// The app's tab bar (data) and the page loaders found for the route table's pages.
import type { Component } from 'vue'
import type { PageLoader, RouteDef, TabBarConfig, TabBarItem } from '@/runtime/types'
import { routes } from '@/records/routes'

const icon = (name: string): string => `${import.meta.env.BASE_URL}static/images/tabbar/${name}.png`
const selectedIcon = (name: string): string => `${import.meta.env.BASE_URL}static/images/tabbar/${name}_selected.png`

const tab = (text: string, path: string, name: string): TabBarItem => ({ text, path, iconPath: icon(name), selectedIconPath: selectedIcon(name) })

export const tabBar: TabBarConfig = {
  color: 'var(--c-wd-muted)',
  selectedColor: 'var(--c-index)',
  backgroundColor: 'var(--c-white)',
  items: [
    tab('首页', 'pages/home/home', 'home'),
    tab('车商圈', 'pages/carFind/carFind', 'carFind'),
    tab('消息', 'pages/user/user-message', 'message'),
    tab('找同行', 'pages/map/map-user', 'map'),
    tab('我的', 'pages/user/user', 'user'),
  ],
}

/**
 * Page loaders by route path from the page files found ("../pages/car/car-add.vue" →
 * "pages/car/car-add"). Only routes of the table count, so a page's own components
 * beside it ("pages/home/home-nav.vue") are never offered as pages.
 */
export function pageLoadersFrom(files: Record<string, PageLoader>, table: RouteDef[] = routes): Record<string, PageLoader> {
  const known = new Set(table.map((r) => r.path))
  const loaders: Record<string, PageLoader> = {}
  for (const [file, load] of Object.entries(files)) {
    const path = file.replace(/^(\.\.\/)+/, '').replace(/\.vue$/, '')
    if (known.has(path)) loaders[path] = load
  }
  return loaders
}

// Each page is its own chunk, loaded when first opened.
export const pageLoaders: Record<string, PageLoader> = pageLoadersFrom(import.meta.glob<{ default: Component }>('../pages/**/*.vue'))
