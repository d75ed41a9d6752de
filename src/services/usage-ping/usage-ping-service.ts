/*
 * Pings a remote service on creation, on a return to the foreground and thirty minutes after the
 * previous ping ended, and applies what it answers. A ping builds its link, which uses up the
 * launch and resumed flags, then fetches, decodes and parses the body, sets the ads switch, the
 * scheduler's interval and a splash delay, and arms the next timer. Ad impressions go out
 * separately over a signed link. Request and answer failures are printed instead of reaching the
 * caller. A platform must be installed before the service is constructed.
 */
import type { UsagePingEndpoint } from '../../definition/app-config';
import {
  currentPlatform,
  type CancelTimer,
  type LifecycleState,
  type PlatformServices,
} from '../../platform';
import type { InterstitialScheduler } from '../interstitial/interstitial-scheduler';
import { SingleSubscriptionStream } from './single-subscription-stream';

export type HttpGet = (url: string) => Promise<Response>;

/**
 * Counted from the end of a ping, not its start, since the timer is armed once the request has
 * finished or failed.
 */
const pingIntervalMs = 30 * 60 * 1000;
/** The longest splash a remote answer may ask for: a bigger value would keep the app on its splash. */
export const maxRemoteSplashDelayMs = 10_000;

/** Client of the builder's usage-ping service: launches, returns to the foreground, ad impressions. */
export class UsagePingService {
  /**
   * The service constructed last; `instance` hands it out.
   */
  private static current: UsagePingService | undefined;

  /**
   * Follows the host directly in the link, so the leading slash is required.
   */
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /**
   * True until the first ping link is built, so `l=1` is sent once per service.
   */
  launchFlag = true;
  /**
   * Set by a pause, not by the return itself, and cleared by the next ping link.
   */
  resumedFlag = false;
  /**
   * Keeps its value until an answer carries a boolean `isEnabled`.
   */
  remoteAdsEnabled = true;
  /** Per ad network; nothing fills it, so the "admob" switch follows "isEnabled" alone. */
  readonly networkSwitches = new Map<string, boolean>();
  /** Remote splash delays in milliseconds, held until the splash screen listens. */
  readonly splashDelays = new SingleSubscriptionStream<number>();
  /**
   * Cancels the pending timer; null means none is pending.
   */
  private pingTimer: CancelTimer | null = null;
  private readonly platform: PlatformServices;

  /** Becomes `UsagePingService.instance`, follows the app lifecycle and pings at once. */
  constructor(
    readonly scheduler: InterstitialScheduler,
    readonly endpoint: UsagePingEndpoint,
    readonly httpClient: HttpGet = (url) => fetch(url),
  ) {
    // The loose comparison catches undefined as well as null, and it runs before the instance is
    // published.
    if (endpoint == null) throw new Error('UsagePingService needs an endpoint');
    this.platform = currentPlatform();
    UsagePingService.current = this;
    this.platform.lifecycle.subscribe((state) => this.onLifecycleChange(state));
    // Not awaited, as a constructor cannot wait; `ping` catches request failures itself.
    void this.ping();
  }

  static get instance(): UsagePingService {
    if (!UsagePingService.current) throw new Error('UsagePingService has not been created');
    return UsagePingService.current;
  }

  /** Forgets the instance so a test starts without one (its timer is cancelled). */
  static resetInstance(): void {
    UsagePingService.current?.cancelTimer();
    UsagePingService.current = undefined;
  }

  get hasPendingTimer(): boolean {
    return this.pingTimer !== null;
  }

  async ping(): Promise<void> {
    const { print } = this.logging();
    try {
      const url = this.pingUrl();
      print(`Ping url -> ${url}`);
      const response = await this.httpClient(url);
      // An HTML error page fails in the parse, before any setting has been touched.
      const answer: unknown = JSON.parse(await bodyText(response));
      // Printed before it is applied, so a rejected answer can be read in the log just ahead of
      // its error.
      print(answer);
      this.applyAnswer(answer);
    } catch (error) {
      print(error);
    } finally {
      // Runs after a failure too; otherwise one ping made offline would end the half-hourly cycle.
      this.armTimer();
    }
  }

