/**
 * Lighthouse (its mobile preset: a simulated slow 4G link and a 4x slower CPU) on the film app as
 * `npm start` serves it, beside the blank Expo app (bench/blank-app/text) built and served the
 * same way, in one run. Prints the four category scores and the paint and blocking figures of
 * both (medians of LIGHTHOUSE_RUNS runs, 3 by default), with the targets, and the start's
 * transfer sizes. The system Chromium serves (CHROME_PATH, else the one the browser tests find).
 * LIGHTHOUSE_SKIP_BUILD=1 reuses the last builds when they still point at this bench's service;
 * LIGHTHOUSE_FILM_BUILD names another film build (made against the same service address) to
 * measure in place of this tree's, so that two versions can be compared in turn.
 */
import { spawn } from 'node:child_process';
import { access, mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { findChromium } from '../e2e/support/chromium';
import { buildPointsAt } from './builds';
import { buildWeb, PROJECT_ROOT } from '../scripts/buildWeb';
import type { SiteBuildReport } from '../scripts/site/finishSite';
import { startStaticServer, type StaticServer } from '../scripts/staticServer';
import { startFilmService, type FilmService } from '../service/server';

const OUT = path.join(PROJECT_ROOT, 'artifacts', 'lighthouse');
const BUILDS = { film: path.join(OUT, 'film-web'), blank: path.join(OUT, 'blank-text') };
const BASE_PORT = Number(process.env.LIGHTHOUSE_BASE_PORT ?? 18380);
const PORTS = { film: BASE_PORT, blank: BASE_PORT + 1, service: BASE_PORT + 10 };
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const OTHER_FILM_BUILD = process.env.LIGHTHOUSE_FILM_BUILD;

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const METRICS = { fcp: 'first-contentful-paint', lcp: 'largest-contentful-paint', tbt: 'total-blocking-time' } as const;

interface LighthouseAudit {
  score: number | null;
  scoreDisplayMode: string;
  title: string;
  numericValue?: number;
  displayValue?: string;
  details?: { items?: { url?: string; total?: number; scripting?: number }[] };
}
interface LighthouseReport {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, LighthouseAudit>;
  runtimeError?: { message: string };
}

export interface LighthouseFigures {
  scores: Record<(typeof CATEGORIES)[number], number>;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  /** Bytes on the wire for the whole load. */
  transferKb: number;
  /** Audits that cost points (of the middle run). */
  shortfalls: string[];
  /** The scripts that kept the main thread busiest (of the middle run), at the slowed CPU. */
  busiest: string[];
  middle: LighthouseReport;
}

const exists = (file: string) => access(file).then(
  () => true,
  () => false,
);

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// Lighthouse now and then loses the trace of a load (NO_NAVSTART); the run is then made again.
async function runLighthouse(url: string, attempts = 3): Promise<LighthouseReport> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await runLighthouseOnce(url);
    } catch (error) {
      if (attempt >= attempts) throw error;
      console.log(`  (lighthouse run failed, again: ${(error as Error).message.split('\n')[0]})`);
    }
  }
}

