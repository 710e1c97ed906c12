/*
 * Checks how a shared post is loaded by its code and how the sign-in link leads back to it.
 * `serve` replaces the request function with one fixed reply and returns the mock, so a test can
 * examine both the loaded result and the request itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { stubCommon } from '@/test-kit/common'
import type { CarFindDetails, ReplyEnvelope } from '@/records'
import { detailsReturnUrl, loadDetails } from './carFind-details-load'

/**
 * The default author has no level. Overrides replace whole top-level fields, so a case that
 * changes `user` must give the complete user.
 */
const post = (over: Partial<CarFindDetails> = {}): CarFindDetails => ({
  id: 5032,
  id_code: 'cf3vs',
  user_id: 101,
  user: { id: 101, nickname: '沪上老周二手车', headimg: '/a.jpg', name: '周国平' },
  content: '今日到店一批准新车',
  source: 1,
  province: 310000,
  city: 310100,
  create_time: 1700000000,
  top_time: 0,
  ...over,
})

function serve(reply: ReplyEnvelope<CarFindDetails | null>) {
  const post = vi.fn(async () => reply)
  stubCommon({ post: post as never })
  return post
}

describe('the shared post loads', () => {
  it('sends nothing without a share code', async () => {
    // The reply would succeed if asked for, so an empty result shows that the missing code stopped
    // the load before any request.
    const sent = serve({ status: 1, msg: '', data: post() })
    expect(await loadDetails(undefined)).toEqual({ data: null, noData: true })
    expect(await loadDetails('')).toEqual({ data: null, noData: true })
    expect(sent).not.toHaveBeenCalled()
  })

  it('shows the empty state for a refused code', async () => {
    const sent = serve({ status: 0, msg: '动态不存在', data: null })
    expect(await loadDetails('nope')).toEqual({ data: null, noData: true })
    expect(sent).toHaveBeenCalledWith('/carFind/getByIdCode', { id_code: 'nope' }, {}, true)
  })

  // The first case relies on the default post, which has neither a level nor a signed-in user.
  it.each([
    ['signed out: no viewer, a missing level counts as 1', post(), undefined, 1],
    ['signed in: the viewer comes along, the level kept', post({ user: { id: 101, nickname: 'x', headimg: '', level: 3 }, login_user: { id: 1001, headimg: '', vip: 1, wechat_sync: 1 } }), 1001, 3],
  ])('%s', async (_name, reply, viewer, level) => {
    serve({ status: 1, msg: '', data: reply })
    const loaded = await loadDetails('cf3vs')
    expect(loaded.noData).toBe(false)
    expect(loaded.data?.user?.level).toBe(level)
    expect(loaded.data?.login_user?.id).toBe(viewer)
  })

  it('brings the viewer back to the same post after the sign-in', () => {
    // The inner address is encoded, so its own ? and = become %3F and %3D and stay inside the one
    // `url` parameter.
    expect(detailsReturnUrl('cf3vs')).toBe('/pages/index/index-login?url=%2Fpages%2FcarFind%2FcarFind-details%3Fid_code%3Dcf3vs')
  })
})
