// The paid vehicle queries: the eleven tools, the order record each one keeps per paid
// query and its status codes, and the payloads of the endpoints they share. Times are
// Unix seconds; amounts are yuan.

/** The stem of a tool: its routes, its order endpoint and its record endpoints are named after it. */
export type ToolStem =
  | 'toolInsurance'
  | 'toolMaintenance'
  | 'toolOccurrence'
  | 'toolRelation'
  | 'toolStatus'
  | 'toolTransfer'
  | 'toolMileage'
  | 'toolFault'
  | 'toolAccident'
  | 'toolBattery'
  | 'toolRisk'

/**
 * 1 waiting for the result, 2 found, 3 nothing found, 4 nothing found and refunded; 5 expired
 * is never sent: the provider tools' records pages derive it from `expire_time`.
 */
export type ToolLogStatus = 1 | 2 | 3 | 4 | 5

/** One paid query of one tool, as the record endpoints return it. */
export interface QueryToolLog<D = unknown> {
  id: number
  /** Share code of the report link. */
  id_code: string
  out_trade_no: string
  status: ToolLogStatus | number
  /** Yuan, shown as sent. */
  total_amount: number | string
  create_time: number
  /** When the report was made. */
  update_time: number
  vin?: string
  license_no?: string
  idcard_no?: string
  name?: string
  /** The plate type code asked with the plate (status query). */
  license_type?: string
  /** Media path of the licence photo sent with the order. */
  image?: string
  brand_name?: string
  engine_no?: string
  /** Provider tools: when a found report stops being available. */
  expire_time?: number
  /** The tool's own report. */
  data?: D
  /** Compulsory insurance, dates as the server writes them. */
  latest_start_date?: string
  latest_end_date?: string
  first_date?: string
  last_date?: string
}

/** Payload of "/<tool>Log/query": only the new status is read. */
export interface ToolLogQueryPayload {
  status: ToolLogStatus | number
}

/** Payload of "/setting/getByName": the setting's value lies in `data`. */
export interface SettingPayload<T = unknown> {
  name: string
  data: T
}

/** What "/carCheck/getVlByOrc" reads from a vehicle-licence photo (each value may be missing). */
export interface LicenceFace {
  vinCode?: string
  licensePlateNumber?: string
  owner?: string
  /** The use as printed on the licence. */
  useNature?: string
}

/** The licence's back side: the energy as printed. */
export interface LicenceBack {
  energySign?: string
}

/** Payload of "/carCheck/getVlByOrc": the reading of each side (either may be missing). */
export interface LicenceReadingPayload {
  data?: { face?: { data?: LicenceFace }; back?: { data?: LicenceBack } }
}
