// The service-provider centre's own rules: which tabs a provider sees, the header's texts
// and how the team's days are written.
import type { PagedPath } from '@/records/endpoints'
import type { Agent, AgentNotice, AgentOrderRow, AgentTotalRow } from '@/records'

/** A row of any of the centre's tabs. */
export type AgentRow = AgentNotice | AgentOrderRow | AgentTotalRow

/** The server settles the payment notice before the record reads as active. */
export const PAY_REREAD_MS = 1000

export interface AgentTab {
  name: string
  url: PagedPath
}

/** Every provider sees the notices and his own performance; only L+ providers their team's. */
export const AGENT_TABS: readonly AgentTab[] = [
  { name: '平台通知', url: '/notice/getPageByAgent' },
  { name: '我的业绩', url: '/order/getPageByAgent' },
  { name: '团队业绩', url: '/agentTotal/getPageByParent' },
]

export const isLPlus = (agent: Pick<Agent, 'level'>): boolean => Number(agent.level) === 1

/**
 * The tabs after a record was read: a provider who is not L+ loses the team tab the first
 * time, and a later read never takes another one away nor brings it back.
 */
export function tabsAfterRead(tabs: readonly AgentTab[], agent: Pick<Agent, 'level'>): readonly AgentTab[] {
  return isLPlus(agent) ? tabs : tabs.filter((t) => t.url !== '/agentTotal/getPageByParent')
}

/** An L+ provider in trial is offered the opening purchase. */
export const offersOpening = (agent: Pick<Agent, 'level' | 'status'>): boolean => isLPlus(agent) && Number(agent.status) === 3

export const levelText = (agent: Pick<Agent, 'level'>): string => (isLPlus(agent) ? 'L+服务商' : 'M+服务商')

export function statusText(status: unknown): string {
  const n = Number(status)
  return n === 1 ? '正常' : n === 2 ? '停用' : n === 3 ? '预览' : '锁定'
}

export interface AgentHeader {
  level: string
  rate: string
  money: string
  today: string
  /** "我的团队" is an L+ provider's only. */
  team: boolean
}

const amount = (v: unknown): string => (v === undefined || v === null || v === '' ? '0.00' : String(v))

export function agentHeader(agent: Agent): AgentHeader {
  return {
    level: levelText(agent),
    rate: `${agent.rate ?? 0}%`,
    money: amount(agent.money),
    today: amount(agent.total?.today_money),
    team: isLPlus(agent),
  }
}

/** A day written as eight digits (a number or a text) as "Y-m-d"; anything else as it came. */
export function dayText(id: unknown): string {
  const text = String(id ?? '').trim()
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text)
  return m ? `${m[1]}-${m[2]}-${m[3]}` : text
}

/** The price of the L+ opening: entry 1 of the setting "agent". */
export function openingPrice(setting: unknown): string {
  const entry = typeof setting === 'object' && setting !== null ? (setting as Record<string, unknown>)['1'] : undefined
  const price = typeof entry === 'object' && entry !== null ? (entry as { price?: unknown }).price : undefined
  return typeof price === 'number' || (typeof price === 'string' && price.trim() !== '') ? String(price) : ''
}

/** What a withdrawal record offers: 1 the receipt to confirm, 2 paid out, anything else failed. */
export function withdrawState(status: unknown): 'confirm' | 'paid' | 'failed' {
  const n = Number(status)
  return n === 1 ? 'confirm' : n === 2 ? 'paid' : 'failed'
}
