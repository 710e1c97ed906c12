// The compulsory-insurance query of the stand-in: ordered by VIN, reported as four dates.
import type { QueryToolLog } from '../../src/records'
import { NOBODY, SAMPLE_LOG_ID, demoOrderNo, registerTool, shareCode, vinField, type StoredLog } from '../tools'

const DAY = 86400

/** Dates written as the insurer's system writes them. */
const date = (at: number): string => {
  // `at` is in seconds. Adding eight hours first makes the UTC string show the UTC+8 calendar day:
  // 16:00 UTC on 1 January comes out as 2 January.
  const d = new Date(at * 1000 + 8 * 3600_000)
  return d.toISOString().slice(0, 10)
}

/**
 * The current policy starts 120 days before `at` and ends 364 days after that start. Years are
 * flat 365-day steps, so leap days shift the calendar day. With `years` 3, `first_date` lies 1095
 * days before the start and `last_date` 365 days before it.
 */
function insuranceDates(at: number, years: number): Partial<QueryToolLog> {
  const start = at - 120 * DAY
  return {
    latest_start_date: date(start),
    latest_end_date: date(start + 365 * DAY - DAY),
    first_date: date(start - years * 365 * DAY),
    last_date: date(start - 365 * DAY),
  }
}

/**
 * Only status 2 carries the four dates, and status 1 keeps `update_time` equal to `create_time`.
 */
function demoLog(id: number, userId: number, status: number, vin: string, at: number, amount = '19.90'): StoredLog {
  return {
    id,
    id_code: shareCode(),
    out_trade_no: demoOrderNo(at, id),
    status,
    total_amount: amount,
    create_time: at,
    update_time: status === 1 ? at : at + 180,
    vin,
    ...(status === 2 ? insuranceDates(at, 4) : {}),
    user_id: userId,
  }
}

registerTool({
  stem: 'toolInsurance',
  subject: '查强险',
  price: 19.9,
  order: (body) => {
    const vin = vinField(body, true)
    return typeof vin === 'string' ? { fields: { vin } } : vin
  },
  demo: (at) => [
    demoLog(SAMPLE_LOG_ID, NOBODY, 2, 'LSVNV2182E2100468', at - 30 * DAY),
    demoLog(2, 1001, 1, 'LFV2A21K6F4123456', at - 2 * 3600),
    demoLog(3, 1001, 2, 'LSVAU2180N2183451', at - 26 * 3600),
    demoLog(4, 1001, 3, 'LHGCV1650L8025874', at - 3 * DAY),
    demoLog(5, 1001, 4, 'LGBH52E02KY107735', at - 9 * DAY),
    demoLog(6, 1002, 2, 'LVGBE40K8NG067823', at - 5 * DAY),
  ],
  report: (log) => insuranceDates(log.update_time, 3),
})
