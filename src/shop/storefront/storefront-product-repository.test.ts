// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { brokenId, mugId, posterId, printId, products } from '../../../e2e/support/storefront-fixtures.mjs';
import { startStorefront, type Storefront } from '../../../e2e/support/storefront-server.mjs';
import { ShopSettings } from '../../definition/app-config';
import { ProductReadError } from '../model';
import { createProductRepository } from '../product-repository-provider';
import { decodeLoadFailure } from './load-failure';

const token = 'shpat-test-token-5f1c';
/**
 * The trailing "/" matters: the endpoint is the domain followed directly by
 * "api/2022-01/graphql.json". Cutting off the last character gives the bare host that the
 * forwarder compares with.
 */
const domain = 'aurora-walls.myshopify.example/';

/**
 * One server is shared by all the tests. The reset after each one clears its recorded requests and
 * set modes, so that counts and failures do not carry over.
 */
let store: Storefront;
beforeAll(async () => {
  store = await startStorefront();
});
afterEach(() => store.reset());
afterAll(() => store.close());

interface Setup {
  storeDomain?: string;
  cacheEnabled?: boolean;
  offline?: boolean;
  /** Fails every request as a host lookup that failed with this text. */
  lookupFailure?: string;
  /** Sends the requests to this loopback port instead of the stand-in's. */
  port?: number;
}

/** A repository whose requests to the store's domain go to the stand-in; `asked` lists the URLs asked for. */
function repository({
  storeDomain = domain,
  cacheEnabled = true,
  offline = false,
  lookupFailure,
  port,
}: Setup = {}) {
  const asked: string[] = [];
  // Takes the place of fetch in the repository: it keeps the path and the request's options but
  // swaps the host for a local one, so headers and body arrive as the repository wrote them.
  const forward: typeof fetch = async (input, init) => {
    const url = new URL(String(input));
    // Recorded before any failure below, so that a test can also see the URL of a request that
    // never reached the server.
    asked.push(url.href);
    // Node's fetch reports a network failure in this shape, a TypeError with the real reason in
    // its cause.
    if (lookupFailure) throw new TypeError('fetch failed', { cause: new Error(lookupFailure) });
    // A wrongly joined endpoint has another host and must fail as an unknown name would, not be
    // served by the local server.
    if (url.host !== domain.slice(0, -1))
      throw new TypeError('fetch failed', { cause: new Error(`getaddrinfo ENOTFOUND ${url.hostname}`) });
    const target = port ? `http://127.0.0.1:${port}` : store.url;
    return fetch(`${target}${url.pathname}`, init);
  };
  const settings = new ShopSettings(storeDomain, token, cacheEnabled);
  const repo = createProductRepository(
    { shopSettings: settings },
    { fetch: forward, isOffline: () => offline },
  );
  return { repo, asked };
}

/**
 * Returns the rejection as a value, so that a test can check its class, text and decoded form one
 * after another.
 */
async function failureOf(load: Promise<unknown>): Promise<Error> {
  try {
    await load;
  } catch (error) {
    return error as Error;
  }
  // Outside the try, so this error rejects to the test instead of being caught and returned as the
  // load's failure.
  throw new Error('the load did not fail');
}

const general = 'There was an error while trying to load product';
const network = 'Network error. Failed to load product. Is the device online?';

