/*
 * Holds the route table, the tab bar and the page loaders to one another. The tab bar is written
 * by hand in routes.ts while the positions come from the table, so a tab changed in one place
 * alone fails here. The loader tests cover how file paths turn into route paths.
 */
import { describe, expect, it } from 'vitest'
import type { PageLoader } from '@/runtime/types'
import { routes } from '@/records/routes'
import { pageLoaders, pageLoadersFrom, tabBar } from './routes'

describe('tab bar', () => {
  it('lists the tab routes in their positions, each a root page', () => {
    // Compared with undefined because position 0 is a valid tab and a plain truth test would drop
    // it.
    const tabs = routes.filter((r) => r.tab !== undefined).sort((a, b) => a.tab! - b.tab!)
    expect(tabs.map((r) => r.path)).toEqual(tabBar.items.map((i) => i.path))
    expect(tabs.map((r) => r.tab)).toEqual([0, 1, 2, 3, 4])
    expect(tabs.every((r) => r.root)).toBe(true)
  })

  it('takes its icons from the app base', () => {
    expect(tabBar.items[1]).toEqual({
      text: '车商圈',
      path: 'pages/carFind/carFind',
      iconPath: '/static/images/tabbar/carFind.png',
      selectedIconPath: '/static/images/tabbar/carFind_selected.png',
    })
  })
})

describe('page loaders', () => {
  it('are keyed by route path and offer only route pages', () => {
    const load: PageLoader = async () => ({ default: {} })
    // The last two files lie in page folders but have no route: "pages/home/home-nav" is not in
    // the table, so its loader is dropped.
    const found = pageLoadersFrom({
      '../pages/car/car-add.vue': load,
      '../pages/home/home.vue': load,
      '../pages/home/home-nav.vue': load,
      '../pages/index/index-components/index-update.vue': load,
    })
    expect(Object.keys(found).sort()).toEqual(['pages/car/car-add', 'pages/home/home'])
    expect(found['pages/car/car-add']).toBe(load)
  })

  it('found in the source tree all belong to routes', () => {
    const paths = new Set(routes.map((r) => r.path))
    expect(Object.keys(pageLoaders).filter((p) => !paths.has(p))).toEqual([])
  })
})
