// The service-provider centre, customers and team. Every endpoint answers for the signed-in user's own provider
// record only: a user who is not a provider is refused, a notice opens for providers only,
// and the team's days are an L+ provider's alone. The L+ opening is sold only to an L+
// provider in trial, priced from the setting "agent", and its delivery makes him active.
import type { Agent, AgentSetting, User } from '../../src/records'
import { fail, now, ok } from '../envelope'
import { agentCustomers, expiringSoon } from '../fixtures/agent-people'
import { AGENT_OPENING_PRICE, agentFixtures, agentNotices, agentOrders, agentTeamDays, agentWithdrawals, type AgentFixture } from '../fixtures/agents'
import { placeOrder } from '../orders'
import { pagedReply } from '../paging'
import { endpoint, type SignedInContext } from '../registry'
import { defineSetting, settingValue } from '../settings'
import type { State } from '../state'

/** Order type of the L+ opening. */
export const OPENING_TYPE = 1
/**
 * Values of a provider's status field. /agent/set also accepts 2, which has no constant here.
 */
const ACTIVE = 1
const TRIAL = 3
const LOCKED = -1
const NOT_AGENT = '您还不是服务商'

// The numeric key becomes the string "1" in the object, which is why the price lookup further down
// uses String(OPENING_TYPE).
defineSetting('agent', { [OPENING_TYPE]: { price: AGENT_OPENING_PRICE } } satisfies AgentSetting)

// Providers go with the seeded users, so a reset of the stand-in starts them over.
const books = new WeakMap<Map<number, User>, AgentFixture[]>()

/**
 * Hands out the live array, not a copy: /agent/add pushes to it, while /agent/set and the order
 * delivery change its entries in place. The list hangs on the identity of state.users, so a State
 * with a new Map gets new fixtures on first use.
 */
export function agentsOf(state: State): AgentFixture[] {
  let list = books.get(state.users)
  if (!list) books.set(state.users, (list = agentFixtures()))
  return list
}

/**
 * Undefined means the user is no provider. A single lookup is enough because /agent/add refuses a
 * user who already has a record.
 */
export function agentOfUser(state: State, user: User): AgentFixture | undefined {
  return agentsOf(state).find((a) => a.user_id === user.id)
}

/**
 * Builds the reply from chosen fields, so parent_id and today_money stay inside unless withTotal
 * asks for the latter. The spreads leave "total" and "user" out altogether, rather than undefined,
 * when the total is not wanted or the user id is not in the state.
 */
function view(a: AgentFixture, state: State, withTotal: boolean): Agent {
  const u = state.users.get(a.user_id)
  return {
    id: a.id,
    name: a.name,
    level: a.level,
    status: a.status,
    rate: a.rate,
    money: a.money,
    ...(withTotal ? { total: { today_money: a.today_money } } : {}),
    ...(u ? { user: { id: u.id, nickname: u.nickname, headimg: u.headimg, tel: u.tel, role: u.role, status: u.status } } : {}),
  }
}

endpoint('/agent/get', { complete: true }, ({ body, user, state }) => {
  const a = agentOfUser(state, user)
  return a ? ok(view(a, state, Number(body.total) === 1), '') : fail(NOT_AGENT)
})

// The list drops each notice's content; the full text comes from /notice/getByAgent.
endpoint('/notice/getPageByAgent', { complete: true }, ({ body, user, state }) =>
  agentOfUser(state, user) ? pagedReply(agentNotices(now()).map(({ content: _c, ...row }) => row), body.page) : fail(NOT_AGENT),
)

endpoint('/notice/getByAgent', { complete: true }, ({ body, user, state }) => {
  if (!agentOfUser(state, user)) return fail(NOT_AGENT)
  const id = Number(body.id)
  // A missing or non-numeric id becomes NaN and is answered like an unknown notice.
  const notice = Number.isInteger(id) ? agentNotices(now()).find((n) => n.id === id) : undefined
  return notice ? ok(notice, '') : fail('通知不存在')
})