describe('readProductById', () => {
  it('asks the store with the header, the document and the variables, and reads the first id', async () => {
    const { repo, asked } = repository();
    // Two ids go in, but one product comes back and one URL is asked for: the ids after the first
    // are not read.
    const answer = await repo.readProductById([mugId, posterId]);
    expect(answer).toHaveLength(1);
    expect(answer[0].title).toBe('Aurora Mug');
    expect(answer[0].variants.map((v) => [v.title, v.priceV2.amount, v.productId])).toEqual([
      ['S', 10, mugId],
      ['M', 12.5, mugId],
      ['L', 14, mugId],
    ]);
    // The price range keeps its amount as text, trailing zeros included, whereas the variants'
    // amounts above are numbers.
    expect(answer[0].priceRange.maxVariantPrice.amount).toBe('14.000');
    expect(asked).toEqual(['https://aurora-walls.myshopify.example/api/2022-01/graphql.json']);
    const [request] = store.requests;
    expect(request.headers['x-shopify-storefront-access-token']).toBe(token);
    expect(request.operationName).toBe('ReadProductById');
    expect(request.variables).toEqual({ productId: mugId });
    expect(request.valid).toBe(true);
    expect(request.query.split('\n')[0]).toBe('query ReadProductById($productId: ID!) {');
    for (const list of ['collections', 'images', 'media', 'options', 'variants'])
      expect(request.query).toContain(`${list}(first: 50)`);
  });

  // Each row gives a name, the repository's setup, a change to the server, the id to read and the
  // expected failure. The same dropped connection gives the network title when the device is
  // offline and the general one when it is not; a lookup failure saying "No Address" gives the
  // network title even though the device counts as online.
  it.each<[string, Setup, (s: Storefront) => void, string, { title: string; message: string | null }]>([
    [
      'a failed host lookup with "no address" in its text',
      {
        lookupFailure:
          "Failed host lookup: 'shop' (OS Error: No Address associated with hostname, errno = 7)",
      },
      () => {},
      mugId,
      { title: network, message: null },
    ],
    ['a refused connection', { port: 9 }, () => {}, mugId, { title: general, message: null }],
    ['a dropped connection', {}, (s) => s.setMode(mugId, 'drop'), mugId, { title: general, message: null }],
    [
      'a dropped connection while offline',
      { offline: true },
      (s) => s.setMode(mugId, 'drop'),
      mugId,
      { title: network, message: null },
    ],
    ['an HTTP error', {}, (s) => s.setMode(mugId, { status: 502 }), mugId, { title: general, message: null }],
    [
      'an id that is not a global id',
      {},
      () => {},
      '7480237326580',
      {
        title: general,
        message: 'Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580',
      },
    ],
    [
      'another GraphQL error',
      {},
      (s) => s.setMode(mugId, { errors: ['Throttled'] }),
      mugId,
      { title: general, message: null },
    ],
    [
      'an answer with both data and errors',
      {},
      (s) => s.setMode(mugId, { errors: ['Internal error'], withData: true }),
      mugId,
      { title: general, message: null },
    ],
    [
      'a null product',
      {},
      (s) => s.setMode(mugId, 'null'),
      mugId,
      { title: 'The product not found', message: 'Example: gid://shopify/Product/7480237326580' },
    ],
    [
      'an unknown product',
      {},
      () => {},
      'gid://shopify/Product/1',
      { title: 'The product not found', message: 'Example: gid://shopify/Product/7480237326580' },
    ],
    [
      'a store domain without its trailing "/"',
      { storeDomain: domain.slice(0, -1) },
      () => {},
      mugId,
      { title: general, message: null },
    ],
  ])('fails on %s with its title', async (_name, setup, arrange, productId, expected) => {
    arrange(store);
    const { repo } = repository(setup);
    const error = await failureOf(repo.readProductById([productId]));
    expect(decodeLoadFailure(error)).toEqual(expected);
    // Stricter than the decoded check, which turns a missing message into null: the text itself
    // must have the title first and then the message, written out even when null.
    expect(error.message).toBe(JSON.stringify(expected));
    expect(error.message).not.toContain(token);
  });

  it('joins a store domain without its trailing "/" into a wrong endpoint', async () => {
    const { repo, asked } = repository({ storeDomain: 'aurora-walls.myshopify.example' });
    await failureOf(repo.readProductById([mugId]));
    // Without the slash, "example" and "api" run together into the host name
    // "aurora-walls.myshopify.exampleapi", which the forwarder rejects.
    expect(asked).toEqual(['https://aurora-walls.myshopify.exampleapi/2022-01/graphql.json']);
  });

  it('gives a product that does not read, or an empty id list, unchanged and not in the title form', async () => {
    const { repo } = repository();
    const unread = await failureOf(repo.readProductById([brokenId]));
    expect(unread).toBeInstanceOf(ProductReadError);
    expect(unread.message).toContain('priceV2.amount');
    // The message is not JSON of the title form, so whoever shows it finds no title to decode.
    expect(decodeLoadFailure(unread)).toBeNull();
    expect(await failureOf(repo.readProductById([]))).toBeInstanceOf(RangeError);
    // Only the unreadable product reached the server; the empty id list failed before any request
    // was sent.
    expect(store.requests.map((r) => r.variables.productId)).toEqual([brokenId]);
  });

  it('answers a repeated read from the cache when the cache is on, and asks every time when it is off', async () => {
    const cached = repository().repo;
    const first = await cached.readProductById([mugId]);
    const again = await cached.readProductById([mugId]);
    // Compared by value with equals, so the test does not require the cache to return the same
    // object.
    expect(again[0].equals(first[0])).toBe(true);
    expect(store.requests).toHaveLength(1);

    // Drops the request counted so far, so that the 4 below is two product reads plus two
    // recommendation reads, each sent anew.
    store.reset();
    const uncached = repository({ cacheEnabled: false }).repo;
    await uncached.readProductById([mugId]);
    await uncached.readProductById([mugId]);
    await uncached.readProductRecommendations(mugId);
    await uncached.readProductRecommendations(mugId);
    expect(store.requests).toHaveLength(4);
  });

  it('loads different products at once, a slow one not holding up another', async () => {
    // The mug is asked for first but answered 300 ms late. If the reads waited for one another,
    // the mug would come first in the order list.
    store.setMode(mugId, { delayMs: 300 });
    const { repo } = repository();
    const order: string[] = [];
    await Promise.all(
      [mugId, posterId].map((id) => repo.readProductById([id]).then(([p]) => order.push(p.title ?? ''))),
    );
    expect(order).toEqual(['Northern Lights Poster', 'Aurora Mug']);
  });
});

