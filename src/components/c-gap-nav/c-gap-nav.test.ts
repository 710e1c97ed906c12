/*
 * Mounts the three spacer components and checks the inline height and background each puts on its
 * root element. Heights given in rpx are expected at half the number in px, and one table drives
 * all three so that they stay consistent.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CGapNav from './c-gap-nav.vue'
import CGap from '../c-gap/c-gap.vue'
import CGapStatus from '../c-gap-status/c-gap-status.vue'
import { installCommon } from '@/test-kit/components'

vi.mock('@/runtime')

beforeEach(() => {
  installCommon()
})

const heightOf = (c: Parameters<typeof mount>[0], props: Record<string, unknown>) =>
  (mount(c, { props }).element as HTMLElement).style.height

// Mode '2' takes precedence over a height, and a spacer without a height sets no inline height at
// all instead of 0px.
it.each([
  ['c-gap-nav by default: the content row', CGapNav, {}, '44px'],
  ['c-gap-nav with its own height', CGapNav, { height: '100rpx' }, '50px'],
  ['c-gap-nav in mode "2", whatever the height', CGapNav, { mode: '2', height: '100rpx' }, '0px'],
  ['c-gap-status: the status bar', CGapStatus, {}, '20px'],
  ['c-gap with a height', CGap, { height: '20rpx' }, '10px'],
  ['c-gap without a height', CGap, {}, ''],
])('%s is %s high', (_label, component, props, height) => {
  expect(heightOf(component, props)).toBe(height)
})

it.each([
  ['c-gap', CGap],
  ['c-gap-status', CGapStatus],
  ['c-gap-nav', CGapNav],
])('%s follows the background image rule', (_name, component) => {
  const style = (mount(component, { props: { bgImage: '/a b".png', bgColor: '#ffffff' } }).element as HTMLElement).style
  // The quote inside the path must be escaped, or it would end the url() string early and the
  // browser would drop the declaration.
  expect(style.backgroundImage).toBe('url("/a b\\".png")')
  expect(style.backgroundColor).toBe('rgb(255, 255, 255)')
})
