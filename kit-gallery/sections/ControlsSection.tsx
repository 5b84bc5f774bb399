/*
 * Shows the kit's texts and pressable controls, each under a caption that names its state. The
 * controls hold no state of their own here: the section keeps each value, passes it down and
 * changes it in the press handlers, so captions and controls move together. Refreshing is only
 * simulated, by a timer that ends it after a fixed time. That timer is the one thing that outlives
 * a render, so it is kept in a ref and cleared when the section goes away.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { TarvaButton, TarvaCheckBox, TarvaFloatingActionButton, TarvaRefreshControl, TarvaText } from '../../kit';
import { galleryStyles as styles } from '../galleryStyles';
import { calendarIcon } from '../galleryIcons';
import { GalleryButton, Heading, SectionScroll, Specimen } from '../Specimen';

/**
 * In milliseconds, as setTimeout takes it.
 */
const REFRESH_TIME = 1500;

/** Texts, buttons, the check box, the floating action button and the refresh control. */
export function ControlsSection() {
  // Shared by the plain button and the floating one, so a press on either raises the count in the
  // plain button's caption. The disabled button is wired to it as well, so a press that got
  // through would show there.
  const [pressed, setPressed] = useState(0);
  // Starts as true so that the spinner is on view at once; each press flips it, and the
  // accessibility label flips with it to say what the next press does.
  const [loading, setLoading] = useState(true);
  const [checked, setChecked] = useState(true);
  // Changed only by the button below the specimen. The floating button stays mounted and is told
  // to hide through its visible property, which lets it scale out instead of vanishing.
  const [fabVisible, setFabVisible] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // A ref rather than state, because storing a timer must not cause a render. It keeps the old
  // handle after the timer has fired; clearing that one again does nothing.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Serves both the pull gesture and the Refresh button. It touches only a state setter and a ref,
  // so the empty dependency list is enough and the function stays the same between renders.
  const refresh = useCallback(() => {
    setRefreshing(true);
    // A second call restarts the wait instead of adding a timer. Refreshing at 0 ms and again at
    // 1000 ms ends at 2500 ms; without this line the first timer would end it at 1500 ms.
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_TIME);
  }, []);
  // The effect does nothing on mount and only returns its cleanup, so a timer still running when
  // another tab is opened does not set state on a section that is gone.
  useEffect(() => () => {
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
  }, []);

  return (
    <SectionScroll testID="gallery.controls">
      <Heading>Text</Heading>
      <Specimen caption="TarvaText, weight light">
        <TarvaText weight="light">The quick brown fox jumps over the lazy dog</TarvaText>
      </Specimen>
      <Specimen caption="TarvaText, weight medium (the default)">
        <TarvaText>The quick brown fox jumps over the lazy dog</TarvaText>
      </Specimen>
      <Specimen caption="TarvaText, weight bold">
        <TarvaText weight="bold">The quick brown fox jumps over the lazy dog</TarvaText>
      </Specimen>

      <Heading>Buttons</Heading>
      <Specimen caption={`TarvaButton, plain (pressed ${pressed} times)`}>
        <View style={styles.row}>
          <TarvaButton style={styles.button} onPress={() => setPressed((count) => count + 1)} accessibilityLabel="Plain button" testIdentifier="gallery.plainButton">
            <TarvaText style={styles.buttonText}>Press me</TarvaText>
          </TarvaButton>
        </View>
      </Specimen>
      <Specimen caption="TarvaButton, disabled">
        <View style={styles.row}>
          <TarvaButton style={styles.button} disabled onPress={() => setPressed((count) => count + 1)} accessibilityLabel="Disabled button">
            <TarvaText style={styles.buttonText}>Disabled</TarvaText>
          </TarvaButton>
        </View>
      </Specimen>
      <Specimen caption="TarvaButton, loading">
        <View style={styles.row}>
          <TarvaButton style={styles.button} isLoading={loading} loadingColor="#FFF" onPress={() => setLoading((value) => !value)} accessibilityLabel={loading ? 'Loading button, press to stop' : 'Loading button, press to start'}>
            <TarvaText style={styles.buttonText}>Start loading</TarvaText>
          </TarvaButton>
        </View>
      </Specimen>

      <Heading>Check box</Heading>
      <Specimen caption="TarvaCheckBox, enabled">
        <TarvaCheckBox title="Send me reminders" selected={checked} onPress={() => setChecked((value) => !value)} />
      </Specimen>
      <Specimen caption="TarvaCheckBox, disabled, selected and not">
        <TarvaCheckBox title="Always on" selected disabled />
        <TarvaCheckBox title="Never on" selected={false} disabled />
      </Specimen>

      <Heading>Floating action button</Heading>
      <Specimen caption="TarvaFloatingActionButton, scaling in and out, and disabled">
        <View style={styles.row}>
          <TarvaFloatingActionButton visible={fabVisible} icon={calendarIcon} accessibilityLabel="Pick a date" onPress={() => setPressed((count) => count + 1)} />
          <View style={styles.spacer} />
          <TarvaFloatingActionButton disabled icon={calendarIcon} accessibilityLabel="Pick a date (disabled)" />
        </View>
        <View style={[styles.row, styles.gapAbove]}>
          <GalleryButton title={fabVisible ? 'Hide the button' : 'Show the button'} onPress={() => setFabVisible((value) => !value)} />
        </View>
      </Specimen>

      <Heading>Refresh control</Heading>
      <Specimen caption="TarvaRefreshControl: pull the list down, or refresh from here">
        <ScrollView style={[styles.box, styles.refreshBox]} refreshControl={<TarvaRefreshControl refreshing={refreshing} onRefresh={refresh} color="#0A6ED1" />}>
          <TarvaText style={styles.note}>{refreshing ? 'Refreshing…' : 'Pull to refresh'}</TarvaText>
        </ScrollView>
        <View style={[styles.row, styles.gapAbove]}>
          <GalleryButton title="Refresh" onPress={refresh} />
        </View>
      </Specimen>
    </SectionScroll>
  );
}