function runLighthouseOnce(url: string): Promise<LighthouseReport> {
  const cli = require.resolve('lighthouse/cli/index.js');
  // The sandbox needs a user namespace that root does not get here.
  const chromeFlags = ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])].join(' ');
  const args = [cli, url, '--form-factor=mobile', `--chrome-flags=${chromeFlags}`, '--output=json', '--output-path=stdout', '--quiet'];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? findChromium() },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const out: Buffer[] = [];
    let errors = '';
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse exited with ${code}\n${errors}`));
      const report = JSON.parse(Buffer.concat(out).toString('utf8')) as LighthouseReport;
      if (report.runtimeError) return reject(new Error(`lighthouse: ${report.runtimeError.message}`));
      resolve(report);
    });
  });
}

function shortfalls(report: LighthouseReport): string[] {
  const found: string[] = [];
  for (const category of CATEGORIES) {
    for (const ref of report.categories[category].auditRefs) {
      const audit = report.audits[ref.id];
      if (ref.weight === 0 || audit.score === null || audit.score >= 1 || audit.scoreDisplayMode === 'informative') continue;
      found.push(`${category}: ${audit.title} (${audit.displayValue ?? `score ${audit.score}`})`);
    }
  }
  return found;
}

function figures(reports: LighthouseReport[]): LighthouseFigures {
  // The middle run by performance score stands for the runs where one report is needed.
  const middle = [...reports].sort((a, b) => (a.categories.performance.score ?? 0) - (b.categories.performance.score ?? 0))[Math.floor(reports.length / 2)];
  const scoreOf = (category: string) => median(reports.map((report) => Math.round((report.categories[category].score ?? 0) * 100)));
  const metric = (id: string) => Math.round(median(reports.map((report) => report.audits[id].numericValue ?? NaN)));
  return {
    scores: Object.fromEntries(CATEGORIES.map((category) => [category, scoreOf(category)])) as LighthouseFigures['scores'],
    fcpMs: metric(METRICS.fcp),
    lcpMs: metric(METRICS.lcp),
    tbtMs: metric(METRICS.tbt),
    transferKb: Math.round(metric('total-byte-weight') / 1024),
    shortfalls: shortfalls(middle),
    busiest: (middle.audits['bootup-time'].details?.items ?? [])
      .slice(0, 3)
      .map((item) => `${(item.url ?? '').replace(/^https?:\/\/[^/]+/, '')}: ${Math.round(item.total ?? 0)} ms, of it ${Math.round(item.scripting ?? 0)} ms running script`),
    middle,
  };
}

/** The script files the page of a build loads at start. */
async function startScripts(buildDir: string): Promise<string[]> {
  const html = await readFile(path.join(buildDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map(([, src]) => path.join(buildDir, src));
}

/** What the site step reported, read back from a finished build (one that was not made by this run). */
async function siteOnDisk(buildDir: string): Promise<Pick<SiteBuildReport, 'compressed' | 'fonts'>> {
  const compressed = await Promise.all(
    (await startScripts(buildDir)).map(async (file) => ({
      file,
      raw: (await stat(file)).size,
      gzip: (await stat(`${file}.gz`)).size,
      brotli: (await stat(`${file}.br`)).size,
    })),
  );
  const fontDir = path.join(buildDir, 'fonts');
  const fontFiles = await readdir(fontDir).catch(() => [] as string[]);
  const fonts = await Promise.all(
    fontFiles
      .filter((name) => name.endsWith('.woff2'))
      .map(async (name) => ({ family: name.split('.')[0], href: `/fonts/${name}`, bytes: (await stat(path.join(fontDir, name))).size })),
  );
  return { compressed, fonts };
}

/** Sizes of the JavaScript the page loads at start (raw, gzip, brotli as served) and of the fonts. */
async function startSizes(buildDir: string, site: Pick<SiteBuildReport, 'compressed' | 'fonts'>) {
  const scripts = await startScripts(buildDir);
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const script of scripts) {
    const file = site.compressed.find((entry) => entry.file === script);
    raw += file?.raw ?? 0;
    gzip += file ? file.gzip : gzipSync(await readFile(script)).length;
    brotli += file?.brotli ?? 0;
  }
  return { raw, gzip, brotli, fonts: site.fonts };
}

export default async function lighthouseBench(): Promise<void> {
  const serviceUrl = `http://127.0.0.1:${PORTS.service}`;
  const filmBuild = OTHER_FILM_BUILD ? path.resolve(OTHER_FILM_BUILD) : BUILDS.film;
  const reuse = Boolean(process.env.LIGHTHOUSE_SKIP_BUILD);
  let filmSite: Pick<SiteBuildReport, 'compressed' | 'fonts'>;
  if (OTHER_FILM_BUILD || (reuse && (await buildPointsAt(BUILDS.film, serviceUrl)))) {
    if (!(await buildPointsAt(filmBuild, serviceUrl))) throw new Error(`${filmBuild} is not a film build made against ${serviceUrl}`);
    filmSite = await siteOnDisk(filmBuild);
  } else {
    console.log('building the film web app…');
    filmSite = await buildWeb({ outputDir: BUILDS.film, filmServiceUrl: serviceUrl, quiet: true });
  }
  if (!reuse || !(await exists(path.join(BUILDS.blank, 'index.html')))) {
    console.log('building the blank app…');
    await buildWeb({ outputDir: BUILDS.blank, filmServiceUrl: serviceUrl, quiet: true, appDir: path.join(PROJECT_ROOT, 'bench', 'blank-app', 'text') });
  }

  let service: FilmService | null = null;
  const servers: StaticServer[] = [];
  try {
    service = await startFilmService({ port: PORTS.service, host: '127.0.0.1' });
    servers.push(await startStaticServer(filmBuild, PORTS.film), await startStaticServer(BUILDS.blank, PORTS.blank));
    const film: LighthouseReport[] = [];
    const blank: LighthouseReport[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      film.push(await runLighthouse(`http://127.0.0.1:${PORTS.film}/`));
      blank.push(await runLighthouse(`http://127.0.0.1:${PORTS.blank}/`));
    }
    const ours = figures(film);
    const base = figures(blank);
    const sizes = await startSizes(filmBuild, filmSite);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

    const row = (label: string, a: string | number, b: string | number, target: string) =>
      console.log(`  ${label.padEnd(26)}${String(a).padStart(10)}${String(b).padStart(12)}   ${target}`);
    console.log(`Lighthouse, mobile preset (slow 4G, 4x CPU), medians of ${RUNS}${OTHER_FILM_BUILD ? ` (film build ${filmBuild})` : ''}`);
    row('', 'RU Zuved', 'blank app', 'target');
    row('performance', ours.scores.performance, base.scores.performance, '≥ 90');
    row('accessibility', ours.scores.accessibility, base.scores.accessibility, '100');
    row('best practices', ours.scores['best-practices'], base.scores['best-practices'], '100');
    row('SEO', ours.scores.seo, base.scores.seo, '≥ 90');
    row('first contentful paint', `${ours.fcpMs} ms`, `${base.fcpMs} ms`, '');
    row('largest contentful paint', `${ours.lcpMs} ms`, `${base.lcpMs} ms`, `≤ the blank app's (${ours.lcpMs <= base.lcpMs ? 'met' : 'not met'})`);
    row('total blocking time', `${ours.tbtMs} ms`, `${base.tbtMs} ms`, '');
    row('bytes on the wire', `${ours.transferKb} KB`, `${base.transferKb} KB`, '');
    console.log(`  start bundle: ${kb(sizes.raw)} raw, ${kb(sizes.gzip)} gzip, ${kb(sizes.brotli)} brotli (as served)`);
    console.log(`  fonts: ${sizes.fonts.map((font) => `${font.family} ${kb(font.bytes)} WOFF2`).join(', ')}`);
    if (ours.shortfalls.length > 0) {
      console.log('  what costs RU Zuved points (middle run):');
      for (const line of ours.shortfalls) console.log(`    ${line}`);
    }
    console.log('  main-thread time by script (middle run, 4x CPU):');
    for (const line of ours.busiest) console.log(`    ${line}`);
    await mkdir(OUT, { recursive: true });
    await writeFile(path.join(OUT, 'film.json'), JSON.stringify(ours.middle));
    await writeFile(path.join(OUT, 'blank.json'), JSON.stringify(base.middle));
    console.log(`  the middle runs' reports: ${path.relative(PROJECT_ROOT, OUT)}/film.json, blank.json`);
  } finally {
    for (const server of servers) await server.close();
    await service?.close();
  }
}
