/**
 * Failure kinds that callers tell apart. A `SocketFailure` means the network could not be reached (no
 * connection, a host that does not answer); callers treat it as "offline" and may retry later. A
 * `PlatformFailure` is a device facility that refused or broke; callers report it and go on.
 */
export class SocketFailure extends Error {
  override readonly name = 'SocketFailure';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

export class PlatformFailure extends Error {
  override readonly name = 'PlatformFailure';
  constructor(
    message: string,
    readonly code = 'error',
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** A share sheet the user closed rejects with an AbortError: that is an answer, never a fault to report. */
export function isCancelledShare(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}
