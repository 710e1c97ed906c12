// Form validation: validate. A page keeps a rule table beside its form data:
//   { 'vin|VIN号码': 'require|length:17', 'price|价格': 'require|float|between:0.01,9999' }
// Entries and words are checked in written order; the first failure ends the submit.
import { $c } from './holder'
import { hideLoading } from '@/runtime'
import { FlowEnded } from './flow'

/** Field name and label joined by "|" → rule words joined by "|", each "word" or "word:args". */
export type RuleTable = Record<string, string>

export interface ValidateFailure {
  field: string
  /** The label followed by the failing word's message. */
  msg: string
}

type Form = Record<string, unknown>

/** Absent, null, a text of blanks or an empty list: what `require` refuses. */
function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  return false
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : String(value))

/** A finite number, or a text that reads as a decimal number. */
function isNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && /^[+-]?(\d+(\.\d+)?|\.\d+)$/.test(value.trim())
}

/** Form values arrive as numbers or texts: 2 and "2" are the same answer. */
function sameValue(a: unknown, b: string): boolean {
  if (isNumber(a) && isNumber(b)) return Number(a) === Number(b)
  return a !== undefined && a !== null && String(a) === b
}

/** Year, month and day that exist on the calendar. */
function realDay(y: string, m: string, d: string): boolean {
  const day = new Date(Number(y), Number(m) - 1, Number(d))
  return day.getFullYear() === Number(y) && day.getMonth() === Number(m) - 1 && day.getDate() === Number(d)
}

function isDateISO(value: unknown): boolean {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(text(value))
  return !!m && realDay(m[1], m[2], m[3])
}

/** A Date, or year-month-day (separated by "-", "/" or ".") with an optional time of day. */
function isDate(value: unknown): boolean {
  if (value instanceof Date) return !Number.isNaN(value.getTime())
  const m = /^(\d{4})([-/.])(\d{1,2})\2(\d{1,2})(?:[ T]([01]?\d|2[0-3]):[0-5]\d(?::[0-5]\d)?)?$/.exec(text(value))
  return !!m && realDay(m[1], m[3], m[4])
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** 18-character resident identity number: region, a real birth date, sequence, check character. */
function isIdCard(value: unknown): boolean {
  const id = text(value).toUpperCase()
  const m = /^[1-9]\d{5}(\d{4})(\d{2})(\d{2})\d{3}[\dX]$/.exec(id)
  if (!m || !realDay(m[1], m[2], m[3])) return false
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0)
  return ID_CHECK[sum % 11] === id[17]
}

const PROVINCES = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领'
// Ordinary plates: province, issuer letter, five characters (the last may be a use mark);
// new-energy plates carry six. Letters I and O are never issued.
const PLATE = new RegExp(`^[${PROVINCES}][A-HJ-NP-Z](?:[A-HJ-NP-Z0-9]{4}[A-HJ-NP-Z0-9挂学警港澳]|[A-HJ-NP-Z0-9]{6})$`)

function isUrl(value: unknown): boolean {
  try {
    const url = new URL(text(value))
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
  } catch {
    return false
  }
}

function isJson(value: unknown): boolean {
  if (typeof value !== 'string') return false
  try {
    JSON.parse(value)
    return true
  } catch {
    return false
  }
}

/** Length of a text in characters, of a list in items, of a record in fields. */
function measure(value: unknown): { size: number; counted: boolean } {
  if (Array.isArray(value)) return { size: value.length, counted: true }
  if (typeof value === 'object' && value !== null) return { size: Object.keys(value).length, counted: true }
  return { size: Array.from(String(value)).length, counted: false }
}

interface Rule {
  /** Returns the message of a failure, or null when the value passes. */
  (value: unknown, args: string[], argText: string, form: Form, field: string): string | null
}

const EMPTY_MSG = '不能为空'
const pattern = (re: RegExp, msg: string): Rule => (value) => (re.test(text(value)) ? null : msg)

/** Words checked whether or not the value is empty. */
const requiredWords: Record<string, Rule> = {
  require: (value) => (isEmpty(value) ? EMPTY_MSG : null),
  requireIf: (value, [other, expected], _t, form) => (sameValue(form[other], expected ?? '') && isEmpty(value) ? EMPTY_MSG : null),
  requireIfNot: (value, [other, expected], _t, form) => (!sameValue(form[other], expected ?? '') && isEmpty(value) ? EMPTY_MSG : null),
}

