import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { TarvaText } from '../../../kit';
import { getDateChangeTranslations, useFilmSelector, type ReleaseDateChange } from '../../data';
import { isMovedLater, movedFromText } from './dateChangeTexts';

export const movedMarkerTestId = (releaseId: string) => `movedMarker.${releaseId}`;

/** The mark's size: one line of small text, so it fits beside the distributor on a row. */
export const MOVED_MARKER_LINE_HEIGHT = 14;

// Later dates lie further down the schedule, earlier ones further up; the colour tells them apart too.
const LATER = '#F2B84B';
const EARLIER = '#5CCFB0';

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 0,
    paddingHorizontal: 4,
    borderRadius: 3,
    borderWidth: 1,
  },
  later: { borderColor: LATER },
  earlier: { borderColor: EARLIER },
  text: { fontSize: 11, lineHeight: MOVED_MARKER_LINE_HEIGHT, marginLeft: 2 },
  laterText: { color: LATER },
  earlierText: { color: EARLIER },
});

function Arrow({ later }: { later: boolean }) {
  return (
    <Svg width={8} height={10} viewBox="0 0 8 10" aria-hidden pointerEvents="none">
      <Path
        d={later ? 'M4 1 V8.5 M1 5.5 L4 8.5 L7 5.5' : 'M4 9 V1.5 M1 4.5 L4 1.5 L7 4.5'}
        stroke={later ? LATER : EARLIER}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export interface MovedMarkerProps {
  change: ReleaseDateChange;
}

/**
 * "Moved from 14 Jan", with an arrow down for a later date and up for an earlier one. The arrow is
 * never the only cue: the earlier date is in the text, and its owner's label says the direction.
 */
function MovedMarkerView({ change }: MovedMarkerProps) {
  const texts = useFilmSelector(getDateChangeTranslations);
  const later = isMovedLater(change);
  return (
    <View style={[styles.pill, later ? styles.later : styles.earlier]} testID={movedMarkerTestId(change.releaseId)}>
      <Arrow later={later} />
      <TarvaText style={[styles.text, later ? styles.laterText : styles.earlierText]} numberOfLines={1}>
        {movedFromText(change, texts)}
      </TarvaText>
    </View>
  );
}

export const MovedMarker = memo(MovedMarkerView);
