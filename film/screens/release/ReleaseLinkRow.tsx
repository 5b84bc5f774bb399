/*
 * Draws one external link of a release as an icon and a single line of text. `toWebAddress`
 * decides between two forms: a pressable row that logs an event and calls `openWebView`, or plain
 * text without underline when it returns null.
 */
import { memo, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TarvaText } from '../../../kit';
import { FacebookIcon, InstagramIcon, LinkIcon, TwitterIcon, type DetailsImageProps } from '../../assets/details';
import { colors, Events, logAnalyticsEvent } from '../../data';
import { toWebAddress } from '../webView/urlOpener';

export type ReleaseLinkKind = 'websiteUrl' | 'facebookUrl' | 'twitterUrl' | 'instagramUrl';

export const TESTID_RELEASE_LINK_ROW = 'details.linkRow';

/**
 * The `Record` type makes a new link kind fail to compile until it has an icon here.
 */
const ICONS: Record<ReleaseLinkKind, ComponentType<DetailsImageProps>> = {
  websiteUrl: LinkIcon,
  facebookUrl: FacebookIcon,
  twitterUrl: TwitterIcon,
  instagramUrl: InstagramIcon,
};

export interface ReleaseLinkRowProps {
  kind: ReleaseLinkKind;
  /**
   * Shown and read out exactly as given; what opens is the address derived from it.
   */
  url: string;
  openWebView: (url: string) => void;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  address: {
    flex: 1,
    marginLeft: 10,
    fontSize: 13,
    color: colors.text.contentText,
    textDecorationLine: 'underline',
  },
  plain: { textDecorationLine: 'none' },
});

/**
 * `memo` skips rendering while all three props are unchanged, which only helps if the caller
 * passes a stable `openWebView`.
 */
export const ReleaseLinkRow = memo(function ReleaseLinkRow({ kind, url, openWebView }: ReleaseLinkRowProps) {
  const Icon = ICONS[kind];
  const address = toWebAddress(url);
  const content = (
    <>
      <Icon width={30} height={30} />
      <TarvaText style={[styles.address, address === null ? styles.plain : null]} numberOfLines={1}>
        {url}
      </TarvaText>
    </>
  );
  // An address from the service that can never open is shown as text: nothing to press, no link.
  if (address === null) {
    return (
      <View testID={`${TESTID_RELEASE_LINK_ROW}.${kind}`} style={styles.row}>
        {content}
      </View>
    );
  }
  // Passes on `address`, not `url`; the null case has already returned above.
  const onPress = () => {
    void logAnalyticsEvent(Events.RD_LINK_OPENED);
    openWebView(address);
  };
  return (
    <Pressable
      testID={`${TESTID_RELEASE_LINK_ROW}.${kind}`}
      style={styles.row}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={url}
    >
      {content}
    </Pressable>
  );
});
