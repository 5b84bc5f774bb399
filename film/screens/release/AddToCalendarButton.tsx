/*
 * Offers a button that turns a release into a calendar file and passes it to the platform's way of
 * sharing. The button appears only when there is an export context and a usable date. A press
 * loads the exporters, builds the contents and shares them; a failure at any of these steps ends
 * in one error text under the button.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TarvaText } from '../../../kit';
import { CalendarIcon } from '../../assets';
import { colors, getCalendarTranslations, useFilmSelector, type ReleaseDetails } from '../../data';
import { loadExporters } from '../../export/loadExporters';
import { useExportContext } from '../../export/useExportContext';

export const TESTID_ADD_TO_CALENDAR = 'details.addToCalendar';
export const TESTID_ADD_TO_CALENDAR_ERROR = 'details.addToCalendar.error';

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: 2,
    borderWidth: 1,
    borderColor: colors.text.linkText,
  },
  text: { marginLeft: 6, fontSize: 13, color: colors.text.linkText },
  error: { marginTop: 4, fontSize: 12, color: colors.text.mediaLabelColor },
});

export interface AddToCalendarButtonProps {
  details: ReleaseDetails;
  /**
   * Accepts the forms the Date constructor takes, plus the empty values that hasDate turns away.
   */
  releaseDate: Date | string | number | null | undefined;
}

/**
 * Null has to be caught first, because new Date(null) is a valid date in 1970. An unreadable text
 * such as 'abc' gives NaN and counts as no date, while the number 0 is accepted as a real moment.
 */
function hasDate(value: AddToCalendarButtonProps['releaseDate']): boolean {
  if (value === null || value === undefined || value === '') return false;
  return !Number.isNaN((value instanceof Date ? value : new Date(value)).getTime());
}

/**
 * "Add to calendar": the release as an all-day event in a calendar file, downloaded on the web
 * and handed to the share sheet on phones. Not offered while the release has no date.
 */
export function AddToCalendarButton({ details, releaseDate }: AddToCalendarButtonProps) {
  const texts = useFilmSelector(getCalendarTranslations);
  const context = useExportContext();
  const [failed, setFailed] = useState(false);

  // Loading the exporters is inside the try, so a failed load is reported like a failed share. The
  // earlier error is cleared first, so a retry starts without the old message.
  const add = useCallback(async () => {
    if (!context) return;
    setFailed(false);
    try {
      const exporters = await loadExporters();
      const contents = exporters.releaseCalendar(details, releaseDate, context);
      // Null contents mean there is nothing to share; the press then ends without an error text.
      if (contents === null) return;
      // Awaited so that a rejected share reaches the catch below. A missing title is passed to
      // fileNameOf as an empty text.
      await exporters.shareFile({
        fileName: exporters.fileNameOf(String(details.title ?? ''), 'ics'),
        mimeType: exporters.CALENDAR_MIME_TYPE,
        uti: exporters.CALENDAR_UTI,
        contents,
        dialogTitle: texts.addToCalendar,
      });
    } catch (failure) {
      console.warn('Failed to make the calendar file.', failure);
      setFailed(true);
    }
  }, [context, details, releaseDate, texts.addToCalendar]);

  // Stays below all the hooks, since they must run in the same order on every render, including
  // those that show nothing.
  if (!context || !hasDate(releaseDate)) return null;
  return (
    <View>
      <Pressable
        testID={TESTID_ADD_TO_CALENDAR}
        style={styles.button}
        onPress={() => void add()}
        accessibilityRole="button"
        accessibilityLabel={texts.addToCalendar}
      >
        <CalendarIcon width={16} height={16} color={colors.text.linkText} />
        <TarvaText style={styles.text}>{texts.addToCalendar}</TarvaText>
      </Pressable>
      {failed ? (
        <TarvaText testID={TESTID_ADD_TO_CALENDAR_ERROR} style={styles.error} accessibilityRole="alert">
          {texts.failed}
        </TarvaText>
      ) : null}
    </View>
  );
}
