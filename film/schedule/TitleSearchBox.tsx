/*
 * Draws a button in the shape of a text field and, when pressed, clears the earlier title search
 * before asking its caller to open the search screen. The text shown also serves as the
 * accessibility label.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { TarvaText } from '../../kit';
import { colors, getMovieTitleSearchTranslations, HEADER_HEIGHT, titleSearchActions, useFilmDispatch, useFilmSelector } from '../data';

export const TESTID_TITLE_SEARCH_BOX = 'schedule.titleSearchBox';

/**
 * The pressable area fills the header's height, while the visible box inside it is 30 high.
 */
const styles = StyleSheet.create({
  touch: { flex: 1, height: HEADER_HEIGHT, justifyContent: 'center' },
  box: { height: 30, borderRadius: 2, justifyContent: 'center', backgroundColor: colors.background.textInput },
  placeholder: { marginLeft: 10, fontSize: 14, color: colors.text.textInput },
});

/** Looks like an input; pressing it opens the title search with no earlier results. */
export function TitleSearchBox({ openSearch }: { openSearch: () => void }) {
  const dispatch = useFilmDispatch();
  const texts = useFilmSelector(getMovieTitleSearchTranslations);
  const onPress = () => {
    // Cleared before opening, so that the search screen does not start with old results;
    // openSearch does not clear them itself.
    dispatch(titleSearchActions.removeSearchData());
    openSearch();
  };
  return (
    <Pressable
      style={styles.touch}
      onPress={onPress}
      testID={TESTID_TITLE_SEARCH_BOX}
      accessibilityRole="button"
      accessibilityLabel={texts.placeholderMessage}
    >
      <View style={styles.box}>
        <TarvaText style={styles.placeholder} numberOfLines={1}>
          {texts.placeholderMessage}
        </TarvaText>
      </View>
    </Pressable>
  );
}
