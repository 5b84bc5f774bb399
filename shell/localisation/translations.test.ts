/*
 * Tests the pure text helpers: filling placeholders, choosing a quantity form, overlaying server
 * texts on defaults and formatting durations. Warnings are checked through the shared device log,
 * which is cleared before each test. Build type and platform are passed to the overlay as options,
 * so those results don't depend on where the tests run.
 */
import { deviceLog } from '../logging/deviceLog';
import { combineTranslations } from './combineTranslations';
import { durationAgoFormatter, durationFormatter, taskDurationAgoFormatter } from './durationFormatters';
import { formatQuantityTranslation, formatTranslation } from './formatTranslation';
import { createDefaultUxShellTranslations } from './uxShellTranslations';

/**
 * Rows come newest first, which is why the test below reverses them to compare in call order.
 */
const warnings = () => deviceLog.getRows().filter((row) => row.message.startsWith('[warn]: Localisation - ')).map((row) => row.message);

beforeEach(() => deviceLog.clear());

describe('formatTranslation', () => {
  // Covers a missing argument, a repeated placeholder, which is filled once, and "$&", which must
  // survive as plain text although String.replace would treat it specially in a replacement.
  it.each([
    ['Version %1', ['2.3.1'], 'Version 2.3.1'],
    ['%1, %2m ago', ['Upload'], 'Upload, %2m ago'],
    ['No placeholders', [], 'No placeholders'],
    ['%1 and %1', ['a'], 'a and %1'],
    ['%1 costs $&', ['$1'], '$1 costs $&'],
    ['%2 before %1', ['a', 'b'], 'b before a'],
    // Templates stop at nine placeholders: the first argument takes the start of %10.
    ['%10 %1', ['x', 2, 3, 4, 5, 6, 7, 8, 9, 'ten'], 'x0 %1'],
    // Arguments are put in as they are, whatever they hold.
    ['%1 of %2', ['%2', 'x'], '%2 of x'],
    ['%1 and %2', ['a %2 b', 'c'], 'a %2 b and c'],
  ])('%j with %j gives %j', (template, args, expected) => {
    expect(formatTranslation(template, ...(args as string[]))).toBe(expected);
  });

  // Each of the first two templates breaks one rule. '%1, %2m ago' needs 2 arguments and gets 1.
  // '%1 and %3' gets the 3 its highest index asks for, but holds just 2 placeholders. 'plain' has
  // 0 of both and stays silent.
  it('warns in development builds about a missing argument and a gap in the placeholders', () => {
    formatTranslation('%1, %2m ago', 'Upload');
    formatTranslation('%1 and %3', 'a', 'b', 'c');
    formatTranslation('plain');
    expect(warnings().reverse()).toEqual([
      '[warn]: Localisation - Translation string %1, %2m ago expected 2 arguments but only 1 were supplied',
      '[warn]: Localisation - Translation string %1 and %3 has max argument index of 3 but only 2 arguments',
    ]);
  });
});

describe('formatQuantityTranslation', () => {
  const entry = { one: '%1 result found', other: '%1 results found' };
  // The last case is the text '1': the comparison is strict, so it takes the plural form.
  it.each([
    [1, '1 result found'],
    [0, '0 results found'],
    [2, '2 results found'],
    ['1', '1 results found'],
  ])('quantity %j', (quantity, expected) => {
    // The quantity is passed twice: once to choose the form, once as the argument that fills %1.
    expect(formatQuantityTranslation(entry, quantity, String(quantity))).toBe(expected);
  });
});

describe('combineTranslations', () => {
  // One entry of each form: a plain text, a record with its own server code and a record without
  // one, which is looked up by its key.
  const defaults = {
    app: {
      main: { hello: 'Hello', title: { code: 'screenTitle', defaultValue: 'Start', titleCase: true }, bye: { defaultValue: 'Bye' } },
    },
  };
  // The title arrives under its code, screenTitle, and must come out under the key title. The
  // extra key, section and table have no default and must vanish.
  const server = { app: { main: { hello: 'Kia ora', screenTitle: 'Tīmata', extra: 'dropped' }, onlyServer: { x: 'y' } }, other: {} };

  it('overlays server texts by key or code and keeps exactly the defaults’ shape', () => {
    expect(combineTranslations(defaults, server, { developmentBuild: false, platformOS: 'ios' })).toEqual({
      app: { main: { hello: 'Kia ora', title: 'Tīmata', bye: 'Bye' } },
    });
  });

  it('capitalises title-case entries on Android only', () => {
    expect(combineTranslations(defaults, server, { developmentBuild: false, platformOS: 'android' }).app.main.title).toBe('TĪMATA');
  });

  it('marks defaults the server lacks in development builds', () => {
    // An empty answer makes every key fall back, so each default appears between two markers.
    const combined = combineTranslations(defaults, {}, { developmentBuild: true, platformOS: 'ios' });
    expect(combined.app.main).toEqual({ hello: '___Hello___', title: '___Start___', bye: '___Bye___' });
    const custom = combineTranslations(defaults, {}, { developmentBuild: true, platformOS: 'ios', missingTranslationMarker: '!' });
    expect(custom.app.main.hello).toBe('!Hello!');
  });
});

describe('duration formatters', () => {
  it('format with the shell table', () => {
    const translations = createDefaultUxShellTranslations();
    // The formatting section is replaced because development builds put markers around the
    // defaults, which would turn "5m" into "___5m___".
    const english = { ...translations, uxShell: { ...translations.uxShell, formatting: { durationMinutes: '%1m', durationAgoMinutes: '%1m ago', taskDurationAgoMinutes: '%1, %2m ago' } } };
    expect(durationFormatter(english)(5)).toBe('5m');
    expect(durationAgoFormatter(english)(5)).toBe('5m ago');
    expect(taskDurationAgoFormatter(english)('Upload', 5)).toBe('Upload, 5m ago');
  });
});

describe('combineTranslations with server values that are not texts', () => {
  const defaults = { app: { main: { hello: 'Hello', title: { defaultValue: 'Start', titleCase: true } } } };
  it.each([
    ['a number', { app: { main: { hello: 5, title: 7 } } }],
    ['a record', { app: { main: { hello: { text: 'x' }, title: ['list'] } } }],
    ['null', { app: { main: { hello: null, title: null } } }],
    ['a section that is a text', { app: { main: 'Hello' } }],
    ['a section that is a list', { app: { main: ['Kia ora'] } }],
    ['a table that is null', { app: null }],
    ['a table that is a list', { app: [] }],
    ['an answer that is a text', 'nonsense'],
  ])('keeps the English default for %s, capitals included', (_case, server) => {
    // Capitals are applied after the text is chosen, so a default used in place of a bad value
    // becomes START too.
    expect(combineTranslations(defaults, server, { developmentBuild: false, platformOS: 'android' })).toEqual({
      app: { main: { hello: 'Hello', title: 'START' } },
    });
  });
});
