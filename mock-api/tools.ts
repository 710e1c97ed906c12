// The paid vehicle queries of the stand-in: one registration per tool gives it its price
// setting, its order endpoint, its record endpoints and its demo logs. A paid order makes
// the buyer's log with status 1; the server "runs" the query when a browser test moves
// the log on through "/__control/tool-log" (2 found, 3 nothing found, 4 refunded).
import { randomBytes } from 'node:crypto'
import type { QueryToolLog, ToolStem, User } from '../src/records'
import { chinaDate, fail, now, ok } from './envelope'
import { placeOrder, type Order } from './orders'
import { pagedReply } from './paging'
import { registerKeyedGets, recordByKey } from './record-key'
import { control, endpoint, type SignedInContext } from './registry'
import { defineSetting, settingValue } from './settings'
import type { State } from './state'

/** A log as the stand-in keeps it: with its buyer. */
export type StoredLog = QueryToolLog & { user_id: number }

/** The fields of a log that the order sets, or why the order is refused. */
export type OrderCheck = { fields: Partial<QueryToolLog> } | { refuse: string }

export interface ToolRegistration {
  stem: ToolStem
  /** What the payment apps show as the order's subject. */
  subject: string
  /** Yuan; the tool's price setting holds it. */
  price: number
  /** Checks the posted order fields as the order form's rules do. */
  order: (body: Record<string, unknown>, user: User, state: State) => OrderCheck
  /** The demo logs of a fresh stand-in, the sample (`id` 1) among them. */
  demo: (at: number) => StoredLog[]
  /** The report of a log the server has found (status 2): `data` and report fields. */
  report: (log: StoredLog) => Partial<QueryToolLog>
  /** The reply's message of a re-query, by the new status, for tools that show it. */
  queryMsg?: (status: number) => string
  /** Seconds a found report stays available (the provider tools). */
  keepFor?: number
  /** Sees the caller's logs before a list reply of this server time goes out. */
  onList?: (logs: StoredLog[], time: number) => void
}

/** The sample log every order form opens with "查看样例"; it belongs to nobody. */
export const SAMPLE_LOG_ID = 1
export const NOBODY = 0

const registrations = new Map<ToolStem, ToolRegistration>()
const stores = new WeakMap<Map<number, User>, Map<ToolStem, StoredLog[]>>()
let nextId = 5000

export const shareCode = (): string => randomBytes(8).toString('hex')

/** A demo order number of the day it was paid, shaped like the order book's. */
export function demoOrderNo(at: number, serial: number): string {
  return `TLV${chinaDate(at * 1000)}${String(serial * 7919 + 104_729).padStart(9, '0')}`
}

/** The stem without "tool", in lower case: the price setting's name. */
export const priceSetting = (stem: ToolStem): string => stem.replace(/^tool/, '').toLowerCase()

/** The logs of one tool in the running stand-in, seeded from its demo on first use. */
export function toolLogs(state: State, stem: ToolStem): StoredLog[] {
  let store = stores.get(state.users)
  if (!store) stores.set(state.users, (store = new Map()))
  let logs = store.get(stem)
  if (!logs) {
    const tool = registrations.get(stem)
    if (!tool) throw new Error(`mock-api: no tool ${stem}`)
    store.set(stem, (logs = tool.demo(now())))
  }
  return logs
}

/** A log without its buyer, as the endpoints answer it. */
export function logView(log: StoredLog): QueryToolLog {
  const { user_id: _owner, ...view } = log
  return view
}

/** Moves a log on as the server would once the provider answered. */
export function settleLog(stem: ToolStem, log: StoredLog, status: number, at = now()): StoredLog {
  const tool = registrations.get(stem)!
  log.status = status
  log.update_time = at
  if (status === 2) {
    Object.assign(log, tool.report(log))
    if (tool.keepFor) log.expire_time = at + tool.keepFor
  }
  return log
}

function newLog(order: Order, fields: Partial<QueryToolLog>): StoredLog {
  return {
    id: nextId++,
    id_code: shareCode(),
    out_trade_no: order.out_trade_no,
    status: 1,
    total_amount: order.amount,
    create_time: order.create_time,
    update_time: order.create_time,
    ...fields,
    user_id: order.user_id,
  }
}

