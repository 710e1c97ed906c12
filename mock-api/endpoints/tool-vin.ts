// The VIN queries of the stand-in: maintenance visits, mileage readings and fault codes,
// their reports written as the providers' servers write them.
import type { QueryToolLog, ToolStem } from '../../src/records'
import { NOBODY, SAMPLE_LOG_ID, demoOrderNo, registerTool, shareCode, textField, uploadField, vinField, type OrderCheck, type StoredLog } from '../tools'

/**
 * Offsets in seconds, the unit of at: at - 3 * HOUR lies 10800 seconds before it.
 */
const DAY = 86400
const HOUR = 3600

/**
 * Gives the first value that is not a string, in argument order, or undefined when all are
 * strings. That undefined lets ?? in the order checks go on to the fields, and it is why their
 * casts to string hold. An empty string passes.
 */
const refused = (...values: (string | { refuse: string })[]): { refuse: string } | undefined =>
  values.find((v): v is { refuse: string } => typeof v !== 'string')

/**
 * Builds one stored log. The order number is seeded with the id plus 173 times the stem's length,
 * so log 2 gives 2597 for toolMaintenance, 1905 for toolMileage and 1559 for toolFault; a stem of
 * equal length would bring equal seeds. Status 1 keeps update_time at the creation time, any other
 * status puts it 300 seconds later. The spread sits before user_id, so fields can replace any
 * default but not the owner.
 */
function demo(stem: ToolStem, id: number, userId: number, status: number, at: number, fields: Partial<QueryToolLog>, amount: string): StoredLog {
  return {
    id,
    id_code: shareCode(),
    out_trade_no: demoOrderNo(at, id + stem.length * 173),
    status,
    total_amount: amount,
    create_time: at,
    update_time: status === 1 ? at : at + 300,
    ...fields,
    user_id: userId,
  }
}

// --- maintenance -------------------------------------------------------------------------

/** Workshop visits, newest first; items and materials joined by ";" as the dealers' systems send them. */
const VISITS = [
  { B: '2024-10-12', C: '68215', D: '保养', E: '更换机油;更换机油滤清器;四轮定位', F: '机油 5W-30 4L;机油滤清器' },
  { B: '2023-11-03', C: '52870', D: '维修', E: '更换前刹车片;刹车油更换', F: '前刹车片一套;DOT4 刹车油 1L' },
  { B: '2023-04-18', C: '45102', D: '保养', E: '更换空调滤芯;更换空气滤清器', F: '' },
  { B: '2022-06-30', C: '31544', D: '事故维修', E: '后保险杠钣金喷漆', F: '后保险杠漆面' },
]

/**
 * An empty plate empties the engine number as well, while the visits stay. Each call hands out the
 * same VISITS array, so a change made through one report would show in the others.
 */
const maintenanceReport = (plate: string): Partial<QueryToolLog> => ({ data: VISITS, license_no: plate, engine_no: plate ? 'DKV 318762' : '' })

registerTool({
  stem: 'toolMaintenance',
  subject: '查维保',
  price: 25,
  order: (body): OrderCheck => {
    const vin = vinField(body, true)
    const brand = textField(body, 'brand_name', '品牌名称', 1, 32)
    return refused(vin, brand) ?? { fields: { vin: vin as string, brand_name: brand as string } }
  },
  // Of these logs only the two with status 2 carry a report; the rest hold just the order's
  // fields. The amounts repeat price as text, so a new price has to be entered here too.
  demo: (at) => [
    demo('toolMaintenance', SAMPLE_LOG_ID, NOBODY, 2, at - 30 * DAY, { vin: 'LSVNV2182E2100468', brand_name: '大众', ...maintenanceReport('沪B2K8N7') }, '25.00'),
    demo('toolMaintenance', 2, 1001, 2, at - 3 * HOUR, { vin: 'LFV3A23C1K3058261', brand_name: '大众', ...maintenanceReport('沪AD3K972') }, '25.00'),
    demo('toolMaintenance', 3, 1001, 1, at - 30 * 60, { vin: 'LHGCV1650L8025874', brand_name: '本田' }, '25.00'),
    demo('toolMaintenance', 4, 1001, 3, at - 4 * DAY, { vin: 'LGBH52E02KY107735', brand_name: '别克' }, '25.00'),
    demo('toolMaintenance', 5, 1001, 4, at - 9 * DAY, { vin: 'LVGBE40K8NG067823', brand_name: '丰田' }, '25.00'),
  ],
  // A report found later has no plate on file, so the report leaves that line out.
  report: () => maintenanceReport(''),
})

