/*
 * Compares the script names in package.json with two things on disk: the commands in
 * node_modules/.bin and the "npm run" lines of the README.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const scripts = Object.keys((JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts);

describe('the package scripts', () => {
  it('take no name of an installed command, which the script would hide and tools report as a conflict', () => {
    expect(scripts.filter((name) => existsSync(join(root, 'node_modules', '.bin', name)))).toEqual([]);
  });

  it('include every script the README tells people to run', () => {
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    const named = [...readme.matchAll(/npm run ([\w:-]+)/g)].map((match) => match[1]);
    // With no match at all, the list of unknown names below would be empty and the test would pass
    // without checking anything.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((name) => !scripts.includes(name))).toEqual([]);
  });
});
