import { describe, expect, it } from 'vitest'
import type { PageLoader, RouteDef } from '@/runtime/types'
import { pageLoaders, pageLoadersFrom, routes, tabBar } from './routes'

const count = (pick: (r: RouteDef) => unknown) => routes.filter(pick).length

describe('route table', () => {
  it('has 99 distinct routes, the entry page first', () => {
    expect(routes).toHaveLength(99)
    expect(new Set(routes.map((r) => r.path)).size).toBe(99)
    expect(routes[0]).toEqual({ path: 'pages/index/index', root: true, fixed: true })
    expect(routes.every((r) => /^pages\/\w+\/[\w-]+$/.test(r.path))).toBe(true)
  })

  it.each([
    ['sign-in', (r: RouteDef) => r.needLogin, 61],
    ['refresh', (r: RouteDef) => r.refresh, 36],
    ['root', (r: RouteDef) => r.root, 6],
    ['native', (r: RouteDef) => r.native, 3],
    ['system bar', (r: RouteDef) => r.systemBar, 4],
    ['fixed', (r: RouteDef) => r.fixed, 4],
    ['no bounce', (r: RouteDef) => r.noBounce, 2],
  ])('marks %s on its pages', (_, pick, n) => {
    expect(count(pick)).toBe(n)
  })

  it('gives the report pages their titled bar', () => {
    expect(routes.filter((r) => r.systemBar?.title).map((r) => [r.path, r.systemBar])).toEqual([
      ['pages/toolAccident/toolAccident-details', { title: '柠檬查报告', background: 'var(--c-index-deep)' }],
      ['pages/toolBattery/toolBattery-details', { title: '查电池报告', background: 'var(--c-index-deep)' }],
      ['pages/toolRisk/toolRisk-details', { title: '车信盟报告', background: 'var(--c-index-deep)' }],
    ])
  })
})

describe('tab bar', () => {
  it('lists the tab routes in their positions, each a root page', () => {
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
