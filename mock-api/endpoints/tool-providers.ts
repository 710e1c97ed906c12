// The outside providers' reports of the stand-in: 柠檬查's accident and battery reports and
// 车信盟's risk report. A found report stays available for a while; the provider's page is
// on the share site (provider-reports.ts), and the sample pages are drawn here.
import type { QueryToolLog, ToolStem } from '../../src/records'
import { addMediaDrawer } from '../media'
import { NOBODY, SAMPLE_LOG_ID, demoOrderNo, registerTool, shareCode, uploadField, vinField, type OrderCheck, type StoredLog } from '../tools'

const DAY = 86400
const HOUR = 3600

/** How long a provider keeps a found report. */
export const REPORT_KEPT = 30 * DAY

/**
 * Takes the refusals in argument order, so the first bad field named in a call is the one
 * reported.
 */
const refused = (...values: (string | { refuse: string })[]): { refuse: string } | undefined =>
  values.find((v): v is { refuse: string } => typeof v !== 'string')

/** What the providers report, by tool: the share site's report page draws it. */
export function providerData(stem: ToolStem, vin: string): Record<string, unknown> {
  // The figures are fixed per tool, and only `vin` varies. The default branch serves every stem
  // without a case of its own, so a newly added tool would get the risk report until it has one.
  switch (stem) {
    case 'toolAccident':
      return {
        summary: '该车存在1次中度事故记录，无水泡、火烧记录',
        score: 82,
        items: [
          ['事故记录', '1次（2023-06-21 后部碰撞）'],
          ['水泡车', '否'],
          ['火烧车', '否'],
          ['结构件损伤', '后围板钣金修复'],
          ['里程是否异常', '未见异常'],
        ],
        vin,
      }
    case 'toolBattery':
      return {
        summary: '电池健康度良好，未见热失控及更换记录',
        score: 91,
        items: [
          ['电池健康度（SOH）', '93%'],
          ['累计充电次数', '412次'],
          ['快充占比', '28%'],
          ['电池更换记录', '无'],
          ['热失控告警', '无'],
        ],
        vin,
      }
    default:
      return {
        summary: '未发现重大风险，建议结合实车检测',
        score: 76,
        items: [
          ['抵押状态', '无'],
          ['查封状态', '无'],
          ['营运记录', '非营运'],
          ['召回记录', '1次（已处理）'],
        ],
        vin,
      }
  }
}

/**
 * Only a found log (status 2) gets a report and an expiry, and the expiry counts from creation,
 * not from `update_time`. `over` is spread afterwards, so it can replace either, while `user_id`
 * stays as passed.
 */
function demo(stem: ToolStem, id: number, userId: number, status: number, at: number, vin: string, amount: string, over: Partial<StoredLog> = {}): StoredLog {
  return {
    id,
    id_code: shareCode(),
    out_trade_no: demoOrderNo(at, id + stem.length * 131),
    status,
    total_amount: amount,
    create_time: at,
    update_time: status === 1 ? at : at + 600,
    vin,
    ...(status === 2 ? { data: providerData(stem, vin), expire_time: at + REPORT_KEPT } : {}),
    ...over,
    user_id: userId,
  }
}

/** Logs whose expiry is set to the list reply's own time, so the boundary case can be seen. */
const expiringAtReply = new WeakSet<StoredLog>()

function demoLogs(stem: ToolStem, amount: string, at: number): StoredLog[] {
  // Created exactly 30 days before `at`, so its computed expiry is `at` itself. The object is
  // remembered by identity: a copy of this log would not be in the set, and its expiry would stay
  // fixed.
  const atReply = demo(stem, 6, 1001, 2, at - 30 * DAY, 'LGBH52E02KY107735', amount)
  expiringAtReply.add(atReply)
  // The sample's expiry is pushed 3650 days ahead so that it stays open. Log 3 shows the opposite
  // case: created 45 days ago and kept for 30, it expired 15 days before `at`.
  return [
    demo(stem, SAMPLE_LOG_ID, NOBODY, 2, at - 10 * DAY, 'LSVNV2182E2100468', amount, { expire_time: at + 3650 * DAY }),
    demo(stem, 2, 1001, 2, at - 2 * HOUR, 'LFV3A23C1K3058261', amount),
    demo(stem, 3, 1001, 2, at - 45 * DAY, 'LHGCV1650L8025874', amount),
    demo(stem, 4, 1001, 1, at - 20 * 60, 'LSVAU2180N2183451', amount),
    // Found, but the provider sent an empty report: the page shows the provider's page anyway.
    demo(stem, 5, 1001, 2, at - 5 * DAY, 'LVGBE40K8NG067823', amount, { data: {} }),
    atReply,
    demo(stem, 7, 1001, 3, at - 8 * DAY, 'LFV2A21K6F4123456', amount),
    demo(stem, 8, 1002, 2, at - 3 * DAY, 'LSGBC5344LG037711', amount),
  ]
}

