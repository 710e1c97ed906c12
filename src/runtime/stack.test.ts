/*
 * Checks the navigation stack through the public functions, from the entry page a. A table of
 * cases runs lists of steps and compares both what each call resolved to and the pages left at the
 * end. The tests after it cover the query, the entry address, pages that fail while drawn or
 * tapped, and calls made without waiting for each other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { addInterceptor, getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, stopApp, switchTab } from './index'
import { start } from './test/fixture'
import { handlerErrors } from './host/handler-error'
import type { NavigationKind } from './types'

/**
 * A step as data: the navigation and its url, or for back the number of pages. The first member
 * decides the type of the second, which lets the switch in `run` pass it on without a cast.
 */
type Step = ['push' | 'replace' | 'relaunch' | 'tab', string] | ['back', number]

const run = (s: Step): Promise<boolean> => {
  switch (s[0]) {
    case 'push':
      return navigateTo(s[1])
    case 'replace':
      return redirectTo(s[1])
    case 'relaunch':
      return reLaunch(s[1])
    case 'tab':
      return switchTab(s[1])
    case 'back':
      return navigateBack(s[1])
  }
}

/**
 * Shortens a route to its last part, so pages/b/b reads as b in the expected stacks.
 */
const stackRoutes = () => getCurrentPages().map((p) => p.route.split('/').pop())

afterEach(() => stopApp())

