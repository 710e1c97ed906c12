// 柠檬查's battery report: ordered with the licence photo (read for the VIN and the owner),
// the VIN, and the owner's authorisation composed on the device; the report is the
// provider's page, shown in a web view.
import { shown, type QueryToolConfig } from '../tool/tool-config'
import { markExpired } from '../tool/provider-report'
import { authorisationSteps, type AuthLayout } from '../tool/authorisation'

const SAMPLES = ['/common/tool_battery_nmc_01.png', '/common/tool_battery_nmc_02.png']

/** Where the owner's name and the date go on the provider's template (it has no VIN). */
const LAYOUT: AuthLayout = {
  template: '/common/tool_battery_nmc_auth.png',
  owner: [270, 1250],
  date: [270, 1158],
}

export const battery: QueryToolConfig = {
  stem: 'toolBattery',
  // The report shares under its provider's title, as the accident report does.
  titles: { form: '查电池', records: '查电池记录', report: '查电池报告', share: '柠檬查查询报告' },
  vinType: 5,
  rows: [{ kind: 'licence', ocr: 'vin-owner', size: 3, tip: '温馨提示：若车架号识别不准确，请手动修改' }, { kind: 'vin' }],
  fields: ['vin', 'image', 'file'],
  rules: { 'vin|VIN号码': 'require|length:17', 'image|行驶证图片': 'require' },
  afterPay: { ms: 5000, loading: 'sheet' },
  // The next order must never carry the last vehicle's authorisation.
  emptied: ['image', 'vin', 'file'],
  ...authorisationSteps(LAYOUT),
  requery: 'five-minute-msg',
  statuses: 5,
  identity: (log) => [['车架号码：', shown(log.vin)]],
  shareSummary: (log) => shown(log.vin),
  report: { kind: 'web', address: '/nmc/toolBatteryLog/getHtml', samples: SAMPLES },
  onRecords: markExpired,
}