endpoint('/order/getPageByAgent', { complete: true }, ({ body, user, state }) => {
  const a = agentOfUser(state, user)
  return a ? pagedReply(agentOrders(a.id, now()), body.page) : fail(NOT_AGENT)
})

endpoint('/agentTotal/getPageByParent', { complete: true }, ({ body, user, state }) => {
  const a = agentOfUser(state, user)
  if (!a) return fail(NOT_AGENT)
  if (a.level !== 1) return fail('仅L+服务商可查看团队业绩')
  return pagedReply(agentTeamDays(a.id, now()), body.page)
})

endpoint('/withdraw/getPage', { complete: true }, ({ body, user, state }) => {
  // The type is checked before the caller, so a wrong type gets this message even from a user who
  // is not a provider.
  if (Number(body.type) !== 2) return fail('提现类型有误')
  const a = agentOfUser(state, user)
  return a ? pagedReply(agentWithdrawals(a.id, now()), body.page) : fail(NOT_AGENT)
})

endpoint('/agent/addOrder', { complete: true }, (ctx: SignedInContext) =>
  placeOrder(ctx, {
    kind: 'agent',
    title: () => 'Tolvane L+服务商开通',
    // Answers either a price or a refusal. The checks run from the request to the caller's record
    // to the setting, so the first one that fails decides the message.
    price: (body, user) => {
      if (Number(body.type) !== OPENING_TYPE) return { refuse: '订单类型有误' }
      const a = agentOfUser(ctx.state, user)
      if (!a) return { refuse: NOT_AGENT }
      if (a.level !== 1 || a.status !== TRIAL) return { refuse: '当前服务商无需开通' }
      // Read when the price is asked for, not when the module loads, so the setting's current
      // value counts. A missing price is refused instead of passing undefined on to the order.
      const price = settingValue<AgentSetting>('agent')?.[String(OPENING_TYPE)]?.price
      return price === undefined ? { refuse: '开通价格未设置' } : price
    },
    productid: () => 'tolvane.agent.open1',
    // Finds the provider by the order's user_id, in the state handed in, instead of relying on the
    // request that placed the order.
    deliver: (order, state) => {
      const a = agentsOf(state).find((x) => x.user_id === order.user_id)
      // The status is tested again because it may have changed since the price was given: a second
      // delivery changes nothing, and a locked provider is not unlocked by it.
      if (a && a.status === TRIAL) a.status = ACTIVE
    },
  }),
)

// --- customers and team ------------------------------------------------------------

endpoint('/agentCustomer/getPage', { complete: true }, ({ body, user, state }) => {
  const a = agentOfUser(state, user)
  if (!a) return fail(NOT_AGENT)
  // A missing value counts as 0, the whole list, and "1" works like 1. Text such as "abc" becomes
  // NaN, which differs from both and is refused below.
  const expire = Number(body.expire ?? 0)
  if (expire !== 0 && expire !== 1) return fail('参数错误')
  // One reading of the clock serves the customer list, the expiry filter and the reply, so the
  // three cannot disagree.
  const t = now()
  const all = agentCustomers(a.id, t)
  return pagedReply(expire === 1 ? expiringSoon(all, t) : all, body.page, 20, {}, t)
})

/** The caller's own sub-providers: an L+ provider's M+ team. */
function teamOf(state: State, user: User): AgentFixture[] | { refuse: string } {
  const a = agentOfUser(state, user)
  if (!a) return { refuse: NOT_AGENT }
  if (a.level !== 1) return { refuse: '仅L+服务商可管理团队' }
  // The array is new but its entries are the stored records: assigning to an entry changes the
  // provider, while pushing here would add nobody.
  return agentsOf(state).filter((x) => x.parent_id === a.id)
}

endpoint('/agent/getPage', { complete: true }, ({ body, user, state }) => {
  const team = teamOf(state, user)
  // An array has no "refuse" property, so this test tells a team, even an empty one, from a
  // refusal.
  return 'refuse' in team ? fail(team.refuse) : pagedReply(team.map((x) => view(x, state, false)), body.page)
})

