/*
 * Renders a header button and the modal menu it opens. One local flag controls the modal: the
 * button sets it, while a press outside the box, the modal's close request and log-out clear it.
 * The user's name and the translated texts come from the store, so the menu follows a login or a
 * change of language. Log-out hides the menu and hands the rest to a dispatched thunk without
 * waiting for it.
 */
import { useCallback, useState } from 'react';
import { Pressable, TouchableOpacity, View } from 'react-native';

import { ShadowStyles, TarvaModal, TarvaText } from '../../kit';
import { deviceInfo } from '../authentication/deviceInfo';
import { getUserFullName } from '../authentication/selectors';
import { logOutUser } from '../core/logOutUser';
import { ShellStyleSheet } from '../core/shellTheme';
import { NAVIGATION_HEADER_HEIGHT } from '../frame/constants';
import { useShellDispatch, useShellSelector } from '../frame/hooks';
import { KebabImage } from '../images/KebabImage';
import { MakerLogoImage } from '../images/MakerLogoImage';
import { formatTranslation } from '../localisation/formatTranslation';
import { getTranslations } from '../localisation/selectors';

/**
 * Exported for tests; the outside area and the box have separate ids so that a press on either can
 * be told apart.
 */
export const TESTID_HEADER_KEBAB_BUTTON = 'shell.headerKebabMenu.button';
export const TESTID_HEADER_KEBAB_OUTSIDE = 'shell.headerKebabMenu.outside';
export const TESTID_HEADER_KEBAB_BOX = 'shell.headerKebabMenu.box';

/**
 * Style colours are taken from the theme definition when the module loads; the two icons below get
 * theirs from ShellStyleSheet.theme on each render, as they take a colour prop and not a style.
 */
const { headerMenu } = ShellStyleSheet.themeDefinition;

/**
 * The button is a square as high as the navigation header, which makes the touch area much larger
 * than the 4 by 24 icon. The box is positioned absolutely, so its place depends on the modal and
 * not on where the button sits.
 */
const styles = ShellStyleSheet.create({
  button: { width: NAVIGATION_HEADER_HEIGHT, height: NAVIGATION_HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  overlay: { backgroundColor: headerMenu.overlay },
  box: {
    position: 'absolute',
    top: 24,
    right: 20,
    minWidth: 128,
    paddingVertical: 12,
    paddingHorizontal: 16,
    alignItems: 'flex-end',
    borderRadius: 2,
  },
  boxBackground: { backgroundColor: headerMenu.background },
  logout: { fontSize: 18, color: headerMenu.menuItemText, paddingBottom: 8 },
  info: { fontSize: 12, color: headerMenu.infoText },
  versionLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  logo: { marginLeft: 6 },
});

/** A header button with a small menu: log-out, the user's name and the version. */
export function HeaderKebabMenu() {
  const dispatch = useShellDispatch();
  const texts = useShellSelector(getTranslations).uxShell;
  // Can be empty while nobody is logged in; the name line is then left out and the version moves
  // up.
  const fullName = useShellSelector(getUserFullName);
  const [menuVisible, setMenuVisible] = useState(false);

  // State setters keep their identity, so show and hide need no dependencies and stay the same
  // function across renders.
  const show = useCallback(() => setMenuVisible(true), []);
  const hide = useCallback(() => setMenuVisible(false), []);
  // The flag is cleared before the dispatch, so the menu starts to hide in the same press, however
  // long log-out takes. "void" marks the promise as deliberately not awaited.
  const logOut = useCallback(() => {
    setMenuVisible(false);
    void dispatch(logOutUser());
  }, [dispatch]);

  // The modal is a sibling of the button, not its child, so presses in the menu don't belong to
  // the button. The name uses a ternary with null because "fullName && ..." could leave an empty
  // string directly in the View, and React Native accepts strings only inside Text.
  return (
    <>
      <TouchableOpacity onPress={show} style={styles.button} accessibilityRole="button" accessibilityLabel="Menu" testID={TESTID_HEADER_KEBAB_BUTTON}>
        <KebabImage width={4} height={24} color={ShellStyleSheet.theme.headerMenu.kebabIcon} />
      </TouchableOpacity>
      <TarvaModal visible={menuVisible} animationType={TarvaModal.animations.fade} overlayStyle={styles.overlay} onRequestClose={hide}>
        {/* The outside is a sibling under the box, so presses inside the box never reach it. */}
        <Pressable style={ShellStyleSheet.absoluteFill} onPress={hide} accessibilityRole="button" accessibilityLabel="Close menu" testID={TESTID_HEADER_KEBAB_OUTSIDE} />
        <View style={[ShadowStyles.header, styles.boxBackground, styles.box]} testID={TESTID_HEADER_KEBAB_BOX}>
          <TouchableOpacity onPress={logOut} accessibilityRole="button" accessibilityLabel={texts.logout.logout}>
            <TarvaText style={styles.logout}>{texts.logout.logout}</TarvaText>
          </TouchableOpacity>
          {fullName ? (
            <TarvaText weight="bold" style={styles.info}>
              {fullName}
            </TarvaText>
          ) : null}
          <View style={styles.versionLine}>
            <TarvaText weight="bold" style={styles.info}>
              {formatTranslation(texts.shared.version, deviceInfo.getReadableVersion())}
            </TarvaText>
            <MakerLogoImage width={16} height={16} color={ShellStyleSheet.theme.headerMenu.tarvaIcon} style={styles.logo} />
          </View>
        </View>
      </TarvaModal>
    </>
  );
}
