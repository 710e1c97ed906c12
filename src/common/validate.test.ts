/*
 * Exercises the form validator of $c through its public entry, mostly in return-only mode so that
 * a failure comes back as a value. A table gives each rule word one passing and one failing value;
 * later groups cover empty values, conditional requirements, the rewriting done by "in", and the
 * order and reporting of failures. The toast function is a mock placed on $c before each test,
 * because validate looks it up there when it reports.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $c, stubCommon } from '@/test-kit/common'
import { hideLoading } from '@/runtime'

vi.mock('@/runtime')

const show = vi.fn()
/**
 * The same object as $c, typed so that show is seen as the mock.
 */
const c = $c as typeof $c & { show: typeof show }

beforeEach(() => {
  // Clears recorded calls, which the tests expecting no toast depend on.
  vi.clearAllMocks()
  stubCommon({ show })
})

/** Runs one rule on one value of the field "f" labelled "字段" and returns the message or null. */
function check(rule: string, value: unknown, form: Record<string, unknown> = {}): string | null {
  // The value is spread in last, so a companion form cannot override "f". The form is a fresh
  // copy, so a rewrite by "in" stays invisible to callers of this helper.
  const failure = c.validate({ ...form, f: value }, { 'f|字段': rule }, true)
  return failure ? failure.msg : null
}

// Each row isolates one reason to fail. The first idCard row has a weighted sum of 167, and 167 %
// 11 = 2 selects "X", so the same number ending in 1 fails; the second row fails on 30 February
// instead. The row "between:05,10" shows bounds printed as numbers, hence 5 in its message.
describe('validate rule words', () => {
  // word, passing value, failing value, message after the label
  const table: [string, unknown, unknown, string][] = [
    ['require', 'x', '', '不能为空'],
    ['require', ['a.jpg'], [], '不能为空'],
    ['require', 0, null, '不能为空'],
    ['require', 'a', '   ', '不能为空'],
    ['mobile', '13800138000', '1380013800', '格式不符'],
    ['mobile', 13800138000, '23800138000', '格式不符'],
    ['tel', '010-62345678', '12345', '格式不符'],
    ['tel', '07551234567', 'abc-1234567', '格式不符'],
    ['email', 'li@example.cn', 'li@example', '格式不符'],
    ['url', 'https://example.cn/a?b=1', 'example.cn', '不是有效的URL地址'],
    ['url', 'http://example.cn', 'javascript:alert(1)', '不是有效的URL地址'],
    ['code', '123456', '12345', '格式不符'],
    ['code:4', '1234', '123456', '格式不符'],
    ['number', '12.5', '12a', '必须是数字'],
    ['number', 110100, 'abc', '必须是数字'],
    ['integer', '120', '12.0', '必须是整数'],
    ['between:5,10', '5', 11, '只能在 5 - 10 之间'],
    ['between:5,10', 10, '4.99', '只能在 5 - 10 之间'],
    ['between:5,10', 7, 'abc', '只能在 5 - 10 之间'],
    ['between:05,10', 7, 3, '只能在 5 - 10 之间'],
    ['length:17', 'LSVAU2180N2183294', 'LSVAU2180N218329', '长度必须是 17 个字符'],
    ['length:1,200', '车况良好', 'x'.repeat(201), '长度必须是 1 - 200 个字符'],
    ['length:6', 110100, 11010, '长度必须是 6 个字符'],
    ['length:1,9', ['a'], Array(10).fill('a'), '数量必须是 1 - 9'],
    ['length:2', { a: 1, b: 2 }, { a: 1 }, '数量必须是 2'],
    ['in:1,2,3', '2', '5', '必须是1,2,3内的值'],
    ['in:1,2,3', 3, 'x', '必须是1,2,3内的值'],
    ['date', '2024-02-29', '2023-02-29', '不是有效的日期格式'],
    ['date', '2024/3/5 08:30', '2024-13-01', '不是有效的日期格式'],
    ['dateISO', '2024-03-05', '05-03-2024', '不是有效的日期格式'],
    ['idCard', '11010519491231002X', '110105194912310021', '格式不符'],
    ['idCard', '440524188001010014', '440524188002300014', '格式不符'],
    ['carNo', '粤B12345', '粤I12345', '格式不符'],
    ['carNo', '沪AD12345', '沪A1234', '格式不符'],
    ['carNo', '京A1234学', 'AB12345', '格式不符'],
    ['amount', '12.50', '12.505', '格式不符'],
    ['amount', 8, '-3', '格式不符'],
    ['chs', '张三', '张3', '只能是汉字'],
    ['alpha', 'Abc', 'Ab1', '只能是字母'],
    ['alphaNum', 'Ab1', 'Ab-1', '只能是字母或数字'],
    ['contains:万', '12万', '12', '不包含万'],
    ['json', '{"a":1}', '{a:1}', '必须是JSON字符串'],
    ['object', { a: 1 }, ['a'], '必须是对象'],
    ['array', ['a.jpg'], 'a.jpg', '必须是数组'],
  ]

  it.each(table)('%s passes %j and fails %j', (rule, good, bad, message) => {
    expect(check(rule, good)).toBeNull()
    // The message follows the label with no separator.
    expect(check(rule, bad)).toBe('字段' + message)
  })

  // Format words are skipped for an empty value, so an optional field needs no special rule; only
  // the require family refuses emptiness.
  it.each(['mobile', 'length:17', 'array|length:1,9', 'between:1,5', 'in:1,2', 'idCard'])('"%s" without require lets an empty value pass', (rule) => {
    for (const empty of ['', null, undefined, []]) expect(check(rule, empty)).toBeNull()
  })

  // Conditions compare numerically when both sides read as numbers, so a form value of 1 or "1"
  // meets the argument "1".
  it.each([
    ['requireIf', 'requireIf:license_plate_status,1', { license_plate_status: 1 }, { license_plate_status: 2 }],
    ['requireIf with a text', 'requireIf:license_plate_status,1', { license_plate_status: '1' }, { license_plate_status: '0' }],
    ['requireIfNot', 'requireIfNot:type,1', { type: 2 }, { type: '1' }],
  ])('%s requires the value only when its condition holds', (_name, rule, requiring, notRequiring) => {
    expect(check(rule, '', requiring)).toBe('字段不能为空')
    expect(check(rule, '', notRequiring)).toBeNull()
    expect(check(rule, 'x', requiring)).toBeNull()
  })

  // Each requireIf stands alone, so two of them act as "or": with number 3 the first passes and
  // the second refuses. With number 1 neither applies, yet a typed number still has to satisfy
  // mobile, and this one is a digit short.
  it('"requireIf:number,2|requireIf:number,3|mobile" requires for 2 and 3, then checks the number', () => {
    const rule = 'requireIf:number,2|requireIf:number,3|mobile'
    expect(check(rule, '', { number: 3 })).toBe('字段不能为空')
    expect(check(rule, '', { number: 1 })).toBeNull()
    expect(check(rule, '1380013800', { number: 1 })).toBe('字段格式不符')
  })

  it.each([
    ['float', 'require|float|between:1,100', 150, '字段只能在 1 - 100 之间'],
    ['an unknown word', 'require|nosuchword:1|length:2', 'abc', '字段长度必须是 2 个字符'],
  ])('ignores %s', (_name, rule, value, message) => {
    expect(check(rule, value)).toBe(message)
    // Removing the failing word leaves a trailing "|", which splits into an empty word that
    // matches no rule and is skipped like the unknown one.
    expect(check(rule.replace(/between:1,100|length:2/, ''), value)).toBeNull()
  })

  // length measures the value as a string, so 110100 counts as 6 characters.
  it('"require|number|length:6" passes a six-digit region code held as a number', () => {
    expect(check('require|number|length:6', 110100)).toBeNull()
  })
})

