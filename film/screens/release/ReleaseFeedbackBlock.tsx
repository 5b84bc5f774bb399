/*
 * Draws a button that opens the product's web page and a link that starts a mail reporting wrong
 * details of the release. Both handlers log an analytics event without waiting for it and then
 * hand over to the URL opener. The mail is built from the title, distributor and territory passed
 * in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { TarvaText } from '../../../kit';
import { colors, Events, logAnalyticsEvent, productSettings, type FilmTranslations } from '../../data';
import { openMailLink, openWebAddress } from '../webView/urlOpener';
import { buildReportMail } from './reportMail';

export const TESTID_LEARN_MORE = 'details.feedback.learnMore';
export const TESTID_SUGGEST_CHANGES = 'details.feedback.suggestChanges';

export interface ReleaseFeedbackBlockProps {
  title: string;
  distributorName: string;
  /**
   * With null or an empty string, pressing the suggestion link does nothing, because the mail's
   * subject has to name the territory.
   */
  territory: string | null;
  texts: FilmTranslations['release']['carousel'];
  /** Settings of the product; the tests give their own. */
  productWebPageUrl?: string;
  /**
   * The default applies only when the prop is undefined; an empty string is passed on as given.
   */
  correctionsMailAddress?: string;
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingTop: 10, paddingBottom: 30 },
  button: {
    alignSelf: 'stretch',
    height: 60,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.buttons.main,
  },
  // Bold at 20 points is large text, for which white on the accent colour is legible enough.
  buttonText: { fontSize: 20, fontWeight: 'bold', color: colors.text.highlightText },
  question: { fontSize: 13, marginTop: 15, textAlign: 'center', color: colors.text.detailText },
  link: { fontSize: 13, color: colors.text.linkText, textDecorationLine: 'underline' },
  linkTouch: { paddingVertical: 4 },
});

export function ReleaseFeedbackBlock({
  title,
  distributorName,
  territory,
  texts,
  productWebPageUrl = productSettings.productWebPageUrl,
  correctionsMailAddress = productSettings.correctionsMailAddress,
}: ReleaseFeedbackBlockProps) {
  const learnMore = () => {
    void logAnalyticsEvent(Events.VISITED_KVFILM);
    openWebAddress(productWebPageUrl);
  };
  // The mail is built before anything is logged, so an unusable corrections address leaves neither
  // an event nor an opened link. For the title "Broken Clock", distributor "D" and territory "GB",
  // the subject before encoding is "RU Zuved: Broken Clock, D, GB".
  const suggestChanges = () => {
    if (!territory) return;
    const mail = buildReportMail(correctionsMailAddress, { title, distributorName, territory });
    if (mail === null) return;
    void logAnalyticsEvent(Events.SUGGESTED_CHANGE, { subject: mail.encodedSubject });
    openMailLink(mail);
  };
  return (
    <View style={styles.block}>
      <Pressable testID={TESTID_LEARN_MORE} style={styles.button} onPress={learnMore} accessibilityRole="link">
        <TarvaText style={styles.buttonText} weight="bold">
          {texts.getMedia}
        </TarvaText>
      </Pressable>
      <TarvaText style={styles.question}>{texts.wrongInfo}</TarvaText>
      <Pressable testID={TESTID_SUGGEST_CHANGES} style={styles.linkTouch} onPress={suggestChanges} accessibilityRole="link">
        <TarvaText style={styles.link}>{texts.suggestChanges}</TarvaText>
      </Pressable>
    </View>
  );
}
