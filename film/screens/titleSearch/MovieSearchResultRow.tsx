/*
 * Draws one found film, with its title above its distributor, and passes the whole result to
 * onSelect when pressed. The label joins both texts, so a screen reader reads the row as one
 * button.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { TarvaText } from '../../../kit';
import { colors, type TitleSearchResult } from '../../data';

export const TESTID_SEARCH_RESULT_ROW = 'titleSearch.result';

export interface MovieSearchResultRowProps {
  searchMovie: TitleSearchResult;
  onSelect: (result: TitleSearchResult) => void;
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 10,
    paddingHorizontal: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.background.primarySeparator,
  },
  title: { fontSize: 17, color: colors.text.highlightText },
  distributor: { fontSize: 12, marginTop: 2, color: colors.text.detailText },
});

/**
 * The memo helps only while searchMovie and onSelect keep their identity. The search view's
 * onSelect depends on the typed term, so a changed term renders the rows again.
 */
export const MovieSearchResultRow = memo(function MovieSearchResultRow({ searchMovie, onSelect }: MovieSearchResultRowProps) {
  return (
    <Pressable
      testID={`${TESTID_SEARCH_RESULT_ROW}.${searchMovie.id}`}
      style={styles.row}
      onPress={() => onSelect(searchMovie)}
      accessibilityRole="button"
      accessibilityLabel={`${searchMovie.title}, ${searchMovie.distributor}`}
    >
      <TarvaText style={styles.title}>{searchMovie.title}</TarvaText>
      <TarvaText style={styles.distributor}>{searchMovie.distributor}</TarvaText>
    </Pressable>
  );
});
