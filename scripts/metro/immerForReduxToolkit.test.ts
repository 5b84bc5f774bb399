import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as immerReplacement from './immerForReduxToolkit.web';

const ROOT = path.resolve(__dirname, '..', '..');

// What the apps may take from Redux Toolkit on the web, where it has no immer (see
// metro.config.js): everything here works without drafts. createReducer, createSlice,
// createEntityAdapter, combineSlices, createNextState, current, original and freeze do not.
const WORKS_WITHOUT_IMMER = new Set([
  'applyMiddleware',
  'bindActionCreators',
  'combineReducers',
  'compose',
  'configureStore',
  'createAction',
  'createAsyncThunk',
  'createListenerMiddleware',
  'createSelector',
  'createSelectorCreator',
  'isAllOf',
  'isAnyOf',
  'isFulfilled',
  'isPending',
  'isRejected',
  'lruMemoize',
  'miniSerializeError',
  'nanoid',
  'Tuple',
  'weakMapMemoize',
]);

/** The values (not types) each source file of the apps imports from Redux Toolkit. */
function reduxToolkitImports(): { file: string; name: string }[] {
  const files = execFileSync('git', ['ls-files', '--', '*.ts', '*.tsx'], { cwd: ROOT }).toString().trim().split('\n');
  const found: { file: string; name: string }[] = [];
  for (const file of files) {
    if (/^(e2e|bench|scripts|service|shell-server)\//.test(file) || /\.test\.tsx?$/.test(file)) continue;
    const source = readFileSync(path.join(ROOT, file), 'utf8');
    for (const match of source.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'@reduxjs\/toolkit[^']*'/g)) {
      if (match[1]) continue;
      for (const specifier of match[2].split(',').map((part) => part.trim())) {
        if (specifier === '' || specifier.startsWith('type ')) continue;
        found.push({ file, name: specifier.split(/\s+as\s+/)[0] });
      }
    }
    if (/import\s+\*\s+as\s+\w+\s+from\s+'@reduxjs\/toolkit/.test(source)) found.push({ file, name: '*' });
  }
  return found;
}

describe('Redux Toolkit without immer on the web', () => {
  it('is all the apps use of Redux Toolkit', () => {
    const imports = reduxToolkitImports();
    expect(imports.map(({ name }) => name)).toContain('configureStore');
    expect(imports.filter(({ name }) => !WORKS_WITHOUT_IMMER.has(name))).toEqual([]);
  });

  it('treats nothing as a draft and names immer for what would need it', () => {
    expect(immerReplacement.isDraft({})).toBe(false);
    for (const needsImmer of [immerReplacement.produce, immerReplacement.freeze, immerReplacement.current, immerReplacement.original, immerReplacement.isDraftable]) {
      expect(() => needsImmer()).toThrow(/needs immer/);
    }
  });
});
