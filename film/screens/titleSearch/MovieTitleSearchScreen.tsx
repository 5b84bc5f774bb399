/*
 * Connects the title search route to its view, turning the navigation object into a plain goBack
 * and taking the result callback from the route parameters.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';

import type { FilmStackParamList, TITLE_SEARCH_SCREEN } from '../../module/routes';
import { MovieTitleSearchView, type OnSearchResultSelected } from './MovieTitleSearchView';

/** Navigation parameters of the title search route. */
export interface MovieTitleSearchScreenParams {
  onSearchResultSelected?: OnSearchResultSelected;
}

type Props = StackScreenProps<FilmStackParamList, typeof TITLE_SEARCH_SCREEN>;

export function MovieTitleSearchScreen({ navigation, route }: Props) {
  // A route opened without parameters gives undefined here, and the view then runs without a
  // result callback.
  const params = route.params as MovieTitleSearchScreenParams | undefined;
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  return <MovieTitleSearchView onResultSelected={params?.onSearchResultSelected} goBack={goBack} />;
}
