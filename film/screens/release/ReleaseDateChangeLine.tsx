import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { TarvaText } from '../../../kit';
import {
  getDateChangeTranslations,
  getReleaseDateChange,
  markReleaseDateChangeSeen,
  useFilmDispatch,
  useFilmSelector,
  type FilmRootState,
} from '../../data';
import { detailsMovedText, isMovedLater } from '../dateChanges/dateChangeTexts';

export const TESTID_DETAILS_DATE_MOVED = 'details.dateMoved';

const styles = StyleSheet.create({
  line: { fontSize: 13, marginTop: 2 },
  later: { color: '#F2B84B' },
  earlier: { color: '#5CCFB0' },
});

/**
 * "Release date moved from Thu 14 Jan 2027" under the release date. Shown, the move counts as
 * seen: its mark leaves the schedule, while this line stays as long as the details do.
 */
export function ReleaseDateChangeLine({ releaseId }: { releaseId: string }) {
  const dispatch = useFilmDispatch();
  const change = useFilmSelector((state: FilmRootState) => getReleaseDateChange(state, releaseId));
  const texts = useFilmSelector(getDateChangeTranslations);
  const [shown, setShown] = useState(change);
  // A mark that arrives while the details are open (the dates were still being read) shows too.
  if (change && change !== shown) setShown(change);

  useEffect(() => {
    if (change) void dispatch(markReleaseDateChangeSeen(releaseId));
  }, [change, dispatch, releaseId]);

  if (!shown) return null;
  return (
    <TarvaText testID={TESTID_DETAILS_DATE_MOVED} style={[styles.line, isMovedLater(shown) ? styles.later : styles.earlier]}>
      {detailsMovedText(shown, texts)}
    </TarvaText>
  );
}
