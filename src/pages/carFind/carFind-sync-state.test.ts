/*
 * Takes each kind of viewer through syncState and then through SYNC_VIEWS, so the derived state
 * and everything drawn for it are checked together. The rows cover a missing user, a missing id,
 * and membership and sync flags sent as numbers, text or booleans.
 */
import { describe, expect, it } from 'vitest'
import { SYNC_VIEWS, syncState } from './carFind-sync-state'

describe('the Moments-sync page by user', () => {
  it.each<[string, object | null, string, string, string | undefined, string | undefined]>([
    // user → state, label, button, what it does
    ['nobody', null, 'signed-out', '未登录', '登录后，“开通同步”', 'login'],
    ['a user without id', { vip: 1, wechat_sync: 1 }, 'signed-out', '未登录', '登录后，“开通同步”', 'login'],
    ['no membership, sync off', { id: 1, vip: 2, wechat_sync: 0 }, 'no-vip', '未开通', '第一步：请先开通 “VIP会员”', 'vip'],
    ['a member, sync off', { id: 1, vip: 1, wechat_sync: 0 }, 'not-opened', '未开通', '第二步：联系客服 “开通同步”', 'kf'],
    ['a member, sync false', { id: 1, vip: '1', wechat_sync: false }, 'not-opened', '未开通', '第二步：联系客服 “开通同步”', 'kf'],
    ['a lapsed member, sync on', { id: 1, vip: 2, wechat_sync: 1 }, 'paused', '已暂停', '“VIP会员”已过期，去开通恢复同步', 'vip'],
    ['a member, sync on', { id: 1, vip: 1, wechat_sync: 1 }, 'on', '已开通', undefined, undefined],
    ['a member, sync true', { id: 1, vip: 1, wechat_sync: true }, 'on', '已开通', undefined, undefined],
  ])('%s', (_what, user, state, label, button, action) => {
    // A vip of '1' must count as membership, and a wechat_sync of false must read the same as 0.
    const s = syncState(user as never)
    expect(s).toBe(state)
    expect(SYNC_VIEWS[s].label).toBe(label)
    expect(SYNC_VIEWS[s].button?.text).toBe(button)
    // The state 'on' has no button, so the optional chain gives the undefined its row expects.
    expect(SYNC_VIEWS[s].button?.action).toBe(action)
    // The agreement row must be present exactly when a button is.
    expect(SYNC_VIEWS[s].agreement).toBe(button !== undefined)
    expect(SYNC_VIEWS[s].highlight).toBe(state === 'on')
  })
})
