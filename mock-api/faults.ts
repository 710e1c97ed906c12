// The fault switch of browser tests: POST /__control/fault with
//   { endpoint: '/user/get' | '*', kind, ms?, msg?, times? }
// makes the next matching requests (all of them, or `times` of them) misbehave.
export const FAULT_KINDS = ['no-body', 'html', 'delay', 'drop', 'status0', 'isLogin0', 'isComplete0'] as const

export type FaultKind = (typeof FAULT_KINDS)[number]

export interface Fault {
  /** An endpoint path ("/user/get", "/qiniu/upload") or "*" for every one. */
  endpoint: string
  kind: FaultKind
  /** Delay in ms ("delay"; default 3000). */
  ms?: number
  /** Message of "status0" (default "服务器繁忙"). */
  msg?: string
  /** How many requests it hits; absent: until cleared. */
  times?: number
}

export class Faults {
  private list: Fault[] = []

  set(input: unknown): Fault {
    const f = (input ?? {}) as Partial<Fault>
    if (typeof f.endpoint !== 'string' || !f.endpoint) throw new Error('fault needs an endpoint path or "*"')
    if (!FAULT_KINDS.includes(f.kind as FaultKind)) throw new Error(`fault kind must be one of ${FAULT_KINDS.join(', ')}`)
    const fault: Fault = { endpoint: f.endpoint, kind: f.kind as FaultKind, ms: f.ms, msg: f.msg, times: f.times }
    this.list = this.list.filter((x) => x.endpoint !== fault.endpoint)
    this.list.push(fault)
    return fault
  }

  /** The fault for a request to this endpoint, counting it off. */
  take(path: string): Fault | undefined {
    const fault = this.list.find((f) => f.endpoint === path) ?? this.list.find((f) => f.endpoint === '*')
    if (!fault) return undefined
    if (fault.times !== undefined && --fault.times <= 0) this.list = this.list.filter((f) => f !== fault)
    return fault
  }

  clear(): void {
    this.list = []
  }
}
