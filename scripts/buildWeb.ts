import { execFileSync, spawn } from 'node:child_process';
import path from 'node:path';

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
}

/** Builds a web app into outputDir with the film service address baked in. */
export async function buildWeb(options: BuildWebOptions): Promise<void> {
  // The kit packages its seat-map page, which is built from its sources first.
  await buildSeatMapPage();
  return exportWeb(options);
}

function exportWeb(options: BuildWebOptions): Promise<void> {
  const env = {
    ...process.env,
    ...options.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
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
