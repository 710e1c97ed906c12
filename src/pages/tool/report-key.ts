// Which record a report page shows: the first of `id`, `id_code` and `out_trade_no` in
// its query. Only the record opened by `id` 1 is the sample; the same record opened by
// its share code is an ordinary one.
import { $c } from '@/common'
import type { QueryToolLog, ReplyEnvelope } from '@/records'
import { toolNames } from './tool-config'

type ToolNames = ReturnType<typeof toolNames>

export type ReportKey = { by: 'id'; id: number } | { by: 'id_code'; id_code: string } | { by: 'out_trade_no'; out_trade_no: string }

export const SAMPLE_ID = 1

export function reportKey(query: Record<string, string | undefined>): ReportKey | null {
  const id = /^\d+$/.test(query.id ?? '') ? Number(query.id) : NaN
  if (Number.isSafeInteger(id) && id > 0) return { by: 'id', id }
  if (query.id_code) return { by: 'id_code', id_code: query.id_code }
  if (query.out_trade_no) return { by: 'out_trade_no', out_trade_no: query.out_trade_no }
  return null
}

export const isSample = (key: ReportKey | null): boolean => key?.by === 'id' && key.id === SAMPLE_ID

/** Fetches the record of a key through the tool's endpoint for that key (loud). */
export function fetchByKey(names: ToolNames, key: ReportKey): Promise<ReplyEnvelope<QueryToolLog>> {
  switch (key.by) {
    case 'id':
      return $c.post(names.get, { id: key.id })
    case 'id_code':
      return $c.post(names.getByIdCode, { id_code: key.id_code })
    case 'out_trade_no':
      return $c.post(names.getByOutTradeNo, { out_trade_no: key.out_trade_no })
  }
}
