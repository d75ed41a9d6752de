/** Loopback ports of the browser tests: the app, the build whose crash reports go to a sink, the sink. */
export const appPort = Number(process.env.E2E_PORT ?? 4317);
export const crashPort = appPort + 1;
export const crashSinkPort = appPort + 2;
/** The test build whose settings configure a shop (see e2e/support/shop-build.ts). */
export const shopPort = appPort + 5;
/** The shop test build that asks the store on every read (see e2e/shop.spec.ts). */
export const shopPagesPort = appPort + 3;
