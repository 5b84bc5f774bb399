import { readFile } from 'node:fs/promises';
import path from 'node:path';

const TYPES: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/png' };

/** An image as a data address: SVG as (shortened) percent-encoded text, anything else in base64. */
export function dataUrl(file: string, content: Buffer): string {
  const type = TYPES[path.extname(file).toLowerCase()];
  if (!type) throw new Error(`${file}: only SVG and PNG images are put into the page`);
  if (type !== 'image/svg+xml') return `data:${type};base64,${content.toString('base64')}`;
  // Double quotes become single ones (the address sits in a double-quoted attribute); the
  // characters that are safe in an address stay as they are.
  const text = content.toString('utf8').trim().replace(/"/g, "'");
  return `data:${type},${encodeURIComponent(text).replace(/%(20|27|2C|2F|3A|3D)/g, (match) => decodeURIComponent(match))}`;
}

const MARKED_IMAGE = /<img\b([^>]*?)\bsrc="([^"]+)"([^>]*?)\bdata-inline\b([^>]*)>|<img\b([^>]*?)\bdata-inline\b([^>]*?)\bsrc="([^"]+)"([^>]*)>/g;

/**
 * Puts the images a page marks with `data-inline` into the page itself, as data addresses, so
 * that they are painted with the page's first paint, without a request of their own (the
 * splash's picture). The files stay in the site for the pages that name them otherwise.
 */
export async function inlineMarkedImages(html: string, siteDir: string): Promise<string> {
  const found = [...html.matchAll(MARKED_IMAGE)];
  let result = html;
  for (const match of found) {
    const src = match[2] ?? match[7];
    if (!src.startsWith('/')) throw new Error(`an image put into the page names its file from the site's root: ${src}`);
    const file = path.join(siteDir, src);
    const url = dataUrl(file, await readFile(file));
    result = result.replace(match[0], match[0].replace(`src="${src}"`, `src="${url}"`).replace(/\s*\bdata-inline\b/, ''));
  }
  return result;
}
