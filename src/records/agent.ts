// The service-provider programme: the provider record, platform notices, performance rows
// and withdrawal records.
import type { PayMode } from './api'
import type { UserSummary } from './user'

/** 1 L+ (may have a team of M+ providers); any other value M+. */
export type AgentLevel = number

/** 1 正常, 2 停用, 3 预览 (trial), any other 锁定. */
export type AgentStatus = number

export interface Agent {
  id: number
  name: string
  level: AgentLevel
  status: AgentStatus
  /** Share in per cent, 1 to 100, at most two decimals. */
  rate: number | string
  /** Balance in yuan. */
  money: number | string
  /** Only when asked with `total` 1. */
  total?: { today_money: number | string }
  user?: UserSummary
}

/** A platform notice for providers; `content` (HTML) only on the single notice. */
export interface AgentNotice {
  id: number
  title: string
  /** Unix seconds. */
  create_time: number
  content?: string
}

/** A customer's payment that earned the provider a share. */
export interface AgentOrderRow {
  id: number
  user: { nickname: string }
  /** Unix seconds. */
  pay_time: number
  /** Yuan. */
  inviter_money: number | string
}

/** A sub-provider's day: `id` is the day as eight digits (year, month, day). */
export interface AgentTotalRow {
  id: number | string
  agent: { name: string }
  number: number
  /** The L+ provider's share in yuan. */
  parent_money: number | string
}

/** 1 waiting for the provider to confirm the receipt, 2 paid out, any other failed. */
export type WithdrawStatus = number

export interface Withdraw {
  id: number
  title: string
  out_bill_no: string
  /** Asked, yuan. */
  total_amount: number | string
  /** Received after the fee, yuan. */
  receipt_amount: number | string
  /** Unix seconds. */
  create_time: number
  status: WithdrawStatus
  /** What the mini program's confirm step takes; the app passes it on unread. */
  data: unknown
}

/** The setting "agent": entry 1 is the L+ opening. */
export type AgentSetting = Record<string, { price: number | string }>

/** The order of "/agent/addOrder": `type` 1 opens an L+ provider. */
export interface AgentOrder {
  type: number
  mode?: PayMode
}

/** A user a provider brought in, as his customer list shows him. */
export interface AgentCustomer {
  id: number
  /** The provider the customer belongs to. */
  agent_id: number
  user: {
    id: number
    nickname: string
    headimg: string
    tel: string
    /** -1 incomplete profile, 1 dealer, 2 finance person. */
    role: number
    /** 1 normal, -1 store in an abnormal state. */
    status: number
    /** Membership end, Unix seconds; 0 when never a member. */
    vip_time: number
    /** 1 bought alone, 2 through a provider, other values other channels; empty for none. */
    vip_source: number | string
    /** Who was behind the last purchase, compared with `agent_id`. */
    vip_role_id: number | string
  }
}

/** A new M+ sub-provider: an existing user's phone, his name and share. */
export interface AgentAddBody {
  user_tel: string
  name: string
  rate: string | number
}

/** An edited sub-provider; the server takes only these of the record. */
export type AgentSetBody = Record<string, unknown> & {
  id: number
  name: string
  rate: string | number
  status: number
}
