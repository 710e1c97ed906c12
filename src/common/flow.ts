// The error that ends a user's flow after the user has been told (toast or dialog).
// Pages never catch it; the app's last-chance handler recognises it and stays quiet.
export class FlowEnded extends Error {
  override name = 'FlowEnded'
}

export function isFlowEnded(reason: unknown): boolean {
  return reason instanceof FlowEnded
}
