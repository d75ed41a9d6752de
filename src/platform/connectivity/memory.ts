import { SocketFailure } from '../errors';
import type { Connectivity, ConnectivityResult, HostAddress } from './types';

type LookupAnswer = readonly HostAddress[] | { readonly fail: unknown };

/** Tests set `current`, `emit` changes and queue lookup answers (the default answer is one address). */
export class MemoryConnectivity implements Connectivity {
  current: ConnectivityResult = 'wifi';
  readonly lookups: string[] = [];
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();
  private readonly answers: LookupAnswer[] = [];

  async check(): Promise<ConnectivityResult> {
    return this.current;
  }

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    // Wrapped, so one listener subscribed twice is two subscriptions.
    const entry = (result: ConnectivityResult) => listener(result);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(result: ConnectivityResult): void {
    this.current = result;
    [...this.listeners].forEach((listener) => listener(result));
  }

  /** The next lookups answer these, in order: an address list, or `{ fail: error }`. */
  answerLookup(...answers: LookupAnswer[]): void {
    this.answers.push(...answers);
  }

  /** A lookup that fails the way an unreachable network does. */
  static socketFailure(): LookupAnswer {
    return { fail: new SocketFailure('Failed host lookup') };
  }

  async lookupHost(host: string): Promise<readonly HostAddress[]> {
    this.lookups.push(host);
    const answer = this.answers.shift() ?? [
      { host, address: '192.0.2.1', rawAddress: Uint8Array.of(192, 0, 2, 1) },
    ];
    if ('fail' in answer) throw answer.fail;
    return answer;
  }
}
