import { afterEach, describe, expect, it, vi } from 'vitest'
import { $c } from '@/common'
import { toolNames } from './tool-config'
import { fetchByKey, isSample, reportKey } from './report-key'

afterEach(() => vi.restoreAllMocks())

describe('the report key', () => {
  const names = toolNames('toolInsurance')
  it.each([
    [{ id: '7', id_code: 'abc', out_trade_no: 'TLV1' }, '/toolInsuranceLog/get', { id: 7 }, false],
    [{ id: '1' }, '/toolInsuranceLog/get', { id: 1 }, true],
    [{ id_code: 'abc', out_trade_no: 'TLV1' }, '/toolInsuranceLog/getByIdCode', { id_code: 'abc' }, false],
    // The sample opened through its share code is an ordinary record.
    [{ id_code: 'sample-code' }, '/toolInsuranceLog/getByIdCode', { id_code: 'sample-code' }, false],
    [{ out_trade_no: 'TLV1' }, '/toolInsuranceLog/getByOutTradeNo', { out_trade_no: 'TLV1' }, false],
    [{ id: 'x', id_code: 'abc' }, '/toolInsuranceLog/getByIdCode', { id_code: 'abc' }, false],
    [{ id: '0', out_trade_no: 'TLV1' }, '/toolInsuranceLog/getByOutTradeNo', { out_trade_no: 'TLV1' }, false],
  ])('%j fetches %s', async (query, path, body, sample) => {
    const post = vi.spyOn($c, 'post').mockResolvedValue({ status: 1, msg: '', data: {} })
    const key = reportKey(query)
    await fetchByKey(names, key!)
    expect(post).toHaveBeenCalledWith(path, body)
    expect(isSample(key)).toBe(sample)
  })

  it.each([{}, { id: '' }, { id: '-3' }, { id_code: '' }])('%j names no record', (query) => {
    expect(reportKey(query)).toBeNull()
    expect(isSample(null)).toBe(false)
  })
})
