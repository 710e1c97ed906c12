import { describe, expect, it } from 'vitest'
import type { QueryToolLog } from '@/records'
import { hasReport, markExpired, providerReportAddress } from './provider-report'

const log = (id: number, status: number, expire_time?: number, over: Partial<QueryToolLog> = {}): QueryToolLog => ({
  id, id_code: `c${id}`, out_trade_no: `n${id}`, status, total_amount: '39.00', create_time: 0, update_time: 0, expire_time, ...over,
})
const statuses = (logs: QueryToolLog[]) => logs.map((l) => l.status)

describe('markExpired', () => {
  it.each([
    ['expiring at the reply\'s time', [log(1, 2, 1000)], 1000, [2]],
    ['expired one second before', [log(1, 2, 999)], 1000, [5]],
    ['without a server time', [log(1, 2, 10)], undefined, [2]],
    ['other statuses and no expiry', [log(1, 1, 10), log(2, 3, 10), log(3, 4, 10), log(4, 2)], 1000, [1, 3, 4, 2]],
    ['a status sent as text', [log(1, '2' as unknown as number, 10)], 1000, [5]],
  ])('%s', (_name, logs, time, after) => {
    markExpired(logs, time)
    expect(statuses(logs)).toEqual(after)
  })

  it('marks a re-queried row only at the next hand-over, and a merged next page against the newest time', () => {
    const first = [log(1, 2, 1500), log(2, 1, 1200)]
    markExpired(first, 1000)
    expect(statuses(first)).toEqual([2, 1])
    // Asked again, row 2 is found; it stays openable until the list is handed over again.
    first[1].status = 2
    expect(statuses(first)).toEqual([2, 2])
    const merged = [...first, log(3, 2, 1900)]
    markExpired(merged, 1600)
    expect(statuses(merged)).toEqual([5, 5, 2])
  })
})

describe('providerReportAddress', () => {
  const A = '/nmc/toolAccidentLog/getHtml'
  it.each([
    ['by id', { by: 'id', id: 7 } as const, log(7, 2), 'http://app.test/share/nmc/toolAccidentLog/getHtml?id=7&id_code=c7'],
    ['by share code', { by: 'id_code', id_code: 'c7' } as const, log(7, 2), 'http://app.test/share/nmc/toolAccidentLog/getHtml?id=&id_code=c7'],
    ['by order number alone', { by: 'out_trade_no', out_trade_no: 'n7' } as const, log(7, 2), 'http://app.test/share/nmc/toolAccidentLog/getHtml?id=7&id_code=c7'],
    ['with reserved characters', { by: 'id_code', id_code: 'a&b' } as const, log(7, 2, undefined, { id_code: 'a&b#c?d=e' }), 'http://app.test/share/nmc/toolAccidentLog/getHtml?id=&id_code=a%26b%23c%3Fd%3De'],
  ])('%s', (_name, key, record, address) => {
    expect(providerReportAddress('/share', A, key, record, 'http://app.test/pages/x')).toBe(address)
    const url = new URL(address)
    expect(url.searchParams.get('id_code')).toBe(record.id_code)
  })

  it('follows a share site of its own host', () => {
    expect(providerReportAddress('https://share.example.com/', A, { by: 'id', id: 3 }, log(3, 2), 'http://app.test/')).toBe('https://share.example.com/nmc/toolAccidentLog/getHtml?id=3&id_code=c3')
  })
})

describe('hasReport', () => {
  it.each([
    [{}, true],
    [[], true],
    [{ score: 80 }, true],
    ['报告', true],
    [1, true],
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
  ])('data %j', (data, present) => {
    expect(hasReport(log(3, 2, undefined, { data }))).toBe(present)
  })
})
