// 柠檬查's accident report: ordered with the licence photo (read for the VIN and the
// owner), the VIN, and the owner's authorisation composed on the device; the report is
// the provider's page, shown in a web view.
import { shown, type QueryToolConfig } from '../tool/tool-config'
import { markExpired } from '../tool/provider-report'
import { authorisationSteps, type AuthLayout } from '../tool/authorisation'

const SAMPLES = Array.from({ length: 8 }, (_, i) => `/common/tool_accident_nmc_${String(i + 1).padStart(2, '0')}.png`)

/** Where the owner's name, the VIN and the date go on the provider's template. */
const LAYOUT: AuthLayout = {
  template: '/common/tool_accident_nmc_auth_01.png',
  owner: [320, 1134],
  vin: [320, 1194],
  date: [320, 1259],
  strip: { x: 300, y: 1094, width: 780, height: 60, outWidth: 780, outHeight: 60 },
}

export const accident: QueryToolConfig = {
  stem: 'toolAccident',
  titles: { form: '柠檬查', records: '柠檬查记录', report: '柠檬查报告', share: '柠檬查查询报告' },
  vinType: 5,
  rows: [{ kind: 'licence', ocr: 'vin-owner', size: 3, tip: '温馨提示：若车架号识别不准确，请手动修改' }, { kind: 'vin' }],
  fields: ['vin', 'image', 'file', 'sign'],
  rules: { 'vin|VIN号码': 'require|length:17', 'image|行驶证图片': 'require' },
  afterPay: { ms: 5000, loading: 'sheet' },
  // The next order must never carry the last vehicle's authorisation.
  emptied: ['image', 'vin', 'file', 'sign'],
  ...authorisationSteps(LAYOUT),
  requery: 'five-minute-msg',
  statuses: 5,
  identity: (log) => [['车架号码：', shown(log.vin)]],
  shareSummary: (log) => shown(log.vin),
  report: { kind: 'web', address: '/nmc/toolAccidentLog/getHtml', samples: SAMPLES },
  onRecords: markExpired,
}
