// The insurance-claim query: ordered with the licence photo, the VIN and the plate; the
// report is one image made by the server.
import { shown, type QueryToolConfig } from '../tool/tool-config'

export const occurrence: QueryToolConfig = {
  stem: 'toolOccurrence',
  titles: { form: '查出险', records: '查出险记录', report: '查出险报告', share: '车辆出险记录报告' },
  vinType: 5,
  rows: [{ kind: 'licence', ocr: 'vin-plate', size: 3, tip: '温馨提示：若车架号或车牌号识别不准确，请手动修改' }, { kind: 'vin' }, { kind: 'plate' }],
  fields: ['vin', 'license_no', 'image'],
  rules: { 'image|行驶证图片': 'require', 'vin|VIN号码': 'require|length:17', 'license_no|车牌号': 'require|length:6,8' },
  afterPay: { ms: 1000, loading: 'sheet' },
  emptied: ['vin', 'license_no', 'image'],
  requery: 'five-minute',
  statuses: 4,
  identity: (log) => [
    ['车架号码：', shown(log.vin)],
    ['车牌号码：', shown(log.license_no)],
  ],
  shareSummary: (log) => shown(log.vin),
  report: { kind: 'image' },
}
