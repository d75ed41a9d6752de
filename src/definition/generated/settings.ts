import rawSettings from '@settings';
import { lazy } from './lazy';

/** The deployment's configuration: who publishes the app and the keys and addresses of the outside services. */
export interface DeploymentSettings {
  readonly author: {
    readonly name: string;
    readonly website: string;
    readonly storeDeveloperPage: string;
    readonly builderHubPage: string;
  };
  /** The store's app-details link, ending in "?id=", to which an application id is appended. */
  readonly store: { readonly appDetailsLink: string };
  readonly advertisedApp: { readonly name: string; readonly storeLink: string };
  readonly ads: { readonly bannerUnitId: string; readonly interstitialUnitId: string };
  readonly usagePing: { readonly baseUrl: string; readonly appKey: string; readonly signingKey: string };
  /** Two texts the builder emits into the definition; nothing reads them. */
  readonly builder: { readonly codeA: string; readonly codeB: string };
  readonly push: { readonly appId: string };
  readonly crashReporting: {
    readonly builderAppId: string;
    readonly dsn: string;
    readonly sampleRate: number;
  };
  readonly connectivity: { readonly checkHost: string };
  /** The Storefront store of the shop's product pages; an app without it has no shop. */
  readonly shop?: {
    /** The store's domain with its trailing "/", e.g. "aurora-walls.myshopify.com/". */
    readonly storeDomain: string;
    /** Sent only in the request header of each Storefront request. */
    readonly storefrontAccessToken: string;
    /** True: answers are kept and reused; false: every read asks the store. */
    readonly cacheEnabled: boolean;
    /** The name of the product reviews' source; absent or null: none. */
    readonly reviewSource?: string | null;
  };
}

type Shape = {
  readonly [key: string]: 'string' | 'https' | 'ingest' | 'rate' | 'flag' | 'optionalText' | Shape;
};

const shape: Shape = {
  author: { name: 'string', website: 'https', storeDeveloperPage: 'https', builderHubPage: 'https' },
  store: { appDetailsLink: 'https' },
  advertisedApp: { name: 'string', storeLink: 'https' },
  ads: { bannerUnitId: 'string', interstitialUnitId: 'string' },
  usagePing: { baseUrl: 'https', appKey: 'string', signingKey: 'string' },
  builder: { codeA: 'string', codeB: 'string' },
  push: { appId: 'string' },
  // A crash-report ingest may also be a plain-http one on this machine (a local sink).
  crashReporting: { builderAppId: 'string', dsn: 'ingest', sampleRate: 'rate' },
  connectivity: { checkHost: 'string' },
};

// Optional as a whole: a deployment without a shop leaves it out.
const shopShape: Shape = {
  storeDomain: 'string',
  storefrontAccessToken: 'string',
  cacheEnabled: 'flag',
  reviewSource: 'optionalText',
};

function check(value: unknown, expected: Shape, path: string, problems: string[]): void {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    problems.push(`${path || 'settings'} must be an object`);
    return;
  }
  const record = value as Record<string, unknown>;
  for (const [key, kind] of Object.entries(expected)) {
    const at = path ? `${path}.${key}` : key;
    const field = record[key];
    if (typeof kind === 'object') check(field, kind, at, problems);
    else if (kind === 'flag') {
      if (typeof field !== 'boolean') problems.push(`${at} must be true or false`);
    } else if (kind === 'optionalText') {
      if (field !== undefined && field !== null && (typeof field !== 'string' || field === ''))
        problems.push(`${at} must be a non-empty text or null`);
    } else if (kind === 'rate') {
      if (field === undefined) continue; // defaults to 0.1
      if (typeof field !== 'number' || !(field >= 0 && field <= 1))
        problems.push(`${at} must be a number from 0 to 1`);
    } else if (typeof field !== 'string' || field === '') problems.push(`${at} must be a non-empty text`);
    else if (kind === 'https' && !field.startsWith('https://'))
      problems.push(`${at} must be an https address`);
    else if (kind === 'ingest' && !field.startsWith('https://') && !isLoopbackHttp(field))
      problems.push(`${at} must be an https address, or http on this machine`);
  }
}

function isLoopbackHttp(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  } catch {
    return false;
  }
}

/** Checks a settings object's shape; the crash-report sample rate defaults to 0.1. */
export function parseSettings(raw: unknown): DeploymentSettings {
  const problems: string[] = [];
  check(raw, shape, '', problems);
  const shop = (raw as { shop?: unknown } | null)?.shop;
  if (problems.length === 0 && shop !== undefined) check(shop, shopShape, 'shop', problems);
  if (problems.length > 0) throw new Error(`Invalid settings file: ${problems.join('; ')}`);
  const settings = structuredClone(raw) as DeploymentSettings;
  const crashReporting = {
    ...settings.crashReporting,
    sampleRate: settings.crashReporting.sampleRate ?? 0.1,
  };
  return deepFreeze({ ...settings, crashReporting });
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}

/** The deployment settings of this build, checked on first read. */
export const deploymentSettings = lazy(() => parseSettings(rawSettings));
