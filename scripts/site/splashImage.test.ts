/**
 * @jest-environment node
 */
import { readFile } from 'node:fs/promises';

import { renderSplashPng, SPLASH_PNG } from './splashImage';

describe("the phones' splash picture", () => {
  it('is the drawing of the page’s splash SVG (npm run build:splash-image writes it again)', async () => {
    // The comparison is byte for byte, so a changed SVG, width or drawing result fails until the
    // PNG is rewritten.
    expect((await renderSplashPng()).equals(await readFile(SPLASH_PNG))).toBe(true);
  });
});
