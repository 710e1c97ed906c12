// Feed benchmark: market lists in headless chromium against the stand-in. Prints what
// appending car cards costs at 20 and at 2,000 rows (also through the car list's own
// pager and the home tab's feed block, and the car list's merge of a repeating page into
// 2,000 and 20,000 seen rows), how many
// covers the home tab asks for after its first paint (of the app as last built), how
// many circle-post rows draw again for a one-row patch of a 2,000-row list, and how many
// photos a car details page asks for before and after it is scrolled through; and what
// regrouping the footprints by day costs once a page was appended to 2,000 rows.
//   npm run bench
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { buildFixture, launchBrowser } from '../e2e/harness'
import { startStack } from '../e2e/stack'
import { carFixtures } from '../mock-api/fixtures/cars'
import { keepNew } from '../src/pages/car/car-list'
import { groupByDay } from '../src/pages/footmark/day-groups'

const root = fileURLToPath(new URL('./fixture/', import.meta.url))
const outDir = fileURLToPath(new URL('../node_modules/.cache/bench-fixture/', import.meta.url))

const ROUNDS = 15
/** A further page of the car list waits out the pager's own delay, so it takes fewer rounds. */
const PAGER_ROUNDS = 7
const PAIRS = 3
const APPEND = 20
const LONG = 2000

type Bench = Record<string, (...a: number[]) => Promise<number>>
const call = (page: Page, name: string, ...args: number[]): Promise<number> =>
  page.evaluate(([name, args]) => (window as unknown as { bench: Bench }).bench[name as string](...(args as number[])), [name, args] as const)

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** The median cost of appending a page at `base` rows, through the bench's `append`/`drop` pair. */
async function appendCost(page: Page, base: number, kind: 'Cars' | 'Home' = 'Cars'): Promise<number> {
  await call(page, `set${kind}`, base)
  const times: number[] = []
  for (let i = 0; i < ROUNDS; i++) {
    times.push(await call(page, `append${kind}`, APPEND))
    await call(page, `drop${kind}`, APPEND)
  }
  await call(page, `set${kind}`, 0)
  return median(times)
}

/** The car list's further page through its own pager, at `base` rows shown. */
async function pagerAppendCost(page: Page, base: number): Promise<number> {
  await call(page, 'setPagerCars', base)
  const times: number[] = []
  for (let i = 0; i < PAGER_ROUNDS; i++) times.push(await call(page, 'pagerAppend', APPEND))
  await call(page, 'setPagerCars', 0)
  return median(times)
}

/**
 * Short and long list measured in turn, `PAIRS` times, each the median of its rounds; the
 * figures are the medians of those, so that a burst of other work on the machine moves one
 * pair, not the result.
 */
async function ratioOf(measure: (base: number) => Promise<number>): Promise<{ short: number; long: number; ratio: number }> {
  await measure(APPEND)
  const shorts: number[] = []
  const longs: number[] = []
  for (let i = 0; i < PAIRS; i++) {
    shorts.push(await measure(APPEND))
    longs.push(await measure(LONG))
  }
  const short = median(shorts)
  const long = median(longs)
  return { short, long, ratio: long / short }
}

/** The car list's merge of a further page of 20 rows, 5 of them seen, into `base` seen rows. */
function mergeCost(base: number): number {
  const times: number[] = []
  for (let r = 0; r < 200; r++) {
    const seen = new Set<string>()
    keepNew(seen, Array.from({ length: base }, (_, i) => ({ id: i })), true)
    const page = Array.from({ length: APPEND }, (_, i) => ({ id: i < 5 ? i : base + i }))
    const t0 = performance.now()
    keepNew(seen, page, false)
    times.push(performance.now() - t0)
  }
  return median(times)
}

/** The footprint list's day groups worked out again after a page of 20 joined `base` rows. */
function regroupCost(base: number): number {
  // Dates over two years, some sent as text, rows of a day split by others.
  const row = (i: number) => {
    const day = 20260000 + (12 - (Math.floor(i / 37) % 12)) * 100 + 28 - (i % 28) - (i % 3 === 0 ? 10000 : 0)
    return { id: i, type: i % 5 === 0 ? 1 : 2, date: i % 2 ? day : String(day) }
  }
  const shown = Array.from({ length: base }, (_, i) => row(i))
  const times: number[] = []
  for (let r = 0; r < 200; r++) {
    const rows = [...shown, ...Array.from({ length: APPEND }, (_, i) => row(base + i))]
    const t0 = performance.now()
    groupByDay(rows, '2026')
    times.push(performance.now() - t0)
  }
  return median(times)
}

/**
 * Cover requests of the home tab (the built app) after its first feed has drawn: only the
 * cards near the screen ask, each for its drawn size.
 */
