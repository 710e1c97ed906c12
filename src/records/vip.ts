// Membership: the packages of the setting "vip", the invitation a shared link carries, the
// order the payment sheet posts to "/user/addVip", and the coin ledger.
import type { PayMode } from './api'

/** One package of the setting "vip"; the list's order is the order shown. */
export interface VipPackage {
  /** Group size: 1 the buyer alone, 2 and 3 with one or two members. */
  number: 1 | 2 | 3
  title: string
  desc: string
  /** One membership for one year, in yuan. */
  price: number | string
  /** List price, in yuan. */
  market_price: number | string
  /** Paid for the whole package, in yuan. */
  total_price: number | string
  // Read from the first package only.
  bg_color?: string
  /** Media path of the header image. */
  bg_image?: string
  poster_title?: string
  /** Shown to a user who never held a membership. */
  poster_desc?: string
  /** Media paths of the benefit pictures. */
  detail_image?: string[]
}

/** Who invites: 2 a service provider, 3 a salesperson, 4 a user. */
export type InviterSource = 2 | 3 | 4

/** The query of "pages/user/user-vip" in a shared invitation; values arrive as text. */
export interface VipInvitation {
  /** Always 1: lets the link pass the navigation guard. */
  id_code?: string | number
  source?: string | number
  /** The inviter's id: the provider's agent id for source 2, the user's id for source 4. */
  role?: string | number
}

/** The inviter fields sent with the sign-in and the order; empty texts unless invited. */
export type InviterFields = {
  inviter_user_id: string
  inviter_agent_id: string
  inviter_sale_id: string
}

/** Body of "/user/addVip" as the payment sheet posts it. */
export type VipOrder = InviterFields & {
  number: number | string
  /** Registered mobile numbers of the group's members; empty texts when none. */
  tel2: string
  tel3: string
  mode?: PayMode
}

/** One row of the coin ledger. */
export interface MoneyLog {
  id: number
  /** 1 邀请奖励, 2 发车奖励, 3 车源更新, 4 车源置顶, 5 车圈更新, 6 车圈置顶. */
  type: number
  /** 1 credit, anything else debit. */
  mode: number
  /** Yuan, shown as sent. */
  total_amount: number | string
  /** Unix seconds. */
  pay_time: number
}

const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

/** The inviter field of the source receives the inviter's id; other sources set nothing. */
export function inviterFields(source: unknown, role: unknown): InviterFields {
  const fields: InviterFields = { inviter_user_id: '', inviter_agent_id: '', inviter_sale_id: '' }
  if (!filled(role)) return fields
  const id = String(role)
  switch (Number(source)) {
    case 2:
      fields.inviter_agent_id = id
      break
    case 3:
      fields.inviter_sale_id = id
      break
    case 4:
      fields.inviter_user_id = id
      break
  }
  return fields
}
