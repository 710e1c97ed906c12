/*
 * Follows a membership purchase through its pure steps: the inviter a visit brings, the order and
 * its checks, the report after payment, and the coin ledger's texts. Most steps are called
 * directly with plain values. The group order is the exception, since its outcome depends on
 * cleaning, rule validation and the clash check running in that order, so a local helper chains
 * them with the real validator from `$c`.
 */
import { describe, expect, it } from 'vitest'
import { $c } from '@/common'
import type { VipOrder } from '@/records'
import { VIP_RULES, inviterFields, ledgerRow, memberClash, openingInvitation, orderOf, purchaseReport } from './vip-logic'

describe('opening the VIP centre', () => {
  // Source 2 maps to the agent field, so a row expecting `inviter_agent_id` 77 proves that the
  // kept invitation was used.
  const kept = { id_code: '1', source: '2', role: '77' }
  // Source and role are taken as a pair. The link with source 3 but no role falls back to the kept
  // invitation whole, giving agent 77 and not a salesperson.
  it.each([
    ['a user invitation', { id_code: '1', source: '4', role: '1001' }, null, { id_code: '1', source: '4', role: '1001' }, { inviter_user_id: '1001' }],
    ['a new link replaces the kept one', { id_code: '1', source: '4', role: '1002' }, kept, { id_code: '1', source: '4', role: '1002' }, { inviter_user_id: '1002' }],
    ['a link without role uses the kept one', { id_code: '1', source: '3' }, kept, null, { inviter_agent_id: '77' }],
    ['an empty role uses the kept one', { id_code: '1', source: '4', role: '' }, kept, null, { inviter_agent_id: '77' }],
    ['a plain visit within the hour', {}, kept, null, { inviter_agent_id: '77' }],
    ['a salesperson', { source: '3', role: 'S9' }, null, { source: '3', role: 'S9' }, { inviter_sale_id: 'S9' }],
    ['an unknown source', { source: '5', role: '8' }, null, { source: '5', role: '8' }, {}],
    ['a plain visit', {}, null, null, {}],
  ])('%s', (_what, query, live, keep, fields) => {
    const { keep: toKeep, use } = openingInvitation(query, live)
    // A null `keep` means the query brought nothing new to store, even when a live invitation is
    // in use.
    expect(toKeep).toEqual(keep)
    // The blanks come first, so a row names just the field it expects filled and the other two
    // must be empty strings.
    expect(inviterFields(use.source, use.role)).toEqual({ inviter_user_id: '', inviter_agent_id: '', inviter_sale_id: '', ...fields })
  })
})

describe('paying for a group', () => {
  const base: VipOrder = { inviter_user_id: '', inviter_agent_id: '', inviter_sale_id: '', number: 1, tel2: '', tel3: '' }
  const BUYER = '13900001001'
  /** What openPay makes of the page's order: the toast it shows, or the body it hands the sheet. */
  function pay(param: Partial<VipOrder>): string | VipOrder {
    // Cleaning has to come before the rules: for number 1 a leftover `tel2` of 1390000 is blanked
    // here, whereas the mobile rule would refuse it.
    const order = orderOf({ ...base, ...param })
    const failure = $c.validate(order, VIP_RULES, true)
    if (failure) return failure.msg
    // The clash check returns null for a sound group, and then the order itself is the result.
    return memberClash(order, BUYER) ?? order
  }

  it.each([
    ['alone', { number: 1 }, { number: 1, tel2: '', tel3: '' }],
    ['alone, with numbers typed for a group before', { number: 1, tel2: '1390000', tel3: '13900001003' }, { number: 1, tel2: '', tel3: '' }],
    ['a pair', { number: '2', tel2: '13900001002' }, { number: 2, tel2: '13900001002', tel3: '' }],
    ['a pair with a malformed hidden third number', { number: 2, tel2: '13900001002', tel3: '139' }, { number: 2, tel2: '13900001002', tel3: '' }],
    ['a pair without the member', { number: 2 }, '参团用户手机不能为空'],
    ['a pair with a malformed member', { number: 2, tel2: '1390000100' }, '参团用户手机格式不符'],
    ['a pair with the buyer himself', { number: 2, tel2: BUYER }, '参团用户不能是自己'],
    ['three without the second member', { number: 3, tel2: '13900001002' }, '参团用户手机不能为空'],
    ['three with the buyer second', { number: 3, tel2: '13900001002', tel3: BUYER }, '参团用户不能是自己'],
    ['three with the same member twice', { number: 3, tel2: '13900001002', tel3: '13900001002' }, '两个参团用户手机号不能一样'],
    ['three', { number: 3, tel2: '13900001002', tel3: '13900001003' }, { number: 3, tel2: '13900001002', tel3: '13900001003' }],
    ['an unknown group size', { number: 4 }, '会员套餐必须是1,2,3内的值'],
  ])('%s', (_what, param, outcome) => {
    const got = pay(param)
    // A string outcome is the expected toast; an object lists the fields that differ from the base
    // order.
    if (typeof outcome === 'string') expect(got).toBe(outcome)
    else expect(got).toEqual({ ...base, ...outcome })
  })
})

describe('the purchase report', () => {
  // Amounts are cut to whole units, not rounded: 349.90 is reported as 349.
  it.each([
    [1, '支付宝', 399, 399],
    [2, '微信支付', '349.90', 349],
    [3, '苹果内购', 299, 299],
    [4, '金币支付', 299, 299],
  ])('mode %s reports %s and one membership at %s', (mode, channel, price, amount) => {
    expect(purchaseReport('TLV1', mode, { price })).toEqual({
      contentType: '会员',
      contentName: '开通1年会员',
      contentId: 'TLV1',
      contentNumber: 1,
      paymentChannel: channel,
      currency: 'RMB',
      isSuccess: true,
      currencyAmount: amount,
    })
  })
})

describe('coin ledger rows', () => {
  // Only mode 1 gives a plus, so mode 0 shows a minus just as 2 does. Type 7 lies outside the
  // table and gets an empty text, while the amount keeps the decimals it was sent with.
  it.each([
    [1, 1, '99.00', '邀请奖励', '+99.00'],
    [2, 1, 10, '发车奖励', '+10'],
    [3, 2, '2.00', '车源更新', '-2.00'],
    [4, 0, '10.00', '车源置顶', '-10.00'],
    [5, 2, '1.00', '车圈更新', '-1.00'],
    [6, '1', '5.00', '车圈置顶', '+5.00'],
    [7, 1, '3.00', '', '+3.00'],
  ])('type %s mode %s', (type, mode, total_amount, typeText, amount) => {
    expect(ledgerRow({ type: type as number, mode: mode as number, total_amount })).toEqual({ typeText, amount })
  })
})
