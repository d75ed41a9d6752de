export interface StreamSubscription {
  cancel(): void;
}

/**
 * A stream with one listener. Values added before it listens are held and delivered, in order, once it
 * does; values added after it cancelled are dropped; a second listener is an error. Delivery is always
 * in a later microtask, never inside `add` or `listen`.
 */
export class SingleSubscriptionStream<T> {
  private readonly buffer: T[] = [];
  private listener: ((value: T) => void) | null = null;
  private onDone: (() => void) | null = null;
  private listened = false;
  private cancelled = false;
  private closed = false;
  private flushScheduled = false;

  get hasListener(): boolean {
    return this.listener !== null;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add to a closed stream');
    if (this.cancelled) return;
    this.buffer.push(value);
    this.scheduleFlush();
  }

  listen(onData: (value: T) => void, onDone?: () => void): StreamSubscription {
    if (this.listened) throw new Error('Stream has already been listened to');
    this.listened = true;
    this.listener = onData;
    this.onDone = onDone ?? null;
    this.scheduleFlush();
    return {
      cancel: () => {
        this.cancelled = true;
        this.listener = null;
        this.onDone = null;
        this.buffer.length = 0;
      },
    };
  }

  /** Ends the stream; a listener gets the held values first, then its done callback. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.scheduleFlush();
  }

  private scheduleFlush(): void {
    if (this.flushScheduled || !this.listener) return;
    this.flushScheduled = true;
    queueMicrotask(() => {
      this.flushScheduled = false;
      while (this.listener && this.buffer.length > 0) this.listener(this.buffer.shift() as T);
      if (this.closed && this.listener) {
        const done = this.onDone;
        this.listener = null;
        this.onDone = null;
        done?.();
      }
    });
  }
}
