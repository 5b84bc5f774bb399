/*
 * Puts the distributor filter view on the navigation stack and gives it the navigator's own way
 * back as its only prop.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';

import type { DISTRIBUTOR_FILTER_SCREEN, FilmStackParamList } from '../../module/routes';
import { DistributorFilterView } from './DistributorFilterView';

type Props = StackScreenProps<FilmStackParamList, typeof DISTRIBUTOR_FILTER_SCREEN>;

export function DistributorFilterScreen({ navigation }: Props) {
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  return <DistributorFilterView goBack={goBack} />;
}
