/**
 * Jest runs each test file in a realm of its own, which lacks Node's `Symbol.dispose` and
 * `Symbol.asyncDispose`. Playwright keys the handles it uses for elements inside frames by those
 * symbols and looks them up through `Symbol.for`, so without them every action on an element in a
 * frame fails ("Object not disposable"). Imported first by the tests that reach into frames.
 */
const symbols = Symbol as unknown as Record<string, symbol | undefined>;
for (const name of ['dispose', 'asyncDispose']) {
  if (symbols[name] === undefined) Object.defineProperty(Symbol, name, { value: Symbol.for(`Symbol.${name}`) });
}

export {};
