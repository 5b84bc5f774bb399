/*
 * Gathers the chosen territory, its full name and the translated wording from the film state into
 * the one object the release exports take.
 */
import { useMemo } from 'react';

import { formatTranslation } from '../../shell';
import {
  getCalendarTranslations,
  getSelectedTerritory,
  getSharedTranslations,
  getTerritoryTranslations,
  useFilmSelector,
} from '../data';
import type { ExportContext } from './releaseExports';

/** What an export tells of the territory and how it words its lines; null until a territory is chosen. */
export function useExportContext(): ExportContext | null {
  const territory = useFilmSelector(getSelectedTerritory);
  const territoryNames = useFilmSelector(getTerritoryTranslations).fullNames;
  const texts = useFilmSelector(getCalendarTranslations);
  const shared = useFilmSelector(getSharedTranslations);
  // The same object is returned until one of the four selected values changes, so a caller may use
  // it as a dependency.
  return useMemo(
    () =>
      territory
        ? {
            territory,
            territoryName: territoryNames[territory],
            texts,
            // 104 is put into the running time wording; 0 means not known and gives the "to be
            // confirmed" text.
            runTimeText: (minutes: number) => (Number(minutes) !== 0 ? formatTranslation(shared.runTimeDisplay, minutes) : shared.tbc),
          }
        : null,
    [territory, territoryNames, texts, shared],
  );
}
