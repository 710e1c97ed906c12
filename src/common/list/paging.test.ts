// Lists whose filters change while requests are out, pull-downs that meet the tap guard,
// and rows deleted from a list that pages on afterwards. The server is a fake that pages
// as the stand-in does.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { $c, stubCommon } from '@/test-kit/common'
import { screen } from '@/test-kit/runtime'
import { startPullDownRefresh } from '@/runtime'
import { useList, type FooterState, type List, type PageMode } from '@/common/list'
import { fake } from '@/platform/fake'
import type { HttpReply, HttpService } from '@/platform'
import type { ListItem } from '@/records/list'
import { pagedReply } from '../../../mock-api/paging'

vi.mock('@/runtime')

type Row = { id: number }
const ids = (rows: readonly ListItem[]) => rows.map((r) => Number(r.id))

let postJson: MockInstance<HttpService['postJson']>

beforeEach(() => {
  vi.useFakeTimers()
  postJson = vi.spyOn(fake().http, 'postJson')
  stubCommon({
    version: '1.1.33',
    system: { system: 'Android 14' },
    baseUrl: 'https://api.example.test',
    signKey: '0123456789abcdef',
    lock: false,
    encode: (t: string) => t,
    getStorage: () => undefined,
    delStorage: () => {},
    getUUID: () => 'u',
    getOs: () => '2',
  })
})

// The tap window a test opened closes before the fake clock is replaced.
afterEach(() => vi.runOnlyPendingTimers())

