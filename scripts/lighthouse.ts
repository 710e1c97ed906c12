// Benchmark, not a test: Lighthouse (mobile preset: simulated slow 4G, 4x CPU) against the
// built app served by the stand-in, three runs of each start road, median figures printed.
//   npm run lighthouse                  all three roads
//   npm run lighthouse -- start home    some of them (start, privacy, home)
//   RUNS=5 npm run lighthouse           more runs
//   npm run lighthouse -- --why         also what Lighthouse would improve, from the median run
import { createServer } from 'node:net'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import type { Result } from 'lighthouse'
import { chromium, type BrowserContext, type Page } from 'playwright-core'
import { startServer, type StandIn } from '../mock-api/server'
import { chromiumPath, PHONE_ARGS, PHONE_LOCALE } from '../e2e/harness'
import { callCommon, commonReady } from '../e2e/session'

const IOS_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1'
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36'
/** A seeded dealer with a complete profile. */
const DEMO_USER = 1001

interface Road {
  name: string
  title: string
  path: string
  agent: string
  /** localStorage of the origin before the run (empty: a first start). */
  storage?: (stack: StandIn, context: BrowserContext) => Promise<Record<string, string>>
}

const ROADS: Road[] = [
  { name: 'start', title: 'start page (iOS)', path: '/', agent: IOS_UA },
  { name: 'privacy', title: 'privacy prompt (Android, first run)', path: '/', agent: ANDROID_UA },
  { name: 'home', title: 'home tab signed in (iOS)', path: '/pages/home/home', agent: IOS_UA, storage: signedIn },
]

const FIGURES = [
  { key: 'performance', label: 'performance', of: (r: Result) => Math.round((r.categories.performance?.score ?? 0) * 100), show: (n: number) => String(n) },
  { key: 'fcp', label: 'first paint', of: (r: Result) => r.audits['first-contentful-paint']?.numericValue ?? NaN, show: seconds },
  { key: 'lcp', label: 'largest paint', of: (r: Result) => r.audits['largest-contentful-paint']?.numericValue ?? NaN, show: seconds },
  { key: 'tbt', label: 'blocking time', of: (r: Result) => r.audits['total-blocking-time']?.numericValue ?? NaN, show: (n: number) => `${Math.round(n)} ms` },
  { key: 'cls', label: 'layout shift', of: (r: Result) => r.audits['cumulative-layout-shift']?.numericValue ?? NaN, show: shift },
]

/** Exactly 0 prints as 0; anything above it keeps two significant digits, however small. */
function shift(n: number): string {
  return n === 0 ? '0' : n.toPrecision(2)
}

function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(2)} s`
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
  })
}

/** The records a sign-in leaves: the stand-in's token stored as the sign-in page stores it, and the user read afresh. */
async function signedIn(stack: StandIn, context: BrowserContext): Promise<Record<string, string>> {
  const page = await context.newPage()
  try {
    await page.goto(`${stack.url}/pages/home/home`)
    await commonReady(page)
    const res = await fetch(`${stack.url}/__control/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: DEMO_USER }) })
    const { token } = (await res.json()) as { token: string }
    await callCommon(page, 'setStorage', ['token', token, 86400, true])
    await callCommon(page, 'checkLogin', [undefined, 2, 3])
    return await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
  } finally {
    await page.close()
  }
}

/** The origin's localStorage set to exactly `records`, from a plain page of the origin that does not start the app. */
async function setStorage(page: Page, stack: StandIn, records: Record<string, string>): Promise<void> {
  await page.goto(`${stack.url}/share/`)
  await page.evaluate((records) => {
    localStorage.clear()
    for (const [k, v] of Object.entries(records)) localStorage.setItem(k, v)
  }, records)
  await page.goto('about:blank')
}

