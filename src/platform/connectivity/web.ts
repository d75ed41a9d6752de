import { SocketFailure } from '../errors';
import type { Connectivity, ConnectivityResult, HostAddress } from './types';

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

type ConnectivityHost = Pick<
  Window,
  'addEventListener' | 'removeEventListener' | 'fetch' | 'setTimeout' | 'clearTimeout'
> & {
  navigator: { onLine: boolean; connection?: NetworkInformationLike };
};

export interface WebConnectivityOptions {
  /** How long a lookup may take before the host counts as unreachable. */
  readonly lookupTimeoutMs?: number;
}

const connectionTypes: Record<string, ConnectivityResult> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  wimax: 'mobile',
  none: 'none',
  other: 'other',
};

// A host name only: the configured name must not be able to change what the request does.
const hostName = /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;

export function connectivityOf(navigator: ConnectivityHost['navigator']): ConnectivityResult {
  if (!navigator.onLine) return 'none';
  const type = navigator.connection?.type;
  // An online browser that keeps the kind to itself is most likely on wifi (and often is desktop).
  return (type && connectionTypes[type]) || 'wifi';
}

export function createWebConnectivity(
  host: ConnectivityHost = window,
  options: WebConnectivityOptions = {},
): Connectivity {
  const timeoutMs = options.lookupTimeoutMs ?? 5000;
  return {
    async check() {
      return connectivityOf(host.navigator);
    },
    onChange(listener) {
      const changed = () => listener(connectivityOf(host.navigator));
      host.addEventListener('online', changed);
      host.addEventListener('offline', changed);
      const connection = host.navigator.connection;
      connection?.addEventListener('change', changed);
      return () => {
        host.removeEventListener('online', changed);
        host.removeEventListener('offline', changed);
        connection?.removeEventListener('change', changed);
      };
    },
    async lookupHost(checkHost: string): Promise<readonly HostAddress[]> {
      if (!hostName.test(checkHost)) throw new TypeError(`Not a host name: "${checkHost}"`);
      if (!host.navigator.onLine) throw new SocketFailure(`Failed host lookup: '${checkHost}' (offline)`);
      const controller = new AbortController();
      const timer = host.setTimeout(() => controller.abort(), timeoutMs);
      try {
        // An opaque answer is enough: it proves the name resolved and the host was reached. Redirects are
        // followed: a no-cors request that must not follow one fails, and check hosts often redirect.
        await host.fetch(`https://${checkHost}/`, {
          mode: 'no-cors',
          cache: 'no-store',
          credentials: 'omit',
          referrerPolicy: 'no-referrer',
          signal: controller.signal,
        });
      } catch (cause) {
        throw new SocketFailure(`Failed host lookup: '${checkHost}'`, { cause });
      } finally {
        host.clearTimeout(timer);
      }
      return [{ host: checkHost, address: checkHost, rawAddress: new TextEncoder().encode(checkHost) }];
    },
  };
}
