/*
 * Pins the provider centre's pure rules with tables of input and expected result, without mounting
 * a page. Numbers also arrive as text, and missing values are included, because the rules convert
 * what they are given and fall back to a default.
 */
import { describe, expect, it } from 'vitest'
import type { Agent } from '@/records'
import { AGENT_TABS, agentHeader, dayText, offersOpening, openingPrice, statusText, tabsAfterRead, withdrawState } from './agent-logic'

/**
 * The default is an active L+ provider. A field passed as undefined still overrides it, which is
 * how the case without today's total is made.
 */
const agent = (over: Partial<Agent> = {}): Agent => ({ id: 301, name: '赵强', level: 1, status: 1, rate: 30, money: '1268.40', total: { today_money: '96.00' }, ...over })
const names = (tabs: readonly { name: string }[]) => tabs.map((t) => t.name)

describe('the centre tabs by level and number of reads', () => {
  it.each([
    ['an L+ provider keeps three', [1], ['平台通知', '我的业绩', '团队业绩']],
    ['an L+ provider read three times keeps three', [1, 1, 1], ['平台通知', '我的业绩', '团队业绩']],
    ['an M+ provider has two', [2], ['平台通知', '我的业绩']],
    ['an M+ provider read four times still has two', [2, 2, 2, 2], ['平台通知', '我的业绩']],
    ['a level read as text', ['2'], ['平台通知', '我的业绩']],
    ['a provider later read as L+ gets nothing back', [2, 1], ['平台通知', '我的业绩']],
  ])('%s', (_n, levels, expected) => {
    let tabs = AGENT_TABS
    // Each result feeds the next read, as on the page. For levels 2 then 1, the first read filters
    // out the team tab and the second returns the two remaining tabs unchanged.
    for (const level of levels) tabs = tabsAfterRead(tabs, { level: level as number })
    expect(names(tabs)).toEqual(expected)
  })
})

describe('the header texts', () => {
  it.each([
    ['an active L+ provider', agent(), { level: 'L+服务商', rate: '30%', money: '1268.40', today: '96.00', team: true }],
    ['an M+ provider has no team entry', agent({ level: 2, rate: 12.5 }), { level: 'M+服务商', rate: '12.5%', money: '1268.40', today: '96.00', team: false }],
    ['a record without today\'s total', agent({ total: undefined, money: '' }), { level: 'L+服务商', rate: '30%', money: '0.00', today: '0.00', team: true }],
  ])('%s', (_n, record, header) => {
    // Amounts are passed on as the text they came in; only undefined, null and an empty text
    // become "0.00".
    expect(agentHeader(record)).toEqual(header)
  })

  it.each([
    [1, 3, true],
    [1, 1, false],
    [1, 2, false],
    [1, -1, false],
    [2, 3, false],
  ])('level %i in status %i is offered the opening: %s', (level, status, offered) => {
    // Both conditions must hold: level 1 and status 3. An M+ provider in trial is offered nothing.
    expect(offersOpening({ level, status })).toBe(offered)
  })

  it.each([
    [1, '正常'],
    [2, '停用'],
    [3, '预览'],
    [-1, '锁定'],
    [0, '锁定'],
    [undefined, '锁定'],
  ])('status %j reads %s', (status, text) => {
    expect(statusText(status)).toBe(text)
  })
})

describe('team days', () => {
  it.each([
    [20261229, '2026-12-29'],
    ['20261201', '2026-12-01'],
    [' 20270101 ', '2027-01-01'],
    ['2026121', '2026121'],
    [null, ''],
  ])('%j is written %j', (id, text) => {
    // Blanks around the digits are trimmed before matching. "2026121" has seven digits, so it
    // comes back as it was instead of being split wrongly.
    expect(dayText(id)).toBe(text)
  })
})

describe('the opening price and withdrawal states', () => {
  it.each([
    [{ 1: { price: 1980 } }, '1980'],
    [{ '1': { price: '1980.00' } }, '1980.00'],
    [{ 2: { price: 99 } }, ''],
    [null, ''],
    [{ 1: { price: ' ' } }, ''],
  ])('setting %j gives the price %j', (setting, price) => {
    // The price's own notation survives, so "1980.00" is not shortened. A missing entry 1 or a
    // blank price gives an empty text.
    expect(openingPrice(setting)).toBe(price)
  })

  it.each([
    [1, 'confirm'],
    [2, 'paid'],
    ['2', 'paid'],
    [0, 'failed'],
    [-1, 'failed'],
    [undefined, 'failed'],
  ])('status %j offers %s', (status, state) => {
    // Anything but 1 or 2 counts as failed, a missing status included.
    expect(withdrawState(status)).toBe(state)
  })
})
