/*
 * Drives the running app through its public functions and compares the lines that the fixture's
 * pages leave in the shared `events` list with the expected order. `start` opens page a, and the
 * expected lists begin after that opening. The `host` it returns stands for the browser: back
 * presses and changes of visibility. Those calls are not awaited, so the tests wait with `settle`
 * before they read the stack or the DOM.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, ref } from 'vue'
import { Popup } from 'vant'
import {
  addInterceptor,
  getCurrentPages,
  navigateBack,
  navigateTo,
  redirectTo,
  removeTabBarBadge,
  setPageShowHook,
  setPullDownRefresh,
  setTabBarBadge,
  showModal,
  startPullDownRefresh,
  stopApp,
  stopPullDownRefresh,
  switchTab,
} from './index'
import { events, start } from './test/fixture'
import type { PageInfo } from './types'

/**
 * One turn is not enough for a back press: it passes through the navigation queue, and the redraw
 * comes after that.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}
const topOf = () => getCurrentPages().at(-1)!
/**
 * `exposed` hands out what the component exposed without unwrapping it, so a ref must be read and
 * written through `.value`.
 */
const text = (p: PageInfo) => (p.exposed.text as { value: string }).value

// The stack and the page-show hook are module state shared by the tests here, so an app left
// running would carry them into the next one.
afterEach(() => stopApp())

describe('page lifecycle', () => {
  it('delivers load, show, ready, hide and unload in order', async () => {
    await start()
    await navigateTo('/pages/b/b?id=3')
    await redirectTo('/pages/c/c')
    await navigateBack()
    // A page that leaves for good gets unload without a hide: b goes straight to b:unload on the
    // redirect. On the way back c:unload comes before a:show, because the stack is emptied down to
    // the target before that is shown. Page c also holds a child that records events, hence the
    // filter.
    expect(events.filter((e) => !e.startsWith('child'))).toEqual(['a:hide', 'b:load {"id":"3"}', 'b:show', 'b:ready', 'b:unload', 'c:load', 'c:show', 'c:ready', 'c:unload', 'a:show'])
  })

  it('runs the page-show hook first; false stops the page own show for that time', async () => {
    await start()
    const seen: string[] = []
    setPageShowHook((p) => {
      seen.push(p.fullPath)
      events.push('hook')
      return p.route !== 'pages/c/c'
    })
    await navigateTo('/pages/b/b?x=1')
    await navigateTo('/pages/c/c')
    // Page c has no show line, since the hook returned false for it, yet c:ready still arrives:
    // ready does not depend on the page's own show. Load comes before the hook both times.
    expect(events).toEqual(['a:hide', 'b:load {"x":"1"}', 'hook', 'b:show', 'b:ready', 'b:hide', 'c:load', 'hook', 'c:ready'])
    expect(seen).toEqual(['/pages/b/b?x=1', '/pages/c/c'])
  })

  it('lets components of a page follow its show and hide, and reaches the page refs', async () => {
    await start()
    await navigateTo('/pages/c/c')
    await navigateTo('/pages/b/b')
    await navigateBack()
    // The child receives the page's show and hide because its hooks land in the list of the page
    // it is drawn in.
    expect(events.filter((e) => e.startsWith('child'))).toEqual(['child of pages/c/c:show', 'child of pages/c/c:hide', 'child of pages/c/c:show'])
    expect(topOf().refs.box).toBeInstanceOf(HTMLElement)
  })

  it('keeps tab pages with their state; pushed pages leave on a tab switch', async () => {
    await start()
    await switchTab('/pages/t/t0')
    const t0 = topOf()
    ;(t0.exposed.text as { value: string }).value = 'kept'
    await navigateTo('/pages/b/b')
    // Both b and t0 leave the stack here. b is unloaded, while t0 is only set aside; it was
    // already hidden when b covered it, so it gets no second hide.
    await switchTab('/pages/t/t1')
    await switchTab('/pages/t/t0')
    // A new entry takes a new id, so an equal id proves that the same instance came back.
    expect(topOf().id).toBe(t0.id)
    expect(text(topOf())).toBe('kept')
    expect(events).toContain('b:unload')
    expect(events).not.toContain('t0:unload')
  })
})

