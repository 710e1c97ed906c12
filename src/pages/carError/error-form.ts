// The two error reports, car source and finance product: one form, told apart by this.
import type { RuleTable } from '@/common/validate'

export interface ErrorFormConfig {
  title: string
  idField: 'car_id' | 'product_id'
  idLabel: string
  /** Reason texts by code; entry 0 is never shown. */
  typeText: string[]
  placeholder: string
  endpoint: '/carError/add' | '/productError/add'
}

export const MAX_CONTENT = 200

export const carErrorForm: ErrorFormConfig = {
  title: '车源纠错',
  idField: 'car_id',
  idLabel: '车源',
  typeText: ['', '车源已售', '虚假车源', '车况不符', '车型有误', '价格不实', '其他'],
  placeholder: '请输入车源纠错内容（最多200字）',
  endpoint: '/carError/add',
}

export const productErrorForm: ErrorFormConfig = {
  title: '产品纠错',
  idField: 'product_id',
  idLabel: '产品',
  typeText: ['', '返佣虚假', '利率不实', '产品有误', '虚假产品', '其他'],
  placeholder: '请输入产品纠错内容（最多200字）',
  endpoint: '/productError/add',
}

/** Checked in this order; the first failure is the one shown. */
export function errorRules(config: ErrorFormConfig): RuleTable {
  return {
    [`${config.idField}|${config.idLabel}`]: 'require|number',
    'type|纠错类型': 'require|number',
    'content|内容文本': `require|length:1,${MAX_CONTENT}`,
  }
}
