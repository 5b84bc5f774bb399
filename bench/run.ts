/**
 * Runs every `*.bench.ts` file in this folder (or those whose name contains one of the arguments),
 * one after the other. A bench file's default export is an async function that prints its figures.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

async function main(): Promise<void> {
  const filters = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => filters.length === 0 || filters.some((filter) => file.includes(filter)))
    .sort();
  if (files.length === 0) throw new Error(`No bench file matches ${filters.join(', ')}`);
  for (const file of files) {
    const bench = (await import(path.join(__dirname, file))) as { default?: () => Promise<void> | void };
    if (typeof bench.default !== 'function') throw new Error(`${file} has no default export to run`);
    console.log(`\n# ${file}`);
    await bench.default();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
