/*
 * Checks over HTTP what the site hands to a browser: compression and cache headers, a second visit
 * fed from the cache, addresses inside the app, the manifest and the Content-Security-Policy. One
 * browser and one film service start before the tests and are shared by them. Tests that need a
 * page close the context they opened, so no cached file carries over to the next. Where only a
 * status or a header matters, a plain fetch from Node reads it without a browser.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { FilmService } from '../service/server';
import { E2E_SERVICE_URL, E2E_WEB_URL, PHONE_VIEWPORT } from './support/config';
import { byTestId, openFilmPage, startBrowserAndService, stopBrowserAndService, waitForSchedule } from './support/film';
import { cspViolations, recordCspViolations } from './support/site';

let browser: Browser;
let service: FilmService;

// The parentheses are needed: without them the brace would open a function body instead of
// assigning to the two outer variables.
beforeAll(async () => ({ browser, service } = await startBrowserAndService()));
afterAll(() => stopBrowserAndService(browser, service));

const HASHED = /[.-][0-9a-f]{16,}(@[\d.]+x)?\.[a-z0-9]+$/i;

/** The scripts the page itself names: what loads before anything else. */
function startScripts(page: Page): Promise<string[]> {
  // The src property is the resolved absolute address, unlike the attribute as written, so it can
  // be compared with the URLs of responses.
  return page.evaluate(() => Array.from(document.querySelectorAll('script[src]'), (script) => (script as HTMLScriptElement).src));
}

/** A phone context whose pages use the HTTP cache only (no service worker), as on a first visit. */
function cacheOnlyContext(): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
}

describe('the start over the wire', () => {
  it('brings every script of the start brotli-compressed, with the long cache of a content-named file', async () => {
    const context = await cacheOnlyContext();
    const page = await context.newPage();
    const answers = new Map<string, Record<string, string>>();
    // Registered before the navigation, or the answer for the page itself would be missed.
    // Playwright gives header names in lower case, which the lookups below rely on.
    page.on('response', (response) => answers.set(response.url(), response.headers()));
    await page.goto(`${E2E_WEB_URL}/`);
    await page.getByRole('img', { name: 'RU Zuved' }).waitFor({ state: 'visible', timeout: 20000 });
    const scripts = await startScripts(page);
    // With no scripts found, the loop below would pass without checking anything.
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      // The address stands on both sides so that a failure names the script concerned.
      expect({ script, encoding: answers.get(script)?.['content-encoding'] }).toEqual({ script, encoding: 'br' });
      // 31536000 seconds are 365 days. Keeping a file that long without asking again works only
      // because changed content gets a new name.
      expect(answers.get(script)?.['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    // The page keeps its address while the script names in it change, so it may be stored but must
    // be checked with the server before each use.
    expect(answers.get(`${E2E_WEB_URL}/`)?.['cache-control']).toBe('no-cache');
    await context.close();
  });

  it('takes the content-named files of a second visit from the cache, asking the server for the page alone', async () => {
    const context = await cacheOnlyContext();
    const page = await context.newPage();
    await page.goto(`${E2E_WEB_URL}/`);
    await byTestId(page, 'territoryView').waitFor({ state: 'visible', timeout: 20000 });

    // The listeners are attached once the first visit has drawn its view, so the loading that
    // filled the cache stays out of the counts.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const urls = new Map<string, string>();
    const cached = new Set<string>();
    const fromCache = new Set<string>();
    const fromServer = new Map<string, number>();
    // What the server itself answered (a revalidated answer reaches the page as the cached 200).
    const wireStatus = new Map<string, number>();
    // This event carries a request id but no address, which is why the address is looked up in the
    // map that the request event fills.
    cdp.on('Network.responseReceivedExtraInfo', (event) => wireStatus.set(urls.get(event.requestId) ?? '', event.statusCode));
    cdp.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, event.request.url));
    // The memory cache reports itself before the answer, the disk cache in it.
    cdp.on('Network.requestServedFromCache', (event) => cached.add(event.requestId));
    cdp.on('Network.responseReceived', (event) => {
      if (event.response.fromDiskCache || cached.has(event.requestId)) fromCache.add(event.response.url);
      else fromServer.set(event.response.url, event.response.status);
    });
    await page.goto(`${E2E_WEB_URL}/`);
    await byTestId(page, 'territoryView').waitFor({ state: 'visible', timeout: 20000 });

    const ownFiles = [...urls.values()].filter((url) => url.startsWith(E2E_WEB_URL));
    // Tested on the path alone, because a query string after the extension would keep the pattern
    // from matching at the end.
    const hashed = ownFiles.filter((url) => HASHED.test(new URL(url).pathname));
    // The start scripts, the screens' code loaded after them, and the fonts.
    expect(hashed.length).toBeGreaterThanOrEqual((await startScripts(page)).length + 2);
    // Both checks are needed: a file requested twice could be in both collections. This one also
    // catches a file that got no answer at all.
    expect(hashed.filter((url) => !fromCache.has(url))).toEqual([]);
    expect(hashed.filter((url) => fromServer.has(url))).toEqual([]);
    // The page itself is asked again every time (and unchanged, it comes back as 304).
    expect(fromServer.has(`${E2E_WEB_URL}/`)).toBe(true);
    expect(wireStatus.get(`${E2E_WEB_URL}/`)).toBe(304);
    await context.close();
  });
});

