import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-wasm';

import { renderer } from './icons';

const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

/** The splash's picture: the web page shows the SVG; phones show this drawing of it. */
export const SPLASH_SVG = path.join(PROJECT_ROOT, 'public', 'splash', 'logo.svg');
export const SPLASH_PNG = path.join(PROJECT_ROOT, 'film', 'screens', 'splash', 'splashLogo.png');
/** Drawn for the densest phone screens: the splash shows it 200 points wide. */
const SPLASH_PNG_WIDTH = 600;

/** The phones' splash picture drawn from the SVG (transparent, on the splash's own background). */
export async function renderSplashPng(svgFile = SPLASH_SVG): Promise<Buffer> {
  await renderer();
  const drawing = new Resvg(await readFile(svgFile, 'utf8'), { fitTo: { mode: 'width', value: SPLASH_PNG_WIDTH } });
  const image = drawing.render();
  const png = Buffer.from(image.asPng());
  image.free();
  drawing.free();
  return png;
}

if (require.main === module) {
  renderSplashPng()
    .then((png) => writeFile(SPLASH_PNG, png))
    .then(() => console.log(`wrote ${path.relative(PROJECT_ROOT, SPLASH_PNG)}`))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
