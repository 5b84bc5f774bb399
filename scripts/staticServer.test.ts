/**
 * @jest-environment node
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { SITE_RECORD_FILE } from './site/headers';
import { precompressSite } from './site/precompress';
import { startStaticServer, type StaticServer } from './staticServer';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Uses http.request because it leaves a compressed body as it came, so the tests can check the
 * encoding and the size sent. Any status resolves; just a failed request rejects.
 */
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    request.on('error', reject);
    request.end();
  });
}

/**
 * Shorter than the 512 bytes precompressSite asks for, so the page gets no compressed siblings.
 * Its inline script is there for the script hash in the policy.
 */
const PAGE = '<!doctype html><html><head><title>App</title><script>window.started = true;</script></head><body><div id="root"></div></body></html>';
/**
 * The 23-character phrase 400 times makes 9,200 characters, 9,216 with the call around it: well
 * over the 512-byte limit and very repetitive, so it compresses far below a tenth.
 */
const BUNDLE = `console.log(${JSON.stringify('a schedule of releases '.repeat(400))});`;
/**
 * The long hex part makes this a file named after its content, which the caching tests rely on.
 */
const BUNDLE_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

let root: string;
let server: StaticServer;

beforeAll(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'site-'));
  await mkdir(path.join(root, '_expo/static/js/web'), { recursive: true });
  await writeFile(path.join(root, 'index.html'), PAGE);
  await writeFile(path.join(root, BUNDLE_PATH), BUNDLE);
  await writeFile(path.join(root, 'manifest.webmanifest'), JSON.stringify({ name: 'App', icons: [] }));
  // 2,048 equal bytes would compress very well, so it is the file type, not the content, that
  // keeps siblings from being written.
  await writeFile(path.join(root, 'fonts.woff2'), Buffer.alloc(2048, 7));
  // The record must be in place before the server starts, as the policy test expects its entries.
  // The path in the connect address is there to be cut off.
  await writeFile(path.join(root, SITE_RECORD_FILE), JSON.stringify({ policy: { connect: ['http://127.0.0.1:9/api'], frame: ['https:'] } }));
  await precompressSite(root);
  // Port 0 lets the system pick a free one, and server.url carries the result. The policy given
  // here is added to the recorded one.
  server = await startStaticServer(root, 0, '127.0.0.1', { policy: { connect: ['https://events.example.com/collect'] } });
});

afterAll(async () => {
  // The server is unset if the setup failed before it started, and the folder must still be
  // removed.
  await server?.close();
  await rm(root, { recursive: true, force: true });
});

describe('compression', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('answers Accept-Encoding "%s" with %s, the same bytes once decoded', async (accept, encoding) => {
    const answer = await get(`${server.url}${BUNDLE_PATH}`, { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected for the uncompressed answer too, so that a cache doesn't hand one encoding to a
    // client that asked for another.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toMatch(/^text\/javascript/);
    const decoded = encoding === 'br' ? brotliDecompressSync(answer.body) : encoding === 'gzip' ? gunzipSync(answer.body) : answer.body;
    expect(decoded.toString('utf8')).toBe(BUNDLE);
    // At most 921 bytes of the 9,216.
    if (encoding) expect(answer.body.length).toBeLessThan(BUNDLE.length / 10);
  });

  it('leaves formats that are compressed already as they are', async () => {
    const answer = await get(`${server.url}/fonts.woff2`, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-type']).toBe('font/woff2');
  });
});

describe('caching', () => {
  // The bundle may be kept for a year, 31,536,000 seconds, because new content gets a new name.
  // The other addresses keep their names between builds, so they must be checked again on each
  // use.
  it.each([
    [BUNDLE_PATH, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/schedule/NZ', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('%s: %s', async (pathname, cacheControl) => {
    expect((await get(`${server.url}${pathname}`)).headers['cache-control']).toBe(cacheControl);
  });

  it('answers a revalidation of an unchanged page with 304', async () => {
    const first = await get(`${server.url}/`, { 'Accept-Encoding': 'br' });
    // The same Accept-Encoding is sent both times, so the tag is compared for the same form of the
    // page.
    const again = await get(`${server.url}/`, { 'Accept-Encoding': 'br', 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});

describe('addresses', () => {
  it.each(['/', '/schedule/NZ', '/release/42/details'])('%s is the app', async (pathname) => {
    const answer = await get(`${server.url}${pathname}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html;charset=utf-8');
    expect(answer.body.toString('utf8')).toBe(PAGE);
  });

  // The site record does exist in the folder, so its 404 shows that it is held back on purpose.
  it.each(['/missing.js', '/_expo/static/js/web/gone-0123456789abcdef.js', `/${SITE_RECORD_FILE}`, '/../package.json', '/%2e%2e/package.json'])(
    '%s is not found (a missing file, never the page or anything outside the build)',
    async (pathname) => {
      const answer = await get(`${server.url}${pathname}`);
      expect(answer.status).toBe(404);
      expect(answer.body.toString('utf8')).not.toContain('<html>');
    },
  );

  it.each([
    ['/release/tt.1', { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' }, 200],
    ['/schedule/NZ/2027-01-14.x', { 'Sec-Fetch-Mode': 'navigate', Accept: '*/*' }, 200],
    [`/${SITE_RECORD_FILE}`, { Accept: 'text/html' }, 200],
    ['/release/tt.1', { Accept: '*/*' }, 404],
    ['/missing.js', { 'Sec-Fetch-Mode': 'no-cors', Accept: 'text/html' }, 404],
  ])('%s opened with %j: the app when a browser opens it as a page, else not found', async (pathname, headers, status) => {
    const answer = await get(`${server.url}${pathname}`, headers);
    expect(answer.status).toBe(status);
    // Checks both ways: the page comes with 200, and anything but the page with 404.
    expect(answer.body.toString('utf8') === PAGE).toBe(status === 200);
  });

  it('answers only GET and HEAD', async () => {
    expect((await get(`${server.url}/`, {}, 'HEAD')).status).toBe(200);
    const posted = await get(`${server.url}/`, {}, 'POST');
    expect(posted.status).toBe(405);
    expect(posted.headers.allow).toBe('GET, HEAD');
  });
});

describe('security headers', () => {
  // The missing file is included because error answers need the headers as well.
  it.each(['/', BUNDLE_PATH, '/missing.js'])('come with every answer (%s)', async (pathname) => {
    const { headers } = await get(`${server.url}${pathname}`);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  it('allow what the build recorded and the server was given, as origins, and the page’s inline script by its hash', async () => {
    const policy = String((await get(`${server.url}/`)).headers['content-security-policy']);
    // The space after the name keeps a longer directive name with the same beginning from
    // matching.
    const directive = (name: string) => policy.split('; ').find((entry) => entry.startsWith(`${name} `));
    expect(directive('connect-src')).toBe("connect-src 'self' http://127.0.0.1:9 https://events.example.com");
    expect(directive('frame-src')).toBe('frame-src https:');
    // The pattern runs to the end of the directive, so exactly one hash is allowed and no further
    // source, such as 'unsafe-inline'.
    expect(directive('script-src')).toMatch(/^script-src 'self' 'sha256-[A-Za-z0-9+/]+=*'$/);
    expect(directive('default-src')).toBe("default-src 'self'");
    expect(directive('object-src')).toBe("object-src 'none'");
  });
});