/** Words checked only on a value that is not empty. */
const formatWords: Record<string, Rule> = {
  mobile: pattern(/^1\d{10}$/, '格式不符'),
  // Optional area code (with or without "-"), 7 or 8 digits, optional extension.
  tel: pattern(/^(0\d{2,3}-?)?[1-9]\d{6,7}(-\d{1,6})?$/, '格式不符'),
  email: pattern(/^[^\s@]+@[^\s@]+\.[^\s@]+$/, '格式不符'),
  url: (value) => (isUrl(value) ? null : '不是有效的URL地址'),
  code: (value, [digits]) => (new RegExp(`^\\d{${Number(digits) > 0 ? Number(digits) : 6}}$`).test(text(value)) ? null : '格式不符'),
  number: (value) => (isNumber(value) ? null : '必须是数字'),
  integer: pattern(/^\d+$/, '必须是整数'),
  between: (value, [min, max]) => {
    const n = Number(text(value))
    const ok = isNumber(value) && n >= Number(min) && n <= Number(max)
    return ok ? null : `只能在 ${Number(min)} - ${Number(max)} 之间`
  },
  length: (value, args) => {
    const { size, counted } = measure(value)
    const [a, b] = args.map(Number)
    const ok = args.length > 1 ? size >= a && size <= b : size === a
    if (ok) return null
    const range = args.length > 1 ? `${a} - ${b}` : `${a}`
    return counted ? `数量必须是 ${range}` : `长度必须是 ${range} 个字符`
  },
  in: (value, args, argText, form, field) => {
    const whole = parseInt(text(value), 10)
    // A value without leading digits stays as typed; it fails below.
    if (!Number.isNaN(whole)) form[field] = whole
    return !Number.isNaN(whole) && args.map(Number).includes(whole) ? null : `必须是${argText}内的值`
  },
  date: (value) => (isDate(value) ? null : '不是有效的日期格式'),
  dateISO: (value) => (isDateISO(value) ? null : '不是有效的日期格式'),
  idCard: (value) => (isIdCard(value) ? null : '格式不符'),
  carNo: (value) => (PLATE.test(text(value)) ? null : '格式不符'),
  // Yuan with at most two decimals (fen).
  amount: pattern(/^\d+(\.\d{1,2})?$/, '格式不符'),
  chs: pattern(/^\p{Script=Han}+$/u, '只能是汉字'),
  alpha: pattern(/^[A-Za-z]+$/, '只能是字母'),
  alphaNum: pattern(/^[A-Za-z0-9]+$/, '只能是字母或数字'),
  contains: (value, _a, argText) => (String(value).includes(argText) ? null : `不包含${argText}`),
  json: (value) => (isJson(value) ? null : '必须是JSON字符串'),
  object: (value) => (typeof value === 'object' && value !== null && !Array.isArray(value) ? null : '必须是对象'),
  array: (value) => (Array.isArray(value) ? null : '必须是数组'),
}

const has = (table: Record<string, Rule>, word: string): boolean => Object.prototype.hasOwnProperty.call(table, word)

function firstFailure(form: Form, rules: RuleTable): ValidateFailure | undefined {
  for (const [key, ruleText] of Object.entries(rules)) {
    const [field, label = ''] = key.split('|')
    for (const word of String(ruleText).split('|')) {
      const colon = word.indexOf(':')
      const name = colon < 0 ? word : word.slice(0, colon)
      const argText = colon < 0 ? '' : word.slice(colon + 1)
      const args = argText === '' ? [] : argText.split(',')
      let msg: string | null = null
      if (has(requiredWords, name)) msg = requiredWords[name](form[field], args, argText, form, field)
      else if (has(formatWords, name) && !isEmpty(form[field])) msg = formatWords[name](form[field], args, argText, form, field)
      if (msg !== null) return { field, msg: label + msg }
    }
  }
  return undefined
}

/**
 * Checks the form against the rule table. Returns nothing when every rule holds. At the
 * first failure: with `returnOnly` returns it; otherwise shows it as a toast and throws,
 * which ends the submit before anything is posted. `in` leaves its whole number in the form.
 */
function validate(form: Form, rules: RuleTable, returnOnly = false): ValidateFailure | undefined {
  const failure = firstFailure(form, rules)
  if (!failure || returnOnly) return failure
  hideLoading()
  $c.show(failure.msg, 'none', 1250)
  throw new FlowEnded(JSON.stringify(failure))
}

export const validateGroup = { validate }
