/*
 * Draws the three-dot button in the schedule header and the small menu it opens, from which the
 * filtered distributor's releases are exported. A press on a format loads the exporters, picks
 * that distributor's releases out of the loaded months, builds the file and hands it to shareFile.
 * The menu closes only once that has succeeded; with nothing to export, or after a failure, it
 * stays open and shows a message. Opening state and message live in the component, while the
 * schedule, filter and texts come from the store.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { TarvaModal, TarvaText } from '../../kit';
import { formatTranslation } from '../../shell';
import {
  colors,
  getCalendarTranslations,
  getScheduleData,
  getSelectedDistributor,
  HEADER_HEIGHT,
  HEADER_TOUCHABLE_HEIGHT,
  useFilmSelector,
} from '../data';
import { loadExporters, type Exporters } from './loadExporters';
import { useExportContext } from './useExportContext';

export const TESTID_EXPORT_MENU_BUTTON = 'schedule.exportMenuButton';
export const TESTID_EXPORT_MENU = 'schedule.exportMenu';
export const TESTID_EXPORT_CALENDAR = 'schedule.exportMenu.calendar';
export const TESTID_EXPORT_CSV = 'schedule.exportMenu.csv';
export const TESTID_EXPORT_MESSAGE = 'schedule.exportMenu.message';

const BUTTON_WIDTH = 40;

/**
 * The backdrop fills the whole layer and is drawn before the menu, so a press beside the menu
 * closes it while a press on an item still reaches the item. The menu's top lies 4 above the
 * header's lower edge, so the two overlap slightly.
 */
const styles = StyleSheet.create({
  button: { width: BUTTON_WIDTH, height: HEADER_TOUCHABLE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  overlay: { backgroundColor: 'rgba(10, 14, 19, 0.45)' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  menu: {
    position: 'absolute',
    top: HEADER_HEIGHT - 4,
    right: 8,
    minWidth: 220,
    maxWidth: 300,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: colors.background.placeholderBackground,
    borderWidth: 1,
    borderColor: colors.background.mediaSeparator,
  },
  item: { paddingVertical: 13, paddingHorizontal: 16 },
  itemText: { fontSize: 16, color: colors.text.highlightText },
  message: { paddingHorizontal: 16, paddingBottom: 10, fontSize: 13, color: colors.text.flavourText },
});

/**
 * Three dots of radius 2 centred at 2, 9 and 16 fill the height of 18 exactly and leave gaps of 3.
 * The icon takes no touches itself, so they go to the button around it.
 */
function MoreIcon() {
  return (
    <Svg width={4} height={18} viewBox="0 0 4 18" aria-hidden pointerEvents="none">
      <Circle cx={2} cy={2} r={2} fill={colors.text.highlightText} />
      <Circle cx={2} cy={9} r={2} fill={colors.text.highlightText} />
      <Circle cx={2} cy={16} r={2} fill={colors.text.highlightText} />
    </Svg>
  );
}

type Format = 'calendar' | 'csv';

/**
 * The schedule header's menu while a distributor filter is on: the distributor's releases in the
 * loaded months as a calendar file or as CSV, downloaded on the web and shared on phones.
 */
export function ExportMenu() {
  const texts = useFilmSelector(getCalendarTranslations);
  const months = useFilmSelector(getScheduleData);
  const distributor = useFilmSelector(getSelectedDistributor);
  const context = useExportContext();
  const [open, setOpen] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  // Clearing the message too means that a reopened menu does not show the outcome of an earlier
  // attempt.
  const close = useCallback(() => {
    setOpen(false);
    setMessage(null);
  }, []);

  const exportAs = useCallback(
    async (format: Format) => {
      // Without an export context or a distributor the press does nothing and shows no message.
      if (!context || !distributor) return;
      // Removes the message of the previous attempt, so that whatever appears next belongs to this
      // one.
      setMessage(null);
      try {
        // Loaded on demand, and inside the try block so that failing to load the code is reported
        // like failing to make the file.
        const exporters: Exporters = await loadExporters();
        const releases = exporters.distributorReleases(months, distributor.id);
        // The format decides what counts as nothing to export. With three releases, none of them
        // dated, the calendar choice stops with the message, while the CSV choice goes on with all
        // three.
        const asCalendar = format === 'calendar';
        // A release without a date can be a CSV row, never a calendar event.
        if (asCalendar ? !releases.some((release) => release.releaseDate) : releases.length === 0) {
          setMessage(texts.nothingToExport);
          return;
        }
        // One name serves twice: as the base of the file name and as the name given to the
        // calendar.
        const name = formatTranslation(texts.exportName, distributor.description, context.territory);
        await exporters.shareFile({
          fileName: exporters.fileNameOf(name, asCalendar ? 'ics' : 'csv', 'releases'),
          mimeType: asCalendar ? exporters.CALENDAR_MIME_TYPE : exporters.CSV_MIME_TYPE,
          uti: asCalendar ? exporters.CALENDAR_UTI : exporters.CSV_UTI,
          contents: asCalendar ? exporters.releasesCalendar(releases, context, name) : exporters.releasesCsv(releases, texts),
          dialogTitle: asCalendar ? texts.exportToCalendar : texts.exportAsCsv,
        });
        // Reached only after shareFile has resolved; a rejection skips it, so the user can press
        // again.
        close();
      } catch (failure) {
        console.warn('Failed to export the schedule.', failure);
        setMessage(texts.failed);
      }
    },
    [context, distributor, months, texts, close],
  );

  return (
    <>
      <Pressable
        testID={TESTID_EXPORT_MENU_BUTTON}
        style={styles.button}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={texts.exportMenu}
      >
        <MoreIcon />
      </Pressable>
      <TarvaModal visible={open} animationType="fade" animationDuration={150} overlayStyle={styles.overlay} onRequestClose={close}>
        <Pressable style={styles.backdrop} onPress={close} accessibilityRole="button" accessibilityLabel={texts.close} />
        <View testID={TESTID_EXPORT_MENU} style={styles.menu} accessibilityRole="menu" accessibilityLabel={texts.exportMenu}>
          <Pressable testID={TESTID_EXPORT_CALENDAR} style={styles.item} onPress={() => void exportAs('calendar')} accessibilityRole="menuitem">
            <TarvaText style={styles.itemText}>{texts.exportToCalendar}</TarvaText>
          </Pressable>
          <Pressable testID={TESTID_EXPORT_CSV} style={styles.item} onPress={() => void exportAs('csv')} accessibilityRole="menuitem">
            <TarvaText style={styles.itemText}>{texts.exportAsCsv}</TarvaText>
          </Pressable>
          {message ? (
            <TarvaText testID={TESTID_EXPORT_MESSAGE} style={styles.message} accessibilityRole="alert">
              {message}
            </TarvaText>
          ) : null}
        </View>
      </TarvaModal>
    </>
  );
}
