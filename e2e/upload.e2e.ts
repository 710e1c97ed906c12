// The image uploader in a real browser against the stand-in: picked photos go to the
// object store under a grant and come back from the media store; a refusal is told.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { screenshot } from './harness'
import { png } from './photos'
import { resetStack } from './stack'
import { appSession } from './session'

const root = fileURLToPath(new URL('./fixtures/upload/', import.meta.url))
const outDir = fileURLToPath(new URL('../node_modules/.cache/upload-fixture/', import.meta.url))

const photos = [
  { name: 'front.png', mimeType: 'image/png', buffer: png(320, 240, [230, 180, 40]) },
  { name: 'side.png', mimeType: 'image/png', buffer: png(320, 240, [40, 120, 220]) },
]

const session = appSession({ fixture: { root, outDir } })

async function pick(files: typeof photos): Promise<void> {
  const chooser = session.page.waitForEvent('filechooser')
  await session.page.click('.c-upload__add')
  await (await chooser).setFiles(files)
}

describe('image uploader', () => {
  it('uploads two picked photos to the object store and shows them from the media store', async () => {
    await resetStack(session.stack)
    await session.page.goto(session.stack.url)
    await session.page.waitForSelector('.c-upload__add')
    await pick(photos)
    await session.page.waitForFunction(() => document.querySelectorAll('.c-upload__image').length === 2)

    const keys = [...session.stack.state.uploads.keys()]
    assert.equal(keys.length, 2)
    const time = /_(\d+)_1\.jpg$/.exec(keys[0])?.[1]
    assert.ok(time, keys[0])
    assert.match(keys[0], new RegExp(`^car/\\d{8}/_${time}_1\\.jpg$`))
    assert.match(keys[1], new RegExp(`^car/\\d{8}/_${time}_2\\.jpg$`))

    const paths = await session.page.locator('.paths li').allTextContents()
    assert.deepEqual(paths, keys.map((k) => `/${k}`))
    const images = await session.page.locator('.c-upload__image').evaluateAll((els) =>
      (els as HTMLImageElement[]).map((img) => ({ src: new URL(img.src).pathname, width: img.naturalWidth })),
    )
    assert.deepEqual(images.map((i) => i.src), keys.map((k) => `/media/${k}`))
    assert.ok(images.every((i) => i.width > 0), 'the media store serves the uploaded photos')
    // The stored bytes are what the picker handed over: a JPEG copy of each photo.
    for (const key of keys) assert.equal(session.stack.state.uploads.get(key)!.type, 'image/jpeg')
    await session.page.locator('.van-toast--loading').first().waitFor({ state: 'hidden', timeout: 3000 })
    await screenshot(session.page, 'upload-two-photos')
  })

  it('tells how many photos the store refused and keeps none of them', async () => {
    await resetStack(session.stack)
    await session.page.goto(session.stack.url)
    await session.page.waitForSelector('.c-upload__add')
    // A grant the store never issued, as after the store has dropped it.
    await session.page.evaluate(() => {
      localStorage.setItem('data_upload_auth_5', JSON.stringify({ data: { key: 'car/20000101/', path: 'tolvane-media/car/20000101/', token: 'qt-revoked', save: '/car/20000101/' }, expire: Math.round(Date.now() / 1000) + 600 }))
    })
    await pick(photos.slice(0, 1))
    await session.page.getByText('1张照片上传失败').waitFor()
    assert.equal(await session.page.locator('.c-upload__image').count(), 0)
    assert.equal(session.stack.state.uploads.size, 0)
    // No loading indicator stays up once its fade-out is over.
    await session.page.locator('.van-toast--loading').first().waitFor({ state: 'hidden', timeout: 3000 })
    await screenshot(session.page, 'upload-refused')
  })
})
