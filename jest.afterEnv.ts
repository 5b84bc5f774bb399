import { readFileSync } from 'node:fs';

// Expo's jest preset replaces fetch with one that never reaches the network. Files that declare
// `@jest-environment node` talk to real servers on 127.0.0.1, so they get the platform's own
// fetch back (the preset keeps it as `originalfetch`); component tests keep the preset's.
const scope = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch };
const testPath = expect.getState().testPath;
const wantsRealFetch = Boolean(testPath) && /@jest-environment\s+node\b/.test(readFileSync(testPath!, 'utf8').slice(0, 300));

if (wantsRealFetch) {
  let replaced: typeof fetch | undefined;
  beforeAll(() => {
    if (typeof scope.originalfetch !== 'function') throw new Error('The platform fetch is not available in this test environment.');
    replaced = scope.fetch;
    scope.fetch = scope.originalfetch;
  });
  afterAll(() => {
    if (replaced) scope.fetch = replaced;
  });
}
