/**
 * Registers the app's service worker (the offline app shell and pictures). Where the browser refuses one
 * (an insecure origin, a private window), the app simply runs online only.
 */
export async function registerAppWorker(
  navigator: { readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register'> },
  url = '/sw.js',
): Promise<void> {
  await navigator.serviceWorker?.register(url, { scope: '/' }).catch(() => undefined);
}
