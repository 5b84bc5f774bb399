import { createHash } from 'node:crypto';

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { cacheControlFor, contentSecurityPolicy, cspSource, inlineScriptHashes, mergePolicies, securityHeaders, SITE_RECORD_FILE } from './headers';

describe('cspSource', () => {
  it.each([
    ['http://127.0.0.1:8090', 'http://127.0.0.1:8090'],
    ['https://films.example.com/api/zuvor/', 'https://films.example.com'],
    ['http://localhost:8090/api/analytics/events', 'http://localhost:8090'],
    ['https:', 'https:'],
    ["'self'", "'self'"],
    ["'sha256-abc+/def='", "'sha256-abc+/def='"],
  ])('takes %s as %s', (value, source) => {
    expect(cspSource(value)).toBe(source);
  });

  it.each([
    'https://films.example.com; script-src *',
    'films.example.com',
    'javascript:alert(1)',
    'ftp://files.example.com',
    'https://user:secret@films.example.com',
    "'unsafe-hashes'",
  ])('refuses %s', (value) => {
    expect(() => cspSource(value)).toThrow();
  });
});

describe('contentSecurityPolicy', () => {
  const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((entry) => [entry.split(' ')[0], entry.slice(entry.indexOf(' ') + 1)]));

  it('allows only the own origin, no frames and no plugins when nothing is configured', () => {
    const policy = directives(contentSecurityPolicy({}));
    expect(policy).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self'",
      'connect-src': "'self'",
      'img-src': "'self' data: blob:",
      'frame-src': "'none'",
      'object-src': "'none'",
      'frame-ancestors': "'none'",
    });
  });

  it('lets the app reach its services, show their images, and run the page’s hashed scripts', () => {
    const policy = directives(
      contentSecurityPolicy({ connect: ['http://127.0.0.1:8090', 'http://127.0.0.1:8090/api/analytics/events'], frame: ['https:'] }, ["'sha256-x='"]),
    );
    expect(policy['connect-src']).toBe("'self' http://127.0.0.1:8090");
    expect(policy['img-src']).toBe("'self' data: blob: http://127.0.0.1:8090");
    expect(policy['frame-src']).toBe('https:');
    expect(policy['script-src']).toBe("'self' 'sha256-x='");
  });
});

it.each([
  [undefined, "frame-ancestors 'none'", 'DENY'],
  [["'self'"], "frame-ancestors 'self'", 'SAMEORIGIN'],
  [["'self'", 'https://portal.example.com/x'], "frame-ancestors 'self' https://portal.example.com", undefined],
])('an app framed by %j says %s and X-Frame-Options %s', (ancestors, directive, frameOptions) => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'headers-'));
  try {
    writeFileSync(path.join(root, SITE_RECORD_FILE), JSON.stringify({ policy: { ancestors } }));
    const headers = securityHeaders(root);
    expect(headers['Content-Security-Policy']).toContain(directive);
    expect(headers['X-Frame-Options']).toBe(frameOptions);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

it('mergePolicies joins lists without repeats', () => {
  expect(mergePolicies({ connect: ['a'], frame: ['https:'] }, undefined, { connect: ['a', 'b'] })).toEqual({ connect: ['a', 'b'], frame: ['https:'] });
});

it('inlineScriptHashes hashes inline scripts only, as the browser does', () => {
  const body = 'window.splash = 1;';
  const html = `<script src="/a.js" defer></script><!-- <script>old()</script> --><script type="module">${body}</script><style>p{}</style>`;
  expect(inlineScriptHashes(html)).toEqual([`'sha256-${createHash('sha256').update(body).digest('base64')}'`]);
});

it.each([
  ['/_expo/static/js/web/index-c5f3df76eef050986eeac6ae410f66a6.js', true],
  ['/assets/node_modules/react-native-calendars/src/img/down.5d3a5c3005bed13682ef9f27207b2019@1.5x.png', true],
  ['/fonts/InterUI-Regular.4b8bf02c5aaa96abff0d.woff2', true],
  ['/index.html', false],
  ['/sw.js', false],
  ['/icons/icon-192.png', false],
  ['/workbox-1234abcd.js', false],
])('cacheControlFor %s: immutable %s', (pathname, immutable) => {
  expect(cacheControlFor(pathname).includes('immutable')).toBe(immutable);
});
