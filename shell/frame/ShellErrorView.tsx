/*
 * Draws a centred column from whichever parts it is given: image, title, message and one or two
 * buttons. The view holds no state, and a press goes straight to the caller's callback. Images
 * come in two kinds, a component or an image source, and both are drawn within the same measures
 * and in the theme's icon colour.
 */
import type { ComponentType } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';

import { TarvaButton, TarvaText } from '../../kit';
import { ShellStyleSheet } from '../core/shellTheme';
import type { ShellImageProps } from '../images/ShellImageProps';

/** A bundled or remote image, or one of the shell's vector images. */
export type ShellErrorImage = ImageSourcePropType | ComponentType<ShellImageProps>;

export interface ShellErrorViewProps {
  image?: ShellErrorImage;
  title?: string;
  message?: string;
  primaryText?: string;
  onPrimaryPress?: () => void;
  secondaryText?: string;
  onSecondaryPress?: () => void;
}

export const TESTID_SHELL_ERROR_VIEW = 'shell.errorView';
export const TESTID_SHELL_ERROR_IMAGE = 'shell.errorView.image';

/**
 * Used for both kinds of image, so the texts below start at the same height whichever is given.
 */
const IMAGE_WIDTH = 120;
const IMAGE_HEIGHT = 90;

const { app, error } = ShellStyleSheet.themeDefinition;

/**
 * The image's `tintColor` recolours its opaque pixels, so a picture in several colours comes out
 * in one. The button's radius is half its height, 26 of 52, which makes its ends round.
 */
const styles = ShellStyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: app.errorBackground },
  image: { width: IMAGE_WIDTH, height: IMAGE_HEIGHT, tintColor: error.icon, marginBottom: 24 },
  vectorImage: { marginBottom: 24 },
  title: { fontSize: 28, color: error.titleText, textAlign: 'center', marginBottom: 12 },
  message: { fontSize: 16, color: error.messageText, textAlign: 'center', marginBottom: 32 },
  button: { height: 52, maxWidth: 140, minWidth: 120, paddingHorizontal: 24, borderRadius: 26, marginTop: 12 },
  primaryButton: { backgroundColor: error.retryButton },
  secondaryButton: { backgroundColor: error.logoutButton },
  buttonText: { fontSize: 16, color: error.buttonText, textAlign: 'center' },
});

function ErrorImage({ image }: { image: ShellErrorImage }) {
  // Tells a component from an image source by its being a function. A component wrapped in `memo`
  // or `forwardRef` is an object and would be taken for a source.
  if (typeof image === 'function') {
    // JSX reads a lower-case tag as a built-in element's name, so the component needs a
    // capitalised variable.
    const Vector = image;
    return (
      <Vector
        width={IMAGE_WIDTH}
        height={IMAGE_HEIGHT}
        color={ShellStyleSheet.theme.error.icon}
        style={styles.vectorImage}
        testID={TESTID_SHELL_ERROR_IMAGE}
      />
    );
  }
  // "contain" keeps the proportions: a square picture is drawn 90 by 90 in the middle of the 120
  // by 90 box.
  return <Image source={image} style={styles.image} resizeMode="contain" testID={TESTID_SHELL_ERROR_IMAGE} />;
}

/**
 * The label is set to the full text, so it is still announced whole when the single line is cut
 * short.
 */
function ErrorButton({ text, onPress, colour }: { text: string; onPress: () => void; colour: object }) {
  return (
    <TarvaButton onPress={onPress} style={[styles.button, colour]} accessibilityLabel={text}>
      <TarvaText weight="bold" numberOfLines={1} style={styles.buttonText}>
        {text}
      </TarvaText>
    </TarvaButton>
  );
}

/** Full-screen message with optional image, texts and up to two buttons; each part only when given. */
export function ShellErrorView({ image, title, message, primaryText, onPrimaryPress, secondaryText, onSecondaryPress }: ShellErrorViewProps) {
  // The parts are tested for truth, so an empty string counts as not given and leaves no gap.
  return (
    <View style={styles.container} testID={TESTID_SHELL_ERROR_VIEW}>
      {image ? <ErrorImage image={image} /> : null}
      {title ? (
        <TarvaText weight="light" style={styles.title} accessibilityRole="header">
          {title}
        </TarvaText>
      ) : null}
      {message ? (
        <TarvaText weight="bold" style={styles.message}>
          {message}
        </TarvaText>
      ) : null}
      {primaryText && onPrimaryPress ? <ErrorButton text={primaryText} onPress={onPrimaryPress} colour={styles.primaryButton} /> : null}
      {secondaryText && onSecondaryPress ? <ErrorButton text={secondaryText} onPress={onSecondaryPress} colour={styles.secondaryButton} /> : null}
    </View>
  );
}
