/*
 * Tests the card's pure rules without mounting anything: which cover label a row gets at a given
 * time, and what the verification line says and links to.
 */
import { describe, expect, it } from 'vitest'
import { carLabel, verificationLine } from './car-card'

const T = 1_700_000_000

describe('car card label', () => {
  // The two comparisons differ at their edge: a pin must end strictly after the given time, while
  // a release exactly 172800 s old still counts as new.
  it.each([
    ['time 0 shows nothing however pinned and fresh', { top_time: T + 999, release_time: T }, 0, true, null],
    ['the label switch off shows nothing', { top_time: T + 10, release_time: T }, T, false, null],
    ['pinned with a fresh release is on top, not new', { top_time: T + 10, release_time: T - 10 }, T, true, 'top'],
    ['a pin that ran out counts no more', { top_time: T, release_time: T - 300000 }, T, true, null],
    ['released exactly at the two-day line is new', { top_time: 0, release_time: T - 172800 }, T, true, 'new'],
    ['one second earlier is nothing', { top_time: 0, release_time: T - 172801 }, T, true, null],
    ['times as texts compare as numbers', { top_time: String(T + 5) as unknown as number, release_time: 0 }, T, true, 'top'],
  ])('%s', (_name, row, time, enabled, label) => {
    expect(carLabel(row, time, enabled)).toBe(label)
  })
})

describe('verification line', () => {
  // The reason is trimmed and shown only for status 3; a blank one drops the reason part. A status
  // outside 1 to 4, such as 0, gives three empty texts.
  it.each([
    [1, '', '待申诉', true, ''],
    [2, '', '审核中', false, ''],
    [3, '', '重新验证', true, '已驳回'],
    [3, '  行驶证不清晰 ', '重新验证', true, '已驳回，原因：行驶证不清晰'],
    [4, '', '已通过', false, ''],
    [0, '', '', false, ''],
  ])('status %s with reason %j', (status, msg, text, linked, rejected) => {
    const line = verificationLine({ validate_status: status, validate_msg: msg, vin: 'LSVAU2180N2183451' })
    expect(line.status).toBe(text)
    expect(line.link).toBe(linked ? '/pages/car/car-validate?vin=LSVAU2180N2183451&jump=5' : '')
    expect(line.rejected).toBe(rejected)
  })
})