describe('in', () => {
  // The text is cut by parseInt, not rounded: 2.7 becomes 2, which is then looked up in the list.
  it.each([
    ['2', 2],
    ['3件', 3],
    [2.7, 2],
  ])('turns %j into the whole number %j in the form', (value, whole) => {
    // Kept in a variable because validate writes the whole number back into the form it was given.
    const form: Record<string, unknown> = { role: value }
    c.validate(form, { 'role|角色': 'require|in:1,2,3' })
    expect(form.role).toBe(whole)
  })

  it('leaves a value without leading digits as typed', () => {
    const form: Record<string, unknown> = { role: '经销商' }
    // parseInt gives NaN here, so the write to the form is skipped and the rule fails with the
    // original text in place.
    expect(c.validate(form, { 'role|角色': 'in:1,2' }, true)).toEqual({ field: 'role', msg: '角色必须是1,2内的值' })
    expect(form.role).toBe('经销商')
  })
})

describe('validate', () => {
  const rules = { 'vin|VIN号码': 'require|length:17', 'tel|手机': 'require|mobile', 'image|验证图片': 'require|array|length:1,6' }

  it('returns nothing when every rule holds', () => {
    expect(c.validate({ vin: 'LSVAU2180N2183294', tel: '13800138000', image: ['a.jpg'] }, rules)).toBeUndefined()
    expect(show).not.toHaveBeenCalled()
  })

  it('reports only the first failing field in the table order', () => {
    // All three fields are invalid here, but checking stops at the first word that fails, so tel
    // and image go unreported.
    expect(c.validate({ vin: 'short', tel: '', image: [] }, rules, true)).toEqual({ field: 'vin', msg: 'VIN号码长度必须是 17 个字符' })
    expect(c.validate({ vin: 'LSVAU2180N2183294', tel: '', image: [] }, rules, true)).toEqual({ field: 'tel', msg: '手机不能为空' })
  })

  it('shows the failure as a toast and ends the flow with it', () => {
    // Wrapped in a function so that expect can call it and catch the error.
    const run = (): unknown => c.validate({ vin: '' }, rules)
    // The error carries the failure as JSON, so the order of its keys, field before msg, is part
    // of what is compared.
    expect(run).toThrow(JSON.stringify({ field: 'vin', msg: 'VIN号码不能为空' }))
    expect(show).toHaveBeenCalledWith('VIN号码不能为空', 'none', 1250)
    expect(hideLoading).toHaveBeenCalled()
  })

  // The return-only flag leaves before the loading indicator, the toast and the throw are reached.
  it('with the return-only flag shows nothing and raises nothing', () => {
    expect(c.validate({ vin: '' }, rules, true)).toEqual({ field: 'vin', msg: 'VIN号码不能为空' })
    expect(show).not.toHaveBeenCalled()
  })
})
