type WorkerHost = Pick<Window, 'addEventListener'> & {
  readonly document: Pick<Document, 'readyState'>;
  readonly navigator: { readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register'> };
};

/**
 * Registers the app's service worker (the offline app shell and pictures) once the page has loaded, so its
 * precaching never competes with the first screen. Where the browser refuses one (an insecure origin, a
 * private window), the app simply runs online only.
 */
export function registerAppWorker(host: WorkerHost, url = '/sw.js'): void {
  const container = host.navigator.serviceWorker;
  if (!container) return;
  const register = () => void container.register(url, { scope: '/' }).catch(() => undefined);
  if (host.document.readyState === 'complete') register();
  else host.addEventListener('load', register, { once: true });
}
