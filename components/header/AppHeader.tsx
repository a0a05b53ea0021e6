/*
 * Draws the header card and owns what the side menu needs: its open state, the measured heights
 * that size its entries, and the sign-out dialog. Measurements come up from SideMenu through two
 * layout callbacks into state, are turned into sizes by the geometry helpers, and go back down as
 * props. Both an entry press and a sign-out request hand their next step to menu.close as a
 * callback instead of running it themselves. Sign-out then counts the queued invoices, sets the
 * dialog's text, shows it, and on confirmation passes the steps bound here to confirmSignOut.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import React, { memo, useCallback, useContext, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setToken, useAppDispatch } from '../../app/store';
import type { RouteName } from '../../app/routes';
import { ConfirmDialog, type ConfirmDialogHandle } from '../ConfirmDialog';
import { AppColors, Fonts } from '../theme';
import { invoice2 } from '../../core/constants';
import { useSingleFlight } from '../../core/useSingleFlight';
import { showError } from '../../core/messageQueue';
import {
  deleteFromLocalStorage,
  getAllDataFromLocalStorage,
  getDataFromLocalStorage,
} from '../../core/storage';
import { MenuIcon, ProfileIcon } from './HeaderIcons';
import { SideMenu } from './SideMenu';
import type { SideMenuEntry } from './sideMenuEntries';
import { entrySizes, isCompactMenu, panelWidth, roundHalfUp } from './sideMenuGeometry';
import { confirmSignOut, countQueuedInvoices, SIGN_OUT_TITLE, signOutMessage } from './signOut';
import { useSideMenu } from './useSideMenu';
import { AppButton } from '../AppButton';

/** What the header needs of the screen's navigator: any screen's handle of the stack fits. */
export type HeaderNavigation = {
  navigate(name: RouteName): void;
  reset(state: { index: number; routes: { name: RouteName }[] }): void;
};

export type AppHeaderProps = {
  navigation: HeaderNavigation;
  title: string;
  /**
   * When false, an empty box of the button's size is drawn instead, so the title stays centred
   * between two equal sides.
   */
  RightIcon?: boolean;
};

/**
 * Windows below this width get cardNarrow's smaller side margins and padding; at exactly 360 the
 * normal card stays.
 */
const NARROW_WINDOW = 360;
/**
 * Also added to the safe-area inset for the top margin: an inset of 24 gives 34.
 */
const CARD_MARGIN = 10;

/** Header card of every signed-in screen: profile button, title, and the side menu with sign-out. */
// Drawn again only when its own props change, not at each keystroke of the screen under it.
export const AppHeader = memo(function AppHeader({
  navigation,
  title,
  RightIcon = true,
}: AppHeaderProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Read straight from the context because useRoute throws where there is no route; here the name
  // is then undefined and no menu entry is marked as selected.
  const currentRoute = useContext(NavigationRouteContext)?.name;
  const dispatch = useAppDispatch();
  const menu = useSideMenu();
  const dialog = useRef<ConfirmDialogHandle>(null);
  const signOutFlight = useSingleFlight();
  const [menuHeight, setMenuHeight] = useState<number | null>(null);
  // Zero means not measured yet, and makes entrySizes fall back to its fixed sizes.
  const [entryHeight, setEntryHeight] = useState(0);
  // Held in state because the queue is counted only when sign-out is asked for; until then this is
  // the text for an empty queue.
  const [signOutText, setSignOutText] = useState(signOutMessage(0));

  // The answer can change after the first layout: at font scale 1 a window 800 high starts with
  // the full menu, and content then measured at 740 is below 760 and switches it to compact.
  const compact = isCompactMenu(menuHeight ?? window.height, window.fontScale);
  const sizes = entrySizes(entryHeight, compact);
  const narrow = window.width < NARROW_WINDOW;

  const onContentLayout = useCallback((event: LayoutChangeEvent) => {
    setMenuHeight(event.nativeEvent.layout.height);
  }, []);
  const onFirstEntryLayout = useCallback((event: LayoutChangeEvent) => {
    // Rounding keeps sub-pixel differences out of the state: 47.6 and 48.2 both store 48, so the
    // entry sizes do not change between such layouts.
    setEntryHeight(roundHalfUp(event.nativeEvent.layout.height));
  }, []);

  const go = (route: RouteName) => navigation.navigate(route);
  const openEntry = (entry: SideMenuEntry) => menu.close(() => go(entry.route));

  const askSignOut = () =>
    menu.close(async () => {
      let queued = 0;
      try {
        queued = countQueuedInvoices(await getDataFromLocalStorage(invoice2));
      } catch {
        // A queue that cannot be read counts as empty, so a storage failure still leads to the
        // dialog, just without the warning.
        queued = 0;
      }
      // Worked out anew at each request, so that a count from an earlier one is replaced.
      setSignOutText(signOutMessage(queued));
      dialog.current?.show();
    });

  const signOut = () =>
    signOutFlight.run(() =>
      confirmSignOut({
        hideDialog: () => dialog.current?.hide(),
        getAll: getAllDataFromLocalStorage,
        remove: deleteFromLocalStorage,
        // The token in the app store is separate from the entries in local storage, so removing
        // those does not empty it.
        clearToken: () => dispatch(setToken('')),
        // Replaces the whole stack with Login as its sole route, so going back cannot return to a
        // signed-in screen.
        leaveToLogin: () => navigation.reset({ index: 0, routes: [{ name: 'Login' }] }),
        reportFailure: (text) => showError(text),
      }),
    );

  return (
    <>
      <View
        style={[styles.card, narrow && styles.cardNarrow, { marginTop: CARD_MARGIN + insets.top }]}
      >
        {RightIcon ? (
          <AppButton bare title="پروفایل" style={styles.button} onPress={() => go('Profile')}>
            <ProfileIcon />
          </AppButton>
        ) : (
          <View style={styles.button} />
        )}
        <Text
          accessibilityRole="header"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={styles.title}
        >
          {title}
        </Text>
        <AppButton
          bare
          title="باز کردن منو"
          accessibilityState={{ expanded: menu.visible }}
          style={styles.button}
          onPress={menu.open}
        >
          <MenuIcon />
        </AppButton>
      </View>
      <SideMenu
        visible={menu.visible}
        progress={menu.progress}
        width={panelWidth(window.width)}
        compact={compact}
        sizes={sizes}
        currentRoute={currentRoute}
        onClose={() => menu.close()}
        onEntry={openEntry}
        onSignOut={askSignOut}
        onContentLayout={onContentLayout}
        onFirstEntryLayout={onFirstEntryLayout}
      />
      <ConfirmDialog
        ref={dialog}
        title={SIGN_OUT_TITLE}
        message={signOutText}
        btnYesOnPress={signOut}
      />
    </>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    margin: CARD_MARGIN,
    padding: 12,
    borderRadius: 10,
    backgroundColor: AppColors.white,
  },
  cardNarrow: { marginHorizontal: 8, paddingHorizontal: 8 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    writingDirection: 'rtl',
    fontFamily: Fonts.ShabnamBold,
    fontSize: 16,
    lineHeight: 26,
    color: AppColors.primaryColor,
  },
});
