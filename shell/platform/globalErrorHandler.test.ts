/*
 * Checks the chain that installGlobalErrorHandler builds on React Native's ErrorUtils, using a
 * fake with a single current handler. A reported error enters at the handler installed last and
 * travels back to the platform mock, whose calls show what finally arrives. The fake must be on
 * globalThis before a handler is installed, because the installer looks it up there on each call.
 * After each test the handlers are taken out before the saved ErrorUtils is restored.
 */
import { installGlobalErrorHandler, type GlobalErrorHandler } from './globalErrorHandler';

type PlatformHandler = (error: unknown, isFatal?: boolean) => void;
type Scope = { ErrorUtils?: unknown };

/** React Native's ErrorUtils as the phone has it: one global handler, at first the platform's own. */
function installFakeErrorUtils() {
  const platform = jest.fn<void, [unknown, boolean | undefined]>();
  let current: PlatformHandler = platform;
  const setGlobalHandler = (handler: PlatformHandler) => {
    current = handler;
  };
  (globalThis as Scope).ErrorUtils = { getGlobalHandler: () => current, setGlobalHandler };
  return {
    setGlobalHandler,
    platform,
    /** What the engine does with an uncaught error. */
    report: (error: unknown, isFatal: boolean) => current(error, isFatal),
    installed: () => current,
  };
}

let saved: unknown;
let errorUtils: ReturnType<typeof installFakeErrorUtils>;
const removers: (() => void)[] = [];
const install = (handler: GlobalErrorHandler) => {
  const remove = installGlobalErrorHandler(handler);
  removers.push(remove);
  return remove;
};

beforeEach(() => {
  saved = (globalThis as Scope).ErrorUtils;
  errorUtils = installFakeErrorUtils();
});

afterEach(() => {
  // Newest first, because a remover puts its predecessor back only while its own handler is the
  // current one. With A and then B installed, removing A first would leave A as the current
  // handler once B is gone. Removers a test has already called run again here without effect.
  while (removers.length > 0) removers.pop()!();
  (globalThis as Scope).ErrorUtils = saved;
});

describe('the handler of uncaught errors on phones', () => {
  const fatal = new Error('fatal');
  const minor = new Error('minor');

  // The last value is "fatal and not taken over", so taking over a non-fatal error changes
  // nothing.
  it.each([
    ['a fatal error the shell shows', true, true, false],
    ['a fatal error nobody takes over', true, false, true],
    ['a non-fatal error the shell would show', false, true, false],
    ['a non-fatal error', false, false, false],
  ])('%s (fatal %p, taken over %p) reaches the platform handler with fatal %p', (_case, isFatal, takesOver, platformFatal) => {
    const error = isFatal ? fatal : minor;
    const seen = jest.fn((_error: unknown, _isFatal: boolean) => takesOver);
    install(seen);
    errorUtils.report(error, isFatal);
    expect(seen.mock.calls).toEqual([[error, isFatal]]);
    expect(errorUtils.platform.mock.calls).toEqual([[error, platformFatal]]);
  });

  it('tells every handler in the chain that the error was fatal, and only the platform that it was not', () => {
    const logged = jest.fn();
    const shown = jest.fn(() => true);
    install(logged);
    // Installed last, so it is called first. Its "taken over" travels down the chain as a separate
    // argument, which is why the older handler still sees the error as fatal.
    install(shown);
    errorUtils.report(fatal, true);
    expect(shown).toHaveBeenCalledWith(fatal, true);
    expect(logged).toHaveBeenCalledWith(fatal, true);
    expect(errorUtils.platform.mock.calls).toEqual([[fatal, false]]);
  });

  it('still hands the error on when a handler fails, and reports that failure as non-fatal', () => {
    const broken = new Error('handler broke');
    install(() => {
      throw broken;
    });
    expect(() => errorUtils.report(fatal, true)).not.toThrow();
    // The original error goes first and stays fatal, since a handler that threw has taken nothing
    // over; the failure itself follows as a second report.
    expect(errorUtils.platform.mock.calls).toEqual([
      [fatal, true],
      [broken, false],
    ]);
  });

  it('puts the platform handler back on removal, and a removed handler hears no more errors', () => {
    const first = jest.fn(() => true);
    const removeFirst = install(first);
    removeFirst();
    expect(errorUtils.installed()).toBe(errorUtils.platform);

    // A handler chained in front of ours keeps ours in the chain after its removal.
    const removeSecond = install(first);
    const laterLibrary = jest.fn();
    const ours = errorUtils.installed();
    errorUtils.setGlobalHandler((error, isFatal) => {
      laterLibrary(error, isFatal);
      ours(error, isFatal);
    });
    // The later library's function is the current handler now, so removal cannot unlink ours and
    // just switches it off. The handler would return true, so a platform call with fatal true also
    // shows that it did not run.
    removeSecond();
    errorUtils.report(fatal, true);
    expect(first).not.toHaveBeenCalled();
    expect(laterLibrary).toHaveBeenCalledWith(fatal, true);
    expect(errorUtils.platform.mock.calls).toEqual([[fatal, true]]);
  });

  it('does nothing where the engine has no ErrorUtils', () => {
    delete (globalThis as Scope).ErrorUtils;
    const handler = jest.fn();
    // The returned remover is called at once as well: without ErrorUtils it must still be a
    // function that can be called.
    expect(() => install(handler)()).not.toThrow();
  });
});
