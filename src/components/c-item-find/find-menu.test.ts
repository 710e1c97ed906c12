/*
 * Drives `openSyncMenu` from the login check to the final jump, with the server reply, the action
 * sheet and the modal answer set by each test. A test first fixes who the server says is signed
 * in, then what the user picks and answers, and only then calls the function. What it observes are
 * the side effects: which dialogs opened, where `jump` went, what was handed over and what is left
 * in storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $c } from '@/common'
import type { ReplyEnvelope, User } from '@/records'
import { installCommon } from '@/test-kit/components'
import { stubCommon } from '@/test-kit/common'
import { showActionSheet, showModal, showToast } from '@/runtime'
import { openSyncMenu } from './find-menu'
import type { FindRow } from './find-card'

vi.mock('@/runtime')

const runtime = { showActionSheet: vi.mocked(showActionSheet), showModal: vi.mocked(showModal), showToast: vi.mocked(showToast) }

const row = { id: 5030, id_code: 'cf5030', user_id: 101, content: '批发', source: 4, province: 0, city: 0, create_time: 0, top_time: 0 } as FindRow
/**
 * Both are replaced before each test, so the calls they record belong to that test alone.
 */
let jump: ReturnType<typeof vi.fn>
let putHandoff: ReturnType<typeof vi.fn>

function serverSays(reply: Partial<ReplyEnvelope>): void {
  // The given fields are spread last and override a failing default, so a test names only what
  // matters to it.
  stubCommon({ post: vi.fn(async () => ({ status: 0, msg: '', data: null, ...reply })) })
}
const member = (type: number) => ({ status: 1, msg: '', data: { id: 1001, role: 1, type } as unknown as User })

beforeEach(() => {
  jump = installCommon()
  putHandoff = vi.fn()
  stubCommon({ putHandoff })
  // A stored sign-in must exist beforehand; otherwise the checks that token and user are gone
  // would pass without anything being dropped.
  $c.setStorage('token', 'abc')
  $c.setStorage('user', { id: 1001, role: 1, type: 1 } as unknown as User)
})

describe('long press on a post', () => {
  it.each([
    ['signed out', { status: 0, data: { isLogin: 0 } }],
    ['a failed "/user/get"', { status: 0, msg: '服务器错误' }],
  ])('%s: the sign-in goes, no menu, no word', async (_name, reply) => {
    serverSays(reply)
    await openSyncMenu(row, 3, 1)
    expect(runtime.showActionSheet).not.toHaveBeenCalled()
    expect(runtime.showModal).not.toHaveBeenCalled()
    expect(runtime.showToast).not.toHaveBeenCalled()
    expect($c.getStorage('token')).toBeFalsy()
    expect($c.getStorage('user')).toBeFalsy()
  })

  // Each row breaks one condition only: type 2 on a dealer-circle card, then the permitted type 1
  // on a card of type 3.
  it.each([
    ['a member of type 2', 2, 1],
    ['a product-circle card', 1, 3],
  ])('%s opens nothing', async (_name, type, cardType) => {
    serverSays(member(type))
    await openSyncMenu(row, 3, cardType)
    expect(runtime.showActionSheet).not.toHaveBeenCalled()
  })

  // The entry is the position in the menu and selects the choice at the same position: 1 forwards
  // with source=3, 2 with source=4. The row's id 5030 and the index 3 passed to `openSyncMenu`
  // reappear in both forwarding addresses.
  it.each([
    [0, 'confirm', '是否要同步到车源？', '立即同步', '/pages/car/car-add?sync=1', true],
    [1, 'confirm', '是否要转发为求购？', '立即转发', '/pages/carFind/carFind-add?id=5030&index=3&mode=2&source=3&jump=5', false],
    [2, 'confirm', '是否要转发为批发？', '立即转发', '/pages/carFind/carFind-add?id=5030&index=3&mode=2&source=4&jump=5', false],
    [2, 'cancel', '是否要转发为批发？', '立即转发', undefined, false],
  ])('entry %i answered %s', async (entry, answer, content, confirmText, url, stored) => {
    serverSays(member(1))
    runtime.showActionSheet.mockResolvedValue(entry)
    runtime.showModal.mockResolvedValue(answer as 'confirm' | 'cancel')
    await openSyncMenu(row, 3, 1)
    expect(runtime.showActionSheet).toHaveBeenCalledWith({ items: ['同步到车源', '转发为求购', '转发为批发'] })
    expect(runtime.showModal).toHaveBeenCalledWith(expect.objectContaining({ content, confirmText }))
    // With the modal cancelled there is no first call, so the optional chaining yields undefined,
    // which is the address that row expects.
    expect(jump.mock.calls[0]?.[0]).toBe(url)
    // Comparing the full call list also proves that forwarding hands nothing over and that syncing
    // does so exactly once.
    expect(putHandoff.mock.calls).toEqual(stored ? [['car-sync-data', row]] : [])
  })

  it('a dismissed sheet does nothing', async () => {
    serverSays(member(1))
    runtime.showActionSheet.mockResolvedValue(undefined)
    await openSyncMenu(row, 3, 1)
    expect(runtime.showModal).not.toHaveBeenCalled()
    expect(jump).not.toHaveBeenCalled()
  })
})
