/*
 * Draws the side menu in a transparent Modal and keeps no state of its own: visibility, progress,
 * sizes and the current route arrive as props, and presses and measured heights leave through
 * callbacks. A single progress value drives both the scrim's opacity and the panel's position, so
 * the two move together. Entries come from the shared lists and are drawn by MenuEntryButton with
 * one common set of sizes. The first entry's measured height goes up to the owner, which sends
 * back the sizes derived from it.
 */
import React from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../AppIcon';
import { currentEntryProps } from '../currentEntryProps';
import { AppColors, Fonts } from '../theme';
import {
  accountEntries,
  businessEntries,
  isSelectedEntry,
  sideMenuEntries,
  type SideMenuEntry,
} from './sideMenuEntries';
import type { EntrySizes } from './sideMenuGeometry';
import { AppButton } from '../AppButton';
import { SIGN_OUT_TITLE } from './signOut';

export type SideMenuProps = {
  visible: boolean;
  /**
   * Runs from 0, closed, to 1, open. The owner moves it; this component only derives styles from
   * it.
   */
  progress: Animated.Value;
  width: number;
  compact: boolean;
  sizes: EntrySizes;
  /**
   * Left undefined when the route is not known, in which case no entry is drawn as selected.
   */
  currentRoute?: string;
  /**
   * Serves the backdrop, the close button and the Modal's own close request, which Android sends
   * for the Back button.
   */
  onClose(): void;
  onEntry(entry: SideMenuEntry): void;
  onSignOut(): void;
  /**
   * Reports the area inside the safe-area padding, with the band and footer included; its height
   * decides between the compact and the full menu.
   */
  onContentLayout(event: LayoutChangeEvent): void;
  /**
   * Only the first entry is measured, and its height stands for all of them when the sizes are
   * worked out.
   */
  onFirstEntryLayout(event: LayoutChangeEvent): void;
};

/**
 * Shared by the backdrop and the close button, so a search for this label finds two controls while
 * the menu is open.
 */
export const MENU_CLOSE_LABEL = 'بستن منو';
export const SIGN_OUT_LABEL = SIGN_OUT_TITLE;
export const MENU_LABEL = 'منو';
/** The tint behind the entry of the screen shown: light enough for its red title to read. */
const SELECTED_TINT = '#FFF4F7';