describe('browser back button', () => {
  it('pops one page, does nothing on a root page, and closes a dialog first', async () => {
    const { host } = await start()
    await navigateTo('/pages/b/b')
    await navigateTo('/pages/c/c')
    const answer = showModal({ content: 'sure?' })
    host.back()
    // The dialog used up the press: it answers cancel, and the three pages stay.
    expect(await answer).toBe('cancel')
    await settle()
    expect(getCurrentPages()).toHaveLength(3)
    host.back()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a', 'pages/b/b'])
    // Two presses with one page left to pop: the first removes b, the second finds only a and must
    // change nothing.
    host.back()
    host.back()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a'])
    // History keeps an entry above its base, so the next press reaches the app again.
    expect(host.history.length).toBeGreaterThan(1)
  })

  // A component's own popup on a page, as the share sheet or a picker draws one.
  function popupOn(pageEl: Element, closeOnClickOverlay: boolean) {
    // Vant asks to close through `update:show`. The ref follows that request, so its value tells
    // the test whether the back press closed the popup.
    const show = ref(true)
    const el = pageEl.appendChild(document.createElement('div'))
    createApp(() => h(Popup, { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), closeOnClickOverlay, position: 'bottom' })).mount(el)
    return show
  }
  // Covered pages stay in the document, so a page below the top can be picked by its route too.
  const pageEl = (root: HTMLElement, route: string) => root.querySelector(`.tlv-page[data-route="${route}"]`)!

  // `on` is where the popup is drawn, `outside` whether a tap on its overlay closes it, `open` its
  // state after one back press and `stack` the pages left out of a, b and c. With the popup on b,
  // the press passes it by and pops c, which leaves 2.
  it.each([
    { name: 'a popup that a tap outside closes is closed, the page stays', on: 'pages/c/c', outside: true, open: false, stack: 3 },
    { name: 'a popup that only its buttons close stays open, and the page stays', on: 'pages/c/c', outside: false, open: true, stack: 3 },
    { name: 'a popup left open on a page below does not hold back the top page', on: 'pages/b/b', outside: true, open: true, stack: 2 },
    { name: 'a popup drawn over the whole window (an image preview) is closed, the page stays', on: 'body', outside: true, open: false, stack: 3 },
  ])('$name', async ({ on, outside, open, stack }) => {
    const { host, root } = await start()
    await navigateTo('/pages/b/b')
    await navigateTo('/pages/c/c')
    await settle()
    const show = popupOn(on === 'body' ? document.body : pageEl(root, on), outside)
    await settle()
    host.back()
    await settle()
    expect(show.value).toBe(open)
    expect(getCurrentPages()).toHaveLength(stack)
  })
})

describe('app hooks', () => {
  it('launch once, show at start and on each return; the top page follows', async () => {
    const app: string[] = []
    const { host } = await start({ app: { onLaunch: () => app.push('launch'), onShow: () => app.push('show'), onHide: () => app.push('hide') } })
    host.setVisible(false)
    host.setVisible(true)
    // The first show belongs to the start itself, the second to the return to view; launch is not
    // repeated.
    expect(app).toEqual(['launch', 'show', 'hide', 'show'])
    expect(events).toEqual(['a:hide', 'a:show'])
  })
})

describe('pull-down refresh', () => {
  it('calls the page hook only where refresh is on, and stops', async () => {
    const { root } = await start()
    // Page a does not have refresh on, so this call must leave no line.
    startPullDownRefresh()
    await navigateTo('/pages/b/b')
    startPullDownRefresh()
    // A second start while b is still refreshing must not call its hook again: one b:refresh is
    // expected for two calls.
    startPullDownRefresh()
    await settle()
    expect(events.filter((e) => e.endsWith('refresh'))).toEqual(['b:refresh'])
    expect(root.querySelector('.tlv-refresh--spinning')).not.toBeNull()
    stopPullDownRefresh()
    await settle()
    expect(root.querySelector('.tlv-refresh')).toBeNull()
  })

  it('is switched off and on again for the current page only', async () => {
    await start()
    await navigateTo('/pages/b/b')
    setPullDownRefresh(false)
    startPullDownRefresh()
    await navigateTo('/pages/c/c')
    setPullDownRefresh(true)
    startPullDownRefresh()
    stopPullDownRefresh()
    // Back on b, refresh is still off although c switched its own on, so the next start is ignored
    // until the switch below.
    await navigateBack()
    startPullDownRefresh()
    stopPullDownRefresh()
    setPullDownRefresh(true)
    startPullDownRefresh()
    expect(events.filter((e) => e.endsWith('refresh'))).toEqual(['c:refresh', 'b:refresh'])
  })
})

describe('tab bar', () => {
  it('switches on a tap without the interceptors, shows badges, hides off tab pages', async () => {
    const { root } = await start()
    await switchTab('/pages/t/t0')
    // Added only after t0 is open, because it would refuse that first switch as well.
    addInterceptor('switchTab', () => false)
    const shown: string[] = []
    setPageShowHook((p) => void shown.push(p.route))
    setTabBarBadge(1, '3')
    await settle()
    const bar = root.querySelector<HTMLElement>('.tlv-tabbar')!
    expect(bar.querySelector('[data-tab="1"] .tlv-tabbar__badge')?.textContent).toBe('3')
    bar.querySelector<HTMLElement>('[data-tab="1"]')!.click()
    await settle()
    expect(topOf().route).toBe('pages/t/t1')
    expect(shown).toEqual(['pages/t/t1'])
    // The same switch asked for in code does meet the interceptor, so it is refused and t1 stays
    // on top.
    expect(await switchTab('/pages/t/t0')).toBe(false)
    removeTabBarBadge(1)
    await navigateTo('/pages/b/b')
    await settle()
    expect(bar.querySelector('.tlv-tabbar__badge')).toBeNull()
    // The bar is hidden by its style, on the element that was picked before the push.
    expect(bar.style.display).toBe('none')
  })
  it('is not drawn, nor its icons loaded, until a tab page first shows it', async () => {
    const { root } = await start()
    await settle()
    expect(root.querySelector('.tlv-tabbar')).toBeNull()
    // Counted over the whole frame: an image element would start loading its icon even if it were
    // not visible.
    expect(root.querySelectorAll('img').length).toBe(0)
    await switchTab('/pages/t/t0')
    await settle()
    expect(root.querySelector('.tlv-tabbar')).not.toBeNull()
  })
})
