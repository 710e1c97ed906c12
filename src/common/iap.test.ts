/*
 * Exercises the Apple purchase members of `$c` against the fake platform, with the server's answer
 * supplied by a mocked `post`. A test fills the fake's queue with open transactions, runs a
 * member, then looks at three traces: the calls to `post`, the transactions the fake has finished
 * and those left in its queue. Restore starts its work without awaiting it, so those tests call
 * `settle` before checking the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $c, stubCommon } from '@/test-kit/common'
import { callsOf, fake } from '@/platform/fake'
import type { IapTransaction } from '@/platform'
import type { ReplyEnvelope } from '@/records'

const post = vi.fn<(url: string, data?: unknown, header?: Record<string, string>, quiet?: boolean) => Promise<ReplyEnvelope>>()

function onSystem(osName: string): void {
  // Clearing iapChannel matters because a found channel is kept on `$c`, and one left by an
  // earlier test would be returned without a lookup.
  stubCommon({ system: { ...$c.system, osName }, iapChannel: null, post })
}

/**
 * The order number travels as the payment's username, which verification sends as out_trade_no.
 * The receipt has a recognisable text so that a leak into the log can be searched for.
 */
const transaction = (order: string, state = '1'): IapTransaction => ({
  transactionIdentifier: `t-${order}`,
  transactionReceipt: `secret-receipt-of-${order}`,
  payment: { productid: 'vip_month', quantity: 1, username: order },
  transactionState: state,
})