/**
 * Keyed by log status; a status that is not listed falls back to an empty message in `queryMsg`.
 */
const QUERY_MSG: Record<number, string> = {
  1: '报告生成中，请5分钟后再试',
  2: '报告已生成，点击查看',
  3: '暂未查到该车报告，请联系客服处理',
  4: '查无结果，费用已原路退回',
}

/**
 * Each registration spreads this last, so these members would win over ones of the same name
 * written above it. `amount` is the demo logs' price as text and is separate from the numeric
 * `price`; the two need changing together.
 */
const common = (stem: ToolStem, amount: string) => ({
  demo: (at: number) => demoLogs(stem, amount, at),
  report: (log: StoredLog): Partial<QueryToolLog> => ({ data: providerData(stem, String(log.vin ?? '')) }),
  keepFor: REPORT_KEPT,
  onList: (logs: StoredLog[], time: number) => {
    // Runs on each list reply and moves the marked log's expiry to that reply's time, so it sits
    // on the boundary however long the server has been running.
    for (const log of logs) if (expiringAtReply.has(log)) log.expire_time = time
  },
})

registerTool({
  stem: 'toolAccident',
  subject: '柠檬查',
  price: 39,
  // The authorisation must be what the buyer composed and stored, never a path of somebody else's.
  order: (body, user, state): OrderCheck => {
    const vin = vinField(body, true)
    const image = uploadField(body, 'image', '行驶证图片', state)
    // The authorisation and signature must both pass for the order to go through, but neither is
    // kept: the stored fields are only the VIN and the licence image. The image is checked without
    // a user id, unlike these two.
    const file = uploadField(body, 'file', '授权书', state, user.id)
    const sign = uploadField(body, 'sign', '授权签名', state, user.id)
    return refused(vin, image, file, sign) ?? { fields: { vin: vin as string, image: image as string } }
  },
  queryMsg: (status) => QUERY_MSG[status] ?? '',
  ...common('toolAccident', '39.00'),
})

registerTool({
  stem: 'toolBattery',
  subject: '查电池',
  price: 49,
  order: (body, user, state): OrderCheck => {
    const vin = vinField(body, true)
    const image = uploadField(body, 'image', '行驶证图片', state)
    const file = uploadField(body, 'file', '授权书', state, user.id)
    // Needs the authorisation file but no separate signature; as with the accident report, the
    // file is checked and not stored.
    return refused(vin, image, file) ?? { fields: { vin: vin as string, image: image as string } }
  },
  queryMsg: (status) => QUERY_MSG[status] ?? '',
  ...common('toolBattery', '49.00'),
})

registerTool({
  stem: 'toolRisk',
  subject: '车信盟',
  price: 29,
  order: (body, _user, state): OrderCheck => {
    const image = uploadField(body, 'image', '行驶证图片', state)
    const vin = vinField(body, true)
    // The image comes first here, so when both fields are bad the buyer hears about the image,
    // whereas the other two tools report the VIN first.
    return refused(image, vin) ?? { fields: { vin: vin as string, image: image as string } }
  },
  ...common('toolRisk', '29.00'),
})

// --- the sample reports' pages on the media store --------------------------------------

const SAMPLE = /^common\/tool_(accident|battery)_nmc_(\d{2})\.png$|^common\/tool_risk_cxm_(\d{2})\.png$/

/**
 * A page's place in `pages` is its number in the file name, so `common/tool_battery_nmc_02.png`
 * draws 安全记录. Reordering pages changes what existing paths show. Each page is a heading followed
 * by label and value rows.
 */
