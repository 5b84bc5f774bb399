/*
 * Shows the list of territories and carries a press through to the schedule. A pressed row hands
 * its code to onSelect, which logs the choice, waits for the device write, updates the store if
 * the code differs from the current one, and then calls openSchedule. Whether a territory was
 * already selected when the screen mounted decides two things: if there is a way back, and if the
 * instructions carry an extra prompt.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TarvaText } from '../../../kit';
import {
  colors,
  Events,
  getHeaderTranslations,
  getSelectedTerritory,
  getTerritoryTranslations,
  HEADER_HEIGHT,
  HEADER_TOUCHABLE_HEIGHT,
  HEADER_TOUCHABLE_WIDTH,
  logAnalyticsEvent,
  setSelectedTerritory,
  TERRITORY_CODES,
  TERRITORY_PERSISTENCE_KEY,
  useFilmDispatch,
  useFilmSelector,
  type FilmTranslations,
  type Territory,
} from '../../data';
import { filmPersistentStore, HeaderIconButton } from '../common';
import { TerritoryRow } from './TerritoryRow';

export const TESTID_TERRITORY_VIEW = 'territoryView';
export const TESTID_TERRITORY_BACK = 'territoryView.back';
export const TESTID_TERRITORY_INSTRUCTIONS = 'territoryView.instructions';

type FullNames = FilmTranslations['territory']['fullNames'];

/**
 * The own-property test keeps inherited names out: "toString" exists on every plain object, but it
 * is not an own key, so it gives the notFound text instead of a function. A code with no entry
 * ends the same way.
 */
export function territoryFullName(fullNames: FullNames, code: string): string {
  return Object.prototype.hasOwnProperty.call(fullNames, code) && code !== 'notFound'
    ? fullNames[code as keyof FullNames]
    : fullNames.notFound;
}

/**
 * Both ends of the header use headerSide, with or without a button in them, so the title stays
 * centred between two equal widths.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.primaryBackground },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerSide: { width: HEADER_TOUCHABLE_WIDTH, height: HEADER_TOUCHABLE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, textAlign: 'center', color: colors.text.contentText },
  body: { flex: 1, paddingHorizontal: 25 },
  instructions: {
    width: 232,
    alignSelf: 'center',
    marginTop: 15,
    marginBottom: 25,
    fontSize: 12,
    textAlign: 'center',
    color: colors.text.flavourText,
  },
});

/** The list of territories: the choice is stored on the device, put into the store, and the schedule shown. */
export function TerritoryFilterView({ openSchedule }: { openSchedule: () => void }) {
  const dispatch = useFilmDispatch();
  const selectedTerritory = useFilmSelector(getSelectedTerritory);
  const texts = useFilmSelector(getTerritoryTranslations);
  const headerTexts = useFilmSelector(getHeaderTranslations);
  // Read once, at mount. Choosing a first territory changes selectedTerritory from null before the
  // screen is left, and a live value would make the back button appear and shorten the
  // instructions at that moment.
  const [hadPreviousTerritory] = useState(() => selectedTerritory !== null);

  const onSelect = useCallback(
    async (code: Territory) => {
      // Not awaited, so logging cannot hold up the choice.
      void logAnalyticsEvent(Events.TERRITORY_SELECTED, { territory: code });
      // A failed write is logged by the store itself; the choice still holds for this run.
      await filmPersistentStore.setItemAsync(TERRITORY_PERSISTENCE_KEY, code);
      // Choosing the current territory again skips the dispatch, yet it is still logged and stored
      // and still opens the schedule. This line and the next run only if the awaited write
      // resolves, so setItemAsync must not reject when a write fails.
      if (code !== selectedTerritory) dispatch(setSelectedTerritory(code));
      openSchedule();
    },
    [dispatch, selectedTerritory, openSchedule],
  );

  // With no earlier territory, firstPrompt follows the usual instructions after a single space.
  const instructions = hadPreviousTerritory ? texts.instructions : `${texts.instructions} ${texts.firstPrompt}`;
  return (
    <View style={styles.screen} testID={TESTID_TERRITORY_VIEW}>
      <View style={styles.header}>
        {hadPreviousTerritory ? (
          <HeaderIconButton testID={TESTID_TERRITORY_BACK} style={styles.headerSide} onPress={openSchedule} label={headerTexts.goBack} />
        ) : (
          <View style={styles.headerSide} />
        )}
        <TarvaText style={styles.title} accessibilityRole="header">
          {texts.header}
        </TarvaText>
        <View style={styles.headerSide} />
      </View>
      <View style={styles.body}>
        <TarvaText style={styles.instructions} testID={TESTID_TERRITORY_INSTRUCTIONS}>
          {instructions}
        </TarvaText>
        <ScrollView>
          {TERRITORY_CODES.map((code) => (
            <TerritoryRow
              key={code}
              code={code}
              isSelected={code === selectedTerritory}
              fullName={territoryFullName(texts.fullNames, code)}
              onSelect={onSelect}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}
