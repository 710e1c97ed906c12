/*
 * Drives the Android permission request through its two questions, the app's own explanation and
 * then the system's, with both answers scripted. Each case follows one path and checks the
 * returned number, the permission names passed on and whether the flag was stored. That flag
 * decides whether the explanation appears next time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $c } from '@/common'
import type { PermissionState } from '@/platform'
import { fake } from '@/platform/fake'
import { showModal } from '@/runtime'
import type { PermissionKind } from './permission'

vi.mock('@/runtime')

const LOCATION = ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION']
const ALBUM = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']

/**
 * One row of the table: flagged, modal and answers set the scene, the other fields say what must
 * come out of it.
 */
interface Case {
  kind: PermissionKind
  flagged?: boolean
  modal?: 'confirm' | 'cancel'
  answers?: PermissionState[] | 'error'
  result: 1 | 0 | -1
  explained: boolean
  asked: string[]
  stored: boolean
}

describe('requestAndroidPermission', () => {
  // Drops the scripted answer as well as the recorded calls, so the modal count of a case starts
  // at zero.
  beforeEach(() => vi.mocked(showModal).mockReset())

  it.each<[string, Case]>([
    ['explanation declined: the system is not asked', { kind: 'location', modal: 'cancel', result: 0, explained: true, asked: [], stored: false }],
    ['one of two granted', { kind: 'location', modal: 'confirm', answers: ['denied', 'granted'], result: 1, explained: true, asked: LOCATION, stored: true }],
    ['refused for good', { kind: 'album', modal: 'confirm', answers: ['denied', 'denied-forever'], result: -1, explained: true, asked: ALBUM, stored: true }],
    ['refused this time: asked again next time', { kind: 'album', modal: 'confirm', answers: ['denied', 'denied'], result: 0, explained: true, asked: ALBUM, stored: false }],
    ['camera granted', { kind: 'camera', modal: 'confirm', answers: ['granted'], result: 1, explained: true, asked: ['android.permission.CAMERA'], stored: true }],
    ['settled before: no explanation', { kind: 'camera', flagged: true, answers: ['denied-forever'], result: -1, explained: false, asked: ['android.permission.CAMERA'], stored: true }],
    ['a broken system call counts as refused, stores nothing', { kind: 'location', modal: 'confirm', answers: 'error', result: 0, explained: true, asked: LOCATION, stored: false }],
  ])('%s', async (_name, c) => {
    // Stands for an earlier settled request; with it the modal is skipped but the system is still
    // asked.
    if (c.flagged) $c.setStorage(`permission_${c.kind}`, 1)
    vi.mocked(showModal).mockResolvedValue(c.modal ?? 'cancel')
    const asked: string[] = []
    const answers = c.answers === 'error' ? [] : [...(c.answers ?? [])]
    // Replaces the system call to record the names and answer by position, one state for each name
    // asked.
    fake().permission.requestAll = async (names: string[]) => {
      asked.push(...names)
      if (c.answers === 'error') throw new Error('system refused the request')
      // A name without a scripted state counts as denied.
      return names.map((_, i) => answers[i] ?? 'denied')
    }

    expect(await $c.requestAndroidPermission(c.kind)).toBe(c.result)
    expect(asked).toEqual(c.asked)
    expect(vi.mocked(showModal).mock.calls.length).toBe(c.explained ? 1 : 0)
    // A refusal for good is stored like a grant, while a plain refusal, a declined explanation and
    // an error leave null.
    expect($c.getStorage(`permission_${c.kind}`)).toBe(c.stored ? 1 : null)
    if (c.answers === 'error') expect(fake().logs).toContainEqual(['申请安卓权限错误：', 'system refused the request'])
  })

  it.each<[PermissionKind, string]>([
    ['location', 'Tolvane申请获得您的定位权限，用于获取周边商家等相关服务'],
    ['camera', 'Tolvane申请获得您的相机权限，用于头像、图文、车架号识别等相关服务'],
    ['album', 'Tolvane申请获得您的相册权限，用于头像、图文、车架号识别等相关服务'],
  ])('%s is explained first', async (kind, content) => {
    // Declining ends the request right after the modal, so no system answer has to be prepared.
    vi.mocked(showModal).mockResolvedValue('cancel')
    await $c.requestAndroidPermission(kind)
    expect(showModal).toHaveBeenCalledWith({ title: '温馨提示', content, confirmText: '同意授权' })
  })

  it('the flag never expires', async () => {
    vi.mocked(showModal).mockResolvedValue('confirm')
    fake().permission.answer = 'granted'
    await $c.requestAndroidPermission('camera')
    // The whole raw record is compared: an expire field beside the data would fail the test.
    expect(fake().store.get('data_permission_camera')).toEqual({ data: 1 })
  })
})