// Failures take another form here than in readProductById: a text starting with "Exception: "
// instead of JSON with a title.
describe('readProductRecommendations', () => {
  it("answers the store's recommendations in order, and an empty list when there are none", async () => {
    const { repo } = repository();
    expect((await repo.readProductRecommendations(mugId)).map((p) => p.id)).toEqual([posterId, printId]);
    expect(await repo.readProductRecommendations(posterId)).toEqual([]);
    // The store answers null for a product it does not know: nothing to recommend.
    expect(await repo.readProductRecommendations('gid://shopify/Product/1')).toEqual([]);
    expect(store.requests[0].operationName).toBe('ReadProductRecommendations');
    expect(store.requests[0].query.split('\n')[0]).toBe(
      'query ReadProductRecommendations($productId: ID!) {',
    );
    expect(store.requests.every((r) => r.valid)).toBe(true);
  });

  // Each pattern also looks for the cause after the prefix, such as the GraphQL message or the
  // HTTP status, so a bare "Exception: " would not pass.
  it.each<[string, (s: Storefront) => void, RegExp]>([
    ['GraphQL errors', (s) => s.setMode(mugId, { errors: ['Throttled'] }), /^Exception: \w+: Throttled/],
    [
      'data with errors',
      (s) => s.setMode(mugId, { errors: ['Partial'], withData: true }),
      /^Exception: .*Partial/,
    ],
    ['a dropped connection', (s) => s.setMode(mugId, 'drop'), /^Exception: TypeError: fetch failed/],
    ['an HTTP error', (s) => s.setMode(mugId, { status: 500 }), /^Exception: .*500/],
  ])('fails on %s with an "Exception: " text', async (_name, arrange, text) => {
    arrange(store);
    const error = await failureOf(repository().repo.readProductRecommendations(mugId));
    expect(error.message).toMatch(text);
    expect(error.message).not.toContain(token);
  });

  it('fails on an answer without data, and on a recommended product that does not read', async () => {
    // The HTTP status is fine but the body has no data at all, which counts as a failure, unlike
    // the null list of an unknown product, which reads as empty.
    store.setMode(mugId, { status: 200, body: {} });
    expect((await failureOf(repository().repo.readProductRecommendations(mugId))).message).toMatch(
      /^Exception: /,
    );

    // A second server recommends one readable product and one that is not. The whole load must
    // fail, rather than return the poster alone.
    const other = await startStorefront({ products, recommendations: { [mugId]: [posterId, brokenId] } });
    try {
      const repo = createProductRepository(
        { shopSettings: new ShopSettings(domain, token, true) },
        { fetch: (input, init) => fetch(`${other.url}${new URL(String(input)).pathname}`, init) },
      );
      expect(await failureOf(repo.readProductRecommendations(mugId))).toBeInstanceOf(ProductReadError);
    } finally {
      // The shared afterAll closes only the common server, so this one is closed here, even when
      // the expectation fails.
      await other.close();
    }
  });
});
