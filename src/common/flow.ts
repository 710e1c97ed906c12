// The error that ends a user's flow after the user has been told (toast or dialog).
// Pages never catch it; the app's last-chance handler recognises it and stays quiet.
import type { ReplyEnvelope } from '@/records'

export class FlowEnded extends Error {
  override name = 'FlowEnded'
}

export function isFlowEnded(reason: unknown): boolean {
  return reason instanceof FlowEnded
}

/** Why a request ended its caller's flow; the user has already been told. */
export class RequestEnded extends FlowEnded {
  constructor(
    readonly reason: 'login' | 'complete' | 'failed',
    readonly reply: ReplyEnvelope,
  ) {
    super(`request ended: ${reason}`)
    this.name = 'RequestEnded'
  }
}
