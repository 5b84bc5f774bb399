/*
 * Checks the week's text and the flash of the sticky header. The flash tests share one helper that
 * draws a header, chooses a date through the store and runs the deferred work, so they differ in
 * the week, the kind of header and the date.
 */
import { act, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { DatePickerActionType, setSelectedDate } from '../data';
import { createFilmTestStore, day, renderWithStore } from './testing/filmTestStore';
import { WeekHeader } from './WeekHeader';

jest.useFakeTimers();

const headerAnimValue = new Animated.Value(0);

/** Draws the header, then chooses a date, which is the update that may start the flash. */
function chooseDateUnder(weekStart: string, isActiveHeader: boolean, chosen: string) {
  const { store, actions } = createFilmTestStore();
  // Calls back at once, as if the animation had ended, so the clearing of the date can be checked
  // without waiting.
  const triggerDateAnimation = jest.fn((done: () => void) => done());
  const header = (
    <WeekHeader weekStart={day(weekStart)} isActiveHeader={isActiveHeader} headerAnimValue={headerAnimValue} triggerDateAnimation={triggerDateAnimation} />
  );
  renderWithStore(header, store);
  // The date must come after the first draw, because a header ignores the effect run of its own
  // mounting.
  act(() => {
    store.dispatch(setSelectedDate(day(chosen)));
  });
  act(() => jest.runOnlyPendingTimers());
  return { store, actions, triggerDateAnimation };
}

describe('a week header', () => {
  it('names the week', () => {
    const { store } = createFilmTestStore();
    renderWithStore(
      <WeekHeader weekStart={day('2026-12-30')} isActiveHeader={false} headerAnimValue={headerAnimValue} triggerDateAnimation={jest.fn()} />,
      store,
    );
    // Six days after 30 December 2026 is 5 January 2027, and the year shown is that of the last
    // day.
    expect(screen.getByText('30 Dec – 5 Jan 2027')).toBeTruthy();
  });

  it('flashes as the sticky header when the chosen date lies in its week, then clears the date', () => {
    // The 24th is the last day of the week that starts on the 18th; the 25th, used below, is the
    // first day outside it.
    const { store, actions, triggerDateAnimation } = chooseDateUnder('2027-03-18', true, '2027-03-24');
    expect(triggerDateAnimation).toHaveBeenCalledTimes(1);
    expect(store.getState().kvFilm.schedule.datePicker.selectedDate).toBeNull();
    expect(actions).toContain(DatePickerActionType.DATE_DESELECTED);
  });

  it.each([
    ['the sticky header of another week', true, '2027-03-25'],
    ['a section header of the very week', false, '2027-03-20'],
  ])('does not flash as %s', (_name, isActiveHeader, chosen) => {
    const { store, triggerDateAnimation } = chooseDateUnder('2027-03-18', isActiveHeader, chosen);
    expect(triggerDateAnimation).not.toHaveBeenCalled();
    // Without a flash the chosen date stays in the store.
    expect(store.getState().kvFilm.schedule.datePicker.selectedDate).toEqual(day(chosen));
  });
});