describe('navigation stack', () => {
  // Every case starts on the entry page "a".
  const cases: { name: string; steps: Step[]; results: boolean[]; stack: string[]; refuse?: NavigationKind; throws?: NavigationKind }[] = [
    { name: 'push twice the same route gives two pages', steps: [['push', '/pages/b/b'], ['push', '/pages/b/b']], results: [true, true], stack: ['a', 'b', 'b'] },
    { name: 'replace swaps the top page', steps: [['push', '/pages/b/b'], ['replace', '/pages/c/c']], results: [true, true], stack: ['a', 'c'] },
    { name: 'relaunch closes every page', steps: [['push', '/pages/b/b'], ['push', '/pages/b/b'], ['relaunch', '/pages/c/c']], results: [true, true, true], stack: ['c'] },
    { name: 'relaunch onto a tab page', steps: [['push', '/pages/b/b'], ['relaunch', '/pages/t/t1']], results: [true, true], stack: ['t1'] },
    { name: 'back past the bottom stops at the first page', steps: [['push', '/pages/b/b'], ['push', '/pages/c/c'], ['back', 9]], results: [true, true, true], stack: ['a'] },
    { name: 'back two of three', steps: [['push', '/pages/b/b'], ['push', '/pages/c/c'], ['back', 2]], results: [true, true, true], stack: ['a'] },
    { name: 'back on the only page does nothing', steps: [['back', 1]], results: [false], stack: ['a'] },
    { name: 'switchTab closes every page that is not a tab page', steps: [['push', '/pages/b/b'], ['tab', '/pages/t/t0'], ['push', '/pages/c/c'], ['tab', '/pages/t/t1']], results: [true, true, true, true], stack: ['t1'] },
    { name: 'unknown route is refused', steps: [['push', '/pages/nope/nope']], results: [false], stack: ['a'] },
    // One leading "/" names a route, as the guard reads it; more would slip past the guard.
    { name: 'repeated leading slashes are refused', steps: [['push', '//pages/c/c'], ['replace', '///pages/c/c'], ['relaunch', '//pages/b/b']], results: [false, false, false], stack: ['a'] },
    { name: 'a route without its slash still opens', steps: [['push', 'pages/b/b']], results: [true], stack: ['a', 'b'] },
    { name: 'route without a page file is refused', steps: [['push', '/pages/x/nofile']], results: [false], stack: ['a'] },
    { name: 'page whose chunk fails to load is refused', steps: [['push', '/pages/x/broken'], ['replace', '/pages/x/broken']], results: [false, false], stack: ['a'] },
    { name: 'tab pages are not pushed or replaced', steps: [['push', '/pages/t/t0'], ['replace', '/pages/t/t0']], results: [false, false], stack: ['a'] },
    { name: 'switchTab to a page that is not a tab', steps: [['tab', '/pages/b/b']], results: [false], stack: ['a'] },
    { name: 'interceptor returning false refuses the push only', refuse: 'navigateTo', steps: [['push', '/pages/b/b'], ['replace', '/pages/c/c'], ['push', '/pages/b/b']], results: [true, true, false], stack: ['a', 'c'] },
    { name: 'interceptor throwing refuses the relaunch', throws: 'reLaunch', steps: [['push', '/pages/b/b'], ['relaunch', '/pages/c/c']], results: [true, false], stack: ['a', 'b'] },
    { name: 'back is never intercepted', refuse: 'navigateTo', steps: [['replace', '/pages/b/b'], ['back', 1]], results: [true, false], stack: ['b'] },
  ]

  // The steps run one at a time, each awaited. In the case that refuses navigateTo, the first push
  // passes before the interceptor is there, the replace passes because interceptors are kept per
  // kind, and the second push is refused.
  it.each(cases)('$name', async ({ steps, results, stack, refuse, throws }) => {
    await start()
    const got: boolean[] = []
    let done = 0
    for (const s of steps) {
      // The interceptor is put in after the first step, so a setup step can pass.
      if (done === 1 && refuse) addInterceptor(refuse, () => false)
      // A throw refuses just as a false does, and the caller sees false rather than a rejected
      // promise.
      if (done === 1 && throws) addInterceptor(throws, () => {
        throw new Error('not signed in')
      })
      got.push(await run(s))
      done++
    }
    // Both are needed: a refused call has to say false and also leave the stack as it was.
    expect(got).toEqual(results)
    expect(stackRoutes()).toEqual(stack)
  })

  it('decodes the query and keeps the full path as given', async () => {
    await start()
    await navigateTo('/pages/b/b?name=%E8%BD%A6%E5%95%86&id=3&flag&tel=+8613800000000&code=a%2Bb%20c')
    const top = getCurrentPages().at(-1)!
    // Names and values are decoded one by one: `flag` has no "=" and becomes an empty string, a
    // raw "+" stays a plus, %2B turns into one and %20 into a blank. The full path below keeps the
    // encoded text.
    expect(top.query).toEqual({ name: '车商', id: '3', flag: '', tel: '+8613800000000', code: 'a+b c' })
    expect(top.fullPath).toBe('/pages/b/b?name=%E8%BD%A6%E5%95%86&id=3&flag&tel=+8613800000000&code=a%2Bb%20c')
  })

  it('logs a refused route', async () => {
    const { fake } = await start()
    await navigateTo('/pages/x/nofile')
    // Looks for the route alone, so the wording of the log line is free to change.
    expect(fake.logs.flat().join(' ')).toContain('pages/x/nofile')
  })

  it('opens the entry address when it names a route, else the first route', async () => {
    await start({}, '/pages/b/b?id=7')
    // The entry address opens as the only page, with no first page put under it.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/b/b?id=7'])
    await start({}, '/pages/nope')
    expect(stackRoutes()).toEqual(['a'])
    await start({}, '//pages/c/c')
    expect(stackRoutes()).toEqual(['a'])
  })

  it('a page that throws while drawing shows an error state with the way back, logged, the stack usable', async () => {
    const { fake, root } = await start()
    // True although the page cannot be drawn: the result tells that the page went onto the stack,
    // not that its component rendered.
    expect(await navigateTo('/pages/x/throws')).toBe(true)
    await nextTick()
    const page = root.querySelector('[data-route="pages/x/throws"]')!
    expect(page.querySelector('.tlv-page-error')?.textContent).toContain('页面出错了')
    expect(fake.logs.flat().join(' ')).toContain('pages/x/throws failed to draw')
    ;(page.querySelector('.tlv-system-bar__back') as HTMLButtonElement).click()
    // The click only queues the way back, so the stack is polled until the page is gone.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['a']))
    // A further push shows that the failed page did not block the queue.
    expect(await navigateTo('/pages/b/b')).toBe(true)
    expect(stackRoutes()).toEqual(['a', 'b'])
  })

  it('a tap whose handler rejects leaves the page drawn and hands the error on', async () => {
    // The real method makes a rejected promise that nobody handles, which Vitest would report as
    // an error of the run, so it is replaced by an empty one.
    const raised = vi.spyOn(handlerErrors, 'raise').mockImplementation(() => {})
    const { root } = await start()
    expect(await navigateTo('/pages/x/refuses')).toBe(true)
    await nextTick()
    const page = root.querySelector('[data-route="pages/x/refuses"]')!
    ;(page.querySelector('.refuse') as HTMLButtonElement).click()
    await vi.waitFor(() => expect(raised).toHaveBeenCalledWith(new Error('refused')))
    await nextTick()
    // An error from a listener says nothing about the drawing, so the page must keep its content
    // and not turn into the error state.
    expect(page.querySelector('.tlv-page-error')).toBeNull()
    expect(page.querySelector('.refuse')).not.toBeNull()
  })

  it('a page with the plain title bar opened alone goes back to the first tab', async () => {
    const { root } = await start()
    expect(await reLaunch('/pages/r/report')).toBe(true)
    await nextTick()
    ;(root.querySelector('[data-route="pages/r/report"] .tlv-system-bar__back') as HTMLButtonElement).click()
    // With one page on the stack `navigateBack` would resolve false and change nothing, so the
    // button has to open a tab page instead.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['t0']))
  })

  it('applies navigations in the order they were asked for', async () => {
    await start()
    // The calls are made in one go, with no await between them. The targets are checked at once,
    // while the changes wait in the queue: a, b becomes a, c, then a, c, b, and the last call
    // takes b off again, which leaves a, c.
    const all = [navigateTo('/pages/b/b'), redirectTo('/pages/c/c'), navigateTo('/pages/b/b'), navigateBack(1)]
    // The back at the end resolves true because its count is taken when its turn comes, with three
    // pages on the stack; at the time of the call there was only a.
    expect(await Promise.all(all)).toEqual([true, true, true, true])
    await nextTick()
    expect(stackRoutes()).toEqual(['a', 'c'])
  })
})
