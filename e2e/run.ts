// Runs every browser test (e2e/**/*.e2e.ts) with node's test runner; its exit code is ours.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('.', import.meta.url))
const files = readdirSync(root, { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.e2e.ts') && !f.split(/[\\/]/).includes('node_modules'))
  .map((f) => relative(process.cwd(), join(root, f)))
  .sort()
// The long walks (the roads and the route sweep) start first, so the run does not end
// waiting on one of them started last.
const long = (f: string): boolean => /(^|[\\/])(road|sweep)-[^\\/]*$/.test(f)
files.sort((a, b) => Number(long(b)) - Number(long(a)))

if (!files.length) {
  console.error('e2e: no *.e2e.ts files found')
  process.exit(1)
}
// Each file starts its own stand-in on a free port and its own browser, so files run side
// by side; E2E_CONCURRENCY=1 runs them one after another (handy when reading a failure).
const concurrency = Number(process.env.E2E_CONCURRENCY) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)))
const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files], { stdio: 'inherit' })
process.exit(r.status ?? 1)
