/*
 * Draws one kind of the user's records as cards under a header and an add button, or an error view
 * when the load fails. `useRecordList` supplies the records, the failure flag and the retry, while
 * the `heading` and `lines` callbacks turn each record into text, so the component itself reads no
 * record field but `id`. `recordListScreen` fixes everything except `navigation`, giving a
 * component that a navigator can mount.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../../components/AppButton';
import { LoadingErrorView, BASE_DATA_ERROR } from '../../../components/LoadingErrorView';
import { AppColors, Fonts } from '../../../components/theme';
import { asText, type JsonRecord } from '../../../core/reply';
import { AppHeader, type HeaderNavigation } from '../../../components/header/AppHeader';
import { invoicePalette } from './invoiceKitStyles';
import { useRecordList, type RecordKind } from './useRecordList';

export const LIST_LOAD_FAILED = BASE_DATA_ERROR;

/**
 * The labels `lines` returns for one record must differ, because each label is also the React key
 * of its line.
 */
export type RecordListRouteProps = {
  navigation: HeaderNavigation & { navigate(route: string): void };
  /**
   * Shown in the header and also read out as the list's accessibility label.
   */
  title: string;
  /**
   * Both the visible text beside the plus sign and the button's `title`.
   */
  addTitle: string;
  addRoute: 'AddCustomer' | 'AddProduct';
  /** Which of the user's records it lists. */
  kind: RecordKind;
  /** Label and value of each card line. */
  lines: (record: JsonRecord) => [string, string][];
  heading: (record: JsonRecord) => string;
};

/** A read-only list of the user's records with an add button; its cards do nothing when touched. */
export function RecordListRoute({
  navigation,
  title,
  addTitle,
  addRoute,
  kind,
  lines,
  heading,
}: RecordListRouteProps) {
  // Called before the early return below, so the hooks run in the same order whether or not the
  // load failed.
  const { records, failed, retry } = useRecordList(kind);

  // The error view takes the whole screen: header and add button stay away until `failed` clears.
  if (failed) {
    return <LoadingErrorView error errorText={LIST_LOAD_FAILED} tryAgainClick={retry} />;
  }

  // An empty list still shows the header and add button, with no cards and no message. A record
  // without an id is keyed by its position, so the fourth one becomes `at-3`. The two labels at
  // the foot of a card are plain views without a press handler.
  return (
    <View style={styles.screen}>
      <AppHeader navigation={navigation} title={title} />
      <AppButton
        bare
        style={styles.add}
        onPress={() => navigation.navigate(addRoute)}
        title={addTitle}
      >
        <Text style={styles.plus}>+</Text>
        <Text style={styles.addText}>{addTitle}</Text>
      </AppButton>
      {/* Its cards hold no control, so the list itself takes the focus that scrolls it by keys. */}
      <FlatList
        focusable
        role="region"
        accessibilityLabel={title}
        data={records}
        keyExtractor={(item, index) => String(item.id ?? `at-${index}`)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <View style={styles.card}>
            <View style={styles.band}>
              <Text style={styles.bandText} accessibilityRole="header">
                {heading(item)}
              </Text>
            </View>
            {lines(item).map(([label, value]) => (
              <View key={label} style={styles.line}>
                <Text style={styles.lineLabel}>{label}</Text>
                <Text style={styles.lineValue}>{asText(value)}</Text>
              </View>
            ))}
            <View style={styles.buttons}>
              {['ویرایش', 'حذف'].map((text) => (
                <View key={text} style={styles.inertButton}>
                  <Text style={styles.inertText}>{text}</Text>
                </View>
              ))}
            </View>
          </View>
        )}
      />
    </View>
  );
}

/** A route's screen drawing `RecordListRoute` with the given list. */
export function recordListScreen(list: Omit<RecordListRouteProps, 'navigation'>) {
  // Call this once at module level: each call makes a new component type, and one made during a
  // render would have React unmount the old screen and lose its state.
  return function RecordListScreen({ navigation }: Pick<RecordListRouteProps, 'navigation'>) {
    return <RecordListRoute navigation={navigation} {...list} />;
  };
}

/**
 * `overflow: 'hidden'` on the card clips the band's square corners to the radius of 12, and the
 * band's `minHeight` keeps it visible under an empty heading. `flexShrink` with `flexWrap` lets a
 * long value wrap inside the card rather than run past its edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: invoicePalette.canvas },
  add: {
    margin: 12,
    padding: 10,
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: invoicePalette.surface,
    borderWidth: 1,
    borderColor: invoicePalette.line,
  },
  plus: { fontSize: 24, color: invoicePalette.accent, fontFamily: Fonts.ShabnamBold },
  addText: { fontFamily: Fonts.IRANSansMobileMedium, fontSize: 14, color: invoicePalette.ink },
  list: { paddingHorizontal: 12, paddingBottom: 24, gap: 10 },
  card: {
    backgroundColor: invoicePalette.surface,
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: invoicePalette.line,
  },
  band: { backgroundColor: invoicePalette.ink, padding: 8, minHeight: 34 },
  bandText: { color: AppColors.white, fontFamily: Fonts.IRANSansMobileBold, textAlign: 'right' },
  line: {
    flexDirection: 'row-reverse',
    gap: 6,
    paddingHorizontal: 10,
    paddingTop: 6,
    flexWrap: 'wrap',
  },
  lineLabel: { fontFamily: Fonts.IRANSansMobile, fontSize: 13, color: invoicePalette.muted },
  lineValue: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: 13,
    color: invoicePalette.ink,
    flexShrink: 1,
  },
  buttons: { flexDirection: 'row-reverse', gap: 8, padding: 10 },
  inertButton: {
    flex: 1,
    padding: 8,
    borderRadius: 8,
    backgroundColor: invoicePalette.soft,
    alignItems: 'center',
  },
  inertText: { fontFamily: Fonts.IRANSansMobile, fontSize: 13, color: invoicePalette.ink },
});
