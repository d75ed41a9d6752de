/** The example id that the failure messages show, of the form the store's ids take. */
export const exampleProductId = 'gid://shopify/Product/7480237326580';

export const networkErrorTitle = 'Network error. Failed to load product. Is the device online?';
export const generalErrorTitle = 'There was an error while trying to load product';
export const notFoundTitle = 'The product not found';
export const wrongFormatMessage = `Shopify product ID wrong format.\nExample: ${exampleProductId}`;
export const notFoundMessage = `Example: ${exampleProductId}`;

export interface LoadFailureText {
  readonly title: string;
  readonly message: string | null;
}

/**
 * A failed product load whose text is the JSON of {"title", "message"}, so that whoever shows it can decode
 * the title from the text alone.
 */
export class ProductLoadFailure extends Error {
  constructor(
    readonly title: string,
    readonly detail: string | null = null,
  ) {
    super(JSON.stringify({ title, message: detail }));
    this.name = 'ProductLoadFailure';
  }
}

/** The title and message a failure's text carries, or null when it does not carry that form. */
export function decodeLoadFailure(error: unknown): LoadFailureText | null {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : null;
  if (text === null) return null;
  try {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null) return null;
    const { title, message } = decoded as Record<string, unknown>;
    if (typeof title !== 'string') return null;
    return { title, message: typeof message === 'string' ? message : null };
  } catch {
    return null;
  }
}
