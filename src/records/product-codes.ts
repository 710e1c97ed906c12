// Code tables of finance products, shared by the form, the cards and the details page.

/** Loan ratio in 成 (tenths of the car's value). */
export const loanRatio: Readonly<Record<string, string>> = { 7: '7成', 8: '8成', 9: '9成', 10: '10成' }

/** Loan term in monthly instalments. */
export const loanTerm: Readonly<Record<string, string>> = { 12: '12期', 24: '24期', 36: '36期', 48: '48期', 60: '60期' }

/** Whether the car is inspected. */
export const checkCar: Readonly<Record<string, string>> = { 1: '是', 2: '否' }

/** The documents every form offers as tick boxes, in this order. */
export const FIXED_MATERIALS: readonly string[] = ['身份证', '户口本', '银行流水', '工作证明', '结婚证', '医保记保', '驾驶证']

/** Review states with their text; colours are the pages' own. */
export const productStatusText: Readonly<Record<string, string>> = { '-1': '不通过', 1: '审核中', 2: '已通过' }

/** A negotiable rebate. */
export const REBATE_NEGOTIABLE = -1

/** Most rate rows and material entries a product holds. */
export const MAX_RATE_ROWS = 10
export const MAX_MATERIALS = 20
