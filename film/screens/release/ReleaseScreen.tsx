import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useMemo } from 'react';

import { getReleaseDetails, getSelectedTerritory, isTerritory, NAV_PARAMS, useFilmSelector, type Territory } from '../../data';
import { appAddress } from '../../module/appAddress';
import { postLinkNotice } from '../../module/linkNotices';
import { pathForTarget } from '../../module/links';
import { CUSTOM_WEBVIEW_SCREEN, RELEASE_SCREEN, type FilmStackParamList } from '../../module/routes';
import { openMarketingLink } from '../webView/openMarketingLink';
import { isWebAddress } from '../webView/urlOpener';
import { goToSchedule } from './goToSchedule';
import { ReleaseDetailsView } from './ReleaseDetailsView';

/** Navigation parameters of the release details route. */
export interface ReleaseScreenParams {
  releaseId: string;
  /** The release date as the opener knew it; it is what the screen shows. */
  releaseDate?: Date | string | number | null;
  /** The territory whose schedule it was opened from. */
  territory?: Territory | null;
  /** Opened from an address, whose identifier may name no release. */
  fromAddress?: boolean;
}

type Props = StackScreenProps<FilmStackParamList, typeof RELEASE_SCREEN>;

export function ReleaseScreen({ navigation, route }: Props) {
  const params = route.params as Partial<ReleaseScreenParams> | undefined;
  const releaseId = params?.releaseId ?? '';
  const details = useFilmSelector(getReleaseDetails);
  const selectedTerritory = useFilmSelector(getSelectedTerritory);
  const territory = isTerritory(params?.territory) ? params.territory : selectedTerritory;
  const fromAddress = params?.fromAddress === true;

  const goBack = useCallback(() => goToSchedule(navigation), [navigation]);

  const openWebView = useCallback(
    (url: string) => {
      if (!isWebAddress(url)) return;
      openMarketingLink(url, (address) => navigation.navigate(CUSTOM_WEBVIEW_SCREEN, { [NAV_PARAMS.URL]: address }));
    },
    [navigation],
  );

  const onMissing = useCallback(() => {
    postLinkNotice({ kind: 'unknownRelease' });
    goToSchedule(navigation);
  }, [navigation]);

  const sharing = useMemo(
    () => ({ url: appAddress(pathForTarget({ kind: 'release', releaseId, territory: territory ?? undefined })), territory }),
    [releaseId, territory],
  );

  // The page's title is the release's, once it is known.
  const title = details?.releaseId === releaseId && typeof details.title === 'string' ? details.title : undefined;
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // An address gives no release date: the details' own stands in.
  const detailsDate = details?.releaseId === releaseId ? (details.releaseDate as string | null | undefined) : undefined;
  return (
    <ReleaseDetailsView
      releaseId={releaseId}
      releaseDate={params?.releaseDate ?? (fromAddress ? detailsDate : undefined)}
      goBack={goBack}
      openWebView={openWebView}
      sharing={sharing}
      onMissing={fromAddress ? onMissing : undefined}
    />
  );
}
