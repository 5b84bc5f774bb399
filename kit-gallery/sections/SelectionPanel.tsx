/*
 * Turns the reported seats into three lines of text: a count, a list and the last click. It holds
 * no state, so the text follows its props alone.
 */
import { View } from 'react-native';

import { TarvaText, type SeatMapSeat } from '../../kit';
import { galleryStyles as styles } from '../galleryStyles';

/** What the host application knows of the selection: only what the seat map reported. */
export function SelectionPanel({ seats, lastClicked, testID }: { seats: SeatMapSeat[]; lastClicked: SeatMapSeat | null; testID: string }) {
  // Row and label are joined without a separator: row C, label 7 reads "C7" in the list. One seat
  // takes the singular, and an empty selection gets its own wording and a dash.
  return (
    <View style={styles.selectionPanel} testID={testID}>
      <TarvaText weight="bold" style={styles.selectionTitle} testID={`${testID}.count`}>
        {seats.length === 0 ? 'No seats selected' : `${seats.length} ${seats.length === 1 ? 'seat' : 'seats'} selected`}
      </TarvaText>
      <TarvaText style={styles.note} testID={`${testID}.seats`}>
        {seats.length === 0 ? '–' : seats.map((seat) => `${seat.row}${seat.label}`).join(', ')}
      </TarvaText>
      <TarvaText style={styles.note} testID={`${testID}.lastClicked`}>
        {lastClicked ? `Last clicked: row ${lastClicked.row}, seat ${lastClicked.label} (${lastClicked.kind}, ${lastClicked.status})` : 'Nothing clicked yet'}
      </TarvaText>
    </View>
  );
}
