/*
 * Renders a gallery page around one seat map and keeps what the map reports in local state. The
 * map's callbacks write the selection, the last clicked seat and the ready flag; the panel reads
 * the first two and the caption reads the third. The check box at the bottom works the other way,
 * feeding the loading flag into the map.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { TarvaCheckBox, TarvaSeatMap, type SeatLayout, type SeatMapSeat } from '../../kit';
import { galleryStyles as styles } from '../galleryStyles';
import { countSeats } from '../samples/auditorium';
import { Heading, SectionScroll, Specimen } from '../Specimen';
import { SelectionPanel } from './SelectionPanel';

const ENGLISH = { unexpectedError: 'An unexpected error occurred.', tapToRetry: 'Tap to retry' };

/** A seat map of a sample hall, with the selection the host has been told of shown live beside it. */
export function SeatMapSection({ layout, testID, title, large = false }: { layout: SeatLayout; testID: string; title: string; large?: boolean }) {
  // Replaced whole by each selection report, so the panel shows the map's own account and nothing
  // is worked out from clicks.
  const [seats, setSeats] = useState<SeatMapSeat[]>([]);
  const [lastClicked, setLastClicked] = useState<SeatMapSeat | null>(null);
  const [loading, setLoading] = useState(false);
  // Nothing sets this back to false, so the caption keeps its ", drawn" ending even while the
  // loading state is switched on again.
  const [ready, setReady] = useState(false);

  return (
    <SectionScroll testID={testID}>
      <Heading>{title}</Heading>
      <Specimen caption={`TarvaSeatMap, ${countSeats(layout)} seats${ready ? ', drawn' : ''}`}>
        <View style={large ? styles.largeSeatMapBox : styles.seatMapBox} testID={`${testID}.map`}>
          <TarvaSeatMap
            seatLayout={layout}
            translations={ENGLISH}
            isLoading={loading}
            onReady={() => setReady(true)}
            onSeatClicked={setLastClicked}
            onSelectedSeatsChanged={setSeats}
          />
        </View>
        <SelectionPanel seats={seats} lastClicked={lastClicked} testID={`${testID}.selection`} />
      </Specimen>
      <Specimen caption="The caller's loading state covers the map">
        <TarvaCheckBox title="Loading" selected={loading} onPress={() => setLoading((value) => !value)} />
      </Specimen>
    </SectionScroll>
  );
}
