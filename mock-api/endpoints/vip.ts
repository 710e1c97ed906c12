// Membership: the packages of the setting "vip", the order of one year for the buyer and up
// to two members, and the coin ledger. A paid order makes every member of the group a
// member for a year from the later of now and his current end; the inviting user earns 99
// yuan of coins.
import Decimal from 'decimal.js'
import type { MoneyLog, User, VipPackage } from '../../src/records'
import { now } from '../envelope'
import { moneyLedgers, vipPackages } from '../fixtures/vip'
import { placeOrder } from '../orders'
import { pagedReply } from '../paging'
import { endpoint, type SignedInContext } from '../registry'
import { defineSetting, settingValue } from '../settings'
import type { State } from '../state'

defineSetting('vip', vipPackages)

export const YEAR_SECONDS = 365 * 86400
export const INVITE_REWARD = '99.00'

// Ledgers go with the seeded users, so a reset of the stand-in starts them over.
const ledgers = new WeakMap<Map<number, User>, Record<number, MoneyLog[]>>()

export function ledgerOf(state: State, userId: number): MoneyLog[] {
  let all = ledgers.get(state.users)
  if (!all) ledgers.set(state.users, (all = moneyLedgers()))
  return (all[userId] ??= [])
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
const isMobile = (tel: string): boolean => /^1\d{10}$/.test(tel)

/** The members' numbers the group holds, or why the group cannot be sold. */
function membersOf(body: Record<string, unknown>, buyer: User, state: State): string[] | { refuse: string } {
  const size = Number(body.number)
  const tels = [text(body.tel2), text(body.tel3)].slice(0, size - 1)
  if (tels.some((t) => !isMobile(t))) return { refuse: '参团用户手机格式不符' }
  if (tels.includes(buyer.tel)) return { refuse: '参团用户不能是自己' }
  if (new Set(tels).size !== tels.length) return { refuse: '两个参团用户手机号不能一样' }
  const registered = new Set([...state.users.values()].map((u) => u.tel))
  const stranger = tels.find((t) => !registered.has(t))
  if (stranger) return { refuse: `参团用户${stranger}尚未注册` }
  return tels
}

function extend(user: User): void {
  user.vip = 1
  user.vip_time = Math.max(now(), Number(user.vip_time) || 0) + YEAR_SECONDS
}

endpoint('/user/addVip', { login: true }, (ctx: SignedInContext) =>
  placeOrder(ctx, {
    kind: 'vip',
    title: (body) => `Tolvane VIP会员 ${Number(body.number)}人`,
    price: (body, user) => {
      const pkg = settingValue<VipPackage[]>('vip')?.find((p) => Number(p.number) === Number(body.number))
      if (!pkg) return { refuse: '会员套餐不存在' }
      const members = membersOf(body, user, ctx.state)
      return 'refuse' in members ? members : Number(pkg.total_price)
    },
    productid: (body) => `tolvane.vip.group${Number(body.number)}`,
    deliver: (order, state) => {
      const buyer = state.users.get(order.user_id)
      if (!buyer) return
      extend(buyer)
      const tels = [text(order.fields.tel2), text(order.fields.tel3)].slice(0, Number(order.fields.number) - 1)
      for (const member of state.users.values()) if (tels.includes(member.tel)) extend(member)
      const inviter = state.users.get(Number(order.fields.inviter_user_id))
      if (inviter && inviter.id !== buyer.id) {
        inviter.money = new Decimal(inviter.money || 0).plus(INVITE_REWARD).toFixed(2)
        ledgerOf(state, inviter.id).unshift({ id: now() * 10 + inviter.id, type: 1, mode: 1, total_amount: INVITE_REWARD, pay_time: now() })
      }
    },
  }),
)

endpoint('/moneyLog/getPage', { login: true }, ({ body, user, state }) => pagedReply(ledgerOf(state, user.id), body.page))
