/*
 * Covers the maintenance report's lines and visit blocks, the brand lookup with its toasts, and
 * the order in which three query forms report broken rules. Only showToast is replaced in the
 * runtime module; $c stays real, with its post spied on for the lookup, so the last group runs the
 * real validator over each tool's own rules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $c } from '@/common'
import type { QueryToolLog } from '@/records'
import { createForm } from '../tool/tool-config'
import { fault } from '../toolFault/fault'
import { mileage } from '../toolMileage/mileage'
import { lookUpBrand, maintenance, maintenanceItems, visitBlocks } from './maintenance'

const runtime = vi.hoisted(() => ({ showToast: vi.fn() }))
// Spreads the original module first, so every other runtime export keeps working and just
// showToast is swapped.
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), ...runtime }))

const VIN = 'LFV3A23C1K3058261'
/**
 * A complete record without data; the "no data" case depends on that key being absent.
 */
const log = (over: Partial<QueryToolLog>): QueryToolLog => ({ id: 9, id_code: 'c', out_trade_no: 'n', status: 2, total_amount: '25.00', create_time: 0, update_time: 0, brand_name: '大众', ...over })

beforeEach(() => vi.clearAllMocks())
// Puts the real $c.post and the real timers back, so the lookup's fakes do not reach the
// validation tests.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the maintenance report', () => {
  // The record count comes from data, where an empty object still counts as a visit. Plate and
  // engine lines appear only when they have a value.
  it.each([
    ['no plate, no engine', log({ data: [{}, {}, {}] }), [['维保记录', '3条'], ['品牌名称', '大众']]],
    ['plate and engine', log({ data: [], license_no: '沪AD3K972', engine_no: 'DKV 318762' }), [['维保记录', '0条'], ['品牌名称', '大众'], ['车牌号码', '沪AD3K972'], ['发动机号', 'DKV 318762']]],
    ['no data', log({}), [['维保记录', '0条'], ['品牌名称', '大众']]],
  ])('%s', (_name, l, items) => {
    expect(maintenanceItems(l)).toEqual(items)
  })

  // "机油 5W-30 4L;" splits into the text and an empty piece, which is dropped. The second visit has
  // no E, so its items become "-", while its empty F gives no materials. The text "junk" is not an
  // object and is skipped.
  it('splits the lists of a visit into lines, leaves out empty materials and marks missing items', () => {
    const blocks = visitBlocks(log({ data: [{ B: '2024-10-12', C: 68215, D: '保养', E: '更换机油;四轮定位', F: '机油 5W-30 4L;' }, { B: '2023-04-18', C: '45102', D: '保养', F: '' }, 'junk'] }))
    expect(blocks).toEqual([
      { date: '2024-10-12', mileage: '68215', kind: '保养', items: ['更换机油', '四轮定位'], materials: ['机油 5W-30 4L'] },
      { date: '2023-04-18', mileage: '45102', kind: '保养', items: ['-'], materials: [] },
    ])
  })
})

describe('the brand lookup', () => {
  const reply = (status: number, data: unknown) => ({ status, msg: '', data })
  // Every failing case must keep "手填品牌". The reply with status 1 and an empty brand counts as a
  // failure too, or it would wipe what the user typed.
  it.each([
    ['a good reply', reply(1, { carCheck: { data: { brand: '大众' } } }), '大众', '匹配成功'],
    ['a failed reply', reply(0, {}), '手填品牌', '匹配失败，请手动输入'],
    ['a good reply without the model data', reply(1, { carCheck: {} }), '手填品牌', '匹配失败，请手动输入'],
    ['a good reply with an empty brand', reply(1, { carCheck: { data: { brand: '' } } }), '手填品牌', '匹配失败，请手动输入'],
  ])('%s', async (_name, r, brand, first) => {
    // Fake timers must be in place before the lookup, since it schedules the second toast with
    // setTimeout.
    vi.useFakeTimers()
    const post = vi.spyOn($c, 'post').mockResolvedValue(r as never)
    const form = createForm(maintenance)
    form.param.brand_name = '手填品牌'
    await lookUpBrand(form, { vin: VIN, car_check_log_id: 42 })
    expect(post).toHaveBeenCalledWith('/carCheckLog/get', { id: 42 }, {}, true, true, '品牌匹配中')
    // A good reply overwrites a brand the user typed.
    expect(form.param.brand_name).toBe(brand)
    expect(runtime.showToast).toHaveBeenCalledTimes(1)
    expect(runtime.showToast).toHaveBeenLastCalledWith(first === '匹配成功' ? { title: first, icon: 'success', duration: 1500 } : { title: first, icon: 'none', duration: 2000 })
    vi.advanceTimersByTime(1500)
    // After 1500 ms a match has shown two toasts, the success and then the reminder to check the
    // brand; a failure schedules nothing and stays at one.
    expect(runtime.showToast).toHaveBeenCalledTimes(first === '匹配成功' ? 2 : 1)
    if (first === '匹配成功') expect(runtime.showToast).toHaveBeenLastCalledWith({ title: '请自行核对品牌是否正确', icon: 'none', duration: 3000 })
  })
})

describe('the rule order of the VIN forms', () => {
  // The first broken rule in the order of the rules object gives the message, so mileage asks for
  // the photo before the VIN. Fault's VIN rule has a length but no "require": an empty VIN passes,
  // while VIN.slice(2), 15 characters, fails before the missing photo is noticed.
  it.each([
    ['maintenance, nothing given', maintenance, {}, 'VIN号码不能为空'],
    ['maintenance, no brand', maintenance, { vin: VIN }, '品牌名称不能为空'],
    ['mileage, nothing given', mileage, {}, '行驶证图片不能为空'],
    ['mileage, a photo', mileage, { image: '/tool/l.jpg' }, 'VIN号码不能为空'],
    ['fault, a short VIN and no photo', fault, { vin: VIN.slice(2) }, 'VIN号码长度必须是 17 个字符'],
    ['fault, no VIN and no photo', fault, {}, '行驶证图片不能为空'],
    ['fault, a photo and no VIN', fault, { image: '/tool/l.jpg' }, undefined],
  ])('%s', (_name, tool, fields, msg) => {
    const form = createForm(tool)
    Object.assign(form.param, fields)
    expect($c.validate(form.param, tool.rules, true)?.msg).toBe(msg)
  })
})
