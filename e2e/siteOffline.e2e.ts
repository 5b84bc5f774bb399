import { appendFile, cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startStaticServer, type StaticServer } from '../scripts/staticServer';
import type { FilmService } from '../service/server';
import { E2E_BUILD_DIR, E2E_SITE_PORT } from './support/config';
import { byTestId, openFilmPage, startBrowserAndService, stopBrowserAndService, type FilmPage } from './support/film';
import { serviceWorkerReady } from './support/site';

const SITE_URL = `http://127.0.0.1:${E2E_SITE_PORT}`;

let browser: Browser;
let service: FilmService;
// A copy of the build on a server of its own, which these tests stop and change.
let siteDir: string;
let site: StaticServer | null = null;

const stop = async () => {
  await site?.close();
  site = null;
};
// A test that failed half-way may have left its server up.
const serve = async () => {
  await stop();
  site = await startStaticServer(siteDir, E2E_SITE_PORT);
};

beforeAll(async () => {
  ({ browser, service } = await startBrowserAndService());
  siteDir = await mkdtemp(path.join(os.tmpdir(), 'site-copy-'));
  await cp(E2E_BUILD_DIR, siteDir, { recursive: true });
});

afterAll(async () => {
  await stop();
  await stopBrowserAndService(browser, service);
  await rm(siteDir, { recursive: true, force: true });
});

/** A first visit that lasts until the service worker has kept the app's files. */
async function visitOnce(): Promise<FilmPage> {
  const film = await openFilmPage(browser, { baseUrl: SITE_URL, today: null });
  await byTestId(film.page, 'territoryView').waitFor({ state: 'visible', timeout: 20000 });
  await serviceWorkerReady(film.page);
  return film;
}

describe('without a connection after one visit', () => {
  let film: FilmPage;

  beforeAll(async () => {
    await serve();
    film = await visitOnce();
    // No site and no film service any more.
    await stop();
    await film.context.setOffline(true);
  });

  afterAll(async () => {
    await film?.context.close();
  });

  // With nothing stored the start goes on to the territory choice, unless the address names a
  // territory: then to its schedule. The code of either screen was kept too.
  it.each([
    ['/', 'territoryView'],
    ['/schedule/NZ', 'scheduleView'],
  ])('%s opens the app from its service worker on its start screen', async (address, screen) => {
    const { page } = film;
    const answer = await page.goto(`${SITE_URL}${address}`);
    expect(answer?.fromServiceWorker()).toBe(true);
    await byTestId(page, 'splashScreen').waitFor({ state: 'visible', timeout: 20000 });
    await byTestId(page, screen).waitFor({ state: 'visible', timeout: 20000 });
    expect(film.errors.filter((error) => !/net::ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(error))).toEqual([]);
  });
});

describe('a new version', () => {
  it('waits for the user: the toast offers it, and pressing it reloads into the new version', async () => {
    await serve();
    const film = await visitOnce();
    const { page } = film;
    // The reload makes the first version control the page.
    await page.reload();
    await byTestId(page, 'territoryView').waitFor({ state: 'visible', timeout: 20000 });
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // A new build: its service worker differs (the server reads the folder when it starts).
    await stop();
    const worker = path.join(siteDir, 'sw.js');
    await appendFile(worker, '\n// the next version\n');
    const changed = await readFile(worker);
    await writeFile(`${worker}.br`, brotliCompressSync(changed));
    await writeFile(`${worker}.gz`, gzipSync(changed));
    await serve();

    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.update()));
    const toast = page.getByRole('button', { name: 'New version – reload' });
    await toast.waitFor({ state: 'visible', timeout: 20000 });
    // Nothing has changed under the user: the same page, the old version still in charge.
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => Boolean(registration?.waiting)))).toBe(true);

    const reloaded = page.waitForEvent('load');
    await toast.click();
    await reloaded;
    await byTestId(page, 'territoryView').waitFor({ state: 'visible', timeout: 20000 });
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBeUndefined();
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.waiting ?? null))).toBeNull();
    expect(await page.getByRole('button', { name: 'New version – reload' }).count()).toBe(0);
    expect(film.errors).toEqual([]);
    await film.context.close();
  });

  it('can be put off: "Not now" hides the toast and keeps the page as it is', async () => {
    await serve();
    const film = await visitOnce();
    const { page } = film;
    await page.reload();
    await byTestId(page, 'territoryView').waitFor({ state: 'visible', timeout: 20000 });
    // Only a page that runs under a version is offered the next one.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await stop();
    await appendFile(path.join(siteDir, 'sw.js'), '\n// and the one after\n');
    await rm(path.join(siteDir, 'sw.js.br'));
    await rm(path.join(siteDir, 'sw.js.gz'));
    await serve();
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.update()));
    await page.getByRole('button', { name: 'New version – reload' }).waitFor({ state: 'visible', timeout: 20000 });
    await page.getByRole('button', { name: 'Not now' }).click();
    await page.getByRole('button', { name: 'New version – reload' }).waitFor({ state: 'detached' });
    expect(await byTestId(page, 'territoryView').isVisible()).toBe(true);
    await film.context.close();
  });
});
