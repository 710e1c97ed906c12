import { describe, expect, it } from 'vitest'
import { OWNER_READ_FAILED, READ_FAILED, licenceFace, readingOutcome } from './licence-reading'

const VIN = 'LFV3A23C1K3058261'
const reply = (data: unknown, status = 1) => ({ status, msg: '', data })
const read = (face: Record<string, unknown>) => reply({ data: { face: { data: face } } })

describe('licenceFace', () => {
  it.each([
    ['a failed reply', reply({ data: { face: { data: { vinCode: VIN } } } }, 0), null],
    ['no payload', reply(null), null],
    ['a payload without data', reply({}), null],
    ['no face side', reply({ data: {} }), null],
    ['a face without its data', reply({ data: { face: {} } }), null],
    ['a face whose data is a text', reply({ data: { face: { data: VIN } } }), null],
    ['a face whose data is a list', reply({ data: { face: { data: [VIN] } } }), null],
    ['a full reading', read({ vinCode: VIN, licensePlateNumber: '沪AD3K972', owner: '王建国' }), { vinCode: VIN, licensePlateNumber: '沪AD3K972', owner: '王建国' }],
    ['an empty reading', read({}), { vinCode: '', licensePlateNumber: '', owner: '' }],
  ])('%s', (_name, r, face) => {
    expect(licenceFace(r)).toEqual(face)
  })
})

describe('readingOutcome', () => {
  const face = (vinCode: string, licensePlateNumber = '', owner = '') => ({ vinCode, licensePlateNumber, owner })
  it.each([
    // VIN and plate: takes what it can, complains only of a reply without a reading.
    ['vin-plate', face(VIN, '沪AD3K972'), true, { set: { vin: VIN, license_no: '沪AD3K972' } }],
    ['vin-plate', face(VIN.slice(1), '沪AD3K972'), true, { set: { license_no: '沪AD3K972' } }],
    ['vin-plate', face(VIN.slice(1)), true, { set: {} }],
    ['vin-plate', face(VIN, '沪AD3K972XYZ'), true, { set: { vin: VIN, license_no: '沪AD3K972XYZ' } }],
    ['vin-plate', null, true, { set: {}, toast: READ_FAILED }],
    // VIN only: a reading without a full VIN is a failure too.
    ['vin', face(VIN), true, { set: { vin: VIN } }],
    ['vin', face(VIN + 'X'), true, { set: {}, toast: READ_FAILED }],
    ['vin', face(VIN.slice(1), '沪AD3K972'), true, { set: {}, toast: READ_FAILED }],
    ['vin', null, true, { set: {}, toast: READ_FAILED }],
    // VIN and owner: both, and the authorisation template.
    ['vin-owner', face(VIN, '', '王建国'), true, { set: { vin: VIN }, owner: '王建国' }],
    ['vin-owner', face(VIN, '', '王建国'), false, { set: {}, toast: OWNER_READ_FAILED }],
    ['vin-owner', face(VIN), true, { set: {}, toast: OWNER_READ_FAILED }],
    ['vin-owner', face(VIN.slice(1), '', '王建国'), true, { set: {}, toast: OWNER_READ_FAILED }],
    ['vin-owner', null, true, { set: {}, toast: OWNER_READ_FAILED }],
  ] as const)('%s over %j (template %s)', (variant, f, ready, outcome) => {
    expect(readingOutcome(variant, f, ready)).toEqual(outcome)
  })
})