describe('replies out of order', () => {
  // Each list of the feed, by endpoint and source: six rows, two a page; source 9 fails.
  const FEED = '/carFind/getPageByScreen'
  const CARS = '/car/getPage'
  // The first row id of each list, keyed by endpoint path and source. The ranges do not overlap,
  // so the ids on screen tell which request supplied them: 401 can only be the feed with source 4.
  const first: Record<string, number> = { [`${FEED}|3`]: 301, [`${FEED}|4`]: 401, [`${CARS}|3`]: 11, [`${CARS}|4`]: 41 }

  // Answers from the request's own url and body, so a late reply still carries the rows of the
  // filter it was sent with. Source 9 has no entry in `first` and gets a status 0 reply.
  function answer(url: string, body: Record<string, unknown>): HttpReply {
    const start = first[`${url.replace('https://api.example.test', '')}|${String(body.source)}`]
    if (start === undefined) return { statusCode: 200, body: { status: 0, msg: '筛选条件有误', data: {} } }
    const rows = Array.from({ length: 6 }, (_, i) => ({ id: start + i }))
    return { statusCode: 200, body: pagedReply(rows, body.page, 2) }
  }

  // A step changes only what it names; source and tab carry over to later steps. In the tab switch
  // cases source 4 is set first and tab 1 second, so the last request is for cars with source 4,
  // rows 41 and 42.
  type Step = { load: PageMode; source?: 3 | 4 | 9; tab?: 0 | 1; /** ms until the next step; the list's delay is 400. */ wait?: number }
  interface Case {
    name: string
    steps: Step[]
    /** Which sent requests answer, in this order (0 the first one sent after the first page). */
    replies: number[]
    /**
     * Ids shown after the last reply has been handled, whichever request that reply belonged to.
     */
    rows: number[]
    footer: FooterState
    page: number
    /** Replies passed on as "已被重新加载". */
    dropped: number
  }

  // Every case starts from the feed's first page, rows 301 and 302, and the newest request decides
  // the end state. For two next pages in a row that is 301 to 304 on page 2: the page is added
  // once, although two requests went out.
  const cases: Case[] = [
    { name: 'a filter change, answered', steps: [{ load: 1, source: 4 }], replies: [0], rows: [401, 402], footer: 'more', page: 1, dropped: 0 },
    { name: 'two filter changes, answered in order', steps: [{ load: 1, source: 4 }, { load: 1, source: 3 }], replies: [0, 1], rows: [301, 302], footer: 'more', page: 1, dropped: 1 },
    { name: 'two filter changes, answered out of order', steps: [{ load: 1, source: 4 }, { load: 1, source: 3 }], replies: [1, 0], rows: [301, 302], footer: 'more', page: 1, dropped: 1 },
    { name: 'two filter changes within the delay send one request', steps: [{ load: 1, source: 4, wait: 200 }, { load: 1, source: 3 }], replies: [0], rows: [301, 302], footer: 'more', page: 1, dropped: 0 },
    { name: 'a tab switch, answered in order', steps: [{ load: 1, source: 4 }, { load: 1, tab: 1 }], replies: [0, 1], rows: [41, 42], footer: 'more', page: 1, dropped: 1 },
    { name: 'a tab switch, answered out of order', steps: [{ load: 1, source: 4 }, { load: 1, tab: 1 }], replies: [1, 0], rows: [41, 42], footer: 'more', page: 1, dropped: 1 },
    { name: 'a next page overtaken by a reload, the reload answered first', steps: [{ load: 2 }, { load: 1, source: 4 }], replies: [1, 0], rows: [401, 402], footer: 'more', page: 1, dropped: 1 },
    { name: 'a next page overtaken by a reload, the next page answered first', steps: [{ load: 2 }, { load: 1, source: 4 }], replies: [0, 1], rows: [401, 402], footer: 'more', page: 1, dropped: 1 },
    { name: 'a next page overtaken by a pull-down refresh', steps: [{ load: 2 }, { load: 3 }], replies: [1, 0], rows: [301, 302], footer: 'more', page: 1, dropped: 1 },
    { name: 'two next pages in a row, answered out of order', steps: [{ load: 2 }, { load: 2 }], replies: [1, 0], rows: [301, 302, 303, 304], footer: 'more', page: 2, dropped: 1 },
    { name: 'a newer filter that fails is not covered by an older success', steps: [{ load: 1, source: 4 }, { load: 1, source: 9 }], replies: [1, 0], rows: [], footer: 'empty', page: 1, dropped: 1 },
  ]

  // Loads the first page with immediate answers, then holds back the replies to the steps and
  // releases them in the order of `replies`.
  it.each(cases)('$name', async ({ steps, replies, rows, footer, page, dropped }) => {
    const onReply = vi.fn()
    const list = useList<Row>({ tab: { index: 0, url: [FEED, CARS] }, param: { source: 3 }, delay: 400, onReply })
    postJson.mockImplementation(async (url, body) => answer(url, body as Record<string, unknown>))
    list.load(1)
    await vi.advanceTimersByTimeAsync(400)
    expect(ids(list.items.value)).toEqual([301, 302])

    const pending: { url: string; body: Record<string, unknown>; answer: (r: HttpReply) => void }[] = []
    // From here a request stays open until the test settles it. Inside this callback `answer` is
    // the promise's resolver and hides the helper of the same name; the helper is called later,
    // when the reply is released.
    postJson.mockImplementation((url, body) => new Promise((answer) => pending.push({ url, body: body as Record<string, unknown>, answer })))
    // Filter and tab are written to the state before `load`, which reads the tab index at the
    // moment it is called.
    for (const step of steps) {
      if (step.source !== undefined) list.state.param.source = step.source
      if (step.tab !== undefined) list.state.tab!.index = step.tab
      list.load(step.load)
      await vi.advanceTimersByTimeAsync(step.wait ?? 400)
    }
    // Shows how many requests were really sent. With a 200 ms wait the second load comes inside
    // the 400 ms delay of the first, and one request remains.
    expect(pending).toHaveLength(replies.length)
    for (const n of replies) {
      pending[n].answer(answer(pending[n].url, pending[n].body))
      // Lets the list finish handling this reply before the next one is released, so the order
      // under test is the order in which replies are handled.
      await vi.advanceTimersByTimeAsync(0)
    }

    expect(ids(list.items.value)).toEqual(rows)
    expect(list.footer.value).toBe(footer)
    expect(list.state.param.page).toBe(page)
    // An overtaken reply is still passed to `onReply`, and `useList` stores its `data` just before
    // that. The row check above therefore also proves that such a reply does not bring its own
    // rows into the list.
    expect(onReply.mock.calls.filter(([r]) => r.msg === '已被重新加载')).toHaveLength(dropped)
    expect($c.lock).toBe(false)
  })

  it('keeps the count per list, so two lists on one page do not drop each other’s replies', async () => {
    const pending: (() => void)[] = []
    postJson.mockImplementation((url, body) => new Promise((done) => pending.push(() => done(answer(url, body as Record<string, unknown>)))))
    const cars = useList<Row>({ url: CARS, param: { source: 3 } })
    const feed = useList<Row>({ url: FEED, param: { source: 4 } })
    cars.load(1)
    feed.load(1)
    await vi.advanceTimersByTimeAsync(0)
    // The second request is answered first. If both lists shared one request count, the reply to
    // `cars` would look overtaken and its rows would be missing.
    pending[1]()
    pending[0]()
    await vi.advanceTimersByTimeAsync(0)
    expect([ids(cars.items.value), ids(feed.items.value)]).toEqual([
      [11, 12],
      [401, 402],
    ])
  })
})

