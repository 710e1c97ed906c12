/*
 * Checks the update prompt: which buttons a version record gives, what they do, and how the prompt
 * behaves around a download. The first group relies on the fake platform's ordinary answers. The
 * second swaps in a scripted download held open by a gate, so a case can look at the progress view
 * before letting the download end. The clock is faked where the one-day postponement or the 1000
 * ms return is measured, and real timers come back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $c, stubCommon } from '@/test-kit/common'
import { fake } from '@/platform/fake'
import type { VersionRecord } from '@/records'
import IndexUpdate from './index-update.vue'

/**
 * By default an update that can be postponed (mode 1) and is downloaded as a package (os 2); cases
 * override single fields.
 */
const record = (over: Partial<VersionRecord> = {}): VersionRecord => ({
  code: '1.1.34',
  desc: '修复已知问题',
  mode: 1,
  os: 2,
  url: 'https://dl.example/pkg/tolvane-1.1.34.apk',
  ...over,
})

let jump: ReturnType<typeof vi.fn>
beforeEach(() => {
  jump = vi.fn()
  // `fd` calls straight through here, so a click takes effect at once.
  stubCommon({ jump, fd: (fn: () => unknown) => void fn(), mediaUrl: 'https://media.example', appleId: '1000000000' })
})
afterEach(() => vi.useRealTimers())

const mountPrompt = (data: VersionRecord) => mount(IndexUpdate, { props: { data } })
/**
 * Matches the exact label and gives undefined when the button is absent, hence the `!` where it is
 * clicked.
 */
const button = (w: ReturnType<typeof mountPrompt>, text: string) => w.findAll('button').find((b) => b.text() === text)
const calls = (service: string) => fake().calls.filter((c) => c.service === service).map((c) => c.method)

describe('index-update prompt', () => {
  it('shows the code, the text and the picture of the media store', () => {
    const w = mountPrompt(record({ desc: '1. 新功能\n2. 修复' }))
    expect(w.text()).toContain('最新版本：1.1.34')
    expect(w.find('.index-update__desc').text()).toBe('1. 新功能\n2. 修复')
    expect(w.find('img').attributes('src')).toBe('https://media.example/common/update.png')
  })

  // In these rows the mode decides only whether "以后再说" is offered, which is for 1, and the os
  // alone picks the action: 2 downloads, 1 opens the store, 0 and 5 do nothing.
  it.each([
    // mode, os, buttons, what "立即更新" does
    [1, 2, ['以后再说', '立即更新'], 'download'],
    [2, 2, ['立即更新'], 'download'],
    [0, 2, ['立即更新'], 'download'],
    [1, 1, ['以后再说', '立即更新'], 'store'],
    [2, 1, ['立即更新'], 'store'],
    [1, 5, ['以后再说', '立即更新'], 'nothing'],
    [2, 0, ['立即更新'], 'nothing'],
  ] as const)('mode %s, os %s: buttons %j, update by %s', async (mode, os, buttons, action) => {
    fake().http.bytes('tolvane-1.1.34.apk', 'apk bytes')
    const w = mountPrompt(record({ mode, os }))
    expect(w.findAll('button').map((b) => b.text())).toEqual(buttons)
    await button(w, '立即更新')!.trigger('click')
    await flushPromises()
    if (action === 'store') {
      expect(fake().calls.find((c) => c.method === 'openAppStore')?.args).toEqual(['1000000000'])
      // The prompt stays, for when the user comes back without updating.
      expect(w.text()).toContain('最新版本：')
    } else {
      expect(calls('browser')).toEqual([])
    }
    // Compared in both directions, so the store rows and the unknown systems must not fetch the
    // package either.
    expect(calls('http').includes('download')).toBe(action === 'download')
    // Starting an update must not move on to the home tab; that belongs to "以后再说".
    expect(jump).not.toHaveBeenCalled()
  })

  it('"以后再说" keeps the code for a day and goes on to the home tab', async () => {
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00+08:00') })
    const w = mountPrompt(record({ code: '1.2.0' }))
    await button(w, '以后再说')!.trigger('click')
    expect($c.getStorage('ignore_version')).toBe('1.2.0')
    const stored = fake().store.get('data_ignore_version') as { expire: number }
    // `expire` is in Unix seconds while Date.now() is in milliseconds. With the clock held still
    // the difference is exactly 24 × 3600 = 86400.
    expect(stored.expire - Date.now() / 1000).toBe(86400)
    expect(jump).toHaveBeenCalledWith('/pages/home/home', 4)
  })
})

