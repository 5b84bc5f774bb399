/*
 * Lays out the schedule: header, banner for a kept schedule, release list, date button and date
 * picker. Navigation arrives as plain functions, while territory, filter and kept time are read
 * from the store. Choosing a day passes through this view to the list's scroll operation, and the
 * list reports its own active date back, so the picker opens where the user is. The view also asks
 * for a territory when focused without one, and refreshes the schedule on a late return to the
 * foreground.
 */
import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';

import {
  colors,
  Events,
  getIsDistributorFilterActive,
  getKeptScheduleTime,
  getOfflineTranslations,
  getSelectedTerritory,
  logAnalyticsEvent,
  refreshScheduleData,
  useFilmDispatch,
  useFilmSelector,
} from '../data';
import { KeptScheduleBanner } from '../screens/common/KeptScheduleBanner';
import { shouldReloadOnReturn } from './appStateReload';
import { DatePicker } from './DatePicker';
import { DatePickerButton } from './DatePickerButton';
import { ReleaseList, type ReleaseListHandle } from './ReleaseList';
import type { OpenRelease } from './ReleaseRow';
import { ScheduleHeader } from './ScheduleHeader';

export const TESTID_SCHEDULE_VIEW = 'scheduleView';

export interface ScheduleViewProps {
  isFocused: boolean;
  openNavDrawer: () => void;
  openTerritoryPicker: () => void;
  openDistributorFilter: () => void;
  openRelease: OpenRelease;
  openSearch: () => void;
  scrollToDate: (date: Date) => void;
  /**
   * Handed on to the list, and empty while no territory is chosen, since no list is drawn then.
   */
  releaseListRef: Ref<ReleaseListHandle>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.primaryBackground },
  noList: { flex: 1 },
});

export function ScheduleView({
  isFocused,
  openNavDrawer,
  openTerritoryPicker,
  openDistributorFilter,
  openRelease,
  openSearch,
  scrollToDate,
  releaseListRef,
}: ScheduleViewProps) {
  const dispatch = useFilmDispatch();
  const selectedTerritory = useFilmSelector(getSelectedTerritory);
  const isFilterActive = useFilmSelector(getIsDistributorFilterActive);
  const keptScheduleTime = useFilmSelector(getKeptScheduleTime);
  const offlineTexts = useFilmSelector(getOfflineTranslations);
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);
  // Written by the list as it moves and by the picker on a choice. Until either has happened it is
  // null and the picker gets the current time.
  const [activeDate, setActiveDate] = useState<Date | null>(null);
  // This and the time below are refs because the listener needs their latest values and a change
  // to them needs no redraw.
  const appState = useRef<AppStateStatus>(AppState.currentState);
  const lastUpdate = useRef(0);

  // Without a territory the list would wait for good: a first start goes straight to the
  // territory screen, and so does a return from it without a choice (a back press, say).
  useEffect(() => {
    if (isFocused && !selectedTerritory) openTerritoryPicker();
  }, [isFocused, selectedTerritory, openTerritoryPicker]);

  useEffect(() => {
    // Mounting counts as a refresh; left at 0, the first return to the foreground would always
    // reload.
    lastUpdate.current = Date.now();
    const subscription = AppState.addEventListener('change', (next) => {
      const now = Date.now();
      // Time is counted from the last refresh, not from leaving. After a refresh at 12:00 a return
      // at 12:10:59 gives 10 whole minutes and no reload; at 12:11 it gives 11 and reloads, even
      // if the absence was short.
      if (shouldReloadOnReturn(appState.current, next, lastUpdate.current, now)) {
        dispatch(refreshScheduleData());
        lastUpdate.current = now;
      }
      // Stored after the check, which needs the state being left. Going from background through
      // inactive to active still reloads once, as inactive also counts as away.
      appState.current = next;
    });
    return () => subscription.remove();
  }, [dispatch]);

  const openDatePicker = useCallback(() => {
    void logAnalyticsEvent(Events.DATEPICKER_OPENED);
    setDatePickerVisible(true);
  }, []);
  const closeDatePicker = useCallback(() => setDatePickerVisible(false), []);
  const retryKeptSchedule = useCallback(() => dispatch(refreshScheduleData()), [dispatch]);
  const onDateSelected = useCallback(
    (date: Date) => {
      // Set at once, so the picker already holds the chosen day if it is reopened before the list
      // reports a date.
      setActiveDate(date);
      scrollToDate(date);
    },
    [scrollToDate],
  );

  return (
    <View style={styles.screen} testID={TESTID_SCHEDULE_VIEW}>
      <ScheduleHeader openNavDrawer={openNavDrawer} openSearch={openSearch} openDistributorFilter={openDistributorFilter} />
      {/* Above the list, not in it, so that the list's fixed row geometry stays exact. */}
      {keptScheduleTime === null ? null : (
        <KeptScheduleBanner receivedAt={keptScheduleTime} texts={offlineTexts} onRetry={retryKeptSchedule} />
      )}
      {/* Without a territory the territory screen covers the schedule at once: a list would be
          drawn under it for nothing, in the longest task of a first start. */}
      {selectedTerritory ? (
        <ReleaseList ref={releaseListRef} openRelease={openRelease} updateActiveDate={setActiveDate} isFocused={isFocused} />
      ) : (
        <View style={styles.noList} />
      )}
      {isFilterActive ? null : <DatePickerButton openDatePicker={openDatePicker} />}
      <DatePicker
        isVisible={isDatePickerVisible}
        activeDate={activeDate ?? new Date()}
        closeDatePicker={closeDatePicker}
        onDateSelected={onDateSelected}
      />
    </View>
  );
}
