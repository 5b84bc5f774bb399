/*
 * Renders the territory view on its own, with a test store and a mock in place of the navigation,
 * and checks what it offers and what a press writes, dispatches and opens. open() sets the
 * starting territory through the store alone, so the device storage is still empty when a test
 * begins. The last cases check the names given to codes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ScheduleActionType, setSelectedTerritory } from '../../data';
import { createFilmTestStore, renderWithStore } from '../../schedule/testing/filmTestStore';
import { territoryFullName, TerritoryFilterView, TESTID_TERRITORY_BACK, TESTID_TERRITORY_INSTRUCTIONS } from './TerritoryFilterView';

const STORED_KEY = 'KvFilmModule:LAST_USED_TERRITORY';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

function open(selected: 'GB' | null) {
  const { store, actions } = createFilmTestStore();
  if (selected) store.dispatch(setSelectedTerritory(selected));
  // Drops the action that set the starting territory, so the tests see only what the view causes.
  // It empties the array in place, keeping the same array the store handed out.
  actions.length = 0;
  const openSchedule = jest.fn();
  renderWithStore(<TerritoryFilterView openSchedule={openSchedule} />, store);
  return { store, actions, openSchedule };
}

describe('the territory filter', () => {
  it('on a first start has no way back and both sentences', () => {
    open(null);
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId(TESTID_TERRITORY_BACK)).toBeNull();
    expect(screen.getByTestId(TESTID_TERRITORY_INSTRUCTIONS)).toHaveTextContent(
      'Select a territory to view releases from. You can change territory at any time.',
    );
    // The rows follow the codes, AU to ZA, not the names, which is why South Africa comes last.
    // The full list also shows that there is no other button.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Australia (AU)',
      'Great Britain (GB)',
      'New Zealand (NZ)',
      'United States of America (US)',
      'South Africa (ZA)',
    ]);
  });

  it('stores the chosen code before it takes effect, then shows the schedule', async () => {
    const { store, openSchedule } = open(null);
    fireEvent.press(screen.getByRole('button', { name: 'New Zealand (NZ)' }));
    // Opening the schedule is the last step of a choice, so the storage and the store can be
    // checked straight after it.
    await waitFor(() => expect(openSchedule).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getItem(STORED_KEY)).toBe('"NZ"');
    expect(store.getState().kvFilm.schedule.selectedTerritory).toBe('NZ');
  });

  it('with a territory chosen before offers the back arrow, which stores and changes nothing', async () => {
    const { actions, openSchedule } = open('GB');
    expect(screen.getByTestId(TESTID_TERRITORY_INSTRUCTIONS)).toHaveTextContent('Select a territory to view releases from.');
    fireEvent.press(screen.getByTestId(TESTID_TERRITORY_BACK));
    expect(openSchedule).toHaveBeenCalledTimes(1);
    // Null because GB was only dispatched, never written; a value here could only come from the
    // arrow.
    expect(await AsyncStorage.getItem(STORED_KEY)).toBeNull();
    expect(actions).toEqual([]);
  });

  it('writes the current territory again but changes nothing when it is pressed', async () => {
    const { actions, openSchedule } = open('GB');
    fireEvent.press(screen.getByRole('button', { name: 'Great Britain (GB)' }));
    await waitFor(() => expect(openSchedule).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getItem(STORED_KEY)).toBe('"GB"');
    // Rules out a territory change only; other actions would not fail this.
    expect(actions).not.toContain(ScheduleActionType.TERRITORY_CHANGE);
  });

  it('still takes the choice when the device store fails to write it', async () => {
    // Only the next write fails. The rejection must stop neither the change in the store nor the
    // way to the schedule.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { store, openSchedule } = open(null);
    fireEvent.press(screen.getByRole('button', { name: 'South Africa (ZA)' }));
    await waitFor(() => expect(openSchedule).toHaveBeenCalledTimes(1));
    expect(store.getState().kvFilm.schedule.selectedTerritory).toBe('ZA');
  });

  // A code without a name of its own gets the fallback sentence, and so does the word notFound
  // when passed as a code.
  it.each([
    ['NZ', 'New Zealand (NZ)'],
    ['FR', 'Territory not found.'],
    ['notFound', 'Territory not found.'],
  ])('names the code %s "%s"', (code, name) => {
    const { store } = createFilmTestStore();
    expect(territoryFullName(store.getState().kvFilm.localisations.translations.territory.fullNames, code)).toBe(name);
  });
});
