/*
 * Checks the bid rules as tables of plain inputs and results, without mounting a page. One group
 * covers what a typed amount leads to, the other which links and which tip line each kind of
 * viewer gets.
 */
import { describe, expect, it } from 'vitest'
import type { Car } from '@/records'
import { bidLinks, bidStep, bidTip } from './car-details-bid-rules'

/**
 * By default the viewer is 1004 and the top bid of 10 belongs to 1002, so the own-bid refusal
 * stays out of the way unless a row overrides `bid_list`.
 */
const car = (over: Partial<Car> = {}): Car => ({ id: 2001, price: '13.80', login_user: { id: 1004 }, bid_list: [{ id: 1, price: '10', bid_user_id: 1002 }], bid_first: '10', ...over })

describe('bid rules', () => {
  // Amounts compare as numbers: "13.8" equals the asking "13.80", and "9" loses to "10", though as
  // text it would sort above it. Holding the top bid is tested before the amount, so 12 is refused
  // even though it beats 10.
  it.each([
    ['nothing typed', '', car(), { kind: 'none' }],
    ['the asking price', '13.8', car(), { kind: 'toast', text: '请低于商家售价' }],
    ['above the asking price', '14', car(), { kind: 'toast', text: '请低于商家售价' }],
    ['the top bid', '10', car(), { kind: 'toast', text: '请高于同行出价' }],
    ['"9" against a top bid of "10"', '9', car(), { kind: 'toast', text: '请高于同行出价' }],
    ['the viewer holding the top bid', '12', car({ bid_list: [{ id: 1, price: '10', bid_user_id: 1004 }] }), { kind: 'toast', text: '您已出价，删后可重出价' }],
    ['above the top bid', '10.5', car(), { kind: 'send', price: '10.5' }],
    ['no bids yet', '1', car({ bid_list: [], bid_first: '' }), { kind: 'send', price: '1' }],
  ])('%s', (_name, typed, c, step) => {
    expect(bidStep(typed, c)).toEqual(step)
  })
})

describe('bid block by viewer', () => {
  it.each([
    ['owner', ['call', 'delete']],
    ['peer', ['delete']],
    ['guest', []],
  ] as const)('%s gets the links %j on each line', (viewer, links) => {
    expect(bidLinks(viewer)).toEqual(links)
  })

  const text = (pieces: { text: string }[]) => pieces.map((p) => p.text).join('')
  // Trailing zeros are dropped, so "10.50" reads 10.5. An owner who has a bid gets no pieces,
  // which join to an empty string.
  it.each([
    ['peer', '10.50', '请低于商家售价¥13.8万，高于同行出价¥10.5万'],
    ['peer', '', '请低于商家售价¥13.8万'],
    ['owner', '', '暂无同行出价~'],
    ['owner', '10', ''],
  ] as const)('%s tip with top bid %j', (viewer, first, tip) => {
    expect(text(bidTip(viewer, { price: '13.80', bid_first: first }))).toBe(tip)
  })
})
