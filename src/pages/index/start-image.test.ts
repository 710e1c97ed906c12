// @vitest-environment node
// The stand-in's media store holds every copy the start page and the preload name, each
// a WebP of the width it is named for and of the JPEG's shape.
import { describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'
import { START_IMAGE_SIZE, startImage, startImageCopies } from './start-image'

const media = fileURLToPath(new URL('../../../mock-api/media-store', import.meta.url))

describe('start image copies', () => {
  it('names the JPEG and a WebP per width, on any media host', () => {
    expect(startImage('https://img.example.cn/')).toEqual({
      src: 'https://img.example.cn/common/start_002.jpg',
      srcset: 'https://img.example.cn/common/start_002_480.webp 480w, https://img.example.cn/common/start_002_750.webp 750w',
      sizes: '100vw',
      type: 'image/webp',
    })
  })

  it.each(startImageCopies())('$path is a WebP $width px wide', async ({ width, path }) => {
    const meta = await sharp(`${media}${path}`).metadata()
    expect(meta.format).toBe('webp')
    expect(meta.width).toBe(width)
    expect(meta.height).toBe(Math.round((width * START_IMAGE_SIZE.height) / START_IMAGE_SIZE.width))
    const jpeg = await sharp(`${media}/common/start_002.jpg`).metadata()
    expect([jpeg.width, jpeg.height]).toEqual([START_IMAGE_SIZE.width, START_IMAGE_SIZE.height])
  })
})
