// A stand-in for the Storefront GraphQL API on 127.0.0.1: a schema subset of the store's, each document
// validated against it, fixture products answered, and failures a test asks for (GraphQL errors, null
// products, slow answers, dropped connections, HTTP errors), per product id or for the next requests.
//
// From a test:   const store = await startStorefront({ port }); ... store.url; await store.close();
// From a shell:  node e2e/support/storefront-server.mjs [port]
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';
import { buildSchema, execute, parse, validate } from 'graphql';
import * as fixtures from './storefront-fixtures.mjs';

/**
 * Compared with the whole request URL, so a query string after it gives a 404.
 */
export const endpointPath = '/api/2022-01/graphql.json';
export const invalidIdMessage = 'Variable $productId of type ID! was provided invalid value';

/**
 * A document that selects a field not declared here fails validation, so a field added to the
 * app's query must be added here too, and to the fixtures if it is non-null. The custom scalars
 * have no checks of their own: a `Decimal` of "ten" reaches the client as it stands.
 */
const schema = buildSchema(`
  schema { query: QueryRoot }

  scalar DateTime
  scalar Decimal
  scalar HTML
  scalar URL

  type QueryRoot {
    product(id: ID, handle: String): Product
    productRecommendations(productId: ID!): [Product!]
  }

  interface Node { id: ID! }

  type PageInfo { hasNextPage: Boolean! hasPreviousPage: Boolean! }

  type Product implements Node {
    availableForSale: Boolean!
    collections(first: Int, after: String, last: Int, before: String, reverse: Boolean): CollectionConnection!
    compareAtPriceRange: ProductPriceRange!
    createdAt: DateTime!
    description(truncateAt: Int): String!
    descriptionHtml: HTML!
    handle: String!
    id: ID!
    images(first: Int, after: String, last: Int, before: String, reverse: Boolean): ImageConnection!
    media(first: Int, after: String, last: Int, before: String, reverse: Boolean): MediaConnection!
    onlineStoreUrl: URL
    options(first: Int): [ProductOption!]!
    priceRange: ProductPriceRange!
    productType: String!
    publishedAt: DateTime!
    requiresSellingPlan: Boolean!
    tags: [String!]!
    title: String!
    totalInventory: Int
    variants(first: Int, after: String, last: Int, before: String, reverse: Boolean): ProductVariantConnection!
    vendor: String!
  }

  type Collection implements Node { description: String! handle: String! id: ID! title: String! }
  type CollectionConnection { edges: [CollectionEdge!]! pageInfo: PageInfo! }
  type CollectionEdge { cursor: String! node: Collection! }

  type Image {
    altText: String
    height: Int
    id: ID
    url: URL!
    width: Int
  }
  type ImageConnection { edges: [ImageEdge!]! pageInfo: PageInfo! }
  type ImageEdge { cursor: String! node: Image! }

  enum MediaContentType { EXTERNAL_VIDEO IMAGE MODEL_3D VIDEO }
  interface Media { alt: String mediaContentType: MediaContentType! previewImage: Image }
  type MediaImage implements Media & Node {
    alt: String
    id: ID!
    image: Image
    mediaContentType: MediaContentType!
    previewImage: Image
  }
  type Video implements Media & Node {
    alt: String
    id: ID!
    mediaContentType: MediaContentType!
    previewImage: Image
  }
  type MediaConnection { edges: [MediaEdge!]! pageInfo: PageInfo! }
  type MediaEdge { cursor: String! node: Media! }

  enum CurrencyCode { AUD CAD CHF EUR GBP JPY SEK USD }
  type MoneyV2 { amount: Decimal! currencyCode: CurrencyCode! }
  type ProductPriceRange { maxVariantPrice: MoneyV2! minVariantPrice: MoneyV2! }

  type ProductOption implements Node { id: ID! name: String! values: [String!]! }
  type SelectedOption { name: String! value: String! }

  enum WeightUnit { GRAMS KILOGRAMS OUNCES POUNDS }
  enum UnitPriceMeasurementMeasuredType { AREA LENGTH VOLUME WEIGHT }
  enum UnitPriceMeasurementMeasuredUnit { CL CM G KG L M M2 M3 MG ML MM }
  type UnitPriceMeasurement {
    measuredType: UnitPriceMeasurementMeasuredType
    quantityUnit: UnitPriceMeasurementMeasuredUnit
    quantityValue: Float!
    referenceUnit: UnitPriceMeasurementMeasuredUnit
    referenceValue: Int!
  }

  type ProductVariant implements Node {
    availableForSale: Boolean!
    compareAtPriceV2: MoneyV2
    currentlyNotInStock: Boolean!
    id: ID!
    image: Image
    priceV2: MoneyV2!
    product: Product!
    quantityAvailable: Int
    requiresShipping: Boolean!
    selectedOptions: [SelectedOption!]!
    sku: String
    title: String!
    unitPrice: MoneyV2
    unitPriceMeasurement: UnitPriceMeasurement
    weight: Float
    weightUnit: WeightUnit!
  }
  type ProductVariantConnection { edges: [ProductVariantEdge!]! pageInfo: PageInfo! }
  type ProductVariantEdge { cursor: String! node: ProductVariant! }
`);

