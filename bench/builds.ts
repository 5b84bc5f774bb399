import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

/** Whether a film build was made against this service address (it is baked into the bundle). */
export async function buildPointsAt(buildDir: string, serviceUrl: string): Promise<boolean> {
  try {
    const dir = path.join(buildDir, '_expo', 'static', 'js', 'web');
    for (const name of await readdir(dir)) {
      if (name.endsWith('.js') && (await readFile(path.join(dir, name), 'utf8')).includes(serviceUrl)) return true;
    }
  } catch {
    // no build yet
  }
  return false;
}
