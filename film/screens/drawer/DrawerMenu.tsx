/*
 * Renders the content of the navigation drawer: a header with a closing cross, the list of
 * destinations, a contact button and a footer. Signs and texts come from the film store, while the
 * highlighted item comes from the navigator's state. Destinations and the cross share one handler
 * maker that navigates and then closes the drawer; the contact button closes it first and then
 * opens a mail link. Focus handling is left to useDrawerFocus, whose refs and props have to be
 * attached to the panel and its first item.
 */
import { getDrawerStatusFromState, type DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ReactNode, Ref } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import packageManifest from '../../../package.json';
import { TarvaText } from '../../../kit';
import { CalendarIcon, CrossIcon, InformationIcon, MailIcon } from '../../assets';
import { HorizontalLogo } from '../../assets/logos';
import {
  colors,
  CROSS_HEIGHT,
  CROSS_WIDTH,
  getDrawerTranslations,
  getRecentDateChanges,
  getSelectedTerritory,
  useFilmSelector,
} from '../../data';
import { ABOUT_SCREEN, DATE_CHANGES_SCREEN, SCHEDULE_SCREEN, TERRITORY_SCREEN } from '../../module/routes';
import { accessibilityTexts, currentItemProps } from '../common';
import { useDrawerFocus } from './drawerFocus';
import { feedbackMailUrl } from './feedbackMail';

// The version shown is the application's own, from its package manifest.
const { version } = packageManifest;

export const TESTID_DRAWER_MENU = 'drawerMenu';
export const TESTID_DRAWER_CLOSE = 'drawerMenu.close';
export const TESTID_DRAWER_CONTACT = 'drawerMenu.contact';
export const TESTID_DRAWER_VERSION = 'drawerMenu.version';
export const TESTID_DRAWER_MOVED_COUNT = 'drawerMenu.movedCount';
/**
 * Builds the id from the route name, so 'schedule' gives 'drawerMenu.item.schedule'. Tests use it
 * to find an item without depending on its translated title.
 */
export const drawerItemTestId = (route: string) => `drawerMenu.item.${route}`;

// Large bold text needs less contrast, which white on the accent colour just gives.
const LARGE_BOLD_TEXT = 19;

/**
 * Exported so that a test can tell the active item by its background.
 */
export const ACTIVE_ITEM_BACKGROUND = 'rgba(174, 174, 174, 0.18)';

/**
 * The items area takes all the free height, which keeps the contact button and the footer at the
 * bottom while a long list scrolls. In an item, padding 15, a sign 25 wide and a margin of 20
 * start every title 60 from the edge, whether its sign is an icon, text or empty.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.background.tertiaryBackground },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 15,
    marginTop: 15,
    paddingTop: 5,
    paddingBottom: 15,
    borderBottomWidth: 1,
    borderBottomColor: colors.border.date,
  },
  close: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  items: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  activeItem: { backgroundColor: ACTIVE_ITEM_BACKGROUND },
  sign: { width: 25, alignItems: 'center' },
  territorySign: { width: 25, fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: colors.text.highlightText },
  itemTitle: { marginLeft: 20, fontSize: 16, color: colors.text.highlightText },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 40,
    marginBottom: 15,
    paddingVertical: 5,
    borderRadius: 2,
    backgroundColor: colors.buttons.main,
  },
  contactText: { marginLeft: 10, fontSize: LARGE_BOLD_TEXT, fontWeight: 'bold', color: colors.text.highlightText },
  footer: {
    marginHorizontal: 15,
    marginBottom: 15,
    paddingTop: 5,
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.border.date,
  },
  footerText: { fontSize: 11, textAlign: 'center', color: colors.text.inactiveText },
});

interface DrawerItemProps {
  route: string;
  title: string;
  isActive: boolean;
  /**
   * An icon or a short text, centred in a column of fixed width.
   */
  sign: ReactNode;
  onPress: () => void;
  /**
   * Needed only for the item that receives the focus when the drawer opens.
   */
  itemRef?: Ref<View>;
}

/**
 * The label is the title alone, so a sign such as the territory code or the count is not part of
 * the button's accessible name.
 */
function DrawerItem({ route, title, isActive, sign, onPress, itemRef }: DrawerItemProps) {
  return (
    <Pressable
      ref={itemRef}
      style={[styles.item, isActive ? styles.activeItem : null]}
      onPress={onPress}
      testID={drawerItemTestId(route)}
      accessibilityRole="button"
      accessibilityLabel={title}
      {...currentItemProps(isActive)}
    >
      <View style={styles.sign}>{sign}</View>
      <TarvaText style={styles.itemTitle}>{title}</TarvaText>
    </Pressable>
  );
}

/**
 * Only these two of the navigator's props are used, which lets a test render the menu without
 * building the others.
 */
