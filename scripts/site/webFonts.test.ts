/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import ts from 'typescript';

import { TextDecoder as PlatformTextDecoder } from 'node:util';

import { generateCatalogue } from '../../service/catalogue';
import { isInTextRanges } from './fontText';

const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

/**
 * Test files are left out, since characters that appear just in tests, such as the ones below that
 * must be outside the ranges, would fail the check on the app's code.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Every text the code writes out: string and template literals and JSX text. */
function literalTexts(file: string): string[] {
  // A .tsx file has to be parsed as TSX, or its JSX text would not come out as JsxText nodes.
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const texts: string[] = [];
  const visit = (node: ts.Node) => {
    // A template with substitutions gives its fixed pieces one by one. For string and template
    // literals, text holds the value after escapes, so an escaped dash counts as the dash.
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) texts.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return texts;
}

/**
 * Spreading a string goes by code point, so a character outside the basic plane stays whole.
 * Control characters such as newlines sort below the space and are dropped, as they need no glyph.
 * The set names each failing character once.
 */
const outside = (texts: Iterable<string>) => [...new Set([...texts].flatMap((text) => [...text]).filter((character) => !isInTextRanges(character) && character >= ' '))];

describe('the web fonts’ characters', () => {
  it('hold every character the app’s code writes', () => {
    const texts = ['app', 'film', 'shell', 'kit'].flatMap((dir) => sourceFiles(path.join(PROJECT_ROOT, dir))).flatMap(literalTexts);
    // Without this, a wrong folder or a broken walk that found no texts would pass the next check.
    expect(texts.length).toBeGreaterThan(500);
    expect(outside(texts)).toEqual([]);
  });

  it('hold every character of the sample catalogue’s titles and distributors', () => {
    // Months count from 0, so this is 20 March 2027; a fixed date keeps the run's input the same.
    const catalogue = generateCatalogue(new Date(2027, 2, 20));
    const texts = [...catalogue.releasesById.values()].flatMap((release) => [release.summary.title, release.summary.distributorName ?? '']);
    expect(outside(texts)).toEqual([]);
  });

  it.each([
    ['é', true],
    ['Ł', true],
    ['–', true],
    ['€', true],
    ['Ж', false],
    ['東', false],
  ])('%s is in the ranges: %s (others fall back to the system face)', (character, inside) => {
    expect(isInTextRanges(character)).toBe(inside);
  });
});

describe('writeWebFonts', () => {
  let dir: string;
  // A type alone, which loads nothing; a plain import at the top would run before the decoder is
  // put back.
  let webFonts: typeof import('./webFonts');
  beforeAll(async () => {
    // Expo's jest preset puts a UTF-8-only TextDecoder in place; the font tools' WebAssembly
    // glue needs the platform's, so they are loaded after it is back.
    globalThis.TextDecoder = PlatformTextDecoder as typeof TextDecoder;
    webFonts = jest.requireActual<typeof import('./webFonts')>('./webFonts');
    dir = await mkdtemp(path.join(os.tmpdir(), 'fonts-'));
  });
  afterAll(async () => {
    // The folder is unset if the setup failed before making it.
    if (dir) await rm(dir, { recursive: true, force: true });
  });

  it('writes each kit face as a small WOFF2 named after its content, declared to swap in', async () => {
    const { css, fonts } = await webFonts.writeWebFonts(dir, webFonts.KIT_WEB_FONTS);
    // Promise.all keeps the order of the faces, whichever file is finished first.
    expect(fonts.map((font) => font.family)).toEqual(['InterUI-Regular', 'InterUI-SemiBold']);
    for (const font of fonts) {
      // The 20 hex digits are the start of the SHA-256 of the file's bytes.
      expect(font.href).toMatch(/^\/fonts\/InterUI-(Regular|SemiBold)\.[0-9a-f]{20}\.woff2$/);
      const file = await readFile(path.join(dir, font.href));
      // A WOFF2 file begins with these four bytes.
      expect(file.subarray(0, 4).toString('latin1')).toBe('wOF2');
      // The full TrueType faces are 342 KB each.
      expect(file.length).toBeLessThan(24 * 1024);
      expect(css).toContain(`font-family:"${font.family}";src:url(${font.href}) format("woff2")`);
    }
    // One rule for each of the two faces.
    expect(css.match(/font-display:swap/g)).toHaveLength(2);
    expect(css).toContain('unicode-range:U+20-7E,U+A0-FF,U+100-17F,');
  });
});
