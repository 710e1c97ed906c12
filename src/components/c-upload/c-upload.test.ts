/*
 * Follows photos from the add tile through the picker, the upload grant and the store, up to the
 * value the page holds. The stubs set before each test answer these steps from shared variables: a
 * test sets pickAnswer and storeAnswers before tapping, then reads picks, sentKeys and
 * grantRequests. host binds the component with v-model, so results travel back through a parent as
 * they do on a form. The last group covers reordering, preview and deletion of photos already
 * held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, toRaw } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { stubCommon } from '@/test-kit/common'
import type { HttpReply, PickedImage } from '@/platform'
import { fake } from '@/platform/fake'
import { hideLoading, showLoading, showModal, showToast } from '@/runtime'
import CUpload from './c-upload.vue'

vi.mock('@/runtime')

const stub = stubCommon

/**
 * key prefixes the name sent to the store and save prefixes the path put into the bound value;
 * they differ by the leading slash.
 */
const grant = { key: 'post/20261226/', path: 'tolvane-media/post/20261226/', token: 'tok-4', save: '/post/20261226/' }
const photo = (n: number): PickedImage => ({ path: `blob:x/${n}`, file: new Blob([`photo ${n}`]), name: `${n}.jpg` })
/**
 * Titles of the messages shown so far, in order.
 */
const toasts = (): string[] => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

let picks: { count: number; sourceType?: string[]; sizeType?: string[] }[]
/**
 * Null means the picker returned no images, which lets a test look at the picker's options without
 * starting an upload.
 */
let pickAnswer: PickedImage[] | null
let grantRequests: number
/**
 * One answer is used up per file, in order. Once the list is empty uploads succeed, and 'network'
 * makes the upload throw instead of replying.
 */
let storeAnswers: (HttpReply | 'network')[]
let sentKeys: string[]

beforeEach(() => {
  vi.clearAllMocks()
  picks = []
  pickAnswer = null
  grantRequests = 0
  storeAnswers = []
  sentKeys = []
  // File names contain the current time, so it is held fixed to make them predictable: the first
  // photo is always _1767000000000_1.jpg.
  vi.spyOn(Date, 'now').mockReturnValue(1_767_000_000_000)
  stub({
    mediaUrl: 'https://media.example',
    // The comma expression records the options, then returns whatever pickAnswer holds at the
    // moment of the tap.
    chooseImage: async (o: { count: number; sourceType?: string[]; sizeType?: string[] }) => (picks.push(o), pickAnswer),
    post: async (path: string, body: unknown) => {
      // Checked inside the stub, so a request with another path or type throws before a grant is
      // counted or returned.
      expect([path, body]).toEqual(['/storage/getQiniuUploadToken', { type: 4 }])
      grantRequests++
      return { status: 1, msg: '', data: grant }
    },
  })
  fake().http.upload = async (_url: string, _file: Blob, _field: string, fields: Record<string, string>) => {
    // Recorded before the answer is chosen, so attempts that fail are listed too.
    sentKeys.push(fields.key)
    const answer = storeAnswers.shift() ?? { statusCode: 200, body: { key: fields.key } }
    if (answer === 'network') throw new Error('offline')
    return answer
  }
})

type Bound = string[] | string

/** A page holding the bound value with v-model, as forms do. */
function host(initial: Bound, props: Record<string, unknown> = {}) {
  // The ref wraps an array in a reactive proxy, so a test that cares about the identity of the
  // array has to unwrap it with toRaw.
  const value = ref<Bound>(initial)
  const changes: Bound[] = []
  const Page = defineComponent({
    // type follows the spread, so it stays 4 whatever the test passes. Updates are written back to
    // value, while change events are only collected.
    setup: () => () => h(CUpload, { ...props, type: 4, modelValue: value.value, 'onUpdate:modelValue': (v: Bound) => (value.value = v), onChange: (v: Bound) => changes.push(v) }),
  })
  const wrapper = mount(Page)
  return { wrapper, value, changes }
}

const shown = (w: VueWrapper) => w.findAll('.c-upload__image').map((img) => img.attributes('src'))
const addTile = (w: VueWrapper) => w.find('.c-upload__add')

async function add(w: VueWrapper): Promise<void> {
  await addTile(w).trigger('click')
  // Lets the pick, the grant and the uploads run to their end before the test looks at the result.
  await flushPromises()
}