export type DrawerMenuProps = Pick<DrawerContentComponentProps, 'navigation' | 'state'>;

/** The drawer's panel: the three screens, the territory sign, the feedback mail, copyright and version. */
export function DrawerMenu({ navigation, state }: DrawerMenuProps) {
  const texts = useFilmSelector(getDrawerTranslations);
  const territory = useFilmSelector(getSelectedTerritory);
  // The state in this selector is the store's and hides the navigation state of the same name.
  // Selecting the length rather than the list gives a number, which compares by value.
  const movedCount = useFilmSelector((state) => getRecentDateChanges(state).length);
  // The optional access leaves the key undefined when the index has no route, and then no item is
  // marked.
  const activeItemKey = state.routes[state.index]?.name;
  // A state without a history (a test's, say) is a closed drawer.
  const isOpen = state.history ? getDrawerStatusFromState(state) === 'open' : false;
  // On the web the hook makes a closed panel inert, moves the focus to the first item on opening
  // and closes on Escape. On phones it returns just the refs and empty props. Its web version
  // works only if panelRef, firstItemRef and panelProps are all attached below.
  const { panelRef, firstItemRef, panelProps } = useDrawerFocus(isOpen, navigation.closeDrawer);

  // Returns a handler, so go(route) can be called during render without navigating. The navigation
  // comes before the closing; on the web, closing gives the focus back to the opener only if that
  // is still shown, and the new screen may have hidden it.
  const go = (route: string) => () => {
    navigation.navigate(route);
    navigation.closeDrawer();
  };
  // Closes the drawer before leaving for the mail application, so it is not left open when the
  // user returns. A device that cannot open the link rejects the promise; the catch ignores this,
  // and the press then has no further effect.
  const contact = () => {
    navigation.closeDrawer();
    void Linking.openURL(feedbackMailUrl()).catch(() => undefined);
  };

  // The cross is an ordinary navigation to the schedule, so from the about screen it changes the
  // screen as well as closing the drawer. An absent territory and a count of 0 both become an
  // empty text, which keeps the sign column in place.
  return (
    <View ref={panelRef} style={styles.panel} testID={TESTID_DRAWER_MENU} {...panelProps}>
      <View style={styles.header}>
        <HorizontalLogo width={150} height={30} />
        <Pressable
          style={styles.close}
          onPress={go(SCHEDULE_SCREEN)}
          testID={TESTID_DRAWER_CLOSE}
          accessibilityRole="button"
          accessibilityLabel={accessibilityTexts.closeMenu}
        >
          <CrossIcon width={CROSS_WIDTH} height={CROSS_HEIGHT} />
        </Pressable>
      </View>
      <ScrollView style={styles.items}>
        <DrawerItem
          route={SCHEDULE_SCREEN}
          title={texts.schedule}
          isActive={activeItemKey === SCHEDULE_SCREEN}
          sign={<CalendarIcon width={25} height={25} />}
          onPress={go(SCHEDULE_SCREEN)}
          itemRef={firstItemRef}
        />
        <DrawerItem
          route={TERRITORY_SCREEN}
          title={texts.territory}
          isActive={activeItemKey === TERRITORY_SCREEN}
          sign={
            <TarvaText style={styles.territorySign} weight="bold">
              {territory ?? ''}
            </TarvaText>
          }
          onPress={go(TERRITORY_SCREEN)}
        />
        <DrawerItem
          route={DATE_CHANGES_SCREEN}
          title={texts.dateChanges}
          // A screen over the drawer, never the drawer's current one.
          isActive={false}
          sign={
            <TarvaText style={styles.territorySign} weight="bold" testID={TESTID_DRAWER_MOVED_COUNT}>
              {movedCount > 0 ? String(movedCount) : ''}
            </TarvaText>
          }
          onPress={go(DATE_CHANGES_SCREEN)}
        />
        <DrawerItem
          route={ABOUT_SCREEN}
          title={texts.about}
          isActive={activeItemKey === ABOUT_SCREEN}
          sign={<InformationIcon width={25} height={25} />}
          onPress={go(ABOUT_SCREEN)}
        />
      </ScrollView>
      <Pressable
        style={styles.contact}
        onPress={contact}
        testID={TESTID_DRAWER_CONTACT}
        accessibilityRole="button"
        accessibilityLabel={texts.contactUs}
      >
        <MailIcon width={25} height={25} />
        <TarvaText style={styles.contactText} weight="bold">
          {texts.contactUs}
        </TarvaText>
      </Pressable>
      <View style={styles.footer}>
        <TarvaText style={styles.footerText}>{texts.copyRightKV}</TarvaText>
        <TarvaText style={styles.footerText} testID={TESTID_DRAWER_VERSION}>{`v${version}`}</TarvaText>
      </View>
    </View>
  );
}
