/**
 * Types the fixture builders, which need little more than an id and a title. Other fields go
 * through the open `Json` record and replace the builder's defaults.
 */
type Json = Record<string, unknown>;

export declare function money(
  amount: string,
  currencyCode?: string,
): { amount: string; currencyCode: string };
export declare function image(n: number, fields?: Json): Json;
/**
 * `selectedOptions` holds pairs such as ["Size", "M"], which the builder turns into name and value
 * objects.
 */
export declare function variant(
  fields: { id: number; title: string; price?: string; selectedOptions?: [string, string][] } & Json,
): Json;
export declare function product(fields: { id: number; title: string } & Json): Json;

export declare const mugId: string;
export declare const posterId: string;
export declare const printId: string;
export declare const brokenId: string;
export declare const products: Json[];
export declare const recommendations: Record<string, string[]>;
