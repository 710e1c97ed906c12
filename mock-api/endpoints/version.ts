// The newest app version for the asking device (its "os" header), and the switch that
// makes the stand-in announce a newer one:
//   POST /__control/version { newer: 'optional' | 'forced' | false, os?: '1' | '2', code?, desc? }
import { ok } from '../envelope'
import { control, endpoint, onReset } from '../registry'
import { currentCode, newerVersion, phoneRecord } from '../fixtures/version'

type Announced = { code: string; desc: string; mode: number }

/** The newer version announced per phone OS ("1" iOS, "2" Android); absent: up to date. */
const announced = new Map<'1' | '2', Announced>()

endpoint('/version/get', {}, ({ headers }) => {
  const os = headers.os === '1' ? 1 : headers.os === '2' ? 2 : null
  // Only phone installs update; other systems are always told the demo build's version.
  if (os === null) return ok({ code: currentCode, desc: '', mode: 1, os: 0, url: '' }, '')
  const newer = announced.get(os === 1 ? '1' : '2')
  return ok(newer ? phoneRecord(os, newer.code, newer.desc, newer.mode) : phoneRecord(os, currentCode, '', 1), '')
})

control('version', (body) => {
  const targets: ('1' | '2')[] = body.os === '1' || body.os === '2' ? [body.os] : ['1', '2']
  if (body.newer !== 'optional' && body.newer !== 'forced') {
    for (const os of targets) announced.delete(os)
    return { newer: false }
  }
  const record: Announced = {
    code: typeof body.code === 'string' ? body.code : newerVersion.code,
    desc: typeof body.desc === 'string' ? body.desc : newerVersion.desc,
    mode: body.newer === 'optional' ? 1 : 2,
  }
  for (const os of targets) announced.set(os, record)
  return record
})

onReset(() => announced.clear())
