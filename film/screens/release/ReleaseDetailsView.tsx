import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { runAfterInteractions } from '../../../kit';
import {
  clearNotification,
  clearReleaseDetails,
  colors,
  fetchReleaseDataById,
  getDetailsAreLoading,
  getDetailsInfoTranslations,
  getHeaderTranslations,
  getNotificationMessage,
  getNotificationTranslations,
  getReleaseDetails,
  isNotificationAvailable,
  useFilmDispatch,
  useFilmSelector,
} from '../../data';
import { FilmLoadingIndicator, Size } from '../common/FilmLoadingIndicator';
import { NotificationModal } from '../common/NotificationModal';
import { AddToCalendarButton } from './AddToCalendarButton';
import { MediaCarousel } from './MediaCarousel';
import { ReleaseDateChangeLine } from './ReleaseDateChangeLine';
import { ReleaseDetailsHeader } from './ReleaseDetailsHeader';
import { ReleaseDetailsInfo } from './ReleaseDetailsInfo';

export const TESTID_RELEASE_DETAILS = 'details.screen';
export const TESTID_RELEASE_DETAILS_SCROLL = 'details.scroll';

export interface ReleaseDetailsViewProps {
  releaseId: string;
  releaseDate: Date | string | number | null | undefined;
  goBack: () => void;
  openWebView: (url: string) => void;
}

export function ReleaseDetailsView({ releaseId, releaseDate, goBack, openWebView }: ReleaseDetailsViewProps) {
  const dispatch = useFilmDispatch();
  const releaseData = useFilmSelector(getReleaseDetails);
  const isLoading = useFilmSelector(getDetailsAreLoading);
  const hasWarning = useFilmSelector(isNotificationAvailable);
  const warningMessage = useFilmSelector(getNotificationMessage);
  const notificationTexts = useFilmSelector(getNotificationTranslations);
  const headerTexts = useFilmSelector(getHeaderTranslations);
  const infoTexts = useFilmSelector(getDetailsInfoTranslations);

  useEffect(() => {
    // The request waits until the opening transition is over, so it cannot make it stutter.
    const task = runAfterInteractions(() => {
      void dispatch(fetchReleaseDataById(releaseId));
    });
    return () => {
      task.cancel();
      dispatch(clearReleaseDetails());
    };
  }, [dispatch, releaseId]);

  const onModalExit = useCallback(() => {
    dispatch(clearNotification());
    goBack();
  }, [dispatch, goBack]);

  const showsDetails = !isLoading && releaseData !== null;
  return (
    <View testID={TESTID_RELEASE_DETAILS} style={styles.screen}>
      <NotificationModal
        isVisible={hasWarning}
        message={warningMessage}
        showButton
        buttonText={notificationTexts.goBack}
        onButtonPress={onModalExit}
      />
      <ReleaseDetailsHeader title={headerTexts.releaseDetails} backLabel={headerTexts.goBack} onBack={goBack} />
      {showsDetails ? (
        <ScrollView testID={TESTID_RELEASE_DETAILS_SCROLL} style={styles.fill}>
          <ReleaseDetailsInfo
            details={releaseData}
            releaseDate={releaseDate}
            texts={infoTexts}
            openWebView={openWebView}
            dateNote={<ReleaseDateChangeLine releaseId={releaseId} />}
            dateAction={<AddToCalendarButton details={releaseData} releaseDate={releaseDate} />}
          />
          <MediaCarousel details={releaseData} />
        </ScrollView>
      ) : (
        <View style={styles.loading}>{hasWarning ? null : <FilmLoadingIndicator size={Size.LARGE} />}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Filled absolutely: on the web the stack lets a card grow with its content (for page scrolling,
  // which the app's root clips), so a screen in the flow would lose its own scrolling.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.background.primaryBackground },
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
