// 车信盟's report: ordered with the licence photo (read for the VIN) and the VIN; the
// report is the provider's page, shown in a web view.
import { shown, type QueryToolConfig } from '../tool/tool-config'
import { markExpired } from '../tool/provider-report'

const SAMPLES = ['/common/tool_risk_cxm_01.png', '/common/tool_risk_cxm_02.png']

export const risk: QueryToolConfig = {
  stem: 'toolRisk',
  titles: { form: '车信盟', records: '车信盟记录', report: '车信盟报告', share: '车信盟查询报告' },
  vinType: 5,
  rows: [{ kind: 'licence', ocr: 'vin', size: 3, tip: '温馨提示：若车架号识别不准确，请手动修改' }, { kind: 'vin' }],
  fields: ['vin', 'image'],
  rules: { 'image|行驶证图片': 'require', 'vin|VIN号码': 'require|length:17' },
  afterPay: { ms: 1000, loading: 'sheet' },
  emptied: ['image', 'vin'],
  requery: 'five-minute',
  statuses: 5,
  identity: (log) => [['车架号码：', shown(log.vin)]],
  shareSummary: (log) => shown(log.vin),
  report: { kind: 'web', address: '/nmc/toolRiskLog/getHtml', samples: SAMPLES },
  onRecords: markExpired,
}
