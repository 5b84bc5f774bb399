/**
 * Work the schedule defers until interactions have ended (the first load, the highlight flashes)
 * waits for the platform to be idle, however many timer turns pass meanwhile: a screen transition
 * keeps the platform busy, and a load or flash started under it would stutter it.
 */
import { act } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { selectResult, setSelectedDate, setSelectedTerritory } from '../data';
import { ReleaseList } from './ReleaseList';
import { ReleaseRow } from './ReleaseRow';
import { createFilmTestStore, day, release, renderWithStore } from './testing/filmTestStore';
import { WeekHeader } from './WeekHeader';

// Fake timers let a test pass seconds of timer turns while the platform stays busy, which is the
// difference under test.
jest.useFakeTimers();

type IdleScope = {
  requestIdleCallback?: (task: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};
/**
 * The same global object under a narrower type, so assigning to it replaces the functions the
 * deferring code finds.
 */
const scope = globalThis as IdleScope;
/**
 * Waiting tasks by handle, so that a cancelled one can be taken out before it runs.
 */
let idleTasks: Map<number, () => void>;
let saved: IdleScope;

beforeEach(() => {
  saved = { requestIdleCallback: scope.requestIdleCallback, cancelIdleCallback: scope.cancelIdleCallback };
  idleTasks = new Map();
  let next = 0;
  // The platform stays busy until the test declares it idle.
  scope.requestIdleCallback = (task) => {
    next += 1;
    idleTasks.set(next, task);
    return next;
  };
  scope.cancelIdleCallback = (handle) => idleTasks.delete(handle);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  Object.assign(scope, saved);
  jest.restoreAllMocks();
});

function becomeIdle() {
  act(() => {
    // Copied and emptied before running, so a task that asks for idle time again waits for the
    // next call.
    const tasks = [...idleTasks.values()];
    idleTasks.clear();
    for (const task of tasks) task();
  });
}

const dateAnimValue = new Animated.Value(0);

/**
 * Each case starts one kind of deferred work and returns a check for whether it has begun. The
 * set-up is a function so that it runs inside the test, after the idle functions have been
 * replaced.
 */
const cases: [string, () => { started: () => boolean }][] = [
  [
    'the first load of the list',
    () => {
      const { store, actions } = createFilmTestStore();
      // Chosen before the list is drawn, so the list has a territory to load from its first
      // render.
      store.dispatch(setSelectedTerritory('NZ'));
      renderWithStore(<ReleaseList openRelease={jest.fn()} updateActiveDate={jest.fn()} isFocused />, store);
      return { started: () => actions.includes('RELEASES_BY_TERRITORY_REQUEST_STARTING_DOWN') };
    },
  ],
  [
    'the sticky week header flash for a chosen date',
    () => {
      const { store } = createFilmTestStore();
      const triggerDateAnimation = jest.fn();
      renderWithStore(
        <WeekHeader weekStart={day('2027-03-18')} isActiveHeader headerAnimValue={dateAnimValue} triggerDateAnimation={triggerDateAnimation} />,
        store,
      );
      // Chosen after the draw, because the header ignores its mounting run. The mock never calls
      // back, as the start of the flash is enough here.
      act(() => {
        store.dispatch(setSelectedDate(day('2027-03-20')));
      });
      return { started: () => triggerDateAnimation.mock.calls.length > 0 };
    },
  ],
  [
    'the release row flash for a search result',
    () => {
      const { store, actions } = createFilmTestStore();
      renderWithStore(<ReleaseRow previewDetails={release('r1', '2027-03-18')} dateAnimValue={dateAnimValue} openRelease={jest.fn()} />, store);
      act(() => {
        store.dispatch(selectResult('r1'));
      });
      // The flash ends by consuming the selection.
      return {
        started: () => {
          // The selection is consumed at the end of the flash, so the check lets five seconds pass
          // first. While the platform is busy this changes nothing, as no flash has begun.
          act(() => jest.advanceTimersByTime(5000));
          return actions.includes('MOVIE_TITLE_UNSELECT');
        },
      };
    },
  ],
];

describe('deferred schedule work', () => {
  it.each(cases)('%s waits until the platform is idle', (_name, setUp) => {
    const { started } = setUp();
    // A full second of timers passes without starting the work; a deferral built on timers alone
    // would fail here.
    act(() => jest.advanceTimersByTime(1000));
    expect(started()).toBe(false);
    // Runs the waiting tasks, after which the same check must give the opposite answer.
    becomeIdle();
    expect(started()).toBe(true);
  });
});