const SAMPLE_PAGES: Record<string, { provider: string; title: string; pages: [string, string[][]][] }> = {
  accident: {
    provider: '柠檬查',
    title: '车辆事故排查报告',
    pages: [
      ['报告概览', [['综合评分', '82分'], ['事故记录', '1次'], ['水泡车', '否'], ['火烧车', '否']]],
      ['车辆信息', [['品牌车型', '大众 帕萨特 2019款'], ['车架号', 'LSVNV2182E2100468'], ['初次登记', '2019-06'], ['排放标准', '国VI']]],
      ['事故记录', [['2023-06-21', '后部碰撞，中度'], ['维修项目', '后保险杠、后围板'], ['维修金额', '¥6,950']]],
      ['结构件检测', [['A柱', '正常'], ['B柱', '正常'], ['纵梁', '正常'], ['后围板', '钣金修复']]],
      ['外观件检测', [['前保险杠', '正常'], ['左前门', '喷漆'], ['后保险杠', '更换'], ['尾门', '钣金']]],
      ['泡水火烧排查', [['座椅滑轨', '无锈蚀'], ['线束', '正常'], ['发动机舱', '无过火痕迹']]],
      ['里程分析', [['最近记录', '2024-11 68,200公里'], ['年均里程', '1.3万公里'], ['是否异常', '未见异常']]],
      ['报告说明', [['数据来源', '4S店维保及保险理赔数据'], ['有效期', '30天'], ['说明', '仅供参考']]],
    ],
  },
  battery: {
    provider: '柠檬查',
    title: '新能源电池检测报告',
    pages: [
      ['电池概览', [['健康度（SOH）', '93%'], ['累计充电', '412次'], ['快充占比', '28%']]],
      ['安全记录', [['热失控告警', '无'], ['电池更换', '无'], ['高压故障', '无']]],
    ],
  },
  risk: {
    provider: '车信盟',
    title: '车辆风险排查报告',
    pages: [
      ['风险概览', [['综合风险', '低'], ['抵押状态', '无'], ['查封状态', '无']]],
      ['使用记录', [['营运记录', '非营运'], ['召回记录', '1次（已处理）'], ['过户次数', '1次']]],
    ],
  },
}

const esc = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

addMediaDrawer((path) => {
  const m = SAMPLE.exec(path)
  if (!m) return undefined
  // The risk alternative of the pattern fills only the third group, so an empty first group means
  // risk, and the page number comes from whichever group matched.
  const kind = m[1] ?? 'risk'
  const n = Number(m[2] ?? m[3])
  const sample = SAMPLE_PAGES[kind]
  const page = sample.pages[n - 1]
  // Page numbers start at 1. Number 00 looks up index -1 and battery page 03 looks up index 2 of
  // two pages; both find nothing and are left undrawn.
  if (!page) return undefined
  const [heading, rows] = page
  const lines = rows
    .map(
      ([label, value], i) =>
        `<g transform="translate(40 ${330 + i * 96})"><rect width="670" height="80" rx="10" fill="${i % 2 ? '#ffffff' : '#f6f7fb'}"/>` +
        `<text x="24" y="50" font-size="26" fill="#6a6a6a">${esc(label)}</text><text x="646" y="50" font-size="26" fill="#3a3a3a" text-anchor="end">${esc(value)}</text></g>`,
    )
    .join('')
  // The height grows by 96 per row, the same step the rows use: four rows give 380 + 384 + 60 =
  // 824, with the last row ending at 698. Changing the row step means changing it in both the
  // height and the view box.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="${380 + rows.length * 96 + 60}" viewBox="0 0 750 ${380 + rows.length * 96 + 60}" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif">
<rect width="100%" height="100%" fill="#ffffff"/>
<rect width="750" height="210" fill="${kind === 'risk' ? '#1f6feb' : '#2fb36b'}"/>
<text x="40" y="88" font-size="40" font-weight="700" fill="#ffffff">${esc(sample.provider)} · ${esc(sample.title)}</text>
<text x="40" y="146" font-size="24" fill="#e8f5ee">样例报告  第 ${n} / ${sample.pages.length} 页</text>
<text x="40" y="280" font-size="30" font-weight="700" fill="#3a3a3a">${esc(heading)}</text>
${lines}
</svg>`
})
