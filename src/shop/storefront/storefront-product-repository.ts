import {
  ApolloClient,
  CombinedGraphQLErrors,
  HttpLink,
  InMemoryCache,
  LinkError,
  gql,
  type DefaultOptions,
} from '@apollo/client';
import type { ShopSettings } from '../../definition/app-config';
import { Product, ProductReadError, type JsonObject } from '../model';
import type { ProductRepository, StorefrontOptions } from '../product-repository-provider';
import { readProductByIdDocument, readProductRecommendationsDocument } from './documents';
import {
  generalErrorTitle,
  networkErrorTitle,
  notFoundMessage,
  notFoundTitle,
  ProductLoadFailure,
  wrongFormatMessage,
} from './load-failure';

const readProductById = gql(readProductByIdDocument);
const readProductRecommendations = gql(readProductRecommendationsDocument);

const invalidIdError = 'Variable $productId of type ID! was provided invalid value';

// The Storefront's objects that carry no id are kept inside their parent; merging them keeps what an
// earlier answer stored instead of warning and dropping it.
const embedded = { merge: true } as const;
const typePolicies = Object.fromEntries(
  [
    'CollectionConnection',
    'CollectionEdge',
    'ImageConnection',
    'ImageEdge',
    'MediaConnection',
    'MediaEdge',
    'ProductVariantConnection',
    'ProductVariantEdge',
    'ProductPriceRange',
    'MoneyV2',
    'UnitPriceMeasurement',
    'SelectedOption',
  ].map((type) => [type, embedded]),
);

/** The endpoint, joined plainly: the store domain carries its trailing "/", and nothing adds one. */
export function storefrontEndpoint(settings: ShopSettings): string {
  return 'https://' + settings.storeDomain + 'api/2022-01/graphql.json';
}

/** The shop's Storefront client: one HTTP link, one GraphQL client and its cache for the whole run. */
export class StorefrontProductRepository implements ProductRepository {
  private readonly client: ApolloClient;

  constructor(
    readonly settings: ShopSettings,
    private readonly options: StorefrontOptions = {},
  ) {
    const fetchPolicy = settings.cacheEnabled ? 'cache-first' : 'no-cache';
    const defaultOptions: DefaultOptions = {
      watchQuery: { fetchPolicy },
      query: { fetchPolicy },
      // A mutation never reads the cache; it can only skip writing to it.
      ...(settings.cacheEnabled ? {} : { mutate: { fetchPolicy: 'no-cache' } }),
    };
    this.client = new ApolloClient({
      link: new HttpLink({
        uri: storefrontEndpoint(settings),
        headers: { 'X-Shopify-Storefront-Access-Token': settings.storefrontAccessToken },
        ...(options.fetch ? { fetch: options.fetch } : {}),
      }),
      cache: new InMemoryCache({ typePolicies }),
      defaultOptions,
    });
  }

  async readProductById(productIds: readonly string[]): Promise<readonly Product[]> {
    if (productIds.length === 0) throw new RangeError('Index out of range: no product id in an empty list');
    const productId = productIds[0];
    let data: { product?: unknown } | undefined;
    try {
      data = await this.queryFor<{ product?: unknown }>(readProductById, productId);
    } catch (error) {
      throw await this.productFailure(error);
    }
    try {
      if (!data || data.product === null || data.product === undefined)
        throw new ProductLoadFailure(notFoundTitle, notFoundMessage);
      return [Product.fromJson(data.product as JsonObject)];
    } catch (error) {
      // A cache-first read would answer a retry with the same failed answer: it is not kept.
      this.forgetProduct(productId);
      throw error;
    }
  }

  /** The answer's data for one product's document; an answer carrying errors throws them. */
  private async queryFor<Data>(query: typeof readProductById, productId: string): Promise<Data | undefined> {
    const result = await this.client.query<Data>({ query, variables: { productId }, context: {} });
    if (result.error) throw result.error;
    return result.data;
  }

  private forgetProduct(productId: string): void {
    this.client.cache.evict({ id: 'ROOT_QUERY', fieldName: 'product', args: { id: productId } });
    this.client.cache.gc();
  }

  async readProductRecommendations(productId: string): Promise<readonly Product[]> {
    let data: { productRecommendations?: unknown } | undefined;
    try {
      data = await this.queryFor<{ productRecommendations?: unknown }>(readProductRecommendations, productId);
    } catch (error) {
      throw new Error(`Exception: ${String(error)}`, { cause: error });
    }
    if (!data) throw new Error('Exception: Error: recommended products not received');
    const list = data.productRecommendations;
    // The store answers null for an unknown product: there is nothing to recommend.
    if (list === null || list === undefined) return [];
    if (!Array.isArray(list))
      throw new ProductReadError('productRecommendations', 'must be a list, not ' + typeof list);
    return list.map((item, index) =>
      Product.fromJson(item as JsonObject, `productRecommendations[${index}]`),
    );
  }

  private async productFailure(error: unknown): Promise<unknown> {
    if (CombinedGraphQLErrors.is(error)) {
      const first = error.errors[0]?.message;
      return new ProductLoadFailure(generalErrorTitle, first === invalidIdError ? wrongFormatMessage : null);
    }
    if (LinkError.is(error)) {
      const offline = await this.isOffline();
      const noAddress = causeText(error).toUpperCase().includes('NO ADDRESS');
      return new ProductLoadFailure(offline || noAddress ? networkErrorTitle : generalErrorTitle);
    }
    return error;
  }

  private async isOffline(): Promise<boolean> {
    try {
      return (await this.options.isOffline?.()) ?? false;
    } catch {
      return false;
    }
  }
}

/** The text of a transport failure and of the errors that caused it; a browser rarely gives more than one. */
function causeText(error: unknown): string {
  const parts: string[] = [];
  for (let at: unknown = error, depth = 0; at !== undefined && at !== null && depth < 5; depth++) {
    if (typeof at === 'object') {
      const { message, code } = at as { message?: unknown; code?: unknown };
      if (typeof message === 'string') parts.push(message);
      if (typeof code === 'string') parts.push(code);
      at = (at as { cause?: unknown }).cause;
    } else {
      parts.push(String(at));
      break;
    }
  }
  return parts.join(' ');
}
