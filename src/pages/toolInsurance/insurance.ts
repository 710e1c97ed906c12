// The compulsory traffic-insurance query: by VIN, reported as four insurance dates.
import { shown, type QueryToolConfig } from '../tool/tool-config'

export const insurance: QueryToolConfig = {
  stem: 'toolInsurance',
  titles: { form: '查强险', records: '查强险记录', report: '查强险报告', share: '车辆交强险记录报告' },
  vinType: 3,
  rows: [{ kind: 'vin' }],
  fields: ['vin'],
  rules: { 'vin|VIN号码': 'require|length:17' },
  afterPay: { ms: 1000, loading: 'sheet' },
  emptied: ['vin'],
  requery: 'two-minute',
  statuses: 4,
  identity: (log) => [['车架号码：', shown(log.vin)]],
  shareSummary: (log) => shown(log.vin),
  report: {
    kind: 'own',
    identity: (log) => ['VIN：', shown(log.vin)],
    // The dates stand as the server wrote them.
    items: (log) => [
      ['投保时间', shown(log.latest_start_date)],
      ['到期时间', shown(log.latest_end_date)],
      ['首次投保', shown(log.first_date)],
      ['上次投保', shown(log.last_date)],
    ],
  },
}
