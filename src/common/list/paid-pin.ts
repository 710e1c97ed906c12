// Paid pinning ("置顶") on a "my" list: the pin options of the feature's price setting,
// an order for the chosen rows opened in the payment sheet, and what the list does once
// the sheet reports a payment. Written once for every list that sells pinning.
import { ref, type Ref } from 'vue'
import { $c } from '../holder'
import type { ApiBody, OrderPath } from '@/records/endpoints'
import type { User } from '@/records'
import { hideLoading, pageScrollTo, showActionSheet } from '@/runtime'
import type { Batch } from './batch'
import type { List } from './index'

/** A price setting: key "0" is the refresh price, every other key a pin option. */
export type PriceSetting = Record<string, { desc?: string; price?: number | string } | null | undefined>

export interface PinOption {
  /** The setting's key, sent as the order's `type`. */
  type: string
  text: string
  price: number | string
}

/** Order endpoints that take the rows' ids as texts and the option's key. */
export type PinPath = { [P in OrderPath]: ApiBody<P> extends { ids: string[]; type: infer T } ? (string extends T ? P : never) : never }[OrderPath]

/** The payment sheet as the pin uses it. */
export interface PinSheet {
  open<P extends OrderPath>(url: P, fields: ApiBody<P>, price: number | string, coins?: boolean): void
}

/** From the sheet's report to the reload, so the server has delivered the pin first. */
export const PAY_SETTLE_MS = 1000

export const countSuffix = (n: number): string => (n > 1 ? ` × ${n}` : '')

/** The options offered for n rows: every key but "0", in ascending key order. */
export function pinOptions(setting: PriceSetting | null | undefined, n: number): PinOption[] {
  if (!setting || typeof setting !== 'object') return []
  return Object.keys(setting)
    .filter((key) => /^\d+$/.test(key) && key !== '0' && setting[key] && typeof setting[key] === 'object')
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => ({ type: key, text: `${setting[key]?.desc ?? ''}${countSuffix(n)}`, price: setting[key]?.price ?? 0 }))
}

/** What n rows cost: the count times the option's price as decimals (3 × 0.1 is 0.3). */
export const pinAmount = (n: number, price: number | string): number => $c.mul(n, price)

export interface PaidPinOptions<P extends PinPath> {
  /** Name of the price setting of "/setting/getByName". */
  setting: string
  url: P
  /** What a row is called ("动态", "车源"). */
  noun: string
  sheet: () => PinSheet | null | undefined
  list: Pick<List<unknown>, 'load'>
  batch: Pick<Batch, 'leave'>
}

export interface PaidPin {
  setting: Ref<PriceSetting | null>
  /** Loud: a refusal shows its message and rejects. */
  readSetting(): Promise<void>
  /** The option sheet for the rows, then the payment sheet over a fresh order. */
  addOrderApi(ids: ReadonlyArray<number | string>): Promise<void>
  /** The payment sheet's `query`: the list reloads a moment later, showing the pin. */
  queryPay(mode: number): Promise<void>
}

export function usePaidPin<P extends PinPath>(options: PaidPinOptions<P>): PaidPin {
  const setting = ref<PriceSetting | null>(null)

  async function readSetting(): Promise<void> {
    const reply = await $c.post('/setting/getByName', { name: options.setting })
    const value = reply.data?.data
    if (value && typeof value === 'object') setting.value = value as PriceSetting
  }

  async function addOrderApi(ids: ReadonlyArray<number | string>): Promise<void> {
    if (ids.length === 0) return $c.show(`请至少勾选1个${options.noun}`)
    // A setting that failed on load is asked for again; its refusal has been shown.
    if (!setting.value) await readSetting().catch(() => {})
    if (!setting.value) return
    const offered = pinOptions(setting.value, ids.length)
    if (offered.length === 0) return $c.show('暂无可选的置顶方案')
    const picked = await showActionSheet({ items: offered.map((o) => o.text) })
    const option = picked === undefined ? undefined : offered[picked]
    if (!option) return
    // A fresh order each time: the sheet writes the chosen pay mode into it.
    const order = { ids: ids.map(String), type: option.type } as ApiBody<P>
    options.sheet()?.open(options.url, order, pinAmount(ids.length, option.price), true)
  }

  async function queryPay(mode: number): Promise<void> {
    let user: User | null = null
    await $c.checkLogin((found) => (user = found), 2, 3)
    // Signed out meanwhile: the sheet's own wait hides its indicator.
    if (!user) return
    setTimeout(() => {
      options.batch.leave()
      options.list.load(1, false)
      pageScrollTo({ scrollTop: 0, duration: 0 })
      hideLoading()
      if ($c.payLoadTimmer) clearTimeout($c.payLoadTimmer)
      $c.payLoadTimmer = null
      if (mode === 4) $c.show('金币抵扣成功', 'success')
    }, PAY_SETTLE_MS)
  }

  return { setting, readSetting, addOrderApi, queryPay }
}
