import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * V8's explicit compile hint: every function of a script so marked is compiled as the script is
 * (in the background, while it streams in) instead of on its first call on the page's main thread.
 * A bundle's module factories are nearly all called at start, one after another, so on a cold
 * load their lazy compiling was a large part of the start's longest tasks. Other engines read a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Where an export keeps the app's scripts. */
const SCRIPTS_DIR = path.join('_expo', 'static', 'js');

/**
 * Marks every script of an exported app with the compile hint, keeping a source map beside it in
 * step (its mappings move down the one line the hint adds). Returns the scripts marked; a script
 * marked already is left as it is.
 */
export async function addCompileHints(outputDir: string): Promise<string[]> {
  const dir = path.join(outputDir, SCRIPTS_DIR);
  const entries = await readdir(dir, { withFileTypes: true, recursive: true }).catch(() => []);
  const scripts = entries.filter((entry) => entry.isFile() && entry.name.endsWith('.js')).map((entry) => path.join(entry.parentPath, entry.name));
  const marked: string[] = [];
  for (const script of scripts) {
    const source = await readFile(script, 'utf8');
    if (source.startsWith(COMPILE_HINT)) continue;
    await writeFile(script, COMPILE_HINT + source);
    const map = await readFile(`${script}.map`, 'utf8').catch(() => null);
    if (map !== null) {
      const parsed = JSON.parse(map) as { mappings: string };
      await writeFile(`${script}.map`, JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` }));
    }
    marked.push(script);
  }
  return marked;
}
