import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import subsetFont from 'subset-font';

import { KIT_FONT_FACES } from '../../app/kitFontFaces';
import { rangeText, UNICODE_RANGE } from './fontText';

export interface WebFontFace {
  family: string;
  /** The TrueType (or OpenType) source file. */
  source: string;
}

/** The kit's faces, as the film app draws them. */
export const KIT_WEB_FONTS: WebFontFace[] = Object.entries(KIT_FONT_FACES).map(([family, modulePath]) => ({
  family,
  source: require.resolve(modulePath),
}));

export interface WrittenFont {
  family: string;
  /** Address of the file in the site. */
  href: string;
  bytes: number;
}

/**
 * Subsets each face to the text ranges as WOFF2, named after its content under fonts/, and
 * returns the page's @font-face rules (font-display: swap, so text shows at once in a fallback
 * face). Each face stands for every weight of its family, as on the phones, so the browser never
 * thickens the semi-bold face.
 */
export async function writeWebFonts(outputDir: string, faces: readonly WebFontFace[]): Promise<{ css: string; fonts: WrittenFont[] }> {
  const text = rangeText();
  await mkdir(path.join(outputDir, 'fonts'), { recursive: true });
  const fonts = await Promise.all(
    faces.map(async (face) => {
      // Glyphs reachable only through stylistic alternates are left out: the app asks for none.
      const woff2 = await subsetFont(await readFile(face.source), text, { targetFormat: 'woff2', noLayoutClosure: true });
      const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 20);
      const name = `${face.family.replace(/[^A-Za-z0-9-]/g, '')}.${hash}.woff2`;
      await writeFile(path.join(outputDir, 'fonts', name), woff2);
      return { family: face.family, href: `/fonts/${name}`, bytes: woff2.length };
    }),
  );
  const css = fonts
    .map(
      (font) =>
        `@font-face{font-family:${JSON.stringify(font.family)};src:url(${font.href}) format("woff2");` +
        `font-weight:100 900;font-style:normal;font-display:swap;unicode-range:${UNICODE_RANGE}}`,
    )
    .join('');
  return { css, fonts };
}
