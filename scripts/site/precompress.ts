import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Formats that are compressed already (woff2, png, jpeg) gain nothing.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.webmanifest', '.txt', '.xml', '.ttf', '.otf', '.ico']);
// Below this a compressed answer saves less than its header costs.
const MIN_BYTES = 512;

export interface CompressedFile {
  file: string;
  raw: number;
  gzip: number;
  brotli: number;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Writes a `.br` and a `.gz` sibling beside every compressible file of a built site, at the
 * highest levels (done once at build time, so the time is well spent), leaving out a sibling that
 * would not be smaller than the file.
 */
export async function precompressSite(dir: string): Promise<CompressedFile[]> {
  const files = (await filesUnder(dir)).filter(
    (file) => COMPRESSIBLE.has(path.extname(file).toLowerCase()) && !path.basename(file).startsWith('.'),
  );
  return Promise.all(
    files.map(async (file) => {
      const content = await readFile(file);
      if (content.length < MIN_BYTES) return { file, raw: content.length, gzip: content.length, brotli: content.length };
      const [br, gz] = await Promise.all([
        brotli(content, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
            [constants.BROTLI_PARAM_MODE]: path.extname(file) === '.ttf' ? constants.BROTLI_MODE_FONT : constants.BROTLI_MODE_TEXT,
          },
        }),
        gzipAsync(content, { level: 9 }),
      ]);
      if (br.length < content.length) await writeFile(`${file}.br`, br);
      if (gz.length < content.length) await writeFile(`${file}.gz`, gz);
      return { file, raw: content.length, gzip: Math.min(gz.length, content.length), brotli: Math.min(br.length, content.length) };
    }),
  );
}
