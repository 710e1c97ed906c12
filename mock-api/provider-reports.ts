// The share site's pages of the outside providers' reports, shown in the app's web view:
// "/nmc/toolAccidentLog/getHtml", "/nmc/toolBatteryLog/getHtml", "/nmc/toolRiskLog/getHtml"
// with `id` and `id_code`. The share code is what proves the right to the report, so a page
// is answered only for an address whose `id_code` names the record (and whose `id`, when
// given, is that record's).
import type { Hono } from 'hono'
import type { ToolStem } from '../src/records'
import type { State } from './state'
import { toolLogs } from './tools'

/**
 * Keyed by the entity segment of the page address. `stem` selects the tool log to search; the
 * other fields are only shown. `colour` goes into the style sheet unescaped, so it must stay a
 * constant from this code.
 */
const PROVIDERS: Record<string, { stem: ToolStem; provider: string; title: string; colour: string }> = {
  toolAccidentLog: { stem: 'toolAccident', provider: '柠檬查', title: '车辆事故排查报告', colour: '#2fb36b' },
  toolBatteryLog: { stem: 'toolBattery', provider: '柠檬查', title: '新能源电池检测报告', colour: '#2fb36b' },
  toolRiskLog: { stem: 'toolRisk', provider: '车信盟', title: '车辆风险排查报告', colour: '#1f6feb' },
}

/**
 * Null and undefined become empty text, while 0 stays "0". All characters are replaced in one
 * pass, so the "&" of an inserted reference is not escaped again: "<" becomes "&#60;".
 */
const esc = (v: unknown): string => String(v ?? '').replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Inserts both arguments as they are. Callers must pass record values through `esc` before they
 * reach `body`.
 */
function page(colour: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>报告</title><style>
body{margin:0;font:15px/1.6 "Noto Sans CJK SC","PingFang SC",sans-serif;color:#3a3a3a;background:#f6f7fb}
header{background:${colour};color:#fff;padding:22px 18px}header h1{margin:0;font-size:20px}header p{margin:6px 0 0;font-size:13px;opacity:.9}
section{margin:12px;padding:14px 16px;border-radius:10px;background:#fff}h2{margin:0 0 8px;font-size:16px}
.score{font-size:34px;font-weight:700;color:${colour}}dl{margin:0}dl div{display:flex;justify-content:space-between;gap:12px;padding:9px 0;border-bottom:1px solid #f0f0f0}
dl div:last-child{border-bottom:0}dt{color:#909399}dd{margin:0;text-align:right}footer{padding:14px 18px 24px;font-size:12px;color:#909399}
</style></head><body>${body}</body></html>`
}

export function providerReportPage(state: State, entity: string, query: URLSearchParams): { status: 200 | 404; html: string } {
  const provider = PROVIDERS[entity]
  const code = query.get('id_code') ?? ''
  const id = query.get('id') ?? ''
  // An empty code is never searched for, so it cannot match a record whose own code is empty.
  const log = provider && code ? toolLogs(state, provider.stem).find((l) => l.id_code === code) : undefined
  // The id is compared as text, so "02" does not open record 2. All failures share one 404 page,
  // which does not tell a wrong code from a wrong id.
  if (!provider || !log || (id !== '' && String(log.id) !== id)) {
    return { status: 404, html: page('#909399', '<section><h2>报告不存在</h2><p>该报告链接无效或已过期</p></section>') }
  }
  // A record without an object in `data` still gets a page: no score section, and the placeholder
  // text in place of the rows.
  const data = (typeof log.data === 'object' && log.data !== null ? log.data : {}) as { summary?: unknown; score?: unknown; items?: unknown }
  // Entries that are not arrays are dropped, because each row below reads a label at index 0 and a
  // value at index 1.
  const items = Array.isArray(data.items) ? (data.items as unknown[]).filter(Array.isArray) : []
  const rows = items.map((row) => `<div><dt>${esc((row as unknown[])[0])}</dt><dd>${esc((row as unknown[])[1])}</dd></div>`).join('')
  // The score is tested against undefined, so a score of 0 is still shown. The summary sits in the
  // same section and appears only along with a score.
  const body = `<header><h1>${esc(provider.provider)} · ${esc(provider.title)}</h1><p>VIN：${esc(log.vin)}</p></header>
${data.score !== undefined ? `<section><h2>综合评分</h2><div class="score">${esc(data.score)}</div><p>${esc(data.summary)}</p></section>` : ''}
<section><h2>检测明细</h2>${rows ? `<dl>${rows}</dl>` : '<p>报告内容整理中，请稍后刷新查看</p>'}</section>
<footer>本报告由${esc(provider.provider)}提供，仅供参考。订单号：${esc(log.out_trade_no)}</footer>`
  return { status: 200, html: page(provider.colour, body) }
}

/**
 * Adds one route per base path, all reading the same `state`, so a record changed while the server
 * runs shows on the next request.
 */
export function registerProviderReports<E extends object>(app: Hono<E>, state: State, bases: readonly string[]): void {
  for (const base of bases) {
    app.get(`${base}/nmc/:entity/getHtml`, (c) => {
      const { status, html } = providerReportPage(state, c.req.param('entity'), new URL(c.req.url).searchParams)
      return c.html(html, status)
    })
  }
}
