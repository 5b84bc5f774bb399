/*
 * Draws a small PNG for a release from its id alone, so the same id gives the same picture.
 * makePoster hashes the id and takes colours, disc position and radius from different shifts of
 * that hash; encodePng asks its pixel function for one colour at a time, row by row, then
 * compresses the rows and wraps them in checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

import { hashText } from './random';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // The xor gives a signed number; `>>> 0` makes it unsigned, since writeUInt32BE throws on
  // negative values.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // PNG checksums cover the type and the data, but not the length.
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

/** An RGB PNG from a pixel function; small images only. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => [number, number, number]): Buffer {
  // One filter byte per row plus three bytes per pixel: 120 by 180 needs 361 * 180 = 64980 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    raw[offset] = 0; // no row filter
    offset += 1;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      raw[offset] = r;
      raw[offset + 1] = g;
      raw[offset + 2] = b;
      offset += 3;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hueToRgb(hue: number, lightness: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    const a = 0.55 * Math.min(lightness, 1 - lightness);
    // At lightness 0.6, `a` is 0.22, so channels run from 0.38 to 0.82, or 97 to 209.
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

export const POSTER_WIDTH = 120;
export const POSTER_HEIGHT = 180;

/** A poster for a release: a gradient in the release's own colours with a disc, the same every time. */
export function makePoster(releaseId: string): Buffer {
  const seed = hashText(releaseId);
  const hue = seed % 360;
  const accentHue = (hue + 150 + (seed >>> 9) % 60) % 360;
  // cx is at most 89 and radius at most 37, so the disc may cross the right edge (126 of 120).
  const cx = 30 + ((seed >>> 3) % 60);
  const cy = 50 + ((seed >>> 11) % 60);
  const radius = 18 + ((seed >>> 17) % 20);
  return encodePng(POSTER_WIDTH, POSTER_HEIGHT, (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    if (dx * dx + dy * dy <= radius * radius) return hueToRgb(accentHue, 0.6);
    return hueToRgb(hue, 0.18 + (0.4 * y) / POSTER_HEIGHT);
  });
}
