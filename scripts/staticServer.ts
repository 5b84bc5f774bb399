import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import sirv from 'sirv';

import { cacheControlFor, REVALIDATE, securityHeaders, type SitePolicy } from './site/headers';

export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface StaticServerOptions {
  /** Adds to what the build recorded the app may reach (its CSP). */
  policy?: SitePolicy;
}

/** A browser opening a page (not a script, image or fetch asking for a file). */
function isPageRequest(request: http.IncomingMessage): boolean {
  const mode = request.headers['sec-fetch-mode'];
  if (mode !== undefined) return mode === 'navigate';
  return (request.headers.accept ?? '').split(',').some((type) => type.trim().startsWith('text/html'));
}

/**
 * Serves a built web app as a production site: the build's precompressed brotli and gzip files,
 * content-hashed files cached for good and everything else revalidated, the security headers on
 * every answer, and index.html for the app's own addresses (paths without a file extension, and any
 * path the browser opens as a page that is no file of the build).
 */
export function startStaticServer(root: string, port: number, host = '127.0.0.1', options: StaticServerOptions = {}): Promise<StaticServer> {
  const base = path.resolve(root);
  const headers = securityHeaders(base, options.policy);
  const files = sirv(base, {
    single: true,
    brotli: true,
    gzip: true,
    etag: true,
    dotfiles: false,
    setHeaders: (response, pathname) => response.setHeader('Cache-Control', cacheControlFor(pathname)),
    onNoMatch: (request, response) => {
      // A page the browser opens at an address of the app whose last part looks like a file name
      // (a release id with a dot): the app's page, which tells its own addresses from bad ones.
      if (isPageRequest(request) && request.url !== '/') {
        request.url = '/';
        files(request, response);
        return;
      }
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': REVALIDATE }).end('Not found');
    },
  });
  const server = http.createServer((request, response) => {
    for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' }).end('Method not allowed');
      return;
    }
    files(request, response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actual = (server.address() as AddressInfo).port;
      resolve({
        url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${actual}`,
        port: actual,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // Browsers keep connections open; they would hold the close up.
            server.closeAllConnections();
          }),
      });
    });
  });
}
