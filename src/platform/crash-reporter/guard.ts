import type { BeforeSend, CrashEvent } from './types';

/** Runs the app's hook so that a hook that throws sends the report unchanged instead of losing it. */
export function runBeforeSend(
  beforeSend: BeforeSend | undefined,
  event: CrashEvent,
  hint: unknown,
): CrashEvent | null {
  if (!beforeSend) return event;
  try {
    return beforeSend(event, hint);
  } catch {
    return event;
  }
}

/** A thrown value that is not an Error gets one, so the report keeps the stack the catcher saw. */
export function asReportable(error: unknown, stack: string | undefined): unknown {
  if (error instanceof Error || stack === undefined) return error;
  const wrapped = new Error(typeof error === 'string' ? error : String(error));
  wrapped.stack = stack;
  return wrapped;
}
