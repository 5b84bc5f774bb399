// Every browser the web build serves has crypto.getRandomValues; the native source stays out of
// the web bundle.
export {};
