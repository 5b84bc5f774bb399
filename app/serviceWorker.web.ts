/**
 * Registers the site build's service worker, which keeps the app's files so that it opens
 * without a connection. Registration waits until the page has loaded and the browser is idle, so
 * that keeping the files never competes with the first screen for the connection.
 *
 * A new version waits for the user: once it is installed beside the version that runs this page,
 * the toast offers it, and the page reloads when it has taken over. The browser may have found
 * the new version before registration (its own check on navigation), so an installing or
 * waiting worker is looked at as well as later updates.
 */
const SERVICE_WORKER_URL = '/sw.js';
// A browser without idle callbacks registers this long after the page has loaded.
const IDLE_TIMEOUT_MS = 3000;
// The message the generated worker answers with skipWaiting().
const SKIP_WAITING = { type: 'SKIP_WAITING' };

function whenIdle(run: () => void) {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, IDLE_TIMEOUT_MS);
}

async function register(): Promise<void> {
  const container = navigator.serviceWorker;
  const registration = await container.register(SERVICE_WORKER_URL);
  let askedToReload = false;

  const offer = () => {
    void import('./updateToastHost').then(({ showUpdateToast }) =>
      showUpdateToast(() => {
        askedToReload = true;
        // A version that already took over (from another tab) only needs the page reloaded.
        if (registration.waiting) registration.waiting.postMessage(SKIP_WAITING);
        else window.location.reload();
      }),
    );
  };
  // Only a page that runs under a version has one to leave: the first visit just installs.
  const offerWhenWaiting = (worker: ServiceWorker | null) => {
    if (!worker) return;
    const check = () => {
      if (worker.state === 'installed' && container.controller) offer();
    };
    check();
    worker.addEventListener('statechange', check);
  };

  offerWhenWaiting(registration.waiting);
  offerWhenWaiting(registration.installing);
  registration.addEventListener('updatefound', () => offerWhenWaiting(registration.installing));
  container.addEventListener('controllerchange', () => {
    if (askedToReload) window.location.reload();
    else offer();
  });

  // An app left open for days looks for a new version when it is looked at again.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
  });
}

function start() {
  whenIdle(() => {
    // No worker (a plain export) or a refused one leaves the app as it is, online only.
    register().catch(() => undefined);
  });
}

if (!__DEV__ && typeof navigator !== 'undefined' && 'serviceWorker' in navigator && window.isSecureContext) {
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

export {};
