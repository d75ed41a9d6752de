/**
 * Gives TypeScript tests the types of the product-page fixture ids, products and recommendation
 * lists.
 */
export declare const shirtId: string;
export declare const capId: string;
export declare const lateId: string;
export declare const bareId: string;
export declare const shopProducts: Record<string, unknown>[];
export declare const shopRecommendations: Record<string, string[]>;
