// Apple in-app purchase: the purchase channel, product lookup, receipt verification by
// the API server and the restore of transactions paid but never finished. Off iOS, or
// without an Apple channel, every member does nothing and reports false.
import { $c } from './holder'
import { platform } from '@/platform'
import type { IapProduct, IapService, IapTransaction } from '@/platform'
import type { ReplyEnvelope } from '@/records'
import type { ApiReply } from '@/records/endpoints'

const log = (...args: unknown[]): void => platform().log(...args)

/** Finishing is idempotent for the app; a failure only leaves it for the next restore. */
async function finish(channel: IapService, transaction: IapTransaction, note: string): Promise<void> {
  try {
    await channel.finish(transaction)
    log(note, transaction.payment.username)
  } catch (e) {
    log('苹果内购关闭订单失败：', transaction.payment.username, e instanceof Error ? e.message : String(e))
  }
}

/** The Apple purchase channel, found once and kept; none off iOS. */
async function iapGetChannel(): Promise<IapService | null> {
  if ($c.system.osName !== 'ios') return null
  if ($c.iapChannel) return $c.iapChannel
  const services = platform()
  const channel = services.iap ?? null
  if (!channel) {
    log('苹果内购通道获取失败', services.pay ? ['alipay', 'wxpay'] : [])
    return null
  }
  $c.iapChannel = channel
  return channel
}

/** The App Store products of these ids, or false when Apple knows none of them. */
async function iapRequestOrder(ids: string[]): Promise<IapProduct[] | false> {
  const channel = await $c.iapGetChannel()
  if (!channel) return false
  const found = await channel.requestProducts(ids)
  if (found.ok && found.value.length > 0) {
    log('苹果内购商品信息获取成功：', found.value)
    return found.value
  }
  log('苹果内购商品信息获取失败：', found.ok ? 'no such product' : found.error)
  return false
}

/**
 * Has the API server check the receipt against the app's order; finishes the transaction
 * with Apple once the server allows it. True when the server accepted the receipt.
 */
async function iapVerifyTransaction(transaction: IapTransaction): Promise<boolean> {
  const channel = await $c.iapGetChannel()
  if (!channel) return false
  let reply: ReplyEnvelope<ApiReply<'/verifyByApple'>>
  try {
    reply = await $c.post(
      '/verifyByApple',
      { out_trade_no: transaction.payment.username, transaction_receipt: transaction.transactionReceipt },
      {},
      true,
    )
  } catch {
    // The request layer has already told the user (an incomplete profile); the
    // transaction stays open for the next restore.
    return false
  }
  // A refusal carries isFinish too.
  if (Number(reply.data?.isFinish) === 1) await finish(channel, transaction, '苹果内购关闭订单（后端交互）：')
  log('苹果内购校验结果：', transaction.payment.username, reply.status ? 'accepted' : 'refused')
  return Boolean(reply.status)
}

/**
 * Settles what Apple still holds open: purchased transactions are verified again, failed
 * ones finished. Starts each without waiting for it.
 */
async function iapRestoreCompletedTransactions(): Promise<boolean> {
  const channel = await $c.iapGetChannel()
  if (!channel) return false
  let open: IapTransaction[] = []
  try {
    const found = await channel.restoreCompleted()
    if (found.ok) open = found.value
    else log('苹果内购未关闭的订单获取失败：', found.error)
  } catch (e) {
    log('苹果内购未关闭的订单获取失败：', e instanceof Error ? e.message : String(e))
  }
  for (const transaction of open) {
    if (transaction.transactionState === '1') void $c.iapVerifyTransaction(transaction)
    else if (transaction.transactionState === '2') void finish(channel, transaction, '苹果内购关闭订单（交易失败）：')
  }
  return true
}

export const iapGroup = {
  /** The platform's "appleiap" provider, once found. */
  iapChannel: null as IapService | null,
  iapGetChannel,
  iapRequestOrder,
  iapVerifyTransaction,
  iapRestoreCompletedTransactions,
}
