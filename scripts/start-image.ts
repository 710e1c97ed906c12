// Makes the WebP copies of the start image that the media store keeps beside it:
//   node --import tsx scripts/start-image.ts
// The copies are committed with the stand-in's media; a deployment puts the same files
// beside its own start image (docs/deployment.md).
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'
import { startImageCopies } from '../src/pages/index/start-image'

const media = fileURLToPath(new URL('../mock-api/media-store', import.meta.url))
const source = `${media}/common/start_002.jpg`

for (const { width, path } of startImageCopies()) {
  const bytes = await sharp(source).resize({ width, withoutEnlargement: true }).webp({ quality: 72 }).toBuffer()
  writeFileSync(`${media}${path}`, bytes)
  console.log(`${path}: ${(bytes.length / 1024).toFixed(1)} KB`)
}
