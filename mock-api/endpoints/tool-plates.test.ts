// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ReplyEnvelope } from '../../src/records'
import { controls, endpoints } from '../registry'
import { State } from '../state'
import { idNumber, relationData } from './tool-plates'
import '.'

const VIN = 'LFV3A23C1K3058261'
/**
 * `idNumber` appends the check character, so this value passes the order's ID check without a
 * hand-computed digit.
 */
const ID = idNumber('31010419850612281')

/**
 * Calls the registered handler directly as user 1001. Each call gets a fresh `State` unless one is
 * passed in, so orders from one row can't affect another.
 */
async function order(path: string, body: Record<string, unknown>, state = new State()): Promise<ReplyEnvelope> {
  return endpoints.get(path)!.handler({ body: { mode: 2, ...body }, user: state.users.get(1001), state, env: 'release', headers: {} })
}

describe('orders of the plate and person queries', () => {
  // The third column is the expected refusal, and an empty one means the order is accepted. The
  // altered ID swaps its last character for 1, or for 2 if it already is 1, so the check character
  // is wrong whatever `idNumber` produced.
  it.each([
    ['/toolStatus/addOrder', { license_no: '沪AD3K972', license_type: '02' }, ''],
    ['/toolStatus/addOrder', { license_no: '沪AD3K972', license_type: '' }, '车辆类型不能为空'],
    ['/toolStatus/addOrder', { license_no: '沪AD3K972', license_type: '99' }, '车辆类型格式不符'],
    ['/toolStatus/addOrder', { license_no: '沪A', license_type: '02' }, '车牌号长度必须是 6 - 8 个字符'],
    ['/toolRelation/addOrder', { vin: '', license_no: '沪AD3K972', name: '李明' }, ''],
    ['/toolRelation/addOrder', { vin: VIN, license_no: '沪AD3K972', name: '李明' }, '车架号与车牌号只能填写一项'],
    ['/toolRelation/addOrder', { vin: '', license_no: '', name: '李明' }, '车架号不能为空'],
    ['/toolRelation/addOrder', { vin: VIN, license_no: '', name: '' }, '姓名不能为空'],
    ['/toolTransfer/addOrder', { vin: '', license_no: '', idcard_no: ID }, ''],
    ['/toolTransfer/addOrder', { vin: '', license_no: '', idcard_no: ID.slice(0, 17) + (ID[17] === '1' ? '2' : '1') }, '身份证格式不符'],
    ['/toolTransfer/addOrder', { vin: VIN, license_no: '', idcard_no: ID }, '车架号、车牌号与身份证只能填写一项'],
    ['/toolOccurrence/addOrder', { vin: VIN, license_no: '沪AD3K972', image: '/tool/20261230/not-mine.jpg' }, '行驶证图片无效，请重新上传'],
  ])('%s %j', async (path, body, refusal) => {
    const reply = await order(path, body)
    expect([reply.status, reply.msg]).toEqual(refusal ? [0, refusal] : [1, ''])
  })

  it('takes the licence photo the caller uploaded', async () => {
    // The upload is stored under a key without the leading slash, while the order body sends the
    // path with it. Both forms must lead to the same upload.
    const state = new State()
    state.uploads.set('tool/20261230/lic.jpg', { bytes: new Uint8Array([1]), type: 'image/jpeg' })
    expect((await order('/toolOccurrence/addOrder', { vin: VIN, license_no: '沪AD3K972', image: '/tool/20261230/lic.jpg' }, state)).status).toBe(1)
  })

  it('a found claim query points at its report image on the media host', () => {
    const state = new State()
    // Demo log 3 starts at status 1 and so has no report data; the image URL appears only once the
    // log is moved to status 2.
    const log = controls.get('tool-log')!({ stem: 'toolOccurrence', id: 3, status: 2 }, state) as { data: { imageUrl: string } }
    expect(log.data.imageUrl).toBe('/media/tool/report/occurrence_3.svg')
  })
})

describe('the person-and-vehicle report', () => {
  // The demo licence says 王建国 owns LFV3A23C1K3058261, plate 沪AD3K972.
  it.each([
    [{ vin: VIN, license_no: '', name: '王建国' }, 0],
    [{ vin: '', license_no: '沪AD3K972', name: '王建国' }, 0],
    [{ vin: '', license_no: '沪ad3k972', name: ' 王建国 ' }, 0],
    [{ vin: '', license_no: '沪AD3K972', name: '李明' }, 1],
    [{ vin: VIN, license_no: '', name: '王建' }, 1],
    [{ vin: '', license_no: '京N2B7H5', name: '赵磊' }, 0],
    [{ vin: 'LFV2A21K6F4123456', license_no: '', name: '欧阳晓东' }, 1],
  ])('%j is %i', (log, data) => {
    // Plate case and spaces around the name are ignored. 王建 has two characters but still gives 1,
    // because the owner of that VIN is known; 赵磊 gives 0 through the two-character rule for
    // unknown vehicles.
    expect(relationData(log)).toBe(data)
  })
})
