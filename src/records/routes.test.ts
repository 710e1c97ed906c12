/*
 * Pins the route table's size, path format, flag totals and report-page bars, so adding a route or
 * changing a flag means updating the numbers here.
 */
import { describe, expect, it } from 'vitest'
import { routes, type RouteDef } from './routes'

/**
 * Counts by truthiness, so the empty `systemBar: {}` of index-view is included: 4 system bars,
 * though 3 have a title.
 */
const count = (pick: (r: RouteDef) => unknown) => routes.filter(pick).length

describe('route table', () => {
  it('has 99 distinct routes, the entry page first', () => {
    expect(routes).toHaveLength(99)
    // With a repeated path, the lookup map behind `routeOfUrl` would keep just the later entry.
    expect(new Set(routes.map((r) => r.path)).size).toBe(99)
    expect(routes[0]).toEqual({ path: 'pages/index/index', root: true, fixed: true })
    // No leading "/": `routeOfUrl` strips it before the lookup.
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
    // Rows are compared in table order, so reordering these routes fails too.
    expect(routes.filter((r) => r.systemBar?.title).map((r) => [r.path, r.systemBar])).toEqual([
      ['pages/toolAccident/toolAccident-details', { title: '柠檬查报告', background: 'var(--c-index-deep)' }],
      ['pages/toolBattery/toolBattery-details', { title: '查电池报告', background: 'var(--c-index-deep)' }],
      ['pages/toolRisk/toolRisk-details', { title: '车信盟报告', background: 'var(--c-index-deep)' }],
    ])
  })
})
