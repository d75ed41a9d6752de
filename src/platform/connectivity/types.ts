/**
 * Connectivity: the current kind of connection, a stream of changes, and a host-name lookup.
 * `web.ts` reads online/offline and navigator.connection; an online browser that does not tell the
 * connection type counts as wifi. A browser has no DNS, so its lookup is a short request to the host:
 * a host that answers gives one address, an unreachable one (or no network) fails with `SocketFailure`.
 * `memory.ts` lets tests emit results and script lookups.
 */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface HostAddress {
  readonly host: string;
  /** The address as text; a browser sees no address, so there it is the host name that answered. */
  readonly address: string;
  /** The raw bytes of the address (on the web: the bytes of that host name); empty means none. */
  readonly rawAddress: Uint8Array;
}

export interface Connectivity {
  check(): Promise<ConnectivityResult>;
  /** Calls `listener` for every change; returns the function that stops it. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
  /** The addresses of `host`; fails with `SocketFailure` when the host cannot be reached. */
  lookupHost(host: string): Promise<readonly HostAddress[]>;
}
