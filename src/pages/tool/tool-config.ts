// The paid vehicle queries share one order form, one records page and one report page;
// a tool is only a configuration of them. This file says what a configuration holds and
// derives every name of a tool (routes, endpoints, price setting) from its stem.
import { inject, provide, type InjectionKey } from 'vue'
import type { RuleTable } from '@/common/validate'
import type { CarCheckUpdate, QueryToolLog, ToolStem, VinCaptureType } from '@/records'

/** How the form goes on once the payment sheet reports a payment. */
export interface AfterPay {
  /** Wait before the records page opens. */
  ms: number
  /**
   * "sheet": the sheet's "支付结果查询中" stays up while waiting; "report": it gives way at
   * once to the masked "报告获取中".
   */
  loading: 'sheet' | 'report'
}

/** The re-query prompt: two minutes, five minutes, or five minutes with the server's own message. */
export type RequeryKind = 'two-minute' | 'five-minute' | 'five-minute-msg'

/** Licence reading: VIN and plate, VIN only, or VIN and owner (the authorisation tools). */
export type OcrVariant = 'vin-plate' | 'vin' | 'vin-owner'

/** The identifier a mode picker asks for, with its field and the toast when it is empty. */
export interface QueryMode {
  key: number
  label: string
  field: 'vin' | 'license_no' | 'idcard_no'
  empty: string
}

/** One labelled line: a label and its value as shown. */
export type Line = readonly [label: string, value: string]

/**
 * Rows of the order form, from the top; the fee row, consents, buttons and notes follow.
 * A row with a `mode` shows only while the mode picker stands on it.
 */
export type FormRow = (
  | { kind: 'licence'; ocr?: OcrVariant; tip?: string; /** c-upload's size; 3 the full-size photo. */ size?: 1 | 2 | 3 }
  | { kind: 'vin' }
  | { kind: 'plate' }
  | { kind: 'mode' }
  | { kind: 'text'; field: string; label: string; placeholder: string; max: number }
  | { kind: 'select'; field: string; label: string; title: string; placeholder: string; options: readonly (readonly [code: string, text: string])[] }
) & { mode?: number }

/** The form's state, shared by the rows, the order steps and a tool's own hooks. */
export interface ToolForm {
  /** The order fields, handed to the payment sheet by reference (it adds `mode`). */
  param: Record<string, string | number>
  price: number | string
  isAgree: boolean
  isAgree2: boolean
  /** Current entry of the mode picker (never sent). */
  mode: number
  /** A tool's own values that are not sent (the authorisation template, the licence owner). */
  own: Record<string, string>
}

/** What a report page draws of a record. */
export type ReportKind =
  | {
      kind: 'own'
      /** The line under the title. */
      identity: (log: QueryToolLog) => Line
      /** Labelled values of the body; a tool with a body of its own mounts it in the page's slot. */
      items?: (log: QueryToolLog) => Line[]
    }
  | { kind: 'image' }
  | { kind: 'web'; address: string; samples: readonly string[] }

export interface QueryToolConfig {
  stem: ToolStem
  titles: {
    form: string
    records: string
    /** The report page's bar. */
    report: string
    /** The report's heading, also the title of its share card. */
    share: string
  }
  /** Who asks, for VIN capture; none: the form has no VIN row and takes no hand-off. */
  vinType?: VinCaptureType
  rows: readonly FormRow[]
  /** The order fields, in the order sent; each starts empty. */
  fields: readonly string[]
  rules: RuleTable
  /** The mode picker's entries, for tools asked by one identifier of several. */
  modes?: readonly QueryMode[]
  /** Checks before the consents; a text is the toast that stops the order. */
  preCheck?: (form: ToolForm) => string | undefined
  afterPay: AfterPay
  /** The fields emptied after a payment. */
  emptied: readonly string[]
  /** Runs with the emptying after a payment, for a tool's own values. */
  onPaid?: (form: ToolForm) => void
  requery: RequeryKind
  /** The status codes of the records page: 1 to 4, or 1 to 5 for the provider tools. */
  statuses: 4 | 5
  /** The information block's lines before "提交时间：". */
  identity: (log: QueryToolLog) => Line[]
  shareSummary: (log: QueryToolLog) => string
  report: ReportKind
  /** Sees every list the records page is handed, before it shows, with the reply's server time. */
  onRecords?: (logs: QueryToolLog[], time: number | undefined) => void
  /** Runs once when the form loads (beside the price request). */
  onLoad?: (form: ToolForm) => void
  /** Runs after a VIN capture's hand-off has set `vin`. */
  onVin?: (form: ToolForm, update: CarCheckUpdate) => void
  /** Runs when a licence reading of the VIN-and-owner variant is accepted. */
  onOwner?: (form: ToolForm) => void
  /** Whether a VIN-and-owner reading may be taken now (the authorisation template has arrived). */
  ownerReady?: (form: ToolForm) => boolean
}

/** Routes, endpoints and the price setting of a tool, all named after its stem. */
export function toolNames<S extends ToolStem>(stem: S) {
  return {
    add: `/pages/${stem}/${stem}-add`,
    records: `/pages/${stem}/${stem}-me`,
    report: `/pages/${stem}/${stem}-details`,
    order: `/${stem}/addOrder`,
    getPage: `/${stem}Log/getPage`,
    query: `/${stem}Log/query`,
    get: `/${stem}Log/get`,
    getByIdCode: `/${stem}Log/getByIdCode`,
    getByOutTradeNo: `/${stem}Log/getByOutTradeNo`,
    /** The stem without "tool", in lower case: "toolInsurance" → "insurance". */
    price: stem.replace(/^tool/, '').toLowerCase(),
  } as const
}


/** A fresh form: every order field empty, nothing ticked, the first mode. */
export function createForm(config: Pick<QueryToolConfig, 'fields' | 'modes'>): ToolForm {
  const param: Record<string, string> = {}
  for (const field of config.fields) param[field] = ''
  return { param, price: 0, isAgree: false, isAgree2: false, mode: config.modes?.[0]?.key ?? 0, own: {} }
}

/** A value for display: what was sent, or empty text for nothing. */
export const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

const FORM: InjectionKey<ToolForm> = Symbol('tool-form')

/** The order form hands its state to its rows and consents, which write into it. */
export function provideToolForm(form: ToolForm): void {
  provide(FORM, form)
}

export function useToolForm(): ToolForm {
  const form = inject(FORM)
  if (!form) throw new Error('tool form: used outside an order form')
  return form
}
