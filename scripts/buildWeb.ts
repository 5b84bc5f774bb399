import { execFileSync, spawn } from 'node:child_process';
import path from 'node:path';

import { finishSite, serviceAddresses, type SiteBuildOptions, type SiteBuildReport } from './site/finishSite';
import { KIT_WEB_FONTS } from './site/webFonts';
import { buildSeatMapPage } from './buildSeatMapPage';

export const PROJECT_ROOT = path.resolve(__dirname, '..');

function shortCommit(): string {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: PROJECT_ROOT, stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
  } catch {
    return '';
  }
}

function branch(): string {
  try {
    return execFileSync('git', ['rev-parse', '--abbrev-ref', 'HEAD'], { cwd: PROJECT_ROOT, stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
  } catch {
    return '';
  }
}

export interface BuildWebOptions {
  outputDir: string;
  filmServiceUrl: string;
  quiet?: boolean;
  /** The Expo project to build: the film application (the repository root) unless another app folder is named. */
  appDir?: string;
  /** Further build-time settings (EXPO_PUBLIC_* variables) for the app being built. */
  env?: Record<string, string>;
  /**
   * What the site step adds to the export (see scripts/site/finishSite.ts). Every app is
   * precompressed and may reach the addresses of its EXPO_PUBLIC_…_URL settings; the film app
   * also gets the kit's web fonts, its service worker, frames for the pages it shows and compile hints.
   */
  site?: SiteBuildOptions;
}

/**
 * The film app's site: its kit text faces, use without a connection, web pages in its web view,
 * and scripts compiled as they load.
 */
export const FILM_SITE: SiteBuildOptions = {
  webFonts: KIT_WEB_FONTS,
  serviceWorker: true,
  // Posters and web pages come from wherever the film service's answers say, not only from its own host.
  policy: { frame: ['https:'], image: ['https:'] },
  compileHints: true,
};

/** Builds a web app into outputDir with the film service address baked in, then makes it a site. */
export async function buildWeb(options: BuildWebOptions): Promise<SiteBuildReport> {
  // The kit packages its seat-map page, which is built from its sources first.
  await buildSeatMapPage();
  await exportWeb(options);
  const env = { ...process.env, ...options.env, EXPO_PUBLIC_FILM_SERVICE_URL: options.filmServiceUrl };
  const site = options.site ?? (options.appDir === undefined ? FILM_SITE : {});
  return finishSite(options.outputDir, {
    ...site,
    policy: { ...site.policy, connect: [...serviceAddresses(env), ...(site.policy?.connect ?? [])] },
  });
}

function exportWeb(options: BuildWebOptions): Promise<void> {
  const env = {
    ...process.env,
    ...options.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    // Expo's tree shaking of production exports: only the exports an app uses of the shell's, the
    // kit's and the libraries' index modules end up in its bundles. (Set either to 0 to compare.)
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '1',
    EXPO_UNSTABLE_TREE_SHAKING: process.env.EXPO_UNSTABLE_TREE_SHAKING ?? '1',
    EXPO_PUBLIC_FILM_SERVICE_URL: options.filmServiceUrl,
    EXPO_PUBLIC_GIT_COMMIT: process.env.EXPO_PUBLIC_GIT_COMMIT ?? shortCommit(),
    EXPO_PUBLIC_GIT_BRANCH: process.env.EXPO_PUBLIC_GIT_BRANCH ?? branch(),
  };
  const expoCli = require.resolve('expo/bin/cli');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [expoCli, 'export', '-p', 'web', '--output-dir', options.outputDir, '--clear'], {
      cwd: options.appDir ?? PROJECT_ROOT,
      env,
      stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`web build failed (exit ${code})\n${output}`))));
  });
}
