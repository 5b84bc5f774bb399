import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';

import { NAV_PARAMS } from '../../data';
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
}

type Props = StackScreenProps<FilmStackParamList, typeof RELEASE_SCREEN>;

export function ReleaseScreen({ navigation, route }: Props) {
  const params = route.params as Partial<ReleaseScreenParams> | undefined;

  const goBack = useCallback(() => goToSchedule(navigation), [navigation]);

  const openWebView = useCallback(
    (url: string) => {
      if (!isWebAddress(url)) return;
      openMarketingLink(url, (address) => navigation.navigate(CUSTOM_WEBVIEW_SCREEN, { [NAV_PARAMS.URL]: address }));
    },
    [navigation],
  );

  return (
    <ReleaseDetailsView
      releaseId={params?.releaseId ?? ''}
      releaseDate={params?.releaseDate}
      goBack={goBack}
      openWebView={openWebView}
    />
  );
}
