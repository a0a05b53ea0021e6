import React from 'react';
import {
  FlatList,
  StyleSheet,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { invoicePalette } from './invoiceKitStyles';
import type { CollapsibleEntry } from './useEntrySearch';

type StepEntryListProps = {
  entries: readonly CollapsibleEntry[];
  renderItem: ListRenderItem<CollapsibleEntry>;
  style?: StyleProp<ViewStyle>;
};

// A record the service sent without an id still needs a key of its own.
const entryKey = (item: CollapsibleEntry, index: number) => String(item.id ?? `at-${index}`);

/** The records a step's search dialog found, one card each; a touch goes through to the card. */
export function StepEntryList({ entries, renderItem, style }: StepEntryListProps) {
  return (
    <FlatList
      style={style}
      data={entries}
      keyExtractor={entryKey}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  list: { gap: 10, paddingBottom: 12 },
});

/** What the buttons of a listed card share; each step adds its own spacing. */
export const entryStyles = StyleSheet.create({
  action: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 10,
    backgroundColor: invoicePalette.soft,
  },
});