export function registerTool(tool: ToolRegistration): void {
  if (registrations.has(tool.stem)) throw new Error(`mock-api: tool ${tool.stem} registered twice`)
  registrations.set(tool.stem, tool)
  const { stem } = tool
  const setting = priceSetting(stem)
  defineSetting(setting, tool.price)
  const log = `/${stem}Log` as const

  endpoint(`/${stem}/addOrder`, { complete: true }, (ctx: SignedInContext) =>
    placeOrder(ctx, {
      kind: stem,
      title: () => tool.subject,
      price: (body, user) => {
        const checked = tool.order(body, user, ctx.state)
        if ('refuse' in checked) return { refuse: checked.refuse }
        const price = settingValue<number | string>(setting)
        return price === undefined ? { refuse: '查询价格未配置' } : price
      },
      productid: () => `tolvane.tool.${setting}`,
      deliver: (order, state) => {
        const checked = tool.order(order.fields, state.users.get(order.user_id)!, state)
        if ('fields' in checked) toolLogs(state, stem).unshift(newLog(order, checked.fields))
      },
    }),
  )

  endpoint(`${log}/getPage`, { complete: true }, ({ body, user, state }) => {
    const mine = toolLogs(state, stem)
      .filter((l) => l.user_id === user.id)
      .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
    const time = now()
    tool.onList?.(mine, time)
    return pagedReply(mine.map(logView), body.page, 10, {}, time)
  })

  endpoint(`${log}/query`, { complete: true }, ({ body, user, state }) => {
    const found = recordByKey(toolLogs(state, stem), 'id', body.id, user)
    if ('refuse' in found) return fail(found.refuse)
    const status = Number(found.record.status)
    return ok({ status }, tool.queryMsg?.(status) ?? '')
  })

  registerKeyedGets(log, { records: (state) => toolLogs(state, stem), view: logView, sampleId: SAMPLE_LOG_ID, missing: '查询记录不存在' })
}

// A browser test moves a log on: {stem, status 2|3|4, and id, out_trade_no or user_id (the
// user's newest log)}; a found log gets its report.
control('tool-log', (body, state) => {
  const stem = String(body.stem ?? '') as ToolStem
  if (!registrations.has(stem)) throw new Error(`no tool ${stem}`)
  const status = Number(body.status)
  if (![1, 2, 3, 4].includes(status)) throw new Error('status must be 1 to 4')
  const logs = toolLogs(state, stem)
  const log =
    body.id !== undefined
      ? logs.find((l) => l.id === Number(body.id))
      : body.out_trade_no !== undefined
        ? logs.find((l) => l.out_trade_no === body.out_trade_no)
        : logs.filter((l) => l.user_id === Number(body.user_id)).sort((a, b) => b.create_time - a.create_time || b.id - a.id)[0]
  if (!log) throw new Error('no such log')
  return logView(settleLog(stem, log, status))
})

// --- the checks of the order forms' rules, for the tools' registrations ---------------

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const chars = (s: string): number => [...s].length

/** VIN capture and licence readings give 17 letters and digits. */
export const VIN = /^[A-HJ-NPR-Z0-9]{17}$/

export function vinField(body: Record<string, unknown>, required: boolean, label = 'VIN号码'): string | { refuse: string } {
  const vin = text(body.vin).toUpperCase()
  if (!vin) return required ? { refuse: `${label}不能为空` } : ''
  if (chars(vin) !== 17) return { refuse: `${label}长度必须是 17 个字符` }
  if (!VIN.test(vin)) return { refuse: `${label}格式不符` }
  return vin
}

export function textField(body: Record<string, unknown>, field: string, label: string, min: number, max: number): string | { refuse: string } {
  const value = text(body[field])
  if (!value) return min > 0 ? { refuse: `${label}不能为空` } : ''
  if (chars(value) < min || chars(value) > max) return { refuse: `${label}长度必须是 ${min} - ${max} 个字符` }
  return value
}

/** A media path on the store, when the order needs one; `owner` also asks that the caller stored it. */
export function uploadField(
  body: Record<string, unknown>,
  field: string,
  label: string,
  state: State | undefined,
  owner?: number,
): string | { refuse: string } {
  const path = text(body[field])
  if (!path) return { refuse: `${label}不能为空` }
  const upload = state?.uploads.get(path.replace(/^\/+/, ''))
  if (state && (!upload || (owner !== undefined && upload.owner !== owner))) return { refuse: `${label}无效，请重新上传` }
  return path
}
