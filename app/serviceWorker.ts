// Phones install the app from the stores; only the web keeps its files in a service worker
// (serviceWorker.web.ts).
export {};
