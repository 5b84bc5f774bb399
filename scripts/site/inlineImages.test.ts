/**
 * @jest-environment node
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { dataUrl, inlineMarkedImages } from './inlineImages';

/**
 * The double quotes, angle brackets, # and closing newline each give dataUrl something to change
 * or encode.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path fill="#0B6BCB" d="M0,0L10,10Z"/></svg>\n';
let site: string;

beforeAll(async () => {
  site = await mkdtemp(path.join(os.tmpdir(), 'inline-images-'));
  await mkdir(path.join(site, 'splash'));
  await writeFile(path.join(site, 'splash', 'logo.svg'), SVG);
});
afterAll(() => rm(site, { recursive: true, force: true }));

describe('images put into the page', () => {
  it('become data addresses that give the same picture back', () => {
    const url = dataUrl('logo.svg', Buffer.from(SVG));
    expect(url.startsWith('data:image/svg+xml,')).toBe(true);
    expect(url).not.toMatch(/["<>#]/);
    // Decoding gives the text as dataUrl left it before encoding, trimmed and with single quotes,
    // so the file itself can't be compared byte for byte.
    expect(decodeURIComponent(url.slice('data:image/svg+xml,'.length))).toBe(SVG.trim().replace(/"/g, "'"));
    expect(dataUrl('a.png', Buffer.from([1, 2, 3]))).toBe('data:image/png;base64,AQID');
  });

  // MARKED_IMAGE has one branch for src before the marker and one for the marker before src; the
  // third row has no marker and must come back unchanged.
  it.each([
    ['<img src="/splash/logo.svg" data-inline width="10" alt="" />', '<img src="DATA" width="10" alt="" />'],
    ['<img data-inline alt="" src="/splash/logo.svg">', '<img alt="" src="DATA">'],
    ['<img src="/splash/logo.svg" alt="" />', '<img src="/splash/logo.svg" alt="" />'],
  ])('%s is written %s', async (tag, expected) => {
    const page = await inlineMarkedImages(`<body>${tag}</body>`, site);
    expect(page).toBe(`<body>${expected.replace('DATA', dataUrl('logo.svg', Buffer.from(SVG)))}</body>`);
  });

  it('refuses an image outside the site', async () => {
    // The missing leading slash is refused before a file is read.
    await expect(inlineMarkedImages('<img data-inline src="logo.svg">', site)).rejects.toThrow("from the site's root");
  });
});
