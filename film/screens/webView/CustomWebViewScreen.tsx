import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';

import { NAV_PARAMS } from '../../data';
import type { CUSTOM_WEBVIEW_SCREEN, FilmStackParamList } from '../../module/routes';
import { CustomWebView } from './CustomWebView';

/** Navigation parameters of the web view route. */
export interface CustomWebViewScreenParams {
  [NAV_PARAMS.URL]: string;
}

type Props = StackScreenProps<FilmStackParamList, typeof CUSTOM_WEBVIEW_SCREEN>;

export function CustomWebViewScreen({ navigation, route }: Props) {
  const params = route.params as Partial<CustomWebViewScreenParams> | undefined;
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  return <CustomWebView linkToOpen={params?.[NAV_PARAMS.URL] ?? ''} goBack={goBack} />;
}
