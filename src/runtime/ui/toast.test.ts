/*
 * Checks which toasts and indicators remain open after a sequence of calls, with vant replaced by
 * a fake. Each fake call records a handle with its own close spy in a shared list, and a handle
 * counts as open until that spy is called. The module under test keeps its current handles between
 * tests, so both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Shown = { kind: 'toast' | 'loading'; message: string; close: ReturnType<typeof vi.fn> }
const shown: Shown[] = []

// Vitest hoists this call above the imports. The factory touches the list only inside the returned
// functions, which run once a test shows something, so the list exists by then.
vi.mock('vant', () => {
  const open = (kind: Shown['kind']) => (o: { message: string }) => {
    const handle = { kind, message: o.message, close: vi.fn() }
    shown.push(handle)
    return handle
  }
  // allowMultipleToast has to be present because toast.ts calls it while loading.
  return { allowMultipleToast: vi.fn(), showToast: open('toast'), showLoadingToast: open('loading') }
})
vi.mock('vant/es/toast/style/index', () => ({}))

/**
 * Imported dynamically, after the list and the mocks are set up, so toast.ts binds to the fake
 * vant.
 */
const { hideLoading, hideToast, showLoading, showToast } = await import('./toast')

const open = (): string[] => shown.filter((s) => !s.close.mock.calls.length).map((s) => `${s.kind}:${s.message}`)

// Hiding comes first so that toast.ts lets go of the handles of the previous test; only then is
// the list emptied.
beforeEach(() => {
  hideToast()
  hideLoading()
  shown.length = 0
})

describe('toast and loading indicator', () => {
  // Each row runs its calls in order through a comma expression. In the first, showLoading records
  // a handle, then showToast closes it and records its own, which leaves just the toast.
  it.each([
    ['a toast over the indicator takes its place', () => (showLoading({ title: '数据提交中' }), showToast({ title: '资料提交成功' })), ['toast:资料提交成功']],
    ['a new toast replaces the last one', () => (showToast({ title: 'a' }), showToast({ title: 'b' })), ['toast:b']],
    ['hiding the indicator leaves the toast', () => (showToast({ title: '已保存' }), showLoading({ title: '加载中' }), hideLoading()), ['toast:已保存']],
    ['a new indicator replaces the last one', () => (showLoading({ title: 'a' }), showLoading({ title: 'b' })), ['loading:b']],
  ])('%s', (_n, run, left) => {
    run()
    expect(open()).toEqual(left)
  })
})