  async reportAdEvent(): Promise<void> {
    const { print } = this.logging();
    try {
      // Read once, because the signed message and the `t` parameter must carry the same time.
      const t = String(this.platform.clock.now());
      const { appKey } = this.endpoint;
      const signature = await this.signEventText(`${appKey}:${t}:admob:i`);
      const url = this.url(this.eventPath, [
        ['_v', '3'],
        ['a', appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      print(`Report url -> ${url}`);
      // The answer is not read; waiting for it only lets a failed request be printed.
      await this.httpClient(url);
    } catch (error) {
      print(error);
    }
  }

  /**
   * A pause stops the timer, and the ping sent on return arms it again when it ends. Other states
   * change nothing.
   */
  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.resumedFlag = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  takeLaunchFlag(): number {
    const value = this.launchFlag ? 1 : 0;
    this.launchFlag = false;
    return value;
  }

  takeResumedFlag(): number {
    const value = this.resumedFlag ? 1 : 0;
    this.resumedFlag = false;
    return value;
  }

  /** HMAC-SHA1 keyed with the signing key's text, base64url without padding, lower-cased as the service expects. */
  async signEventText(message: string): Promise<string> {
    // The signing key is used as text, not decoded as hex: "1a2b3c4d" gives eight key bytes, not
    // four.
    const encoder = new TextEncoder();
    const key = await crypto.subtle.importKey(
      'raw',
      encoder.encode(this.endpoint.signingKey),
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    );
    const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(message)));
    // Lower-casing merges letters that differ only in case, so the result can be compared as text
    // but not decoded back to the MAC.
    return encodeURIComponent(base64Url(mac)).toLowerCase();
  }

  dispose(): void {
    this.splashDelays.close();
  }

  private pingUrl(): string {
    // Taking the flags changes state, so a link should be built once per ping: the first has
    // `l=1`, a second one `l=0`.
    const launch = this.takeLaunchFlag();
    const resumed = this.takeResumedFlag();
    return this.url(this.pingPath, [
      ['_v', '3'],
      ['a', this.endpoint.appKey],
      ['l', String(launch)],
      ['f', String(resumed)],
      ['_cb', String(this.platform.clock.now())],
    ]);
  }

  private url(path: string, query: ReadonlyArray<[string, string]>): string {
    const host = new URL(this.endpoint.baseUrl).host;
    const params = query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
    return `https://${host}${path}?${params}`;
  }

  /** Keys apply in a fixed order; a bad one throws and leaves the later ones unapplied. */
  private applyAnswer(answer: unknown): void {
    // `typeof` reports "object" for null and for arrays as well, so both are excluded explicitly.
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
      throw new TypeError('The ping answer is not a JSON object');
    }
    // A missing key and an explicit null both read as null, while `false` and 0 pass through as
    // real values.
    const read = (key: string): unknown => (answer as Record<string, unknown>)[key] ?? null;
    const isEnabled = read('isEnabled');
    if (isEnabled !== null) {
      if (typeof isEnabled !== 'boolean')
        throw new TypeError(`"isEnabled" is not a bool: ${JSON.stringify(isEnabled)}`);
      this.remoteAdsEnabled = isEnabled;
    }
    const delay = read('interstitialDelay');
    if (delay !== null) setInterstitialInterval(this.scheduler, delay);
    const min = read('splashDelayMin');
    const max = read('splashDelayMax');
    // A single bound is ignored without an error.
    if (min !== null && max !== null) {
      const low = requireInt(min, 'splashDelayMin');
      const high = requireInt(max, 'splashDelayMax');
      // Compared before capping: with a minimum of 20000 and a maximum of 15000, both would become
      // 10000 and the wrong order would go unnoticed.
      if (high < low) throw new RangeError(`"splashDelayMax" ${high} is below "splashDelayMin" ${low}`);
      const cap = maxRemoteSplashDelayMs;
      // Each bound is capped by itself, so 8000 to 20000 draws from 8000 to 10000.
      this.splashDelays.add(randomInRange(Math.min(low, cap), Math.min(high, cap)));
    }
  }

  private armTimer(): void {
    // Pings may overlap, and each arms a timer when it ends; cancelling first keeps at most one
    // pending.
    this.cancelTimer();
    this.pingTimer = this.platform.clock.setTimer(pingIntervalMs, () => {
      // This timer has fired, so `hasPendingTimer` is false until the ping it starts has ended.
      this.pingTimer = null;
      void this.ping();
    });
  }

  private cancelTimer(): void {
    this.pingTimer?.();
    this.pingTimer = null;
  }

  private logging() {
    const logging = this.platform.logging;
    // The arrow function calls `print` on the logging object, so callers can destructure it
    // without losing its `this`.
    return { print: (value: unknown) => logging.print(value) };
  }
}

export function createUsagePingService(
  scheduler: InterstitialScheduler,
  endpoint: UsagePingEndpoint,
): UsagePingService {
  return new UsagePingService(scheduler, endpoint);
}

/** A random integer between min and max, both included. */
export function randomInRange(min: number, max: number): number {
  if (!Number.isInteger(min) || !Number.isInteger(max))
    throw new TypeError(`randomInRange needs integers: ${min}, ${max}`);
  if (max < min) throw new RangeError(`randomInRange: max ${max} is below min ${min}`);
  // The added 1 makes the maximum reachable: for 3 to 5 the draw is `nextInt(3)`, giving 0 to 2
  // and so 3 to 5.
  return min + currentPlatform().random.nextInt(max - min + 1);
}

/** Sets the scheduler's interval; null keeps the current one, anything but an integer is an error. */
export function setInterstitialInterval(
  scheduler: Pick<InterstitialScheduler, 'intervalMs'>,
  value: unknown,
): void {
  if (value === null || value === undefined) return;
  // The check throws before the assignment, so a bad value leaves the interval as it was.
  scheduler.intervalMs = requireInt(value, 'interstitialDelay');
}

function requireInt(value: unknown, key: string): number {
  // Rejects "5", 1.5 and NaN, but JSON `5.0` passes because it parses to the number 5.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/** The body in the charset its content type names, Latin-1 when it names none. */
async function bodyText(response: Response): Promise<string> {
  // Accepts a quoted name too: `charset="utf-8"` yields utf-8. A name `TextDecoder` does not know
  // makes it throw, which fails the ping.
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(response.headers.get('content-type') ?? '')?.[1];
  return new TextDecoder(charset ?? 'latin1').decode(await response.arrayBuffer());
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  // `btoa` takes a string with one character per byte, so the bytes are turned into characters 0
  // to 255 first.
  bytes.forEach((byte) => (binary += String.fromCharCode(byte)));
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
