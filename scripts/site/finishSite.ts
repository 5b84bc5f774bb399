import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { mergePolicies, SITE_RECORD_FILE, type SitePolicy, type SiteRecord } from './headers';
import { precompressSite, type CompressedFile } from './precompress';

export interface SiteBuildOptions {
  /** What the app may reach besides its own origin (recorded for the server). */
  policy?: SitePolicy;
}

export interface SiteBuildReport {
  compressed: CompressedFile[];
}

/**
 * The addresses a build talks to: its EXPO_PUBLIC_…_URL settings that are http(s) addresses.
 * (Web pages it only opens in the browser are settings of other names.)
 */
export function serviceAddresses(env: Record<string, string | undefined>): string[] {
  return Object.entries(env)
    .filter(([name, value]) => /^EXPO_PUBLIC_\w+_URL$/.test(name) && value && /^https?:\/\/[^\s]+$/i.test(value.trim()))
    .map(([, value]) => (value as string).trim());
}

/**
 * Turns an exported web app into a site: the recorded policy, and last (so that it covers
 * everything written before) brotli and gzip siblings of every compressible file.
 */
export async function finishSite(outputDir: string, options: SiteBuildOptions): Promise<SiteBuildReport> {
  const record: SiteRecord = { policy: mergePolicies(options.policy) };
  await writeFile(path.join(outputDir, SITE_RECORD_FILE), `${JSON.stringify(record, null, 2)}\n`);
  const compressed = await precompressSite(outputDir);
  return { compressed };
}
