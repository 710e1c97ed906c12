// The provider's customers and team: state labels, the renewal note, the store visit rule
// and the sub-provider form's body and rules.
import type { Agent, AgentCustomer } from '@/records'

/** First match: an ended membership, then a normal user, else locked. */
export function customerLabel(user: Pick<AgentCustomer['user'], 'vip_time' | 'status'>, time: number): '过期' | '正常' | '锁定' {
  if (Number(user.vip_time) < time) return '过期'
  return Number(user.status) === 1 ? '正常' : '锁定'
}

/** Said when the last renewal was not this provider's own. */
export function renewalNote(row: Pick<AgentCustomer, 'agent_id'> & { user: Pick<AgentCustomer['user'], 'vip_source' | 'vip_role_id'> }): string {
  const source = row.user.vip_source
  if (source === undefined || source === null || String(source) === '') return ''
  const own = Number(source) === 2 && String(row.user.vip_role_id) === String(row.agent_id)
  return own ? '' : '最近一次续费由用户自购'
}

/** "Y-m-d" of a membership end; a user who never was a member has none. */
export function vipEnd(vipTime: unknown, format: (pattern: string, s: number) => string): string {
  const s = Number(vipTime)
  return Number.isFinite(s) && s > 0 ? format('Y-m-d', s) : '—'
}

/** Where "进店铺" goes, or the toast that refuses it. */
export function storeVisit(user: { id: number; role?: number; status?: number }): { url: string } | { refuse: string } {
  if (!(Number(user.role) > 0)) return { refuse: '店铺未完善，暂无法访问' }
  if (Number(user.status) === -1) return { refuse: '店铺状态异常，无法访问' }
  return { url: `/pages/store/store?id=${user.id}&dataIndex=${Number(user.role) === 2 ? 2 : 0}` }
}

export const AGENT_ADD_RULES = {
  'user_tel|用户手机': 'require|mobile',
  'name|姓名': 'require|length:1,32',
  'rate|分润比例': 'require|float|between:1,100',
}

export const AGENT_SET_RULES = {
  'id|服务商标识': 'require|number',
  'name|姓名': 'require|length:1,32',
  'rate|分润比例': 'require|float|between:1,100',
  'status|状态': 'require',
}

export const AGENT_STATUS_CHOICES: Record<string, string> = { 1: '正常', 2: '停用' }

export type AgentForm = { user_tel?: string; name?: string; rate?: string | number; status?: string | number } & Partial<Omit<Agent, 'rate' | 'status' | 'name'>>

/** The body of an add: only what the server takes for a new sub-provider. */
export function addBody(form: AgentForm): { user_tel: string; name: string; rate: string } {
  return { user_tel: String(form.user_tel ?? ''), name: String(form.name ?? '').trim(), rate: String(form.rate ?? '') }
}
