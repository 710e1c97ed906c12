/*
 * Checks the rules for a provider's customers and team: the membership label, the renewal note,
 * the store visit and the form for sub-providers. The first three are plain functions called with
 * small records; the form's rule tables are run through $c.validate, so a case covers the rules
 * together with the validator's messages.
 */
import { describe, expect, it } from 'vitest'
import { $c } from '@/test-kit/common'
import { AGENT_ADD_RULES, AGENT_SET_RULES, addBody, customerLabel, renewalNote, storeVisit, vipEnd } from './agent-people'

/**
 * A fixed time in seconds, so the cases can sit one second before the end, exactly on it and a day
 * after.
 */
const T = 1767100000

describe('a customer row', () => {
  it.each([
    // vip_time, time, status, label
    [T - 1, T, 1, '过期'],
    [T - 1, T, 2, '过期'],
    [0, T, 1, '过期'],
    [T, T, 1, '正常'],
    [T + 86400, T, 1, '正常'],
    [T + 86400, T, 2, '锁定'],
    [T + 86400, T, -1, '锁定'],
    // Before the first reply the page's time is 0: nothing has ended yet.
    [T + 86400, 0, 1, '正常'],
  ])('vip_time %i at %i with status %i reads %s', (vip_time, time, status, label) => {
    // The end is compared with a strict "less than", so a membership ending at T still reads as
    // normal at T. Expiry is tested before the status: T - 1 with status 2 is 过期, not 锁定.
    expect(customerLabel({ vip_time, status }, time)).toBe(label)
  })

  it.each([
    // vip_source, vip_role_id, agent_id, note shown
    [1, 0, 301, true],
    [2, 301, 301, false],
    [2, '301', 301, false],
    ['2', 301, 301, false],
    [2, 302, 301, true],
    [3, 301, 301, true],
    ['', '', 301, false],
    [null, null, 301, false],
  ])('vip_source %j by %j for provider %i: note %s', (vip_source, vip_role_id, agent_id, shown) => {
    // The note is left out in two ways: no source is recorded, or the source is 2 and the role id
    // equals this provider's, compared as text so that "301" matches 301.
    expect(renewalNote({ agent_id, user: { vip_source: vip_source as number, vip_role_id: vip_role_id as number } })).toBe(shown ? '最近一次续费由用户自购' : '')
  })

  it.each([
    [1830268800, '2028-01-01'],
    [0, '—'],
    [undefined, '—'],
  ])('a membership ending %j shows %s', (vip_time, text) => {
    // Adding eight hours before taking the UTC date gives the Shanghai day whatever the zone of
    // the machine: 1830268800 is 16:00 UTC on 2027-12-31 and becomes 2028-01-01.
    const format = (_p: string, s: number) => new Date((s + 8 * 3600) * 1000).toISOString().slice(0, 10)
    expect(vipEnd(vip_time, format)).toBe(text)
  })
})

describe('a store visit', () => {
  it.each([
    [{ id: 7, role: -1, status: 1 }, { refuse: '店铺未完善，暂无法访问' }],
    [{ id: 7, role: 0, status: 1 }, { refuse: '店铺未完善，暂无法访问' }],
    [{ id: 7, role: 1, status: -1 }, { refuse: '店铺状态异常，无法访问' }],
    [{ id: 7, role: 1, status: 1 }, { url: '/pages/store/store?id=7&dataIndex=0' }],
    [{ id: 8, role: 2, status: 1 }, { url: '/pages/store/store?id=8&dataIndex=2' }],
    [{ id: 9, role: 1 }, { url: '/pages/store/store?id=9&dataIndex=0' }],
  ])('%j → %j', (user, visit) => {
    // The role is tested before the status. A missing status does not refuse the visit, as only -1
    // does, and role 2 alone opens at dataIndex 2.
    expect(storeVisit(user)).toEqual(visit)
  })
})

describe('the sub-provider form', () => {
  const check = (data: Record<string, unknown>, rules: Record<string, string>) => $c.validate(data, rules, true) ?? null
  it.each([
    ['a good add', { user_tel: '13900001001', name: '周建华', rate: '15' }, null],
    ['no phone', { user_tel: '', name: '周建华', rate: '15' }, '用户手机不能为空'],
    ['a bad phone', { user_tel: '1390000', name: '周建华', rate: '15' }, '用户手机格式不符'],
    ['no name', { user_tel: '13900001001', name: '', rate: '15' }, '姓名不能为空'],
    ['a rate of 0', { user_tel: '13900001001', name: '周建华', rate: '0' }, '分润比例只能在 1 - 100 之间'],
    ['a rate of 1', { user_tel: '13900001001', name: '周建华', rate: '1' }, null],
    ['a rate of 100', { user_tel: '13900001001', name: '周建华', rate: '100' }, null],
    ['a rate of 100.5', { user_tel: '13900001001', name: '周建华', rate: '100.5' }, '分润比例只能在 1 - 100 之间'],
  ])('add: %s', (_n, data, msg) => {
    // The messages take their subject from the part of the rule key after the bar. Both bounds of
    // the rate are allowed: 1 and 100 pass, 0 and 100.5 do not.
    expect(check(data, AGENT_ADD_RULES)?.msg ?? null).toBe(msg)
  })

  it.each([
    ['a good edit', { id: 302, name: '王海涛', rate: '15', status: '1' }, null],
    ['a trial provider kept in trial', { id: 306, name: '杨帆', rate: '10', status: 3 }, null],
    ['no state', { id: 302, name: '王海涛', rate: '15', status: '' }, '状态不能为空'],
    ['a refused record (only the id)', { id: 302 }, '姓名不能为空'],
    ['a rate above 100', { id: 302, name: '王海涛', rate: '120', status: 1 }, '分润比例只能在 1 - 100 之间'],
  ])('edit: %s', (_n, data, msg) => {
    // With only the id present, name, rate and status are all missing, yet the name is reported,
    // being the first of them in the rules.
    expect(check(data, AGENT_SET_RULES)?.msg ?? null).toBe(msg)
  })

  it('sends only the add fields', () => {
    // The id is dropped and the name trimmed, while the rate stays a text.
    expect(addBody({ user_tel: '13900001001', name: ' 周建华 ', rate: '15.5', id: 3 } as never)).toEqual({ user_tel: '13900001001', name: '周建华', rate: '15.5' })
  })
})