endpoint('/agent/getById', { complete: true }, ({ body, user, state }) => {
  const team = teamOf(state, user)
  if ('refuse' in team) return fail(team.refuse)
  const id = Number(body.id)
  // Another provider's sub-provider reads as missing, so ids cannot be probed for.
  const found = Number.isInteger(id) ? team.find((x) => x.id === id) : undefined
  return found ? ok(view(found, state, false), '') : fail('服务商不存在')
})

/**
 * Accepts 1 to 100 with up to two decimals: "1", "12.5", "99.99" and "100.00" pass; "0.5", "05",
 * "100.5" and "12.345" do not.
 */
const RATE = /^(100(\.0{1,2})?|[1-9]\d?(\.\d{1,2})?)$/

/**
 * Shared by /agent/add and /agent/set, so both keep the same limits. The name is trimmed before
 * its length is measured, and the rate is tested as text, because the number of decimals is lost
 * once it is a number: "12.50" passes and is stored as 12.5.
 */
function checkedFields(body: Record<string, unknown>): { name: string; rate: number } | { refuse: string } {
  const name = typeof body.name === 'string' ? body.name.trim() : ''
  if (!name || name.length > 32) return { refuse: '姓名长度必须是 1 - 32 个字符' }
  const rate = String(body.rate ?? '').trim()
  if (!RATE.test(rate)) return { refuse: '分润比例只能在 1 - 100 之间，最多两位小数' }
  return { name, rate: Number(rate) }
}

endpoint('/agent/add', { complete: true }, ({ body, user, state }) => {
  const team = teamOf(state, user)
  if ('refuse' in team) return fail(team.refuse)
  const fields = checkedFields(body)
  if ('refuse' in fields) return fail(fields.refuse)
  const tel = typeof body.user_tel === 'string' ? body.user_tel.trim() : ''
  const member = [...state.users.values()].find((u) => u.tel === tel)
  // The negated comparison also refuses a user whose role is undefined, which "role <= 0" would
  // let through.
  if (!member || !(member.role > 0)) return fail('该手机未在Tolvane登录过或未完善资料')
  if (agentOfUser(state, member)) return fail('该用户已是服务商')
  const list = agentsOf(state)
  // Cannot be undefined: teamOf has already refused a caller without a provider record.
  const parent = agentOfUser(state, user)!
  // The list holds at least the parent, so Math.max has a number to work on; with 7 as the highest
  // id the newcomer gets 8. He starts at level 2 and in trial under the caller.
  list.push({ id: Math.max(...list.map((x) => x.id)) + 1, user_id: member.id, parent_id: parent.id, name: fields.name, level: 2, status: TRIAL, rate: fields.rate, money: '0.00', today_money: '0.00' })
  // The user record carries its own mark of being a provider and has to change together with the
  // list.
  member.agent = 1
  return ok({}, '添加成功')
})

endpoint('/agent/set', { complete: true }, ({ body, user, state }) => {
  const team = teamOf(state, user)
  if ('refuse' in team) return fail(team.refuse)
  // Searching the team, not the whole list, keeps other providers' members out of reach. An id
  // that is not a number becomes NaN, which equals no id.
  const target = team.find((x) => x.id === Number(body.id))
  if (!target) return fail('服务商不存在')
  if (target.status === LOCKED) return fail('服务商被锁定，无法编辑')
  const fields = checkedFields(body)
  if ('refuse' in fields) return fail(fields.refuse)
  const status = Number(body.status)
  // 1 and 2 may be chosen; a provider in trial may also stay as he is.
  if (status !== 1 && status !== 2 && status !== target.status) return fail('状态有误')
  // Runs after the last check, so a refused request leaves the record untouched. It writes into
  // the stored record itself, so later reads see the change.
  Object.assign(target, { name: fields.name, rate: fields.rate, status })
  return ok({}, '保存成功')
})
