// The VIP centre's decisions apart from its screen: which inviter a visit carries, what
// the order may hold, the attribution report of a purchase, and the coin ledger's rows.
import type { RuleTable } from '@/common/validate'
import type { AttributionPurchase } from '@/platform'
import type { MoneyLog, VipInvitation, VipOrder, VipPackage } from '@/records'
export { inviterFields } from '@/records'

const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

/**
 * The invitation a visit carries: a query with both `source` and `role` is the new one to
 * keep; otherwise a live kept invitation stands in for the query.
 */
export function openingInvitation(query: VipInvitation, kept: VipInvitation | null): { keep: VipInvitation | null; use: VipInvitation } {
  if (filled(query.source) && filled(query.role)) return { keep: { ...query }, use: query }
  return { keep: null, use: kept ?? query }
}

export const VIP_RULES: RuleTable = {
  'number|会员套餐': 'require|in:1,2,3',
  'tel2|参团用户手机': 'requireIf:number,2|requireIf:number,3|mobile',
  'tel3|参团用户手机': 'requireIf:number,3|mobile',
}

/**
 * The order as it is checked and sent: member numbers beyond the chosen group size stay
 * typed on the page but are left out, so a hidden field can neither block the payment nor
 * add a member who was not paid for.
 */
export function orderOf(param: VipOrder): VipOrder {
  const size = Number(param.number)
  return { ...param, tel2: size >= 2 ? String(param.tel2 ?? '') : '', tel3: size >= 3 ? String(param.tel3 ?? '') : '' }
}

/** After the rules: a member who is the buyer, or the same member twice; null when the group is sound. */
export function memberClash(order: VipOrder, buyerTel: unknown): string | null {
  const size = Number(order.number)
  const own = String(buyerTel ?? '')
  if (size === 2 && order.tel2 === own) return '参团用户不能是自己'
  if (size === 3) {
    if (order.tel2 === own || order.tel3 === own) return '参团用户不能是自己'
    if (order.tel2 === order.tel3) return '两个参团用户手机号不能一样'
  }
  return null
}

export const PAYMENT_CHANNELS: Readonly<Record<number, string>> = { 1: '支付宝', 2: '微信支付', 3: '苹果内购', 4: '金币支付' }

/** What the attribution plugin hears of a membership: one year, one membership's price. */
export function purchaseReport(outTradeNo: string, mode: number, pkg: Pick<VipPackage, 'price'> | undefined): AttributionPurchase {
  return {
    contentType: '会员',
    contentName: '开通1年会员',
    contentId: outTradeNo,
    contentNumber: 1,
    paymentChannel: PAYMENT_CHANNELS[mode] ?? '',
    currency: 'RMB',
    isSuccess: true,
    currencyAmount: Math.trunc(Number(pkg?.price) || 0),
  }
}

/** The membership block by state; null while the record is not loaded (vip 0 or missing). */
export function membershipState(user: { vip?: unknown; vip_time?: unknown }): 'active' | 'lapsed' | 'never' | null {
  const vip = Number(user.vip)
  if (!vip) return null
  if (vip === 1) return 'active'
  return Number(user.vip_time) ? 'lapsed' : 'never'
}

export const MONEY_TYPES: Readonly<Record<number, string>> = { 1: '邀请奖励', 2: '发车奖励', 3: '车源更新', 4: '车源置顶', 5: '车圈更新', 6: '车圈置顶' }

/** A ledger row as shown: its type's text (none outside the table), the sign and the amount as sent. */
export function ledgerRow(row: Pick<MoneyLog, 'type' | 'mode' | 'total_amount'>): { typeText: string; amount: string } {
  return { typeText: MONEY_TYPES[Number(row.type)] ?? '', amount: (Number(row.mode) === 1 ? '+' : '-') + String(row.total_amount ?? '') }
}
