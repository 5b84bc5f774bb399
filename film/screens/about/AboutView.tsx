/*
 * Draws the about page: a header with a back arrow above a scrolling column of company, group and
 * disclaimer sections. Texts come from the film store through selectors, while the link addresses
 * come from the static product settings. Leaving the page is left to the caller through
 * `openSchedule`, so the view needs no navigation object. Spacing between paragraphs is made by
 * styles, which is why texts are trimmed before they are drawn.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TarvaText } from '../../../kit';
import { CompanyLogo } from '../../assets/details/CompanyLogo';
import { GroupLogo } from '../../assets/details/GroupLogo';
import { colors, getAboutTranslations, getHeaderTranslations, productSettings, useFilmSelector } from '../../data';
import { ReleaseDetailsHeader } from '../release/ReleaseDetailsHeader';
import { openWebAddress } from '../webView/urlOpener';

/**
 * Also used literally as 'about.screen' by the screen's drawer test, so a change here must be made
 * there too.
 */
export const TESTID_ABOUT = 'about.screen';
export const TESTID_ABOUT_COMPANY_LINK = 'about.companyLink';
export const TESTID_ABOUT_GROUP_LINK = 'about.groupLink';
export const TESTID_ABOUT_DISCLAIMER = 'about.disclaimer';
export const TESTID_ABOUT_DISCLAIMER_LINK = 'about.disclaimerLink';

export interface AboutViewProps {
  /**
   * Called when the header's back arrow is pressed.
   */
  openSchedule: () => void;
}

// Each heading and paragraph ends in a line feed that stands for a blank line after it. A trailing
// line feed draws that line on native but not on the web, so it becomes a margin of one line.
const LINE = 16;
/**
 * Strips every line feed at the end but keeps those inside: 'One\nTwo\n\n' becomes 'One\nTwo'.
 * However many were removed, the gap is the one 16-point margin from the `heading` or `blankAfter`
 * style, so a text passed through here needs one of those styles to stay apart from the next.
 */
const block = (text: string) => text.replace(/\n+$/, '');

/**
 * The handlers need nothing from props or state, so they live at module level and keep the same
 * identity across renders.
 */
const openKVWebsite = () => openWebAddress(productSettings.companyWebPageUrl);
const openQNWebsite = () => openWebAddress(productSettings.groupWebPageUrl);
const openDisclaimerLink = () => openWebAddress(productSettings.termsWebPageUrl);

/**
 * A lead-in text followed by a link, of which just the link reacts to touch. They are two separate
 * boxes in a wrapping row, so a link that does not fit beside the lead moves as a whole to the
 * next line. The disclaimer nests its link inside the text instead, so that it flows on as part of
 * the sentence.
 */
function LinkLine({ lead, link, onPress, testID }: { lead: string; link: string; onPress: () => void; testID: string }) {
  return (
    <View style={styles.linkLine}>
      <TarvaText style={styles.paragraph}>{lead}</TarvaText>
      <Pressable testID={testID} onPress={onPress} accessibilityRole="link">
        <TarvaText style={[styles.paragraph, styles.link]}>{link}</TarvaText>
      </Pressable>
    </View>
  );
}

/**
 * The header stays outside the scroll view and so remains in place while the sections move. In the
 * disclaimer, the explicit `{' '}` keeps a space before the link, since JSX drops the line break
 * and indentation between them.
 */
export function AboutView({ openSchedule }: AboutViewProps) {
  const texts = useFilmSelector(getAboutTranslations);
  const headerTexts = useFilmSelector(getHeaderTranslations);
  return (
    <View testID={TESTID_ABOUT} style={styles.screen}>
      <ReleaseDetailsHeader title={texts.title} backLabel={headerTexts.goBack} onBack={openSchedule} />
      <ScrollView style={styles.fill}>
        <View style={styles.companySection}>
          <CompanyLogo width={200} height={60} style={styles.logo} />
          <View style={styles.texts}>
            <TarvaText style={styles.heading} weight="bold" accessibilityRole="header">
              {block(texts.kvTitle)}
            </TarvaText>
            <TarvaText style={[styles.paragraph, styles.blankAfter]}>{block(texts.kvParagraphOne)}</TarvaText>
            <TarvaText style={[styles.paragraph, styles.blankAfter]}>{block(texts.kvParagraphTwo)}</TarvaText>
            <LinkLine lead={texts.kvFindOutMore} link={texts.kvLink} onPress={openKVWebsite} testID={TESTID_ABOUT_COMPANY_LINK} />
          </View>
        </View>
        <View style={styles.groupSection}>
          <GroupLogo width={100} height={50} />
          <View style={styles.texts}>
            <TarvaText style={styles.heading} weight="bold" accessibilityRole="header">
              {block(texts.qnTitle)}
            </TarvaText>
            <TarvaText style={[styles.paragraph, styles.blankAfter]}>{block(texts.qnParagraphOne)}</TarvaText>
            <LinkLine lead={texts.qnFindOutMore} link={texts.qnLink} onPress={openQNWebsite} testID={TESTID_ABOUT_GROUP_LINK} />
          </View>
        </View>
        <View style={styles.disclaimerSection}>
          <TarvaText testID={TESTID_ABOUT_DISCLAIMER} style={styles.disclaimer}>
            {texts.disclaimer}{' '}
            <TarvaText
              testID={TESTID_ABOUT_DISCLAIMER_LINK}
              style={styles.disclaimerLink}
              onPress={openDisclaimerLink}
              accessibilityRole="link"
            >
              {texts.disclaimerLink}
            </TarvaText>
          </TarvaText>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `LINE` serves both as line height and as the margin after a block, so the gap equals exactly one
 * blank line; changing one without the other would break that.
 */
const styles = StyleSheet.create({
  // Filled absolutely: on the web the stack lets a card grow with its content (for page scrolling,
  // which the app's root clips), so a screen in the flow would lose its own scrolling.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.background.primaryBackground },
  fill: { flex: 1 },
  companySection: { alignItems: 'center', marginHorizontal: 20, marginTop: 20, marginBottom: 50 },
  groupSection: { alignItems: 'center', marginHorizontal: 20, marginBottom: 15 },
  disclaimerSection: { alignItems: 'center', marginHorizontal: 20, marginBottom: 30 },
  logo: { marginBottom: 20 },
  texts: { alignSelf: 'stretch', marginVertical: 10 },
  heading: { fontSize: 14, lineHeight: LINE, marginBottom: LINE, color: colors.text.contentText },
  paragraph: { fontSize: 13, lineHeight: LINE, color: colors.text.contentText },
  blankAfter: { marginBottom: LINE },
  linkLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  link: { color: colors.text.linkText, textDecorationLine: 'underline' },
  disclaimer: { fontSize: 8, textAlign: 'center', color: colors.text.detailText },
  disclaimerLink: { color: colors.text.linkText, textDecorationLine: 'underline' },
});
