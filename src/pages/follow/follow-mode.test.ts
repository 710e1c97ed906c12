/*
 * Checks that mode 2, as number or text, lists the fans and that other values fall back to the
 * follows.
 */
import { describe, expect, it } from 'vitest'
import { followMode } from './follow-mode'

describe('the follows page by its mode', () => {
  it.each([
    ['2', 'fans', '/follow/getFansPage', '我的粉丝'],
    [2, 'fans', '/follow/getFansPage', '我的粉丝'],
    ['1', 'user', '/follow/getPage', '我的关注'],
    ['3', 'user', '/follow/getPage', '我的关注'],
    ['', 'user', '/follow/getPage', '我的关注'],
    [undefined, 'user', '/follow/getPage', '我的关注'],
    ['02', 'user', '/follow/getPage', '我的关注'],
  ])('mode %j lists %s', (mode, userKey, url, title) => {
    // The comparison is on text, so '02' is not 2.
    expect(followMode(mode)).toEqual({ userKey, url, title })
  })
})
