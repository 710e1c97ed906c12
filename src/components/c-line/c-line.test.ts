/*
 * Checks the inline style of the line component: a horizontal line is a top border, a vertical one
 * a left border. At half a pixel per rpx, 100rpx becomes 50px and 2rpx becomes 1px.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CLine from './c-line.vue'
import { installCommon } from '@/test-kit/components'

vi.mock('@/runtime')

beforeEach(() => {
  installCommon()
})

const GREY = 'var(--c-wd-4)'

it.each<[string, { direction?: boolean; long?: string; type?: 'dashed'; size?: string }, Record<string, string>]>([
  ['a default horizontal line', {}, { borderTop: `0.5px solid ${GREY}`, width: '', height: '' }],
  ['a dashed line 100 rpx long', { long: '100rpx', type: 'dashed', size: '2rpx' }, { borderTop: `1px dashed ${GREY}`, width: '50px', height: '' }],
  ['a vertical line 30 rpx high', { direction: false, long: '30rpx' }, { borderLeft: `0.5px solid ${GREY}`, borderTop: '', width: '', height: '15px' }],
])('c-line draws %s', (_label, props, css) => {
  const style = (mount(CLine, { props }).element as HTMLElement).style
  // Only the properties named in the case are read; an expected '' asserts that the property is
  // not set.
  const got = Object.fromEntries(Object.keys(css).map((k) => [k, style[k as 'width']]))
  expect(got).toEqual(css)
})
