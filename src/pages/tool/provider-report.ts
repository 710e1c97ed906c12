// The outside providers' reports: found reports that have expired, and the address of the
// provider's report page on the share site.
import type { QueryToolLog } from '@/records'
import type { ReportKey } from './report-key'

/** A found report past its `expire_time` (by the reply's server time) shows as expired; without a time nothing is marked. */
export function markExpired(logs: QueryToolLog[], time: number | undefined): void {
  if (typeof time !== 'number') return
  for (const log of logs) {
    if (Number(log.status) === 2 && typeof log.expire_time === 'number' && log.expire_time < time) log.status = 5
  }
}

/**
 * The provider's page of a record on the share site. Every value is encoded, so a code
 * holding "&", "#" or "?" stays one value. The record's own share code always goes along:
 * the share site shows a report only to an address that carries it.
 */
export function providerReportAddress(shareUrl: string, address: string, key: ReportKey, log: QueryToolLog, base: string): string {
  const url = new URL(shareUrl.replace(/\/+$/, '') + address, base)
  const id = key.by === 'id' ? String(key.id) : key.by === 'out_trade_no' ? String(log.id ?? '') : ''
  url.search = new URLSearchParams({ id, id_code: String(log.id_code ?? '') }).toString()
  return url.href
}

/** Whether a record carries a provider report: any value but none, null, false, 0 and the empty text. */
export const hasReport = (log: QueryToolLog | null): boolean => !!log?.data
