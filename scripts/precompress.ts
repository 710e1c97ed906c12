// Build step: every text asset of the build also as .gz and .br beside it, so the server
// picks one by the browser's Accept-Encoding without compressing on each request.
import { readdir, readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const TEXT = /\.(js|mjs|css|html|svg|json|txt|webmanifest)$/i
/** Smaller files gain nothing worth a second request path. */
const MIN_BYTES = 1024

const gz = promisify(gzip)
const br = promisify(brotliCompress)

async function files(dir: string): Promise<string[]> {
  const found: string[] = []
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) found.push(...(await files(path)))
    else if (TEXT.test(entry.name)) found.push(path)
  }
  return found
}

/** Writes `name.gz` and `name.br` for each text file of `dir` of at least 1 KB. */
export async function precompressDir(dir: string): Promise<number> {
  const list = await files(dir)
  let written = 0
  await Promise.all(
    list.map(async (file) => {
      const data = await readFile(file)
      if (data.length < MIN_BYTES) return
      const [g, b] = await Promise.all([gz(data, { level: 9 }), br(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } })])
      await Promise.all([writeFile(`${file}.gz`, g), writeFile(`${file}.br`, b)])
      written++
    }),
  )
  return written
}

export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'tolvane-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    async closeBundle() {
      await precompressDir(outDir)
    },
  }
}
