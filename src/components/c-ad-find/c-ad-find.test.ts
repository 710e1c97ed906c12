/*
 * Mounts the ad card with one record and checks what it draws and which page a tap opens.
 * Navigation is recorded by jump, which is renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CAdFind from './c-ad-find.vue'
import { installCommon } from '@/test-kit/components'

vi.mock('@/runtime')

let jump: ReturnType<typeof installCommon>
beforeEach(() => {
  jump = installCommon()
})

const mountCard = (data: Record<string, unknown>) => mount(CAdFind, { props: { data } })

describe('c-ad-find', () => {
  // The record's relative path gets the media host and the size query, while the logo stays a path
  // of the app itself.
  it('draws the title, the ad tag and the picture sized to 580', () => {
    const w = mountCard({ id: 31, title: '库存融资低至3.8%', image: '/demo/poster/31.jpg' })
    expect(w.find('.c-ad-find__text').text()).toBe('库存融资低至3.8%')
    expect(w.find('.c-ad-find__tag').text()).toBe('广告')
    expect(w.find('.c-ad-find__image').attributes('src')).toBe('https://media.example/demo/poster/31.jpg?imageMogr2/auto-orient/thumbnail/!580x580r/.jpg')
    expect(w.find('.c-ad-find__logo').attributes('src')).toBe('/static/images/logo.png')
  })

  // The last row shows why the id is encoded: written as it stands, 7&type=2 would add a second
  // query parameter.
  it.each([
    { id: 31, sel: '.c-ad-find__logo', url: '/pages/index/index-poster?id=31' },
    { id: 31, sel: '.c-ad-find__title', url: '/pages/index/index-poster?id=31' },
    { id: 31, sel: '.c-ad-find__image', url: '/pages/index/index-poster?id=31' },
    { id: '7&type=2', sel: '.c-ad-find__image', url: '/pages/index/index-poster?id=7%26type%3D2' },
  ])('a tap on $sel opens $url', async ({ id, sel, url }) => {
    await mountCard({ id, title: 't', image: '/p.jpg' }).find(sel).trigger('click')
    expect(jump).toHaveBeenCalledWith(url)
  })

  // On its own, a path with two leading slashes names another host. Parsing the result compares
  // the real host and not just the start of the string.
  it('a media path cannot move the picture off the media host', () => {
    const src = mountCard({ id: 1, title: 't', image: '//evil.example/x.jpg' }).find('.c-ad-find__image').attributes('src')
    expect(new URL(src!).host).toBe('media.example')
  })
})
