/*
 * Connects the date-changes list to the navigator, turning its back and row presses into
 * navigation.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';

import { Events, logAnalyticsEvent } from '../../data';
import { DATE_CHANGES_SCREEN, RELEASE_SCREEN, type FilmStackParamList } from '../../module/routes';
import { goToSchedule } from '../release/goToSchedule';
import { DateChangesView } from './DateChangesView';

type Props = StackScreenProps<FilmStackParamList, typeof DATE_CHANGES_SCREEN>;

export function DateChangesScreen({ navigation }: Props) {
  const goBack = useCallback(() => goToSchedule(navigation), [navigation]);
  // Kept stable through useCallback because the memoised rows receive it as a prop.
  const openRelease = useCallback(
    (releaseId: string, releaseDate: Date) => {
      // Not awaited, so opening the details does not wait for the analytics call.
      void logAnalyticsEvent(Events.RELEASE_DETAILS_OPENED, { releaseId });
      navigation.navigate(RELEASE_SCREEN, { releaseId, releaseDate });
    },
    [navigation],
  );
  return <DateChangesView goBack={goBack} openRelease={openRelease} />;
}