describe('c-upload pick and upload', () => {
  it('offers only the free places and hides the add tile once full', async () => {
    const held = ['/post/a.jpg', '/post/b.jpg', '/post/c.jpg', '/post/d.jpg', '/post/e.jpg', '/post/f.jpg', '/post/g.jpg']
    // A copy goes in, so held keeps its seven entries for the comparison even if the component
    // alters its list in place. Nine places less seven leave two for the picker.
    const { wrapper, value } = host([...held], { max: 9 })
    pickAnswer = [photo(1), photo(2)]
    await add(wrapper)
    expect(picks[0].count).toBe(2)
    expect(value.value).toEqual([...held, '/post/20261226/_1767000000000_1.jpg', '/post/20261226/_1767000000000_2.jpg'])
    expect(addTile(wrapper).exists()).toBe(false)
    expect(shown(wrapper).at(-1)).toBe('https://media.example/post/20261226/_1767000000000_2.jpg?imageMogr2/auto-orient/thumbnail/!150x150r/gravity/Center/crop/150x150/.jpg')
  })

  // The count is the number of free places, capped at 9: 30 − 0 gives 9, and 30 − 25 gives 5.
  it.each([
    [30, 0, 9],
    [30, 25, 5],
    [1, 0, 1],
  ])('max %s holding %s lets the picker take %s', async (max, holding, count) => {
    const { wrapper } = host(Array.from({ length: holding }, (_, i) => `/p/${i}.jpg`), { max })
    await add(wrapper)
    expect(picks[0].count).toBe(count)
  })

  // A refused or unsent file is skipped and its number is not reused, so the stored names read 1
  // and 3. A reply with a text body stops the pick: with file 2 answered that way, file 3 is never
  // stored and both count as failed.
  it.each<[string, (HttpReply | 'network')[], number[], string[]]>([
    ['a refused second file leaves a gap in the numbers', [{ statusCode: 200, body: {} }, { statusCode: 401, body: { error: 'expired token' } }], [1, 3], ['1张照片上传失败']],
    ['a transport failure is skipped too', ['network'], [2, 3], ['1张照片上传失败']],
    ['a reply that is not JSON ends the pick there', [{ statusCode: 200, body: {} }, { statusCode: 502, body: '<html>' }], [1], ['2张照片上传失败']],
    ['all stored: no message', [], [1, 2, 3], []],
  ])('%s', async (_name, answers, stored, messages) => {
    const { wrapper, value, changes } = host([], { max: 9 })
    pickAnswer = [photo(1), photo(2), photo(3)]
    storeAnswers = answers
    await add(wrapper)
    const names = stored.map((n) => `/post/20261226/_1767000000000_${n}.jpg`)
    expect(value.value).toEqual(names)
    // Change is reported once per stored file, not once per pick.
    expect(changes.length).toBe(stored.length)
    expect(toasts()).toEqual(messages)
    // Each file has its own indicator and none stays up.
    expect(vi.mocked(showLoading).mock.calls.every(([o]) => o?.title === '上传中')).toBe(true)
    expect(vi.mocked(hideLoading).mock.calls.length).toBe(vi.mocked(showLoading).mock.calls.length)
  })

  it('a second tap while a pick runs does not pick again past the maximum', async () => {
    const { wrapper, value } = host([], { max: 2 })
    let release!: (images: PickedImage[]) => void
    // This pick stays open until release is called, so the second tap surely falls while the first
    // is still running.
    stub({ chooseImage: (o: { count: number }) => (picks.push(o), new Promise((r) => (release = r))) })
    await addTile(wrapper).trigger('click')
    await addTile(wrapper).trigger('click')
    release([photo(1), photo(2)])
    await flushPromises()
    expect(picks.length).toBe(1)
    expect(value.value).toHaveLength(2)
  })

  it('shares one grant between picks of the same type', async () => {
    const { wrapper } = host([], { max: 9 })
    pickAnswer = [photo(1)]
    await add(wrapper)
    await add(wrapper)
    expect(grantRequests).toBe(1)
    // Numbering starts at 1 again in each pick, so with the clock held still both picks send the
    // same key. The time in the name is what separates them otherwise.
    expect(sentKeys).toEqual(['post/20261226/_1767000000000_1.jpg', 'post/20261226/_1767000000000_1.jpg'])
  })

  // Both sources are offered by default, but only compressed images. source 2 means camera, source
  // 3 album; size 1 offers both sizes and size 3 the original alone.
  it.each<[Record<string, number>, string[], string[]]>([
    [{}, ['camera', 'album'], ['compressed']],
    [{ source: 2, size: 1 }, ['camera'], ['compressed', 'original']],
    [{ source: 3, size: 3 }, ['album'], ['original']],
  ])('size and source %j', async (props, sourceType, sizeType) => {
    const { wrapper } = host([], { max: 3, ...props })
    await add(wrapper)
    expect(picks[0]).toMatchObject({ sourceType, sizeType })
  })
})

