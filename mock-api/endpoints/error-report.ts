// Error reports on car sources and finance products: checked as the form checks them and
// kept in memory for the browser tests to read.
import { fail, ok } from '../envelope'
import { endpoint, onReset } from '../registry'

export interface ErrorReport {
  kind: 'car' | 'product'
  user_id: number
  /**
   * Id of a car source or of a finance product, depending on kind; the two share one list.
   */
  target: number
  type: number
  content: string
}

/**
 * A reset empties this array in place, so a test that imported it keeps reading the live list.
 */
export const errorReports: ErrorReport[] = []
onReset(() => void errorReports.splice(0))

/** The report's fields checked, or the refusal. */
function checked(target: unknown, type: unknown, content: unknown, reasons: number): Omit<ErrorReport, 'kind' | 'user_id'> | string {
  // Numeric strings pass, so "12" becomes 12. A missing value becomes NaN and null becomes 0, and
  // both are refused below.
  const id = Number(target)
  const code = Number(type)
  const text = typeof content === 'string' ? content.trim() : ''
  if (!Number.isInteger(id) || id <= 0) return '参数错误'
  // The upper bound comes from the endpoint: code 6 passes for a car, which has 6 reasons, but is
  // refused for a product, which has 5.
  if (!Number.isInteger(code) || code < 1 || code > reasons) return '请选择纠错类型'
  if (!text) return '请填写纠错内容'
  // Measured after trimming, so surrounding blanks do not count and exactly 200 passes.
  if (text.length > 200) return '纠错内容最多200字'
  return { target: id, type: code, content: text }
}

endpoint('/carError/add', { complete: true }, ({ body, user, state }) => {
  const report = checked(body.car_id, body.type, body.content, 6)
  if (typeof report === 'string') return fail(report)
  if (!state.cars.find(report.target)) return fail('车源不存在')
  errorReports.push({ kind: 'car', user_id: user.id, ...report })
  return ok(null, '提交成功，感谢您的反馈')
})

endpoint('/productError/add', { complete: true }, ({ body, user, state }) => {
  const report = checked(body.product_id, body.type, body.content, 5)
  if (typeof report === 'string') return fail(report)
  if (!state.products.some((p) => p.id === report.target)) return fail('产品不存在')
  errorReports.push({ kind: 'product', user_id: user.id, ...report })
  return ok(null, '提交成功，感谢您的反馈')
})
