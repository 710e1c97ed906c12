// The details page's tables: the parameters two lines of four, rates two to a line,
// documents three to a line; the last line is padded with empty cells.
import type { Product } from '@/records'

/** Lines of `perLine` cells; cell k of line j holds item perLine·j + k, or null past the end. */
export function gridLines<T>(items: readonly T[], perLine: number): (T | null)[][] {
  const count = Math.ceil(items.length / perLine)
  return Array.from({ length: count }, (_, j) => Array.from({ length: perLine }, (_, k) => items[j * perLine + k] ?? null))
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** A fee the author left out reads as not given, rather than as a bare unit. */
const NO_FEE = '--'
const fee = (v: unknown): string => (text(v).trim() === '' ? NO_FEE : `${text(v)} 元`)

/** The parameters as [caption, value] cells, two lines of four. */
export function paramLines(p: Product): [string, string][][] {
  return [
    [
      ['可贷成数', `${text(p.loan_ratio)} 成`],
      ['贷款期限', `${text(p.loan_term)} 期`],
      ['客户年龄', `20 ~ ${text(p.customer_age)} 岁`],
      ['车辆年限', `1 ~ ${text(p.car_age)} 年`],
    ],
    [
      ['是否验车', Number(p.check_car) === 1 ? '是' : '否'],
      ['服务费', fee(p.service_fee)],
      ['GPS费用', fee(p.gps_fee)],
      ['其他杂费', fee(p.other_fee)],
    ],
  ]
}
