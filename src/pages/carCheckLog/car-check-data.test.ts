/*
 * Pins the report's rows and the choice of its record key to literal expectations. One full model
 * is the base: a case spreads its changes over it, `flat` prints the resulting rows as label=value
 * texts, and the assertions look for those texts. The key cases hand `reportKey` a page query
 * directly.
 */
import { describe, expect, it } from 'vitest'
import type { CarModelData } from '@/records'
import { handleCarCheckData, reportKey } from './car-check-data'

const full: CarModelData = {
  brand: '大众', typename: '帕萨特 2022款 330TSI 精英版', price: '21.89万', listdate: '2021-11', manufacturer: '上汽大众',
  fueltype: '汽油', fuelgrade: '95号', environmentalstandards: '国VI', engine: 'DKX', cylindernum: 4, displacement: '2.0T',
  gearbox: '7挡湿式双离合', maxpower: 137, comfuelconsumption: 6.6, bodytype: '4门5座三厢车', sizetype: '中型车',
  drivemode: '前置前驱', len: 4948, width: 1836, height: 1469, wheelbase: 2871, doornum: 4,
}

const flat = (data: CarModelData | undefined) => handleCarCheckData(data).map((g) => g.map((r) => `${r.label}=${r.value}`))

describe('handleCarCheckData', () => {
  it('builds four groups of 19 rows from a full model, units and joins in place', () => {
    expect(flat(full)).toEqual([
      ['品牌车系=大众 帕萨特 2022款 330TSI 精英版', '厂家指导价=21.89万', '上市时间=2021-11'],
      ['生产厂商=上汽大众', '燃油类型=汽油', '燃油标号=95号', '排放标准=国VI'],
      ['发动机=DKX', '气缸数=4', '排量=2.0T', '变速箱=7挡湿式双离合', '最大功率=137KW', '百公里油耗=6.6L'],
      ['车身结构=4门5座三厢车', '级别=中型车', '驱动方式=前置前驱', '车身尺寸=4948 * 1836 * 1469', '轴距=2871', '车门数=4'],
    ])
  })

  // An undefined in a change still overrides the base, since object spread copies the key. A unit
  // follows whenever the last field is given, whatever its text, so '6.6L' becomes 6.6LL while an
  // empty text becomes a bare dash. A join with one given part keeps its dashes; with none it
  // shrinks to a single dash.
  it.each([
    // fields changed, row label, value shown
    ['numbers sent as text', { maxpower: '137', len: '4948', width: '1836', height: '1469' }, ['最大功率=137KW', '车身尺寸=4948 * 1836 * 1469']],
    ['decimals kept as sent', { comfuelconsumption: 6.60, price: 21.8900 }, ['百公里油耗=6.6L', '厂家指导价=21.89']],
    ['a text unit kept as sent', { comfuelconsumption: '6.6L' }, ['百公里油耗=6.6LL']],
    ['zero is a value', { cylindernum: 0, doornum: '0' }, ['气缸数=0', '车门数=0']],
    ['a missing field, without its unit', { maxpower: undefined, comfuelconsumption: '' }, ['最大功率=-', '百公里油耗=-']],
    ['one missing part of a join', { typename: undefined, width: undefined }, ['品牌车系=大众 -', '车身尺寸=4948 * - * 1469']],
    ['every part of a join missing', { brand: '', typename: undefined, len: undefined, width: undefined, height: undefined }, ['品牌车系=-', '车身尺寸=-']],
    ['a value that is neither text nor number', { engine: { code: 'DKX' } as never, gearbox: null as never }, ['发动机=-', '变速箱=-']],
  ])('%s', (_name, change, rows) => {
    const shown = flat({ ...full, ...change }).flat()
    for (const row of rows) expect(shown).toContain(row)
    expect(shown).toHaveLength(19)
  })

  // An array passes the object check and simply has none of the fields; null and a text are
  // swapped for an empty object.
  it.each([undefined, null, [] as never, 'text' as never])('shows every row as missing for a model of %j', (data) => {
    const groups = handleCarCheckData(data)
    expect(groups.map((g) => g.length)).toEqual([3, 4, 6, 6])
    // The set folds the 19 values into one, so a lone dash proves that no row differs.
    expect(new Set(groups.flat().map((r) => r.value))).toEqual(new Set(['-']))
  })
})

describe('reportKey', () => {
  // parseInt turns 'abc' and '' into NaN and '0' into 0; neither passes the positive check, so the
  // choice falls through to the next key.
  it.each([
    // query, key
    [{ id: '1', id_code: 'cc1abc' }, { id: 1 }],
    [{ id: '25', on: 'T2025' }, { id: 25 }],
    [{ id_code: 'cc1abc', on: 'T2025' }, { id_code: 'cc1abc' }],
    [{ id_code: 'cc1abc' }, { id_code: 'cc1abc' }],
    [{ on: 'T2025' }, { out_trade_no: 'T2025' }],
    [{ id: 'abc', id_code: 'cc1abc' }, { id_code: 'cc1abc' }],
    [{ id: '0', on: 'T2025' }, { out_trade_no: 'T2025' }],
    [{ id: '', id_code: '', on: '' }, null],
    [{}, null],
  ])('%j loads by %j', (query, key) => {
    expect(reportKey(query)).toEqual(key)
  })
})
