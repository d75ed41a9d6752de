/** A JSON value as the GraphQL client hands the answer over. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;

export interface JsonObject {
  readonly [key: string]: JsonValue | undefined;
}

/** A product answer that does not have the shape the model reads; no partial product comes out of it. */
export class ProductReadError extends Error {
  constructor(
    /** Where in the answer the read stopped, e.g. "variants.edges[0].node.priceV2". */
    readonly field: string,
    problem: string,
  ) {
    super(`Cannot read the product: "${field}" ${problem}`);
    this.name = 'ProductReadError';
  }
}

// A decimal text: sign, digits with a fraction and an exponent, white space around it.
const decimalText = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function kindOf(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value === 'object' ? 'object' : typeof value}`;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the fields of one JSON object, naming the full path of a field in every failure. Scalars may be null
 * (or absent) and then hold no value; objects and lists a record needs may not.
 */
export class JsonReader {
  private constructor(
    private readonly json: JsonObject,
    private readonly path: string,
  ) {}

  /** A reader over `json`, which must be an object; `path` names it in failures. */
  static of(json: unknown, path: string): JsonReader {
    if (!isObject(json)) throw new ProductReadError(path, `must be an object, not ${kindOf(json)}`);
    return new JsonReader(json, path);
  }

  private at(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  private scalar<T>(key: string, kind: string, accepts: (value: unknown) => value is T): T | null {
    const value = this.json[key];
    if (value === null || value === undefined) return null;
    if (!accepts(value)) throw new ProductReadError(this.at(key), `must be ${kind}, not ${kindOf(value)}`);
    return value;
  }

  text(key: string): string | null {
    return this.scalar(key, 'a text', (value): value is string => typeof value === 'string');
  }

  truth(key: string): boolean | null {
    return this.scalar(key, 'a truth value', (value): value is boolean => typeof value === 'boolean');
  }

  real(key: string): number | null {
    return this.scalar(key, 'a number', (value): value is number => typeof value === 'number');
  }

  whole(key: string): number | null {
    return this.scalar(key, 'a whole number', (value): value is number => Number.isInteger(value));
  }

  /** A decimal amount sent as text, parsed; unlike other scalars it must be there and be a number. */
  decimal(key: string): number {
    const value = this.json[key];
    if (typeof value !== 'string')
      throw new ProductReadError(this.at(key), `must be a decimal text, not ${kindOf(value)}`);
    if (!decimalText.test(value))
      throw new ProductReadError(this.at(key), `is not a number: ${JSON.stringify(value)}`);
    return Number(value);
  }

  object(key: string): JsonReader {
    return JsonReader.of(this.json[key], this.at(key));
  }

  optionalObject(key: string): JsonReader | null {
    const value = this.json[key];
    return value === null || value === undefined ? null : JsonReader.of(value, this.at(key));
  }

  private list(key: string): readonly JsonValue[] {
    const value = this.json[key];
    if (!Array.isArray(value))
      throw new ProductReadError(this.at(key), `must be a list, not ${kindOf(value)}`);
    return value as readonly JsonValue[];
  }

  /** A plain list of objects, in order. */
  objects(key: string): JsonReader[] {
    return this.list(key).map((item, index) => JsonReader.of(item, `${this.at(key)}[${index}]`));
  }

  /** A plain list of texts, in order. */
  texts(key: string): string[] {
    return this.list(key).map((item, index) => {
      if (typeof item !== 'string')
        throw new ProductReadError(`${this.at(key)}[${index}]`, `must be a text, not ${kindOf(item)}`);
      return item;
    });
  }

  /** The items of a connection: the "node" of each of its "edges", in the edges' order. */
  connection(key: string): JsonReader[] {
    const edges = this.object(key);
    return edges
      .list('edges')
      .map((edge, index) => JsonReader.of(edge, `${edges.at('edges')}[${index}]`).object('node'));
  }
}
