/*
 * Shows the upper part of the release details: poster, facts, synopsis and web links. Values from
 * the release are first turned into plain strings, and an empty string then means "missing"
 * throughout, leading to "TBC", a placeholder or a part left out. The component's own state is
 * limited to which synopsis is wanted and which poster address last failed. Links are handed to
 * rows that report presses through openWebView, while the date note and date action are ready-made
 * nodes placed among the facts.
 */
import dayjs from 'dayjs';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { formatTranslation } from '../../../shell';
import { TarvaText } from '../../../kit';
import { NoImagePicture } from '../../assets/details';
import { colors, type FilmTranslations, type ReleaseDetails } from '../../data';
import { isWebAddress } from '../webView/urlOpener';
import { PlaceholderBox } from './PlaceholderBox';
import { ReleaseLinkRow, type ReleaseLinkKind } from './ReleaseLinkRow';

export type DetailsInfoTexts = FilmTranslations['release']['detailsInfo'] & FilmTranslations['shared'];

export const TESTID_POSTER_IMAGE = 'details.poster.image';
export const TESTID_POSTER_PLACEHOLDER = 'details.poster.placeholder';
export const TESTID_SYNOPSIS_TOGGLE = 'details.synopsis.toggle';
export const TESTID_NO_LINKS = 'details.links.placeholder';

/**
 * This order is the order of the rows on screen, whatever the order of the release's fields.
 */
const LINK_KINDS: readonly ReleaseLinkKind[] = ['websiteUrl', 'facebookUrl', 'twitterUrl', 'instagramUrl'];

export interface ReleaseDetailsInfoProps {
  details: ReleaseDetails;
  /** The release date as the opener knew it. */
  releaseDate: Date | string | number | null | undefined;
  texts: DetailsInfoTexts;
  openWebView: (url: string) => void;
  /** Drawn under the release date: what became of it since it was last shown. */
  dateNote?: ReactNode;
  /** Drawn at the end of the facts: what can be done with the release's date. */
  dateAction?: ReactNode;
}

/**
 * Null, undefined and other types become an empty string, so the checks below need to compare with
 * only one value.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Undefined must be caught before dayjs sees it, because dayjs(undefined) is the current time and
 * would show today as the release date. Values that cannot be parsed also give the tbc text. A
 * string without a time zone is read as local time, so 2025-03-05T00:00:00 gives Wed 05 Mar 2025
 * on any device using English names.
 */
function formatReleaseDate(value: ReleaseDetailsInfoProps['releaseDate'], tbc: string): string {
  if (value === null || value === undefined || value === '') return tbc;
  const date = dayjs(value);
  return date.isValid() ? date.format('ddd DD MMM YYYY') : tbc;
}

/**
 * A running time of 0 stands for unknown and gives "TBC"; 105 is put into the translated pattern
 * and reads "105 min".
 */
export function formatRunningTime(runningTime: number, texts: Pick<DetailsInfoTexts, 'runTimeDisplay' | 'tbc'>): string {
  return runningTime !== 0 ? formatTranslation(texts.runTimeDisplay, runningTime) : texts.tbc;
}

/**
 * Returns a fragment, so label and value become direct children of the surrounding view and stack
 * in its column.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <>
      <TarvaText style={styles.label}>{label}</TarvaText>
      <TarvaText style={styles.value}>{value}</TarvaText>
    </>
  );
}

/**
 * The poster is tried only for a web address that has not failed. On an error its address is
 * remembered and the placeholder takes over; a different address no longer matches and is tried at
 * once. Only the latest failure is kept.
 */
