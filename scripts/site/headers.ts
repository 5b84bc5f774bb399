import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * What an app may reach besides its own origin. Every list adds to the base policy, which allows
 * the app's own origin and nothing else.
 */
export interface SitePolicy {
  /** Services the app fetches from (its API, analytics); their images may be shown too. */
  connect?: string[];
  /** Further places images come from. */
  image?: string[];
  /** Pages the app shows in frames (the base allows none). */
  frame?: string[];
  /** Further script sources, such as the hash of an inline script in a srcdoc frame. */
  script?: string[];
  /** Who may show the app's pages in a frame: nobody unless named (`'self'` for its own pages). */
  ancestors?: string[];
}

/** What the build records beside the files it made, for the server (and a deployment) to read. */
export interface SiteRecord {
  policy: SitePolicy;
}

export const SITE_RECORD_FILE = '.site.json';

// Keywords, schemes and hashes as CSP writes them; anything else must be an http(s) address.
const KEYWORD_SOURCE = /^'(self|none|unsafe-inline|unsafe-eval|strict-dynamic|wasm-unsafe-eval|(sha256|sha384|sha512)-[A-Za-z0-9+/=]+)'$/;
const SCHEME_SOURCE = /^(https?|data|blob|wss?):$/;

/**
 * One CSP source from a configured value: keywords and schemes as they are, an address as its
 * origin (the granularity CSP keeps after redirects). Throws on anything that could smuggle a
 * directive into the header.
 */
export function cspSource(value: string): string {
  const text = value.trim();
  if (KEYWORD_SOURCE.test(text) || SCHEME_SOURCE.test(text)) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`not a CSP source or an address: ${JSON.stringify(value)}`);
  }
  if (!/^(https?|wss?):$/.test(url.protocol) || url.username || url.password) {
    throw new Error(`a CSP address must be plain http(s) or ws(s): ${JSON.stringify(value)}`);
  }
  return url.origin;
}

function sources(...lists: (readonly string[] | undefined)[]): string {
  const all = lists.flatMap((list) => list ?? []).map(cspSource);
  return [...new Set(all)].join(' ');
}

/** Hashes of the page's inline scripts, the only inline code the policy lets run. */
export function inlineScriptHashes(html: string): string[] {
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
  const withoutComments = html.replace(/<!--[\s\S]*?-->/g, '');
  const scripts = [...withoutComments.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , body]) => hash(body));
  return [...new Set(scripts)];
}

// Inline styles stay allowed: on touch screens React Navigation's stack writes a style element
// whose text follows the window's height, which no hash can name. A style runs no code; scripts
// stay limited to the app's own files and the page's hashed inline scripts.
const INLINE_STYLES = "'unsafe-inline'";

export function contentSecurityPolicy(policy: SitePolicy, inlineScripts: readonly string[] = []): string {
  const self = ["'self'"];
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', sources(self, inlineScripts, policy.script)],
    ['style-src', sources(self, [INLINE_STYLES])],
    ['img-src', sources(self, ['data:', 'blob:'], policy.connect, policy.image)],
    ['font-src', "'self'"],
    ['connect-src', sources(self, policy.connect)],
    ['frame-src', policy.frame?.length ? sources(policy.frame) : "'none'"],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', policy.ancestors?.length ? sources(policy.ancestors) : "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** Joins two policies list by list. */
export function mergePolicies(...policies: (SitePolicy | undefined)[]): SitePolicy {
  const merged: SitePolicy = {};
  for (const policy of policies) {
    for (const key of Object.keys(policy ?? {}) as (keyof SitePolicy)[]) {
      merged[key] = [...new Set([...(merged[key] ?? []), ...(policy?.[key] ?? [])])];
    }
  }
  return merged;
}

export function readSiteRecord(root: string): SiteRecord {
  try {
    const record = JSON.parse(readFileSync(path.join(root, SITE_RECORD_FILE), 'utf8')) as Partial<SiteRecord>;
    return { policy: record.policy ?? {} };
  } catch {
    // A folder the site build did not make: its own origin only.
    return { policy: {} };
  }
}

function frameOptions(policy: SitePolicy): Record<string, string> {
  const ancestors = policy.ancestors ?? [];
  if (ancestors.length === 0) return { 'X-Frame-Options': 'DENY' };
  return ancestors.length === 1 && cspSource(ancestors[0]) === "'self'" ? { 'X-Frame-Options': 'SAMEORIGIN' } : {};
}

/** The headers every answer carries: the policy, with the page's inline code hashed in. */
export function securityHeaders(root: string, policy?: SitePolicy): Record<string, string> {
  let html = '';
  try {
    html = readFileSync(path.join(root, 'index.html'), 'utf8');
  } catch {
    // no page: nothing inline to allow
  }
  const resolved = mergePolicies(readSiteRecord(root).policy, policy);
  return {
    'Content-Security-Policy': contentSecurityPolicy(resolved, inlineScriptHashes(html)),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    // The older header that browsers without frame-ancestors read, where it can say the same.
    ...frameOptions(resolved),
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Permissions-Policy': 'camera=(), microphone=(), geolocation=()',
  };
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// Expo names bundles and assets after their content (32 hex digits); the site build does the same.
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** Files named after their content never change; everything else is checked on every use. */
export function cacheControlFor(pathname: string): string {
  return HASHED_NAME.test(pathname) ? IMMUTABLE : REVALIDATE;
}
