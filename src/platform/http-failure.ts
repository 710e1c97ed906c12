/** The rejection of an http call: the request did not complete (no reply to judge). */
export class HttpFailure extends Error {
  constructor(
    readonly kind: 'timeout' | 'network',
    message: string,
  ) {
    super(message)
    this.name = 'HttpFailure'
  }
}
