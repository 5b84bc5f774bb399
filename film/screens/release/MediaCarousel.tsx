/*
 * Draws the lower part of the release details: the versions sentence, the media counts and the
 * feedback block. Translations and the chosen territory come from the film store, while the
 * release arrives as a prop. Release fields are first reduced to plain numbers and strings, and
 * those decide between the three count cards and a single placeholder. The component keeps no
 * state of its own, so what it shows follows from the store and the prop.
 */
import { StyleSheet, View } from 'react-native';

import { TarvaText } from '../../../kit';
import { PosterIcon, StillsIcon, VideoIcon } from '../../assets/details';
import { colors, getCarouselTranslations, getSelectedTerritory, useFilmSelector, type ReleaseDetails } from '../../data';
import { MediaCountCard, TESTID_MEDIA_COUNT_CARD } from './MediaCountCard';
import { PlaceholderBox } from './PlaceholderBox';
import { ReleaseFeedbackBlock } from './ReleaseFeedbackBlock';
import { formatVersionsSentence } from './versionsSentence';

export const TESTID_VERSIONS_SENTENCE = 'details.versions';
export const TESTID_NO_MEDIA = 'details.media.placeholder';

export interface MediaCarouselProps {
  details: ReleaseDetails;
}

/**
 * Null, undefined, NaN, infinities and numeric strings such as "12" all become 0, so a card never
 * has to print a missing count.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Gives the feedback block a string even when the title or distributor is missing, so "null" or
 * "undefined" cannot end up in its texts.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The territory is handed on as it is, null included, because the feedback block has to cope with
 * nothing being selected. The versions are also passed unchecked, since formatVersionsSentence
 * receives the null and empty lists itself.
 */
export function MediaCarousel({ details }: MediaCarouselProps) {
  const texts = useFilmSelector(getCarouselTranslations);
  const territory = useFilmSelector(getSelectedTerritory);
  const posters = count(details.posterCount);
  const stills = count(details.stillsCount);
  const videos = count(details.videoCount);
  // One count other than 0 is enough to show all three cards: 0 posters, 12 stills and 0 videos
  // give cards reading 0, 12 and 0. The comparison relies on count having removed NaN, which is
  // also unequal to 0.
  const hasMedia = posters !== 0 || stills !== 0 || videos !== 0;

  return (
    <View style={styles.container}>
      <View style={styles.versions}>
        <TarvaText style={styles.heading} weight="bold" accessibilityRole="header">
          {texts.availableVersions}
        </TarvaText>
        <TarvaText testID={TESTID_VERSIONS_SENTENCE} style={styles.body}>
          {formatVersionsSentence(details.availableVersions, texts)}
        </TarvaText>
      </View>

      <TarvaText style={styles.heading} weight="bold" accessibilityRole="header">
        {texts.media}
      </TarvaText>
      <TarvaText style={[styles.body, styles.description]}>{texts.mediaDescription}</TarvaText>
      {hasMedia ? (
        <View style={styles.cards}>
          <MediaCountCard
            testID={`${TESTID_MEDIA_COUNT_CARD}.posters`}
            label={texts.posters}
            count={posters}
            Icon={PosterIcon}
            iconColor={colors.text.contentText}
            iconRadius={3}
          />
          <MediaCountCard
            testID={`${TESTID_MEDIA_COUNT_CARD}.stills`}
            label={texts.stills}
            count={stills}
            Icon={StillsIcon}
            iconColor={colors.text.contentText}
          />
          <MediaCountCard
            testID={`${TESTID_MEDIA_COUNT_CARD}.trailers`}
            label={texts.trailers}
            count={videos}
            Icon={VideoIcon}
            iconColor={colors.text.mediaLabelColor}
          />
        </View>
      ) : (
        <PlaceholderBox text={texts.noMedia} testID={TESTID_NO_MEDIA} />
      )}

      <ReleaseFeedbackBlock
        title={text(details.title)}
        distributorName={text(details.distributorName)}
        territory={territory}
        texts={texts}
      />
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component's body runs only
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  container: { marginHorizontal: 10 },
  versions: {
    paddingTop: 12,
    paddingBottom: 12,
    marginBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.background.primarySeparator,
  },
  heading: { fontSize: 16, color: colors.text.contentText, marginBottom: 6 },
  body: { fontSize: 13, color: colors.text.contentText },
  description: { marginBottom: 12, color: colors.text.flavourText },
  cards: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 20 },
});
