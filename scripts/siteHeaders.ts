/**
 * Prints the headers a deployment of a built site must send, as `npm start` sends them:
 * `npm run site:headers -- [build folder]` (dist/ by default).
 */
import path from 'node:path';

import { PROJECT_ROOT } from './buildWeb';
import { IMMUTABLE, REVALIDATE, securityHeaders } from './site/headers';

export function describeSiteHeaders(root: string): string[] {
  return [
    'Every answer:',
    ...Object.entries(securityHeaders(root)).map(([name, value]) => `  ${name}: ${value}`),
    'Files named after their content (/_expo/static/…, /assets/…, /fonts/…):',
    `  Cache-Control: ${IMMUTABLE}`,
    'Everything else (index.html, sw.js, manifest.webmanifest, icons, robots.txt):',
    `  Cache-Control: ${REVALIDATE}`,
    'Compressed answers: the .br or .gz sibling of a file, with Content-Encoding and Vary: Accept-Encoding.',
    'Addresses without a file extension (/schedule/NZ): index.html. Missing files: 404.',
  ];
}

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? path.join(PROJECT_ROOT, 'dist'));
  console.log(describeSiteHeaders(root).join('\n'));
}
