// Redux Toolkit's module imports immer for createReducer, createSlice and its draft-safe
// selectors. The app uses none of them (immerForReduxToolkit.test.ts keeps it so), so on the web
// Redux Toolkit gets this instead and immer stays out of the page's bundle. Without immer
// nothing is ever a draft; the rest would need immer and says so.
const missing = (name) => () => {
  throw new Error(`${name} needs immer, which the web build leaves out of Redux Toolkit (metro.config.js)`);
};

export const isDraft = (_value) => false;
export const current = missing('current');
export const original = missing('original');
export const freeze = missing('freeze');
export const isDraftable = missing('isDraftable');
export const produce = missing('produce (createReducer, createSlice)');
