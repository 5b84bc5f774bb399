/*
 * Shows the kit's controls one section at a time, behind a row of tabs and a dark theme switch.
 * The starting section and theme are read from the address once, while the module loads, and then
 * live in the component's state. A tab press or a theme switch updates that state and writes it
 * back to the address, so on the web a reload opens the same page. The theme itself is held by the
 * kit's style manager, outside React, so it has to be set before the render that should show it.
 */
import * as Font from 'expo-font';
import { useEffect, useState, type ComponentType } from 'react';
import { Platform, TouchableOpacity, View } from 'react-native';

import { DARK_THEME, LIGHT_THEME, StyleSheetManager, TarvaCheckBox, TarvaText } from '../kit';
import { galleryStyles as styles } from './galleryStyles';
import { LARGE_AUDITORIUM, SAMPLE_AUDITORIUM } from './samples/auditorium';
import { ControlsSection } from './sections/ControlsSection';
import { InputsSection } from './sections/InputsSection';
import { OverlaysSection } from './sections/OverlaysSection';
import { ProtocolSection } from './sections/ProtocolSection';
import { SeatMapSection } from './sections/SeatMapSection';

// The kit draws its text in these families; Inter serves for both.
const KIT_FONTS = {
  'InterUI-Regular': require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  'InterUI-SemiBold': require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
};

/**
 * The two halls are wrapped here, outside the component, so that each keeps one identity; a
 * wrapper made during render would be a new component type every time and would remount its seat
 * map.
 */
const SampleHall = () => <SeatMapSection layout={SAMPLE_AUDITORIUM} testID="gallery.seatMap" title="Seat map: a hall of 300" />;
const LargeHall = () => <SeatMapSection layout={LARGE_AUDITORIUM} testID="gallery.largeSeatMap" title="Seat map: a hall of 2,000" large />;

export const GALLERY_SECTIONS: { key: string; title: string; component: ComponentType }[] = [
  { key: 'controls', title: 'Text and buttons', component: ControlsSection },
  { key: 'inputs', title: 'Inputs', component: InputsSection },
  { key: 'overlays', title: 'Overlays', component: OverlaysSection },
  { key: 'seat-map', title: 'Seat map', component: SampleHall },
  { key: 'large-hall', title: 'Large hall', component: LargeHall },
  { key: 'protocol', title: 'Protocol', component: ProtocolSection },
];

/** On the web the address fragment names the section and the theme ("#seat-map", "#seat-map&dark"), so a page can be opened on one. */
function initialRoute(): { section: string; dark: boolean } {
  // Without a browser window the fragment is empty, which leads to the first section in the light
  // theme.
  const hash = Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.hash.replace(/^#/, '') : '';
  // "#seat-map&dark" gives the section "seat-map" and the flags ["dark"]. The section has to come
  // first: "#dark" counts as an unknown section and opens the first one in light.
  const [section = '', ...flags] = hash.split('&');
  const known = GALLERY_SECTIONS.some((entry) => entry.key === section);
  return { section: known ? section : GALLERY_SECTIONS[0].key, dark: flags.includes('dark') };
}

/**
 * Replaces the current history entry instead of adding one, so the back button leaves the gallery
 * rather than stepping through its tabs.
 */
function writeRoute(section: string, dark: boolean) {
  if (Platform.OS === 'web' && typeof window !== 'undefined') window.history.replaceState(null, '', `#${section}${dark ? '&dark' : ''}`);
}

/**
 * Has to stay below GALLERY_SECTIONS, which initialRoute reads as soon as it is called.
 */
const startRoute = initialRoute();
// Set before any control renders, so the first frame is already in the chosen theme.
StyleSheetManager.setTheme(startRoute.dark ? DARK_THEME : LIGHT_THEME);

/** Every control of the kit in its states, in the light and the dark theme, at phone size. */
export function GalleryApp() {
  const [section, setSection] = useState(startRoute.section);
  const [dark, setDark] = useState(startRoute.dark);

  useEffect(() => {
    // Rendering does not wait for the fonts, and a failed load is ignored.
    void Font.loadAsync(KIT_FONTS).catch(() => undefined);
  }, []);

  const toggleTheme = () => {
    const next = !dark;
    // Controls read their themed sheets at render; the key below renders every one of them afresh.
    StyleSheetManager.setTheme(next ? DARK_THEME : LIGHT_THEME);
    // The changed key also discards the section's own state, such as typed text or a log; section
    // and dark survive because they are held above that key.
    setDark(next);
    writeRoute(section, next);
  };
  const open = (key: string) => {
    setSection(key);
    writeRoute(key, dark);
  };
  const Section = (GALLERY_SECTIONS.find((entry) => entry.key === section) ?? GALLERY_SECTIONS[0]).component;

  return (
    <View style={styles.page} key={dark ? 'dark' : 'light'}>
      <View style={styles.phone} testID="gallery.phone">
        <View style={styles.header}>
          <TarvaText weight="bold" style={styles.title} accessibilityRole="header" aria-level={1}>
            Tarva kit gallery
          </TarvaText>
          <TarvaCheckBox title="Dark theme" selected={dark} onPress={toggleTheme} />
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">
          {GALLERY_SECTIONS.map((entry) => {
            const selected = entry.key === section;
            return (
              <TouchableOpacity
                key={entry.key}
                testID={`gallery.tab.${entry.key}`}
                accessibilityRole="tab"
                aria-selected={selected}
                style={[styles.tab, selected ? styles.tabSelected : null]}
                onPress={() => open(entry.key)}
              >
                <TarvaText style={[styles.tabText, selected ? styles.tabTextSelected : null]}>{entry.title}</TarvaText>
              </TouchableOpacity>
            );
          })}
        </View>
        <Section key={section} />
      </View>
    </View>
  );
}