// The store's product ids are global ids; any other id is refused as the store refuses it.
const productGid = /^gid:\/\/shopify\/Product\/\d+$/;

const pageInfo = { hasNextPage: false, hasPreviousPage: false };
/**
 * Without `first` the whole list is answered; 2 of three images gives the first two, and 0 gives
 * none.
 */
const firstOf = (list, first) => (first === undefined || first === null ? list : list.slice(0, first));
/**
 * Only `first` has an effect; the schema accepts the other paging arguments, but they are not
 * read.
 */
const connection = (value, { first }) => ({ pageInfo, edges: firstOf(value.edges, first) });

// The fixture with its list fields answering their first `first` items and each variant its product.
function resolvable(product) {
  // Lets callers pass a failed lookup straight in.
  if (!product) return null;
  // `product` is a function so that it is built only when a query selects it; built at once,
  // product and variants would call each other without end.
  const variants = {
    edges: product.variants.edges.map((edge) => ({
      ...edge,
      node: { product: () => resolvable(product), ...edge.node },
    })),
  };
  // The executor calls a function found on a field with that field's arguments, which is how
  // `first` arrives. The functions come after the spread so that they replace the fixture's plain
  // lists.
  return {
    ...product,
    collections: (args) => connection(product.collections, args),
    images: (args) => connection(product.images, args),
    media: (args) => connection(product.media, args),
    variants: (args) => connection(variants, args),
    // Options are a plain list in the schema, so they get no edges or page info.
    options: ({ first }) => firstOf(product.options, first),
    tags: product.tags ?? [],
    totalInventory: product.totalInventory ?? null,
  };
}

/** Normalises a mode: "null" (no product), "drop" (connection closed), or an object of these fields. */
function modeOf(mode) {
  if (mode === 'null') return { nullProduct: true };
  if (mode === 'drop') return { drop: true };
  // An empty object is valid and means an ordinary answer.
  if (typeof mode === 'object' && mode !== null) return mode;
  throw new Error(`Unknown storefront mode: ${JSON.stringify(mode)}`);
}

/**
 * Starts the stand-in. Modes (each field optional):
 *   { delayMs }                 answer after a pause
 *   { drop: true }              close the connection without an answer
 *   { nullProduct: true }       answer the product (or the recommendations) as null
 *   { errors: [message, ...], withData } GraphQL errors, with the data too when `withData`
 *   { status, body }            an HTTP error status with that body
 * `setMode(productId, mode)` applies to every request for that id; `queueMode(mode)` to the next request
 * only (queued modes are used in order). `requests` lists what arrived.
 */
