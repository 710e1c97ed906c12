// Ordering a query: the checks before the payment sheet opens, and what the form does
// once the sheet reports a payment.
import { $c } from '@/common'
import type { User } from '@/records'
import { hideLoading, showLoading } from '@/runtime'
import { toolNames, type QueryToolConfig, type ToolForm } from './tool-config'

export const CONSENT_MISSING = '请先阅读并勾选同意服务协议与隐私政策'
export const OWNER_CONSENT_MISSING = '请获得车辆权利人同意并勾选查询条款'

/** The payment sheet as the form uses it. */
export interface PaySheet {
  open(url: string, fields: ToolForm['param'], price: number | string): void
}

/**
 * The order as it will be posted: a tool asked by one identifier of several sends the
 * others empty.
 */
export function orderFields(config: Pick<QueryToolConfig, 'modes'>, form: ToolForm): ToolForm['param'] {
  const chosen = config.modes?.find((m) => m.key === form.mode)
  if (!config.modes || !chosen) return { ...form.param }
  const order = { ...form.param }
  for (const m of config.modes) if (m.field !== chosen.field) order[m.field] = ''
  return order
}

/** Why the order cannot go to the payment sheet yet, in the order the user is told; none when it can. */
export function orderRefusal(config: Pick<QueryToolConfig, 'modes' | 'rules' | 'preCheck'>, form: ToolForm): string | undefined {
  const early = config.preCheck?.(form)
  if (early) return early
  if (!form.isAgree) return CONSENT_MISSING
  if (!form.isAgree2) return OWNER_CONSENT_MISSING
  const chosen = config.modes?.find((m) => m.key === form.mode)
  if (chosen && !String(form.param[chosen.field] ?? '').trim()) return chosen.empty
  return $c.validate(orderFields(config, form), config.rules, true)?.msg
}

/** "立即查询": the first refusal as a toast, else the payment sheet over the form's own order object. */
export function openPay(config: QueryToolConfig, form: ToolForm, sheet: PaySheet | null | undefined): void {
  const refusal = orderRefusal(config, form)
  if (refusal) return $c.show(refusal)
  // Only a passing order empties the other identifiers on the form, so a refused one keeps what was typed.
  Object.assign(form.param, orderFields(config, form))
  sheet?.open(toolNames(config.stem).order, form.param, form.price)
}

function clearPayWait(): void {
  if ($c.payLoadTimmer) clearTimeout($c.payLoadTimmer)
  $c.payLoadTimmer = null
}

/**
 * After the sheet's `query`: with a signed-in user (asked afresh, silently), the form is
 * emptied and the records page opens after the tool's wait. Without one the sign-in is
 * gone and nothing opens.
 */
export async function queryPay(config: QueryToolConfig, form: ToolForm): Promise<void> {
  let user: User | null = null
  await $c.checkLogin((found) => (user = found), 2, 3)
  if (!user) return
  const { ms, loading } = config.afterPay
  const finish = (): void => {
    form.isAgree = false
    form.isAgree2 = false
    for (const field of config.emptied) form.param[field] = ''
    config.onPaid?.(form)
    $c.jump(toolNames(config.stem).records)
    hideLoading()
  }
  if (loading === 'report') {
    hideLoading()
    clearPayWait()
    showLoading({ title: '报告获取中', mask: true })
    setTimeout(finish, ms)
    return
  }
  setTimeout(() => {
    finish()
    clearPayWait()
  }, ms)
}