/** The side menu: a scrim, a backdrop that closes it, and the panel sliding in from the right. */
export function SideMenu(props: SideMenuProps) {
  const { visible, progress, width, compact, sizes, onClose, onSignOut, onContentLayout } = props;
  // The Modal covers the window outside the screen's own layout, so the panel has to apply the
  // insets itself. The left one is left out because the panel stands at the right edge.
  const insets = useSafeAreaInsets();
  // With a width of 344, progress 0 shifts the panel 344 to the right and out of view, 0.5 shifts
  // it 172, and 1 leaves it in its open place.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });

  // The index must be the position in the whole menu, not in a section, because index 0 alone gets
  // the layout callback. The full menu therefore adds the 4 business entries to the account ones,
  // which run from 4 to 7; without that, the first account entry would report its height too.
  const entry = (item: SideMenuEntry, index: number) => (
    <MenuEntryButton
      key={item.route}
      entry={item}
      sizes={sizes}
      selected={isSelectedEntry(item, props.currentRoute)}
      onPress={() => props.onEntry(item)}
      onLayout={index === 0 ? props.onFirstEntryLayout : undefined}
    />
  );

  // The order of the layers matters, since later siblings lie on top: the scrim, then the backdrop
  // that takes presses, then the panel, whose own area does not close the menu. The scrim lets
  // touches through. The Modal's built-in animation is off because progress supplies the motion,
  // so visible has to stay true until the closing run ends, or the panel would vanish without
  // sliding out.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      accessibilityLabel={MENU_LABEL}
    >
      <View style={StyleSheet.absoluteFill}>
        <Animated.View pointerEvents="none" style={[styles.scrim, { opacity: progress }]} />
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={MENU_CLOSE_LABEL}
          onPress={onClose}
        />
        <Animated.View
          accessibilityViewIsModal
          style={[styles.panel, { width, transform: [{ translateX }] }]}
        >
          <View
            style={[
              styles.safeArea,
              { paddingTop: insets.top, paddingBottom: insets.bottom, paddingRight: insets.right },
            ]}
          >
            <View style={styles.content} onLayout={onContentLayout}>
              <View style={styles.band}>
                <View style={styles.brand}>
                  <Text accessibilityRole="header" style={styles.brandName}>
                    تیراوا
                  </Text>
                  {compact ? null : (
                    <Text style={styles.brandSubtitle}>مدیریت صورتحساب‌های مالیاتی</Text>
                  )}
                </View>
                <AppButton
                  bare
                  title={MENU_CLOSE_LABEL}
                  onPress={onClose}
                  style={styles.closeButton}
                >
                  <AppIcon name="close-square" size={24} color={AppColors.white} />
                </AppButton>
              </View>
              <ScrollView
                accessibilityLabel="گزینه‌های منو"
                style={styles.list}
                contentContainerStyle={styles.listContent}
              >
                {compact ? (
                  sideMenuEntries.map(entry)
                ) : (
                  <>
                    <Text style={styles.section}>مدیریت کسب‌وکار</Text>
                    {businessEntries.map(entry)}
                    <View style={styles.divider} />
                    <Text style={styles.section}>حساب و پشتیبانی</Text>
                    {accountEntries.map((item, index) =>
                      entry(item, index + businessEntries.length),
                    )}
                  </>
                )}
              </ScrollView>
              <View style={styles.footer}>
                <AppButton bare title={SIGN_OUT_LABEL} onPress={onSignOut} style={styles.signOut}>
                  <AppIcon name="logout" size={22} color={AppColors.red1} />
                  <Text style={styles.signOutText}>{SIGN_OUT_LABEL}</Text>
                </AppButton>
              </View>
            </View>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

type MenuEntryButtonProps = {
  entry: SideMenuEntry;
  sizes: EntrySizes;
  selected: boolean;
  onPress(): void;
  /**
   * Passed for the first entry and undefined for the rest.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
};

/**
 * The row's minimum height depends on compact alone, while the icon and text sizes follow the
 * measured height. The icon box stops at 40, below the smallest minimum of 44, so enlarging it
 * does not by itself make the row taller and change the measurement it came from. Selection shows
 * in the colour, the bold title, the tint and the side bar, and is also passed on through
 * currentEntryProps.
 */
function MenuEntryButton({ entry, sizes, selected, onPress, onLayout }: MenuEntryButtonProps) {
  const colour = selected ? AppColors.red1 : AppColors.primaryColor;
  return (
    <AppButton
      bare
      title={entry.title}
      {...currentEntryProps(selected)}
      onPress={onPress}
      onLayout={onLayout}
      style={[styles.entry, { minHeight: sizes.minHeight }, selected && styles.entrySelected]}
    >
      <View
        style={[
          styles.iconBox,
          { width: sizes.iconBox, height: sizes.iconBox },
          selected && styles.iconBoxSelected,
        ]}
      >
        <AppIcon name={entry.icon} size={sizes.glyph} color={colour} />
      </View>
      <Text
        numberOfLines={1}
        style={[
          styles.entryTitle,
          { fontSize: sizes.titleSize, lineHeight: sizes.titleLineHeight, color: colour },
          selected && styles.entryTitleSelected,
        ]}
      >
        {entry.title}
      </Text>
      {selected ? <View style={styles.bar} /> : null}
    </AppButton>
  );
}

/**
 * In a left-to-right layout row-reverse puts the first child at the right, which suits the
 * right-to-left text. The list's content has flexGrow and its entries flex 1, so spare height is
 * shared among the entries and a row can be taller than its minHeight; when there is none to
 * spare, the list scrolls. The bar is positioned absolutely, so selecting an entry takes no width
 * from its title.
 */
const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(14, 18, 45, 0.48)',
  },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderBottomLeftRadius: 24,
    overflow: 'hidden',
  },
  safeArea: { flex: 1 },
  content: { flex: 1 },
  band: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.primaryColor,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  brand: { flex: 1, alignItems: 'flex-end' },
  brandName: {
    fontFamily: Fonts.ShabnamBold,
    fontSize: 20,
    color: AppColors.white,
    textAlign: 'right',
  },
  brandSubtitle: {
    fontFamily: Fonts.Shabnam,
    fontSize: 13,
    color: AppColors.white,
    opacity: 0.8,
    textAlign: 'right',
    marginTop: 2,
  },
  closeButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingHorizontal: 12, paddingVertical: 8 },
  section: {
    fontFamily: Fonts.ShabnamMedium,
    fontSize: 12,
    color: AppColors.gray5,
    textAlign: 'right',
    marginTop: 8,
    marginBottom: 4,
    marginHorizontal: 8,
  },
  divider: { height: 1, backgroundColor: AppColors.borderColor, marginVertical: 8 },
  entry: {
    flex: 1,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 10,
    marginVertical: 1,
  },
  entrySelected: { backgroundColor: SELECTED_TINT },
  iconBox: {
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F3F3F8',
  },
  iconBoxSelected: { backgroundColor: AppColors.white },
  entryTitle: {
    flex: 1,
    fontFamily: Fonts.Shabnam,
    textAlign: 'right',
    marginRight: 12,
  },
  entryTitleSelected: { fontFamily: Fonts.ShabnamBold },
  bar: {
    position: 'absolute',
    left: 4,
    width: 4,
    height: '50%',
    borderRadius: 2,
    backgroundColor: AppColors.red1,
  },
  footer: {
    borderTopWidth: 1,
    borderTopColor: AppColors.borderColor,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  signOut: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    minHeight: 48,
    gap: 10,
  },
  signOutText: { fontFamily: Fonts.ShabnamMedium, fontSize: 15, color: AppColors.red1 },
});