export function ReleaseDetailsInfo({ details, releaseDate, texts, openWebView, dateNote, dateAction }: ReleaseDetailsInfoProps) {
  const [fullSynopsisShown, setFullSynopsisShown] = useState(false);
  const posterUrl = text(details.posterUrl);
  // The address whose image failed to load: a missing or refused poster shows as no poster, not as an empty box.
  const [failedPosterUrl, setFailedPosterUrl] = useState<string | null>(null);
  const synopsis = text(details.synopsis);
  // The wish for the full text counts only while there is one. If new details arrive without a
  // full synopsis, the short one returns by itself, although the state still says full.
  const showsFull = fullSynopsisShown && synopsis !== '';
  // Only empty values are filtered out here. An address that cannot be opened, such as one
  // starting with ftp:, still gets a row, which shows it as plain text.
  const links = LINK_KINDS.filter((kind) => text(details[kind]) !== '');

  return (
    <View style={styles.container}>
      <View style={styles.top}>
        {isWebAddress(posterUrl) && posterUrl !== failedPosterUrl ? (
          <View style={styles.posterBox}>
            <Image
              testID={TESTID_POSTER_IMAGE}
              source={{ uri: posterUrl }}
              style={styles.poster}
              resizeMode="contain"
              onError={() => setFailedPosterUrl(posterUrl)}
            />
          </View>
        ) : (
          <View testID={TESTID_POSTER_PLACEHOLDER} style={[styles.posterBox, styles.posterFrame]}>
            <NoImagePicture width={95} height={195} style={styles.noImage} />
          </View>
        )}
        <View style={styles.facts}>
          <TarvaText style={styles.title} weight="bold" accessibilityRole="header">
            {text(details.title)}
          </TarvaText>
          <TarvaText style={styles.value}>{text(details.distributorName)}</TarvaText>
          <Fact label={texts.releaseDate} value={formatReleaseDate(releaseDate, texts.tbc)} />
          {dateNote}
          <Fact label={texts.runTime} value={formatRunningTime(details.runningTime, texts)} />
          <Fact label={texts.classification} value={text(details.rating)} />
          {dateAction}
        </View>
      </View>

      <View style={styles.synopsis}>
        <Fact
          label={showsFull ? texts.fullSynopsis : texts.shortSynopsis}
          // A release without a synopsis yet says so rather than leaving the label alone.
          value={(showsFull ? synopsis : text(details.shortSynopsis)) || texts.tbc}
        />
        {synopsis !== '' ? (
          <Pressable
            testID={TESTID_SYNOPSIS_TOGGLE}
            onPress={() => setFullSynopsisShown((shown) => !shown)}
            accessibilityRole="button"
            style={styles.toggle}
          >
            <TarvaText style={styles.link}>{showsFull ? texts.showShortSynopsis : texts.showFullSynopsis}</TarvaText>
          </Pressable>
        ) : null}
      </View>

      <View style={styles.social}>
        <TarvaText style={styles.heading} weight="bold" accessibilityRole="header">
          {texts.social}
        </TarvaText>
        {links.length > 0 ? (
          links.map((kind) => <ReleaseLinkRow key={kind} kind={kind} url={text(details[kind])} openWebView={openWebView} />)
        ) : (
          <PlaceholderBox text={texts.noLinks} testID={TESTID_NO_LINKS} />
        )}
      </View>
    </View>
  );
}

/**
 * The poster, its box and the placeholder's box share the size 130 by 195, so the facts beside
 * them do not shift when a failed image is replaced.
 */
const styles = StyleSheet.create({
  container: {
    margin: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.background.primarySeparator,
  },
  top: { flexDirection: 'row' },
  posterBox: { width: 130, height: 195, alignItems: 'center', justifyContent: 'center' },
  posterFrame: { borderWidth: 2, borderColor: colors.background.primarySeparator, borderRadius: 2 },
  poster: { width: 130, height: 195 },
  noImage: { opacity: 0.8 },
  facts: { flex: 1, marginLeft: 10 },
  title: { fontSize: 18, color: colors.text.highlightText },
  label: { fontSize: 13, marginTop: 12, color: colors.text.detailText },
  value: { fontSize: 13, color: colors.text.contentText },
  synopsis: { marginBottom: 12 },
  toggle: { alignSelf: 'flex-start', marginTop: 8, paddingVertical: 4 },
  link: { fontSize: 13, color: colors.text.linkText, textDecorationLine: 'underline' },
  social: {
    borderTopWidth: 1,
    borderTopColor: colors.background.primarySeparator,
    paddingTop: 12,
  },
  heading: { fontSize: 16, color: colors.text.contentText, marginBottom: 8 },
});
