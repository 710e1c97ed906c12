/*
 * Checks the scripted device services from both ends: a test sets outcomes through fake() and then
 * makes the calls through platform(), as application code would. Both reach the same installed
 * object, so a setting made on one side shows in the answers of the other. The cases cover HTTP
 * scripts, permission and storage outcomes, and the purchase queue.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '../index'
import { callsOf, fake } from './index'

describe('fake device services', () => {
  it('answers scripted replies, latest script first, and records the requests', async () => {
    // replyOnce is scripted last, so it is found first and then dropped; the second request falls
    // back to the standing reply with id 1.
    fake().http.reply('/user/get', { status: 1, msg: '', data: { id: 1 } }).replyOnce('/user/get', { status: 0, msg: '首次失败', data: {} })
    const http = platform().http
    expect((await http.postJson('/api/user/get', {}, { token: 't' })).body).toMatchObject({ msg: '首次失败' })
    expect((await http.postJson('/api/user/get', {}, {})).body).toMatchObject({ data: { id: 1 } })
    expect(fake().http.sent('/user/get').map((r) => r.headers?.token)).toEqual(['t', undefined])
    expect(callsOf('http', 'postJson')).toHaveLength(2)
  })

  it.each(['timeout', 'network'] as const)('rejects a scripted %s and an unscripted request', async (kind) => {
    fake().http.fail('/car/getById', kind)
    await expect(platform().http.postJson('/api/car/getById', {}, {})).rejects.toMatchObject({ kind })
    // The second request is matched by message because a URL without a script throws a plain
    // Error.
    await expect(platform().http.postJson('/api/other', {}, {})).rejects.toThrow(/no reply scripted/)
  })

  it('gives the scripted permission answers and storage failures', async () => {
    fake().permission.answer = 'denied'
    fake().permission.answers['android.permission.CAMERA'] = 'denied-forever'
    expect(await platform().permission.requestAll(['android.permission.CAMERA', 'android.permission.ACCESS_FINE_LOCATION'])).toEqual(['denied-forever', 'denied'])
    fake().storage.failWrites = 'quota exceeded'
    expect(platform().storage.set('data_x', 1)).toEqual({ ok: false, error: 'quota exceeded' })
  })

  it('keeps unfinished purchases queued until finished', async () => {
    const iap = platform().iap
    const paid = await iap.pay('vip_month', 'T20250301001')
    expect(paid.ok && paid.value.payment.username).toBe('T20250301001')
    const queue = await iap.restoreCompleted()
    expect(queue.ok && queue.value).toHaveLength(1)
    if (queue.ok) await iap.finish(queue.value[0])
    expect(await iap.restoreCompleted()).toEqual({ ok: true, value: [] })
  })
})
