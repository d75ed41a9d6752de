export declare const endpointPath: string;
export declare const invalidIdMessage: string;

export type StorefrontMode =
  | 'null'
  | 'drop'
  | {
      readonly delayMs?: number;
      readonly drop?: boolean;
      readonly nullProduct?: boolean;
      readonly errors?: readonly string[];
      readonly withData?: boolean;
      readonly status?: number;
      readonly body?: unknown;
    };

export interface StorefrontRequest {
  readonly headers: Record<string, string | string[] | undefined>;
  readonly operationName?: string;
  readonly variables: Record<string, unknown>;
  readonly query: string;
  /** Whether the document passed the schema's validation (unset when it was never checked). */
  readonly valid?: boolean;
}

export interface Storefront {
  readonly url: string;
  readonly port: number;
  /**
   * The server's own live list: it grows as requests arrive and `reset` empties it.
   */
  readonly requests: StorefrontRequest[];
  /**
   * Stays in force for that id until replaced, cleared with null, or reset.
   */
  setMode(productId: string, mode: StorefrontMode | null): void;
  queueMode(mode: StorefrontMode): void;
  reset(): void;
  close(): Promise<void>;
}

export declare function startStorefront(options?: {
  port?: number;
  products?: readonly object[];
  recommendations?: Readonly<Record<string, readonly string[]>>;
}): Promise<Storefront>;