describe('index-update download', () => {
  /** A download that reports the given steps, then ends with the status code or rejects. */
  function scriptDownload(steps: number[], end: number | 'reject') {
    // A Promise runs its callback at once, so `finish` is set before it is returned; the `!` tells
    // TypeScript so.
    let finish!: () => void
    const gate = new Promise<void>((r) => (finish = r))
    const seen: { timeout?: number } = {}
    fake().http.download = async (_url, onProgress, timeoutMs) => {
      seen.timeout = timeoutMs
      // Progress is reported before the gate, so the last step stays on screen while the download
      // hangs: 57% after the steps 12 and 57.
      for (const s of steps) onProgress?.(s)
      await gate
      // Only 'reject' throws. A 404 resolves with a file like a 200 does, so the component has to
      // look at the status code itself.
      if (end === 'reject') throw new Error('timeout')
      return { statusCode: end, file: new Blob(['apk']) }
    }
    return { finish, seen }
  }

  it('shows the progress while downloading, then saves and opens the package', async () => {
    vi.useFakeTimers()
    const dl = scriptDownload([12, 57], 200)
    const w = mountPrompt(record())
    await button(w, '立即更新')!.trigger('click')
    await flushPromises()
    expect(w.text()).toContain('正在更新，请勿离开 ...')
    expect(w.text()).toContain('57%')
    expect(w.findAll('button')).toHaveLength(0)
    expect(w.find('img').exists()).toBe(false)
    expect(dl.seen.timeout).toBe(50000)
    dl.finish()
    await flushPromises()
    // The saved name equals the last part of the record's url, and the path opened is the one just
    // saved.
    expect([...fake().file.files.keys()]).toEqual(['_downloads/tolvane-1.1.34.apk'])
    expect(fake().file.openedPaths).toEqual(['_downloads/tolvane-1.1.34.apk'])
    // The prompt comes back 1000 ms after the download ended, with no progress.
    await vi.advanceTimersByTimeAsync(999)
    expect(w.text()).toContain('正在更新')
    await vi.advanceTimersByTimeAsync(1)
    expect(w.text()).toContain('最新版本：1.1.34')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['以后再说', '立即更新'])
    expect(w.find('img').exists()).toBe(true)
  })

  it('comes back 1000 ms after the download ended, while the installer is still opening', async () => {
    vi.useFakeTimers()
    const dl = scriptDownload([100], 200)
    // An open that never settles shows that the 1000 ms run from the end of the download and do
    // not wait for the installer.
    fake().file.open = () => new Promise(() => {})
    const w = mountPrompt(record())
    await button(w, '立即更新')!.trigger('click')
    dl.finish()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toContain('最新版本：1.1.34')
  })

  it.each([
    // how it fails, the log line, whether the package was saved
    ['status 404', '下载失败', false],
    ['rejected', '下载失败', false],
    ['save refused', '保存失败', false],
    ['open refused', '安装失败', true],
  ])('%s: logged as %s, not shown, prompt back after 1000 ms', async (how, line, saved) => {
    vi.useFakeTimers()
    // Refused saves and opens need a 200, or the flow would stop at the download and log that
    // failure instead.
    const dl = scriptDownload([30], how === 'status 404' ? 404 : how === 'rejected' ? 'reject' : 200)
    if (how === 'save refused') fake().file.saveResult = { ok: false, error: 'disk full' }
    if (how === 'open refused') fake().file.openResult = { ok: false, error: 'installer refused' }
    const w = mountPrompt(record())
    await button(w, '立即更新')!.trigger('click')
    dl.finish()
    await flushPromises()
    expect(fake().logs.map((l) => l[0])).toContain(line)
    // Saving comes before opening, so a refused open is the one failure that leaves the package on
    // the device.
    expect(fake().file.files.size > 0).toBe(saved)
    expect(w.text()).not.toContain(line)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toContain('最新版本：1.1.34')
  })
})