async function main(): Promise<void> {
  const args = process.argv.slice(2)
  const why = args.includes('--why')
  const asked = args.filter((a) => !a.startsWith('--'))
  const roads = asked.length ? ROADS.filter((r) => asked.includes(r.name)) : ROADS
  if (!roads.length) throw new Error(`no such road: ${asked.join(', ')} (known: ${ROADS.map((r) => r.name).join(', ')})`)
  const runs = Math.max(1, Number(process.env.RUNS ?? 3))

  const stack = await startServer({ port: 0 })
  const port = await freePort()
  const profile = mkdtempSync(join(tmpdir(), 'tolvane-lighthouse-'))
  // One browser profile for all runs: Lighthouse opens its tab in it, so storage set here is the app's.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    chromiumSandbox: process.getuid?.() !== 0,
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...PHONE_ARGS],
    ...PHONE_LOCALE,
  })
  const prep = context.pages()[0] ?? (await context.newPage())
  const results: string[] = []
  let version = ''
  try {
    for (const road of roads) {
      const records = road.storage ? await road.storage(stack, context) : {}
      const lhrs: Result[] = []
      for (let i = 0; i < runs; i++) {
        await fetch(`${stack.url}/__control/reset`, { method: 'POST' })
        await setStorage(prep, stack, records)
        // Lighthouse clears the HTTP cache itself (not localStorage: that is set above).
        const out = await lighthouse(`${stack.url}${road.path}`, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          emulatedUserAgent: road.agent,
        })
        if (!out) throw new Error('lighthouse gave no result')
        if (out.lhr.runtimeError) throw new Error(`${road.name}: ${out.lhr.runtimeError.code} ${out.lhr.runtimeError.message}`)
        lhrs.push(out.lhr)
        version = out.lhr.lighthouseVersion
        const f = FIGURES.map((fig) => `${fig.label} ${fig.show(fig.of(out.lhr))}`).join(', ')
        console.log(`  ${road.name} run ${i + 1}/${runs}: ${f}`)
      }
      const medians = FIGURES.map((fig) => ({ fig, value: median(lhrs.map(fig.of)) }))
      results.push(`${road.title.padEnd(38)} ${medians.map(({ fig, value }) => `${fig.label} ${fig.show(value)}`).join(' · ')}`)
      if (why) explain(road, lhrs)
    }
  } finally {
    await context.close()
    await stack.close()
    rmSync(profile, { recursive: true, force: true })
  }
  console.log(`\nLighthouse ${version}, mobile, median of ${runs} runs`)
  for (const line of results) console.log(line)
}

/** What the run of median performance names: its largest paint element and the audits that lose time. */
function explain(road: Road, lhrs: Result[]): void {
  const perf = (r: Result) => r.categories.performance?.score ?? 0
  const lhr = [...lhrs].sort((a, b) => perf(a) - perf(b))[lhrs.length >> 1]
  const report = join(tmpdir(), `lighthouse-${road.name}.json`)
  writeFileSync(report, JSON.stringify(lhr))
  console.log(`\n${road.title}: why (the whole report: ${report})`)
  const lcp = lhr.audits['largest-contentful-paint-element']?.details as { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined
  const node = lcp?.items?.[0]?.items?.[0]?.node?.snippet
  if (node) console.log(`  largest paint element: ${node}`)
  const breakdown = lcp?.items?.[1] as { items?: { phase?: string; timing?: number }[] } | undefined
  for (const p of breakdown?.items ?? []) console.log(`    ${p.phase}: ${Math.round(p.timing ?? 0)} ms`)
  for (const audit of Object.values(lhr.audits)) {
    if (audit.score === null || audit.score >= 0.9 || audit.scoreDisplayMode === 'informative' || audit.scoreDisplayMode === 'notApplicable') continue
    console.log(`  ${audit.id}: ${audit.displayValue ?? ''} ${audit.title}`)
    const items = (audit.details as { items?: Record<string, unknown>[] } | undefined)?.items ?? []
    for (const item of items.slice(0, 6)) {
      const what = item.url ?? (item.node as { snippet?: string } | undefined)?.snippet ?? item.label ?? ''
      const wasted = item.wastedMs ?? item.wastedBytes ?? item.totalBytes ?? item.duration ?? ''
      console.log(`      ${String(what).slice(0, 110)} ${wasted === '' ? '' : Math.round(Number(wasted))}`)
    }
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