async function homeCovers(page: Page): Promise<{ rows: number; asked: number; sized: number }> {
  const covers: string[] = []
  const own = (url: string) => url.includes('/media/car/demo/')
  page.on('request', (r) => {
    if (own(r.url())) covers.push(r.url())
  })
  const app = await startStack({})
  try {
    await page.goto(`${app.url}/pages/home/home`)
    await page.locator('.c-item-car').first().waitFor()
    await page.waitForLoadState('networkidle')
    const rows = await page.locator('.c-item-car').count()
    const sized = covers.filter((u) => /thumbnail\/!\d+x\d+r/.test(u)).length
    return { rows, asked: covers.length, sized }
  } finally {
    await app.close()
  }
}

/** Photo requests of a details page with many photos: on opening, and once scrolled to its end. */
async function detailsPhotos(page: Page, url: string): Promise<{ car: number; count: number; before: number; after: number }> {
  const car = carFixtures()
    .filter((c) => c.status === 1)
    .sort((a, b) => (b.logo?.length ?? 0) - (a.logo?.length ?? 0))[0]
  const count = car.logo?.length ?? 0
  const asked = new Set<string>()
  const own = `/car/demo/${car.id}-`
  page.on('request', (r) => {
    if (r.url().includes(own)) asked.add(r.url())
  })
  await page.goto(`${url}/pages/car/car-details?id=${car.id}`)
  await page.locator('.car-head').waitFor()
  await page.waitForLoadState('networkidle')
  const before = asked.size
  // Down to the end marker, a screen at a time, as a finger would.
  for (let i = 0; i < 40; i++) {
    const done = await page.evaluate(() => {
      const el = document.querySelector('.tlv-page:not([style*="display: none"]) .c-list-footer')
      el?.scrollIntoView({ block: 'end' })
      return el ? el.getBoundingClientRect().bottom <= window.innerHeight + 1 : true
    })
    await page.waitForTimeout(100)
    if (done) break
  }
  await page.waitForLoadState('networkidle')
  return { car: car.id, count, before, after: asked.size }
}

async function main(): Promise<void> {
  await buildFixture(root, outDir)
  const stack = await startStack({ dist: outDir })
  const phone = await launchBrowser()
  try {
    const { page } = phone
    await page.goto(`${stack.url}/pages/bench/bench`)
    await page.waitForFunction(() => 'bench' in window)
    const line = (what: string, r: { short: number; long: number; ratio: number }) =>
      console.log(`${what} at ${APPEND} rows ${r.short.toFixed(2)} ms, at ${LONG} rows ${r.long.toFixed(2)} ms (ratio ${r.ratio.toFixed(2)}, goal < 2)`)
    const cards = await ratioOf((base) => appendCost(page, base))
    line(`c-item-car: append ${APPEND}`, cards)
    const pager = await ratioOf((base) => pagerAppendCost(page, base))
    line(`car list: further page of ${APPEND}`, pager)
    const home = await ratioOf((base) => appendCost(page, base, 'Home'))
    line(`home feed: further page of ${APPEND}`, home)
    const merges = [LONG, 20000].map(mergeCost)
    console.log(`car list: merging ${APPEND} rows (5 repeated) into ${LONG} ${merges[0].toFixed(3)} ms, into 20000 ${merges[1].toFixed(3)} ms`)

    const regroup = regroupCost(LONG)
    console.log(`footmark-me: regrouping ${LONG + APPEND} footprint rows by day after a page append ${regroup.toFixed(3)} ms (goal < 5)`)

    await call(page, 'setPosts', LONG)
    const forwarded = await call(page, 'forward', 1000)
    const expanded = await call(page, 'expand', 1006)
    console.log(`c-item-find (${LONG} rows): forward-update redrew ${forwarded} row(s), picture expansion redrew ${expanded} row(s) (goal 1 each)`)

    const photos = await detailsPhotos(page, stack.url)
    console.log(
      `car-details (car ${photos.car}, ${photos.count} photos in the strip and the list): ${photos.before} photo requests on opening, ${photos.after} after scrolling to the end (goal: offscreen photos wait, fewer on opening)`,
    )

    const covers = await homeCovers(page)
    console.log(`home tab: ${covers.asked} cover requests after the first paint for ${covers.rows} feed rows, ${covers.sized} at their drawn size (goal: fewer than the rows, all sized)`)

    const ok = cards.ratio < 2 && pager.ratio < 2 && home.ratio < 2 && regroup < 5 && covers.asked < covers.rows && covers.sized === covers.asked && forwarded === 1 && expanded === 1 && photos.before < photos.after
    if (!ok) process.exitCode = 1
  } finally {
    await phone.close()
    await stack.close()
  }
}

void main()