describe('refresh', () => {
  const reply = { statusCode: 200, body: pagedReply([{ id: 1 }], 1) }

  // Pins the edge of the tap window: 499 ms after a guarded tap the pull-down is dropped, at 500
  // ms it runs.
  it.each([
    { name: 'a pull-down on its own runs and ends with the reply', tapBefore: null, runs: true },
    { name: 'a pull-down 300 ms after a guarded tap is dropped and still ends', tapBefore: 300, runs: false },
    { name: 'a pull-down 499 ms after a guarded tap is dropped', tapBefore: 499, runs: false },
    { name: 'a pull-down 500 ms after a guarded tap runs', tapBefore: 500, runs: true },
  ])('$name', async ({ tapBefore, runs }) => {
    postJson.mockResolvedValue(reply)
    const list = useList<Row>({ url: '/car/getPage', delay: 400 })
    if (tapBefore !== null) {
      // An empty action is enough to open the tap window, because `refresh` goes through the same
      // `$c.fd` guard.
      $c.fd(() => {})
      vi.advanceTimersByTime(tapBefore)
    }
    startPullDownRefresh()
    expect(list.refresh()).toBe(runs)
    if (!runs) {
      // No reply will come to end the spinner, so `refresh` must have stopped it before returning.
      expect(screen.refreshing).toBe(false)
      // Well past the list's 400 ms delay, so a request that had been scheduled despite the drop
      // would show up here.
      await vi.advanceTimersByTimeAsync(1000)
      expect(postJson).not.toHaveBeenCalled()
      return
    }
    // The pull-down ran but its request is still waiting out the delay, so the spinner has to stay
    // until the reply.
    expect(screen.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(400)
    expect(postJson.mock.calls[0][1]).toEqual({ page: 1 })
    expect(screen.refreshing).toBe(false)
  })

  it('runs the page’s own refresh in place of the mode-3 load', async () => {
    postJson.mockResolvedValue(reply)
    const list = useList<Row>({ url: '/car/getPage' })
    const steps: string[] = []
    list.refresh(() => {
      steps.push('banner')
      list.load(3)
    })
    await vi.advanceTimersByTimeAsync(0)
    expect(steps).toEqual(['banner'])
    // The page's action does its own load. A second request would mean that `refresh` had also run
    // its default one.
    expect(postJson).toHaveBeenCalledTimes(1)
  })
})

describe('paging on after deletes', () => {
  // 45 rows in pages of 20, as the stand-in pages them.
  let server: Row[]
  const URL = '/car/getPage'

  beforeEach(() => {
    server = Array.from({ length: 45 }, (_, i) => ({ id: i + 1 }))
    // Reads `server` at request time, so pages asked for after a delete are cut from the shortened
    // list, where later rows have moved up.
    postJson.mockImplementation(async (_url, body) => ({ statusCode: 200, body: pagedReply(server, (body as { page: number }).page, 20) }))
  })

  // Loads next pages until the list ends or `times` is reached; 0 loads none. The cap of 10 stops
  // the loop if the status stays 'more' for good.
  async function pageOn(list: List<Row>, times = Infinity): Promise<void> {
    for (let n = 0; n < times && n < 10 && list.state.status === 'more'; n++) {
      list.load(2)
      await vi.advanceTimersByTimeAsync(0)
    }
  }

  // Deletes on the server first and from the list second, the order `removeItems` expects, so a
  // reload it starts finds the rows already gone.
  function deleteRows(list: List<Row>, gone: Array<number | string>): number {
    server = server.filter((r) => !gone.map(String).includes(String(r.id)))
    return list.removeItems(gone)
  }

  // Deleting row 5 from one page keeps 19 rows of 44, and floor(19 / 20) sets the page to 0. The
  // next load asks for page 1 again, which brings 19 repeats and row 21; simply going on to page 2
  // would skip row 21.
  it.each([
    { name: 'one row', pages: 1, gone: [5] },
    { name: 'one row of the second page', pages: 2, gone: [33] },
    { name: 'rows given as texts from two pages', pages: 2, gone: ['3', '25', '40'] },
    { name: 'a whole page', pages: 2, gone: Array.from({ length: 20 }, (_, i) => i + 1) },
    { name: 'every shown row', pages: 1, gone: Array.from({ length: 20 }, (_, i) => i + 1) },
    { name: 'every shown row of two pages', pages: 2, gone: Array.from({ length: 40 }, (_, i) => i + 1) },
  ])('after deleting $name, every remaining row appears once', async ({ pages, gone }) => {
    const list = useList<Row>({ url: URL })
    list.load(1)
    await vi.advanceTimersByTimeAsync(0)
    await pageOn(list, pages - 1)
    expect(list.items.value).toHaveLength(pages * 20)

    expect(deleteRows(list, gone)).toBe(gone.length)
    // With nothing left shown the list reloads its first page instead.
    if (gone.length < pages * 20) expect(list.state.data).toMatchObject({ total: 45 - gone.length })
    else expect(list.footer.value).toBe('loading')
    // Lets the reload finish that `removeItems` starts when no row is left shown; in the other
    // cases nothing is waiting.
    await vi.advanceTimersByTimeAsync(0)
    await pageOn(list)

    // Compares order as well as content, so a skipped, repeated or misplaced row fails here.
    expect(ids(list.items.value)).toEqual(server.map((r) => r.id))
    expect(list.footer.value).toBe('no-more')
  })

  it('a complete list keeps its end: no request after a delete, the empty state once nothing is left', async () => {
    const list = useList<Row>({ url: URL })
    list.load(1)
    await vi.advanceTimersByTimeAsync(0)
    await pageOn(list)
    const sent = postJson.mock.calls.length
    // 44 rows are kept out of a total of 44, so the list stays complete and the `load(2)` below
    // must send nothing.
    deleteRows(list, [45])
    list.load(2)
    await vi.advanceTimersByTimeAsync(0)
    expect(postJson).toHaveBeenCalledTimes(sent)
    expect(list.items.value).toHaveLength(44)

    // Nothing is left shown, but the total is 0 too, so the list counts as complete and shows its
    // empty state instead of reloading page 1.
    deleteRows(list, server.map((r) => r.id))
    await vi.advanceTimersByTimeAsync(0)
    expect(postJson).toHaveBeenCalledTimes(sent)
    expect(list.footer.value).toBe('empty')
  })

  it('leaves the shown payload it was given untouched and ignores rows it does not show', async () => {
    const list = useList<Row>({ url: URL })
    list.load(1)
    await vi.advanceTimersByTimeAsync(0)
    const before = list.state.data
    const shown = ids(list.items.value)
    // Row 44 exists on the server but is not on the loaded first page, and 'x' matches no row.
    // With nothing removed the state keeps the very same payload object.
    expect(list.removeItems([44, 'x'])).toBe(0)
    expect(list.state.data).toBe(before)
    expect(deleteRows(list, [2])).toBe(1)
    expect(list.state.data).not.toBe(before)
    // Removal builds a new payload with a filtered array, so whoever still holds the old one sees
    // all 20 rows.
    expect(ids((before as { data: Row[] }).data)).toEqual(shown)
  })

})