describe('c-upload one path', () => {
  it('holds one photo, reports empty text on delete and the new path on upload', async () => {
    // Binding a string instead of a list means one photo, and the value stays a string: a path, or
    // empty text after deletion.
    const { wrapper, value, changes } = host('/tool/licence.jpg')
    expect(addTile(wrapper).exists()).toBe(false)
    await wrapper.find('.c-upload__clear').trigger('click')
    expect(value.value).toBe('')
    // Deleting updates the bound value but sends no change event; the upload that follows sends
    // one.
    expect(changes).toEqual([])
    pickAnswer = [photo(1)]
    await add(wrapper)
    expect(picks[0].count).toBe(1)
    expect(value.value).toBe('/post/20261226/_1767000000000_1.jpg')
    expect(changes).toEqual(['/post/20261226/_1767000000000_1.jpg'])
  })

  it('follows the page when it loads a saved value', async () => {
    const { wrapper, value } = host('')
    value.value = '/tool/saved.jpg'
    await flushPromises()
    expect(shown(wrapper)).toHaveLength(1)
  })
})

describe('c-upload reorder, preview and delete', () => {
  // Only the two timeout functions are faked, so the fixed time set by the outer hook stays in
  // force.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  async function longPress(w: VueWrapper, index: number): Promise<void> {
    const item = w.findAll('.c-upload__item')[index]
    await item.trigger('pointerdown')
    vi.advanceTimersByTime(500)
    await item.trigger('pointerup')
    // A browser sends a click after the release as well, so the helper does too. After a long
    // press that click must not open the preview.
    await item.trigger('click')
    await flushPromises()
  }

  it.each<[string, string[], number, 'confirm' | 'cancel', string[], boolean]>([
    ['moves the pressed photo to the front', ['/a.jpg', '/b.jpg', '/c.jpg'], 2, 'confirm', ['/c.jpg', '/a.jpg', '/b.jpg'], true],
    ['keeps the order when declined', ['/a.jpg', '/b.jpg'], 1, 'cancel', ['/a.jpg', '/b.jpg'], true],
    ['asks nothing for the first photo', ['/a.jpg', '/b.jpg'], 0, 'confirm', ['/a.jpg', '/b.jpg'], false],
    ['asks nothing for a lone photo', ['/a.jpg'], 0, 'confirm', ['/a.jpg'], false],
  ])('long press %s', async (_name, start, index, answer, after, asked) => {
    vi.mocked(showModal).mockResolvedValue(answer)
    const previews = vi.fn()
    stub({ previewImage: previews })
    // Copied so that the reordering does not reach the table row; this array is also the one whose
    // identity is checked.
    const list = [...start]
    const { wrapper, value } = host(list, { max: 9 })
    await longPress(wrapper, index)
    // The photos are moved inside the page's own array, so the same array must still be bound,
    // with its contents in the new order.
    expect(toRaw(value.value)).toBe(list)
    expect(list).toEqual(after)
    expect(showModal).toHaveBeenCalledTimes(asked ? 1 : 0)
    if (asked) expect(showModal).toHaveBeenCalledWith({ content: '是否将当前图片设为首图？', confirmText: '设为首图' })
    expect(previews).not.toHaveBeenCalled()
  })

  it('a tap previews all photos from the tapped one; the clear icon deletes without asking', async () => {
    const previews = vi.fn()
    stub({ previewImage: previews })
    const { wrapper, value } = host(['/a.jpg', '/b.jpg', '/c.jpg'], { max: 9 })
    await wrapper.findAll('.c-upload__item')[1].trigger('click')
    expect(previews).toHaveBeenCalledWith(['/a.jpg', '/b.jpg', '/c.jpg'], 1)
    await wrapper.findAll('.c-upload__clear')[0].trigger('click')
    expect(value.value).toEqual(['/b.jpg', '/c.jpg'])
    // The clear icon sits on a photo, so this shows that its click did not also count as a tap on
    // the photo.
    expect(previews).toHaveBeenCalledTimes(1)
    expect(showModal).not.toHaveBeenCalled()
  })
})
