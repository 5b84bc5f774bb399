/*
 * Shows one release and owns the life of its data in the store: mounting queues the fetch, the
 * selectors drive what is drawn, and leaving clears the details again. A failure comes back as a
 * notification in the store and opens the modal, whose button clears it and goes back. When the
 * service has no such release and the caller gave `onMissing`, the modal stays shut and the caller
 * decides where to go. Only the toast about sharing is kept in local state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { runAfterInteractions } from '../../../kit';
import {
  clearNotification,
  clearReleaseDetails,
  colors,
  fetchReleaseDataById,
  getDetailsAreLoading,
  getDetailsInfoTranslations,
  getDocumentTitleTranslations,
  getHeaderTranslations,
  getNotificationMessage,
  getNotificationTranslations,
  getReleaseDetails,
  getShareTranslations,
  isNotificationAvailable,
  isReleaseMissing,
  useFilmDispatch,
  useFilmSelector,
  type Territory,
} from '../../data';
import { FilmLoadingIndicator, Size } from '../common/FilmLoadingIndicator';
import { NotificationModal } from '../common/NotificationModal';
import { NoticeToast, type Notice } from '../common/NoticeToast';
import { AddToCalendarButton } from './AddToCalendarButton';
import { MediaCarousel } from './MediaCarousel';
import { ReleaseDateChangeLine } from './ReleaseDateChangeLine';
import { ReleaseDetailsHeader } from './ReleaseDetailsHeader';
import { ReleaseDetailsInfo } from './ReleaseDetailsInfo';
import { releaseShareFor } from './releaseShare';
import { shareRelease } from './shareRelease';

export const TESTID_RELEASE_DETAILS = 'details.screen';
export const TESTID_RELEASE_DETAILS_SCROLL = 'details.scroll';
export const TESTID_SHARE_TOAST = 'details.shareToast';

/** What the Share control hands on besides the details: the release's address and its territory. */
export interface ReleaseSharing {
  url: string;
  territory: Territory | null;
}

export interface ReleaseDetailsViewProps {
  releaseId: string;
  /**
   * The info block, the calendar button and the shared text all use this date. The view does not
   * fall back to a date inside the fetched details, so a caller without one has to supply it.
   */
  releaseDate: Date | string | number | null | undefined;
  goBack: () => void;
  openWebView: (url: string) => void;
  /** Offers the Share control once the details are there. */
  sharing?: ReleaseSharing;
  /**
   * Called instead of showing the failure when the service has no such release; for a release
   * opened from an address, whose identifier may name none.
   */
  onMissing?: () => void;
}

export function ReleaseDetailsView({ releaseId, releaseDate, goBack, openWebView, sharing, onMissing }: ReleaseDetailsViewProps) {
  const dispatch = useFilmDispatch();
  const releaseData = useFilmSelector(getReleaseDetails);
  const isLoading = useFilmSelector(getDetailsAreLoading);
  const hasWarning = useFilmSelector(isNotificationAvailable);
  const warningMessage = useFilmSelector(getNotificationMessage);
  const notificationTexts = useFilmSelector(getNotificationTranslations);
  const headerTexts = useFilmSelector(getHeaderTranslations);
  const infoTexts = useFilmSelector(getDetailsInfoTranslations);
  const shareTexts = useFilmSelector(getShareTranslations);
  const titleTexts = useFilmSelector(getDocumentTitleTranslations);
  const missing = useFilmSelector(isReleaseMissing);
  // Both parts are needed: a missing release without `onMissing` is treated as any other failure
  // and shows the modal.
  const handlesMissing = missing && onMissing !== undefined;
  const [notice, setNotice] = useState<Notice | null>(null);
  // Kept in a ref because changing it need not render anything; `setNotice` does that. Copying
  // twice gives notices with ids 1 and 2, which differ although their text is the same.
  const notices = useRef(0);

  useEffect(() => {
    // The request waits until the opening transition is over, so it cannot make it stutter.
    const task = runAfterInteractions(() => {
      // The promise is dropped on purpose: progress and failure are read from the store through
      // the selectors above.
      void dispatch(fetchReleaseDataById(releaseId));
    });
    // Runs on unmount and also when `releaseId` changes. Cancelling stops a fetch that is still
    // queued when the reader leaves early; clearing keeps one release's details from being drawn
    // under the next one's identifier.
    return () => {
      task.cancel();
      dispatch(clearReleaseDetails());
    };
  }, [dispatch, releaseId]);

  // The notification lives in the store and outlasts this screen, so it is cleared before leaving;
  // otherwise the next screen reading it would still find the failure.
  const onModalExit = useCallback(() => {
    dispatch(clearNotification());
    goBack();
  }, [dispatch, goBack]);

  // The modal is already hidden in the render that turns `handlesMissing` true, so the failure
  // does not flash up before this runs. `onMissing` must keep its identity between renders: a new
  // function while the flag is set would run the effect, and the call, again.
  useEffect(() => {
    if (!handlesMissing) return;
    dispatch(clearNotification());
    onMissing();
  }, [dispatch, handlesMissing, onMissing]);

  const onShare = useCallback(async () => {
    if (!releaseData || !sharing) return;
    const outcome = await shareRelease(releaseShareFor(releaseData, releaseDate, sharing.territory, sharing.url, titleTexts));
    // Only these two outcomes raise a toast; after any other the function ends silently.
    if (outcome !== 'copied' && outcome !== 'failed') return;
    notices.current += 1;
    setNotice({ id: notices.current, text: outcome === 'copied' ? shareTexts.copied : shareTexts.notCopied });
  }, [releaseData, releaseDate, sharing, shareTexts, titleTexts]);
  const onNoticeHidden = useCallback(() => setNotice(null), []);

  // `isLoading` alone is not enough, since nothing may be loaded although no request runs, as
  // between mounting and the start of the queued fetch. Being a `const`, the check also lets
  // TypeScript treat `releaseData` as non-null in the branch below.
  const showsDetails = !isLoading && releaseData !== null;
  return (
    <View testID={TESTID_RELEASE_DETAILS} style={styles.screen}>
      <NotificationModal
        isVisible={hasWarning && !handlesMissing}
        message={warningMessage}
        showButton
        buttonText={notificationTexts.goBack}
        onButtonPress={onModalExit}
      />
      <ReleaseDetailsHeader
        title={headerTexts.releaseDetails}
        backLabel={headerTexts.goBack}
        onBack={goBack}
        onShare={showsDetails && sharing ? onShare : undefined}
        shareLabel={shareTexts.share}
      />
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
      <NoticeToast notice={notice} onHidden={onNoticeHidden} testID={TESTID_SHARE_TOAST} />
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
