/*
 * Drives the seat map by hand and records what it reports back. The buttons put a layout, or none,
 * into the state that is passed to the control; the control's callbacks run the other way, each
 * adding a line to the log, and those about seats also update the selection panel. Layout, loading
 * flag and reports are separate pieces of state, so any layout can be tried with any loading
 * state.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { TarvaCheckBox, TarvaSeatMap, TarvaText, type SeatLayout, type SeatMapSeat } from '../../kit';
import { galleryStyles as styles } from '../galleryStyles';
import { BROKEN_LAYOUT, LAB_LAYOUT, LAB_TRANSLATIONS } from '../samples/labLayouts';
import { GalleryButton, Heading, SectionScroll, Specimen } from '../Specimen';
import { SelectionPanel } from './SelectionPanel';

/**
 * Layout and revision sit in one object so that they change together in one update.
 */
interface LabState {
  /**
   * Null means that no layout has been given yet, or that it was taken away again.
   */
  layout: SeatLayout | null;
  /** Counts every change, so that giving the same layout object again still renders. */
  revision: number;
}

/**
 * Gives a seat as it stands in the log, for example "B1 available".
 */
const seatText = (seat: SeatMapSeat) => `${seat.id} ${seat.status}`;

/**
 * The seat map's protocol by hand: start with no layout, give one, give the same object again or
 * an equal copy, give a layout the page cannot draw, and switch the caller's loading state. Every
 * call the control makes is logged below it.
 */
export function ProtocolSection() {
  const [state, setState] = useState<LabState>({ layout: null, revision: 0 });
  const [loading, setLoading] = useState(false);
  const [log, setLog] = useState<string[]>([]);
  // Holds what the control last reported. Giving another layout does not touch it, so the panel
  // changes only when a callback arrives.
  const [seats, setSeats] = useState<SeatMapSeat[]>([]);
  const [lastClicked, setLastClicked] = useState<SeatMapSeat | null>(null);
  // Appends to the newest list rather than to the one seen at render, so two callbacks in quick
  // succession both leave a line. Lines are only ever added at the end, which is why their index
  // can serve as their key.
  const write = useCallback((line: string) => setLog((lines) => [...lines, line]), []);
  // Giving the studio and then the same object raises revision from 1 to 2 while the control
  // receives an identical reference; the equal copy has the same contents under a new reference.
  // With no layout, both of those buttons pass null on.
  const give = (layout: SeatLayout | null) => setState((current) => ({ layout, revision: current.revision + 1 }));

  return (
    <SectionScroll testID="gallery.protocol">
      <Heading>Seat map protocol</Heading>
      <Specimen caption={`TarvaSeatMap with the caller's texts in German; layout: ${state.layout === null ? 'none' : (state.layout.name ?? 'unnamed')}`}>
        <View style={styles.labSeatMapBox} testID="gallery.protocol.map">
          <TarvaSeatMap
            seatLayout={state.layout}
            translations={LAB_TRANSLATIONS}
            isLoading={loading}
            onReady={() => write('onReady')}
            onSeatClicked={(seat) => {
              setLastClicked(seat);
              write(`onSeatClicked ${seatText(seat)}`);
            }}
            onSelectedSeatsChanged={(changed) => {
              // The callback's list replaces the stored one instead of being merged into it, so an
              // empty list clears the panel.
              setSeats(changed);
              // Seats C3 and C4 are logged as "[C3, C4]", and an empty selection as "[]".
              write(`onSelectedSeatsChanged [${changed.map((seat) => seat.id).join(', ')}]`);
            }}
          />
        </View>
        <SelectionPanel seats={seats} lastClicked={lastClicked} testID="gallery.protocol.selection" />
      </Specimen>
      <Specimen caption="Layouts">
        <View style={styles.row}>
          <GalleryButton title="Give the studio" onPress={() => give(LAB_LAYOUT)} testID="gallery.protocol.give" />
          <GalleryButton title="Same object again" onPress={() => give(state.layout)} testID="gallery.protocol.same" />
          <GalleryButton title="An equal copy" onPress={() => give(state.layout && (JSON.parse(JSON.stringify(state.layout)) as SeatLayout))} testID="gallery.protocol.copy" />
          <GalleryButton title="A broken layout" onPress={() => give(BROKEN_LAYOUT)} testID="gallery.protocol.broken" />
          <GalleryButton title="No layout" onPress={() => give(null)} testID="gallery.protocol.none" />
        </View>
      </Specimen>
      <Specimen caption="The caller's loading state">
        <TarvaCheckBox title="Loading" selected={loading} onPress={() => setLoading((value) => !value)} />
      </Specimen>
      <View style={styles.log} testID="gallery.protocol.log">
        {log.length === 0 ? <TarvaText style={styles.logLine}>No calls yet</TarvaText> : null}
        {log.map((line, index) => (
          <TarvaText key={index} style={styles.logLine} testID="gallery.protocol.logLine">
            {line}
          </TarvaText>
        ))}
      </View>
    </SectionScroll>
  );
}
