// Runs every browser test (e2e/**/*.e2e.ts) with node's test runner; its exit code is ours.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('.', import.meta.url))
const files = readdirSync(root, { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.e2e.ts') && !f.split(/[\\/]/).includes('node_modules'))
  .map((f) => relative(process.cwd(), join(root, f)))
  .sort()

if (!files.length) {
  console.error('e2e: no *.e2e.ts files found')
  process.exit(1)
}
const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], { stdio: 'inherit' })
process.exit(r.status ?? 1)
