// Feed benchmark: market lists in headless chromium against the stand-in. Prints what
// appending car cards costs at 20 and at 2,000 rows, and how many circle-post rows draw
// again for a one-row patch of a 2,000-row list.
//   npm run bench
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { buildFixture, launchBrowser } from '../e2e/harness'
import { startStack } from '../e2e/stack'

const root = fileURLToPath(new URL('./fixture/', import.meta.url))
const outDir = fileURLToPath(new URL('../node_modules/.cache/bench-fixture/', import.meta.url))

const ROUNDS = 15
const APPEND = 20
const LONG = 2000

type Bench = Record<string, (...a: number[]) => Promise<number>>
const call = (page: Page, name: string, ...args: number[]): Promise<number> =>
  page.evaluate(([name, args]) => (window as unknown as { bench: Bench }).bench[name as string](...(args as number[])), [name, args] as const)

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function appendCost(page: Page, base: number): Promise<number> {
  await call(page, 'setCars', base)
  const times: number[] = []
  for (let i = 0; i < ROUNDS; i++) {
    times.push(await call(page, 'appendCars', APPEND))
    await call(page, 'dropCars', APPEND)
  }
  await call(page, 'setCars', 0)
  return median(times)
}

async function main(): Promise<void> {
  await buildFixture(root, outDir)
  const stack = await startStack({ dist: outDir })
  const phone = await launchBrowser()
  try {
    const { page } = phone
    await page.goto(`${stack.url}/pages/bench/bench`)
    await page.waitForFunction(() => 'bench' in window)
    // Warm the card's code and the region names before measuring.
    await appendCost(page, APPEND)

    const short = await appendCost(page, APPEND)
    const long = await appendCost(page, LONG)
    const ratio = long / short
    console.log(`c-item-car: append ${APPEND} at ${APPEND} rows ${short.toFixed(2)} ms, at ${LONG} rows ${long.toFixed(2)} ms (ratio ${ratio.toFixed(2)}, goal < 2)`)

    await call(page, 'setPosts', LONG)
    const forwarded = await call(page, 'forward', 1000)
    const expanded = await call(page, 'expand', 1006)
    console.log(`c-item-find (${LONG} rows): forward-update redrew ${forwarded} row(s), picture expansion redrew ${expanded} row(s) (goal 1 each)`)

    const ok = ratio < 2 && forwarded === 1 && expanded === 1
    if (!ok) process.exitCode = 1
  } finally {
    await phone.close()
    await stack.close()
  }
}

void main()
