/*
 * Opens the image preview at a given picture and checks Vant's counter and the frame's status bar
 * style, dark before and light while it is open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { previewImages, stopApp } from './index'
import { start } from './test/fixture'

afterEach(() => stopApp())

const counter = () => document.querySelector('.van-image-preview__index')?.textContent?.replace(/\s/g, '')
const statusBar = (root: HTMLElement) => root.querySelector('.tlv-status-bar')?.getAttribute('data-style')

describe('image preview', () => {
  it.each([
    [0, '1/3'],
    [2, '3/3'],
  ])('opened on picture %i counts from it, with a light status bar over it', async (current, text) => {
    const { root } = await start()
    expect(statusBar(root)).toBe('dark')
    previewImages(['/a.jpg', '/b.jpg', '/c.jpg'], current)
    // `current` counts from 0 and the counter from 1, so 2 gives 3/3.
    await vi.waitFor(() => expect(counter()).toBe(text))
    expect(statusBar(root)).toBe('light')
  })
})