/**
 * A zero-delay timer runs after the promise callbacks already queued, which gives verifications
 * started in the background time to finish.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))
const logged = (): string => JSON.stringify(fake().logs)

beforeEach(() => {
  // The reset also drops replies and rejections set by the previous test; the default set next is
  // a server that accepts and allows finishing.
  post.mockReset()
  post.mockResolvedValue({ status: 1, msg: '', data: { isFinish: 1 } })
})

describe('off iOS', () => {
  it.each(['android', 'windows'])('on %s every member reports nothing and asks the platform for nothing', async (os) => {
    onSystem(os)
    // An open purchase is waiting, so a restore that went ahead would show up as a platform call
    // and a post.
    fake().iap.queue = [transaction('T1')]
    expect(await $c.iapGetChannel()).toBeNull()
    expect(await $c.iapRequestOrder(['vip_month'])).toBe(false)
    expect(await $c.iapVerifyTransaction(transaction('T1'))).toBe(false)
    expect(await $c.iapRestoreCompletedTransactions()).toBe(false)
    expect(callsOf('iap')).toEqual([])
    expect(post).not.toHaveBeenCalled()
  })
})

describe('on iOS', () => {
  beforeEach(() => onSystem('ios'))

  it('finds the Apple channel once and keeps it', async () => {
    const first = await $c.iapGetChannel()
    expect(first).toBe(fake().iap)
    expect($c.iapChannel).toBe(first)
    expect(await $c.iapGetChannel()).toBe(first)
  })

  it.each([
    ['a known product', null, true, ['vip_month']],
    ['a product Apple does not know', [], false, []],
    ['a failed lookup', 'fail', false, []],
  ] as const)('product request with %s', async (_name, products, found, ids) => {
    // A failed lookup and an empty product list end alike: the caller gets false, not an empty
    // array.
    if (products === 'fail') fake().iap.requestProducts = async () => ({ ok: false, error: 'store unavailable' })
    else fake().iap.products = products === null ? null : [...products]
    const result = await $c.iapRequestOrder(['vip_month'])
    expect(result === false ? false : result.map((p) => p.productid)).toEqual(found ? ids : false)
  })

  describe('verification', () => {
    // Acceptance and finishing are separate answers: status decides the returned value, isFinish
    // decides whether the transaction is closed with Apple. isFinish is converted to a number, so
    // '1' counts like 1, and null data simply means not finished.
    it.each([
      ['accepted, may finish', { status: 1, msg: '', data: { isFinish: 1 } }, true, true],
      ['accepted, may finish (text)', { status: 1, msg: '', data: { isFinish: '1' } }, true, true],
      ['accepted, not yet finished', { status: 1, msg: '', data: { isFinish: 0 } }, true, false],
      ['refused', { status: 0, msg: '订单不存在', data: {} }, false, false],
      ['refused without data', { status: 0, msg: '', data: null }, false, false],
      ['network down', { status: 0, msg: '请检查网络连接', data: {} }, false, false],
    ])('%s', async (_name, reply, accepted, finished) => {
      post.mockResolvedValue(reply)
      const t = transaction('T100')
      expect(await $c.iapVerifyTransaction(t)).toBe(accepted)
      // The closing `true` asks for a quiet request, after an empty header object.
      expect(post).toHaveBeenCalledWith('/verifyByApple', { out_trade_no: 'T100', transaction_receipt: 'secret-receipt-of-T100' }, {}, true)
      expect(fake().iap.finished.map((f) => f.payment.username)).toEqual(finished ? ['T100'] : [])
    })

    it('a request that ends in the profile dialog counts as not accepted and leaves the transaction open', async () => {
      // A rejected post is caught inside the verification, which matters because restore does not
      // await it and nobody else would handle the error.
      post.mockRejectedValue(new Error('profile incomplete'))
      expect(await $c.iapVerifyTransaction(transaction('T7'))).toBe(false)
      expect(fake().iap.finished).toEqual([])
    })
  })

  describe('restore', () => {
    it('verifies purchased, finishes failed without the server and leaves other states alone', async () => {
      // State '1' goes to the server, '2' is finished directly, and '3' matches neither branch, so
      // D1 stays in the queue.
      fake().iap.queue = [transaction('P1', '1'), transaction('F1', '2'), transaction('D1', '3'), transaction('P2', '1')]
      expect(await $c.iapRestoreCompletedTransactions()).toBe(true)
      await settle()
      expect(post.mock.calls.map((c) => (c[1] as { out_trade_no: string }).out_trade_no)).toEqual(['P1', 'P2'])
      // Sorted because F1 needs no server reply and can be finished before the purchases queued
      // ahead of it.
      expect(fake().iap.finished.map((f) => f.payment.username).sort()).toEqual(['F1', 'P1', 'P2'])
      expect(fake().iap.queue.map((q) => q.payment.username)).toEqual(['D1'])
    })

    it('starts the verifications without waiting for them', async () => {
      let answer: (r: ReplyEnvelope) => void = () => {}
      // The reply is held back until `answer` is called, so the restore can only return here if it
      // does not wait for the server.
      post.mockReturnValue(new Promise((resolve) => (answer = resolve)))
      fake().iap.queue = [transaction('P1')]
      await $c.iapRestoreCompletedTransactions()
      expect(post).toHaveBeenCalledTimes(1)
      expect(fake().iap.finished).toEqual([])
      answer({ status: 1, msg: '', data: { isFinish: 1 } })
      await settle()
      expect(fake().iap.finished).toHaveLength(1)
    })

    it('a purchase the server has not finished is verified again at the next restore', async () => {
      // With isFinish 0 the transaction is accepted but stays in Apple's queue, which is what lets
      // the second restore find it and post it again.
      post.mockResolvedValue({ status: 1, msg: '', data: { isFinish: 0 } })
      fake().iap.queue = [transaction('P9')]
      await $c.iapRestoreCompletedTransactions()
      await settle()
      post.mockResolvedValue({ status: 1, msg: '', data: { isFinish: 1 } })
      await $c.iapRestoreCompletedTransactions()
      await settle()
      expect(post).toHaveBeenCalledTimes(2)
      expect(fake().iap.queue).toEqual([])
    })

    it('a failed lookup of open transactions counts as none', async () => {
      fake().iap.queue = [transaction('P1')]
      fake().iap.restoreFails = true
      // True says only that there was a channel to ask; a failed lookup is logged and treated as
      // an empty list.
      expect(await $c.iapRestoreCompletedTransactions()).toBe(true)
      await settle()
      expect(post).not.toHaveBeenCalled()
      expect(logged()).toContain('苹果内购未关闭的订单获取失败：')
    })

    it('the log names orders and outcomes but never a receipt', async () => {
      // One purchased and one failed transaction, so the log lines of both verifying and finishing
      // are covered.
      fake().iap.queue = [transaction('P1', '1'), transaction('F1', '2')]
      await $c.iapRestoreCompletedTransactions()
      await settle()
      expect(logged()).toContain('P1')
      // Every test receipt begins with this text, so one search covers them all.
      expect(logged()).not.toContain('secret-receipt')
    })
  })
})
