/**
 * @jest-environment node
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map';

import { addCompileHints, COMPILE_HINT } from './compileHints';

let site: string;
const scripts = () => path.join(site, '_expo', 'static', 'js', 'web');

beforeEach(async () => {
  site = await mkdtemp(path.join(os.tmpdir(), 'compile-hints-'));
  await mkdir(scripts(), { recursive: true });
});
afterEach(() => rm(site, { recursive: true, force: true }));

describe('compile hints', () => {
  it('mark each of the app\'s scripts once, and no other file', async () => {
    await writeFile(path.join(scripts(), 'index-1.js'), '__d(function(){},0,[]);\n');
    await writeFile(path.join(scripts(), 'ScheduleScreen-2.js'), '__d(function(){},1,[]);\n');
    await writeFile(path.join(site, 'sw.js'), 'self.addEventListener("fetch",()=>{});\n');
    await writeFile(path.join(scripts(), 'notes.txt'), 'a');

    expect((await addCompileHints(site)).map((file) => path.basename(file)).sort()).toEqual(['ScheduleScreen-2.js', 'index-1.js']);
    expect(await addCompileHints(site)).toEqual([]);

    expect(await readFile(path.join(scripts(), 'index-1.js'), 'utf8')).toBe(`${COMPILE_HINT}__d(function(){},0,[]);\n`);
    expect(await readFile(path.join(site, 'sw.js'), 'utf8')).not.toContain(COMPILE_HINT);
    expect(await readFile(path.join(scripts(), 'notes.txt'), 'utf8')).toBe('a');
  });

  it('keep a script\'s source map pointing at the same source', async () => {
    const generated = 'var a=1;\nfunction b(){return a}\n';
    const generator = new SourceMapGenerator({ file: 'index-1.js' });
    generator.addMapping({ generated: { line: 2, column: 9 }, original: { line: 7, column: 2 }, source: 'film/b.ts', name: 'b' });
    await writeFile(path.join(scripts(), 'index-1.js'), generated);
    await writeFile(path.join(scripts(), 'index-1.js.map'), generator.toString());

    await addCompileHints(site);

    const marked = await readFile(path.join(scripts(), 'index-1.js'), 'utf8');
    const line = marked.split('\n').findIndex((text) => text.startsWith('function b')) + 1;
    const map = new SourceMapConsumer(JSON.parse(await readFile(path.join(scripts(), 'index-1.js.map'), 'utf8')));
    expect(map.originalPositionFor({ line, column: 9 })).toMatchObject({ source: 'film/b.ts', line: 7, column: 2, name: 'b' });
  });

  it('leave an export without scripts alone', async () => {
    await rm(path.join(site, '_expo'), { recursive: true });
    expect(await addCompileHints(site)).toEqual([]);
  });
});
