/*
 * Pins the status table and the re-query texts, which are pure functions, so each case is one call
 * and one comparison. Expected texts are written out rather than taken from statusText, so a
 * changed wording fails here.
 */
import { describe, expect, it } from 'vitest'
import { requeryPrompt, requeryToast, statusView } from './tool-status'

describe('statusView', () => {
  // The second number is the highest code the tool knows: 5 is expired with five statuses but a
  // dash with four. The string '2' passes through Number, while undefined becomes NaN and falls to
  // the dash.
  it.each([
    [1, 4, '待查询', 'requery', false],
    [2, 4, '查询成功', null, true],
    ['2', 4, '查询成功', null, true],
    [3, 4, '查无结果', 'service', false],
    [4, 4, '查无结果，已退款', null, false],
    [5, 5, '报告已过期', null, false],
    // Outside the tool's table: a grey dash, nothing to tap.
    [5, 4, '—', null, false],
    [0, 5, '—', null, false],
    [9, 5, '—', null, false],
    [undefined, 4, '—', null, false],
  ] as const)('status %j of a tool with %i statuses', (status, statuses, text, action, openable) => {
    expect(statusView(status, statuses)).toMatchObject({ text, action, openable })
  })
})

describe('re-query', () => {
  it('asks without a title for two minutes, with one for five', () => {
    expect(requeryPrompt('two-minute')).toEqual({ title: '', content: '温馨提示：如果查询结果未更新，请间隔两分钟再重新查询' })
    expect(requeryPrompt('five-minute')).toEqual({ title: '温馨提示', content: '如果查无结果，请间隔5分钟再试' })
    expect(requeryPrompt('five-minute-msg')).toEqual(requeryPrompt('five-minute'))
  })

  // Each case passes the server's text, but just five-minute-msg uses it, even for status 4, where
  // the other kinds give null.
  it.each([
    ['two-minute', 1, '暂无结果，两分钟后再查', 'none'],
    ['five-minute', 1, '暂无结果，5分钟后再查', 'none'],
    ['two-minute', 2, '查询成功', 'success'],
    ['five-minute', 2, '查询成功', 'success'],
    ['two-minute', 3, '查无结果，联系客服处理', 'none'],
    ['five-minute', 3, '查无结果，联系客服处理', 'none'],
    ['two-minute', 4, null, null],
    ['five-minute', 4, null, null],
    ['five-minute-msg', 1, '服务器的话', 'none'],
    ['five-minute-msg', 2, '服务器的话', 'none'],
    ['five-minute-msg', 4, '服务器的话', 'none'],
  ] as const)('%s, new status %i', (kind, status, title, icon) => {
    expect(requeryToast(kind, status, '服务器的话')).toEqual(title === null ? null : { title, icon })
  })
})