describe('the app’s own addresses', () => {
  it('/schedule/NZ opens the app, which starts on its splash and moves on', async () => {
    const answer = await fetch(`${E2E_WEB_URL}/schedule/NZ`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/html;charset=utf-8');
    const film = await openFilmPage(browser, { path: '/schedule/NZ' });
    await byTestId(film.page, 'splashScreen').waitFor({ state: 'visible', timeout: 20000 });
    // Waiting for the splash to be visible has to come first: an element not yet drawn counts as
    // detached, so this wait alone could end at once.
    await byTestId(film.page, 'splashScreen').waitFor({ state: 'detached', timeout: 20000 });
    expect(film.errors).toEqual([]);
    await film.context.close();
  });

  it('a release address whose identifier looks like a file name (tt.1) opens the app when the browser opens it', async () => {
    // A server going by the path's ending alone could take ".1" for an extension and answer 404,
    // as it must for the script in the next test.
    const film = await openFilmPage(browser, { path: '/release/tt.1?territory=NZ' });
    await byTestId(film.page, 'splashScreen').waitFor({ state: 'visible', timeout: 20000 });
    await film.context.close();
  });

  it('answers a missing file with 404, not with the app', async () => {
    // The name has 20 hex digits, the form of a content-named script. HTML sent with status 200 in
    // its place would reach the browser as a script it cannot run.
    const answer = await fetch(`${E2E_WEB_URL}/_expo/static/js/web/missing-0123456789abcdef0123.js`);
    expect(answer.status).toBe(404);
  });
});

describe('installing the app', () => {
  it('is offered by the browser: the manifest names the app, its colours and icons of the sizes they say', async () => {
    const film = await openFilmPage(browser, { today: null });
    await byTestId(film.page, 'territoryView').waitFor({ state: 'visible', timeout: 20000 });
    const cdp = await film.context.newCDPSession(film.page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
    // The test browser's contexts are private windows, where nothing installs; that is all it may say.
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);

    const manifest = (await (await fetch(`${E2E_WEB_URL}/manifest.webmanifest`)).json()) as {
      name: string;
      theme_color: string;
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({ name: 'RU Zuved', short_name: 'RU Zuved', display: 'standalone', theme_color: '#1B222B' });
    // Each purpose must occur at least once; order and further icons do not matter.
    expect(manifest.icons.map((icon) => icon.purpose)).toEqual(expect.arrayContaining(['any', 'maskable']));
    for (const icon of manifest.icons.filter((entry) => entry.type === 'image/png')) {
      const png = Buffer.from(await (await fetch(`${E2E_WEB_URL}${icon.src}`)).arrayBuffer());
      // The PNG header: width and height at bytes 16 and 20.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    }
    await film.context.close();
  });
});

describe('the Content-Security-Policy', () => {
  it('comes with the page and allows exactly the film service beside the app’s own origin', async () => {
    const answer = await fetch(`${E2E_WEB_URL}/`);
    const policy = answer.headers.get('content-security-policy') ?? '';
    // The space after the name keeps "script-src" from finding "script-src-elem". A directive that
    // is absent gives undefined and fails the comparison.
    const directive = (name: string) => policy.split('; ').find((entry) => entry.startsWith(`${name} `));
    expect(directive('connect-src')).toBe(`connect-src 'self' ${E2E_SERVICE_URL}`);
    // Beside its own files, only the hashed inline scripts of pages the build packages (the kit's seat-map page).
    expect(directive('script-src')).toMatch(/^script-src 'self'( 'sha256-[A-Za-z0-9+/=]+')*$/);
    expect(directive('frame-ancestors')).toBe("frame-ancestors 'none'");
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it('lets the app run through its first screens, the schedule and a release with its poster without a violation', async () => {
    const { page, context, errors } = await openFilmPage(browser, { setUp: recordCspViolations });
    await byTestId(page, 'territoryView').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByRole('button', { name: 'New Zealand (NZ)' }).click();
    await waitForSchedule(page);

    // A release with a poster, whose picture comes from the film service.
    const ids = await page
      .locator('[data-testid^="releaseRow."]')
      .evaluateAll((rows) => rows.map((row) => (row.getAttribute('data-testid') ?? '').slice('releaseRow.'.length)));
    let withPoster: string | undefined;
    // Asks about one listed release after another and stops at the first with a poster, so the
    // identifier found belongs to a row that can be clicked.
    for (const id of ids) {
      const details = (await (await fetch(`${service.url}/api/zuvor/releases/${encodeURIComponent(id)}`)).json()) as { posterUrl: string | null };
      if (details.posterUrl) {
        withPoster = id;
        break;
      }
    }
    // Fails here with a clear cause rather than later, in a wait for a row called
    // "releaseRow.undefined".
    expect(withPoster).toBeDefined();
    // Left unawaited until after the click: a wait begun later could miss a picture that arrives
    // quickly.
    const poster = page.waitForResponse((response) => response.url().startsWith(`${service.url}/posters/`) && response.ok());
    const row = byTestId(page, `releaseRow.${withPoster}`).getByRole('button');
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await byTestId(page, 'details.screen').waitFor({ state: 'visible' });
    await poster;
    // Leaves time for a late violation report, since the empty list expected next would also be
    // found by looking too early.
    await page.waitForTimeout(300);

    expect(await cspViolations(page)).toEqual([]);
    expect(errors).toEqual([]);

    // The policy holds: an address that is not the film service is refused before any request.
    const refused = await page.evaluate(() =>
      fetch('http://127.0.0.1:9/elsewhere').then(
        () => 'reached',
        () => 'refused',
      ),
    );
    expect(refused).toBe('refused');
    // A failed connection rejects the fetch as well, so "refused" alone proves little; the
    // recorded violation shows that the policy stopped it.
    expect(await cspViolations(page)).toEqual(['connect-src refused http://127.0.0.1:9/elsewhere']);
    await context.close();
  });
});