export async function startStorefront({
  port = 0,
  products = fixtures.products,
  recommendations = fixtures.recommendations,
} = {}) {
  // Filled once at the start: a product pushed onto the list later is not found, but a change to a
  // product already in it shows in the next answer.
  const byId = new Map(products.map((item) => [item.id, item]));
  const modes = new Map();
  const queued = [];
  const requests = [];
  // Open connections, kept so that `close` can end them.
  const sockets = new Set();

  function answerFor(operation, variables, mode) {
    const productId = variables?.productId;
    if (typeof productId === 'string' && !productGid.test(productId))
      return { errors: [{ message: invalidIdMessage, locations: [{ line: 1, column: 1 }] }] };
    const rootValue = {
      product: ({ id }) => (mode.nullProduct ? null : resolvable(byId.get(id) ?? null)),
      productRecommendations: ({ productId: id }) => {
        // An unknown product answers null, while a known one without recommendations answers an
        // empty list.
        if (mode.nullProduct || !byId.has(id)) return null;
        // Ids that are not in the store are left out, since the schema allows no null inside this
        // list.
        return (recommendations[id] ?? []).map((other) => resolvable(byId.get(other))).filter(Boolean);
      },
    };
    // No resolver returns a promise, so the result is there at once and can be read without
    // awaiting.
    const result = execute({ schema, document: operation, rootValue, variableValues: variables });
    // The errors a test asks for take the place of any from the execution; `data` is left out
    // altogether unless `withData` is set.
    if (mode.errors) {
      const errors = mode.errors.map((message) => ({ message }));
      return mode.withData ? { data: result.data, errors } : { errors };
    }
    return result.errors
      ? { data: result.data ?? null, errors: result.errors.map((e) => e.toJSON()) }
      : result;
  }

  const server = createServer((request, response) => {
    let body = '';
    // Decodes across chunks, so a character split between two of them stays whole.
    request.setEncoding('utf8');
    request.on('data', (chunk) => (body += chunk));
    request.on('end', async () => {
      // A string goes out as it is, so a mode's `body` can also be text that is not JSON.
      const send = (status, payload) => {
        response.writeHead(status, { 'content-type': 'application/json' });
        response.end(typeof payload === 'string' ? payload : JSON.stringify(payload));
      };
      // Requests refused here or for a body that is not JSON are not recorded and use up no queued
      // mode.
      if (request.method !== 'POST' || request.url !== endpointPath)
        return send(404, { errors: [{ message: 'Not Found' }] });
      let json;
      try {
        json = JSON.parse(body);
      } catch {
        return send(400, { errors: [{ message: 'Request body is not JSON' }] });
      }
      const { query, variables = {}, operationName } = json;
      const productId = variables?.productId;
      const entry = { headers: request.headers, operationName, variables, query };
      // Recorded before the mode acts, so dropped and failed requests are listed too.
      requests.push(entry);
      // A queued mode goes before the product's own and is used up. With "drop" queued and "null"
      // set for a product, its first request is dropped and its second gets a null product.
      const mode = modeOf(queued.shift() ?? modes.get(productId) ?? {});
      // The pause combines with the other fields: with `delayMs` and `drop` the connection closes
      // after the wait.
      if (mode.delayMs) await new Promise((resolve) => setTimeout(resolve, mode.delayMs));
      if (mode.drop) return request.socket.destroy();
      // Answers before the document is parsed, so `valid` stays unset for this request.
      if (mode.status)
        return send(mode.status, mode.body ?? { errors: [{ message: `HTTP ${mode.status}` }] });
      let document;
      try {
        document = parse(query);
      } catch (error) {
        // Syntax and validation errors go out with status 200, so a client has to look at `errors`
        // to notice them.
        return send(200, { errors: [{ message: error.message }] });
      }
      const problems = validate(schema, document);
      // `entry` is already in `requests`, so tests see the result there.
      entry.valid = problems.length === 0;
      if (problems.length > 0) return send(200, { errors: problems.map((problem) => problem.toJSON()) });
      send(200, answerFor(document, variables, mode));
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // A failure to listen, such as a port already in use, arrives as an event; without the `error`
  // handler this promise could not reject.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  // With port 0 the system picks a free port, which is known only now.
  const address = server.address();
  return {
    url: `http://127.0.0.1:${address.port}`,
    port: address.port,
    requests,
    setMode(productId, mode) {
      // Clearing a mode brings back ordinary answers for that product.
      if (mode === undefined || mode === null) modes.delete(productId);
      else modes.set(productId, mode);
    },
    queueMode(mode) {
      queued.push(mode);
    },
    // Empties the arrays in place, because the caller holds the same `requests` array. The server
    // keeps running with its products.
    reset() {
      modes.clear();
      queued.length = 0;
      requests.length = 0;
    },
    close() {
      // Closing the server waits for open connections, so they are cut first, along with any
      // request still unanswered.
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

// True only when run from a shell, so importing the module starts no server. Without a port
// argument a free one is used.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const store = await startStorefront({ port: Number(process.argv[2] ?? 0) });
  console.log(`Storefront stand-in at ${store.url}${endpointPath}`);
}