// --- mileage -----------------------------------------------------------------------------

const mileageReport = (rolledBack: boolean): Partial<QueryToolLog> => ({
  data: {
    mileResult: { desc: rolledBack ? '里程存在异常：2023-11 后读数低于此前记录，疑似调表' : '里程记录连续，未发现调表迹象' },
    otherMileageEntities: rolledBack
      ? [
          { reportTime: '2021-05-20', mileage: 21580 },
          { reportTime: '2022-06-30', mileage: 48730 },
          { reportTime: '2023-11-03', mileage: 32110 },
          { reportTime: '2024-10-12', mileage: 40270 },
        ]
      : [
          { reportTime: '2021-05-20', mileage: 18420 },
          { reportTime: '2022-06-30', mileage: 31544 },
          { reportTime: '2023-04-18', mileage: 45102 },
          { reportTime: '2024-10-12', mileage: 68215 },
        ],
  },
})

registerTool({
  stem: 'toolMileage',
  subject: '查调表',
  price: 19,
  // The image goes first into refused, so when both fields fail its refusal is the one returned;
  // toolFault puts the VIN first.
  order: (body, _user, state): OrderCheck => {
    const image = uploadField(body, 'image', '行驶证图片', state)
    const vin = vinField(body, true)
    return refused(image, vin) ?? { fields: { vin: vin as string, image: image as string } }
  },
  // Log 2 shows the rolled-back readings, falling from 48730 to 32110. Log 3 has status 2 as well
  // but no report data.
  demo: (at) => [
    demo('toolMileage', SAMPLE_LOG_ID, NOBODY, 2, at - 30 * DAY, { vin: 'LSVNV2182E2100468', ...mileageReport(false) }, '19.00'),
    demo('toolMileage', 2, 1001, 2, at - 5 * HOUR, { vin: 'LHGCV1650L8025874', ...mileageReport(true) }, '19.00'),
    demo('toolMileage', 3, 1001, 2, at - 2 * DAY, { vin: 'LSVAU2180N2183451' }, '19.00'),
    demo('toolMileage', 4, 1001, 1, at - 15 * 60, { vin: 'LFV2A21K6F4123456' }, '19.00'),
  ],
  // Later reports get the rising readings; the rolled-back set appears only in demo log 2.
  report: () => mileageReport(false),
})

// --- fault codes ---------------------------------------------------------------------------

const FAULTS = {
  faultCodesList: [
    {
      updateTime: '2024-10-12 09:32',
      codeList: [
        { code: 'P0301', system_name: '发动机', description: '1缸检测到失火' },
        { code: 'P0420', system_name: '发动机', description: '催化转化器效率低于阈值' },
        { code: 'U0121', system_name: '', description: '与ABS控制模块通讯丢失' },
      ],
    },
    { updateTime: '2024-03-02 15:10', codeList: [] },
    { updateTime: '2023-08-19 11:05', codeList: [{ code: 'B1318', system_name: '车身', description: '' }] },
  ],
}

registerTool({
  stem: 'toolFault',
  subject: '查故障',
  price: 15,
  order: (body, _user, state): OrderCheck => {
    // Passes false where the other two tools pass true; demo log 2 below has an empty vin.
    const vin = vinField(body, false)
    const image = uploadField(body, 'image', '行驶证图片', state)
    return refused(vin, image) ?? { fields: { vin: vin as string, image: image as string } }
  },
  demo: (at) => [
    demo('toolFault', SAMPLE_LOG_ID, NOBODY, 2, at - 30 * DAY, { vin: 'LSVNV2182E2100468', data: FAULTS }, '15.00'),
    demo('toolFault', 2, 1001, 2, at - 6 * HOUR, { vin: '', data: FAULTS }, '15.00'),
    demo('toolFault', 3, 1001, 1, at - 40 * 60, { vin: 'LGBH52E02KY107735' }, '15.00'),
  ],
  // Hands out the same FAULTS object the demo logs hold, not a copy.
  report: () => ({ data: FAULTS }),
})
