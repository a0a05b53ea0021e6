import React, { forwardRef, memo, useCallback, startTransition, useMemo, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
  type ViewProps,
} from 'react-native';

import type { PickerItem, PickerList } from '../core/referenceLists';
import { AppButton } from './AppButton';
import { AppIcon } from './AppIcon';
import { PickerWindow } from './DialogFrame';
import { AppColors, Fonts, FontSize } from './theme';
import { useShownHandle, type ShownHandle } from './useShownHandle';

export const SEARCH_PLACEHOLDER = 'جستجو';
export const SEARCH_LABEL = 'جستجو';
export const CLEAR_SEARCH_LABEL = 'پاک کردن جستجو';
export const CLOSE_LABEL = 'بستن';

/**
 * The entries whose label contains the search text, both upper-cased with the default Unicode
 * mapping (not the device's language). Nothing else is folded or trimmed; the order is kept.
 */
export function filterPickerItems<T extends PickerItem>(list: readonly T[], text: string): T[] {
  const wanted = text.toUpperCase();
  const labels = upperLabels(list);
  return list.filter((_item, place) => labels[place].includes(wanted));
}

// Each list's labels upper-cased once, not again at every key.
const knownLabels = new WeakMap<readonly PickerItem[], string[]>();
function upperLabels(list: readonly PickerItem[]): string[] {
  let labels = knownLabels.get(list);
  if (!labels) {
    labels = list.map((item) => String(item.label).toUpperCase());
    knownLabels.set(list, labels);
  }
  return labels;
}

/** The frame of one row: a white rounded box with a thin border; the owner's style wins. */
export function BorderedBox({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.box, style]} />;
}

export type SearchInputProps = { searchProject: (text: string) => void };

type ClearProps = { shown: boolean; onPress: () => void };

/** Mounted from the start and only shown at the first edit, so that edit draws no new icon. */
const ClearButton = memo(function ClearButton({ shown, onPress }: ClearProps) {
  return (
    <AppButton
      bare
      style={[styles.clear, !shown && styles.hidden]}
      hitSlop={8}
      onPress={onPress}
      title={CLEAR_SEARCH_LABEL}
    >
      <AppIcon name="close-square" size={22} color={AppColors.gray2} />
    </AppButton>
  );
});

/**
 * The picker's search box; reports the text on every change and on clearing. A key draws the
 * box again and nothing else.
 */
function SearchInput({ searchProject }: SearchInputProps) {
  const [text, setText] = useState('');
  // Shown from the first edit until pressed, also once the text has been deleted by hand.
  const [clearShown, setClearShown] = useState(false);
  const clear = useCallback(() => {
    setText('');
    setClearShown(false);
    searchProject('');
  }, [searchProject]);

  return (
    <View style={styles.search}>
      <TextInput
        value={text}
        onChangeText={(value) => {
          setText(value);
          setClearShown(true);
          searchProject(value);
        }}
        placeholder={SEARCH_PLACEHOLDER}
        placeholderTextColor={AppColors.gray5}
        accessibilityLabel={SEARCH_LABEL}
        style={styles.searchField}
      />
      <ClearButton shown={clearShown} onPress={clear} />
    </View>
  );
}

export const searchInput = SearchInput;

export type ListPickerHandle = ShownHandle;

export type ListPickerProps<T extends PickerItem = PickerItem> = {
  myList: readonly T[];
  modalTitle?: string;
  onMemberClickHandler: (item: T) => void;
};

/**
 * Each entry's key: its id and label, with the count of the same pair before it where a list
 * repeats one (the currency list does). A row stays with its entry while the search narrows and
 * widens, so a row in view is never drawn again for another entry.
 */
function entryKeys(list: readonly PickerItem[]): WeakMap<PickerItem, string> {
  const keys = new WeakMap<PickerItem, string>();
  const seen = new Map<string, number>();
  for (const item of list) {
    const pair = `${item.id}\u0000${item.label}`;
    const before = seen.get(pair) ?? 0;
    seen.set(pair, before + 1);
    keys.set(item, before === 0 ? pair : `${pair}\u0000${before}`);
  }
  return keys;
}

type RowProps = { item: PickerItem; onPick: (item: PickerItem) => void };

// Every row is one line high, so the list knows where each row lies without measuring it: a row
// mounted or moved by the search is not measured again.
const ROW_LINE = Math.round(FontSize.normal * 1.4);
const ROW_PADDING = 12;
const ROW_BORDER = 1;
const ROW_GAP = 12;
const ROW_STRIDE = ROW_LINE + 2 * (ROW_PADDING + ROW_BORDER) + ROW_GAP;
const rowLayout = (_rows: ArrayLike<PickerItem> | null | undefined, index: number) => ({
  length: ROW_STRIDE,
  offset: ROW_STRIDE * index,
  index,
});

/** One entry's row: drawn once while it stays in view, whatever the search does around it. */
const PickerRow = memo(function PickerRow({ item, onPick }: RowProps) {
  return (
    <AppButton bare onPress={() => onPick(item)} title={item.label} style={styles.rowTouch}>
      <BorderedBox style={styles.row}>
        <Text style={styles.rowText}>{item.label}</Text>
      </BorderedBox>
    </AppButton>
  );
});

/** Built afresh at each opening: empty search, every entry shown. */
function PickerBody({ myList, onMemberClickHandler }: ListPickerProps) {
  const [query, setQuery] = useState('');
  const shown = useMemo(() => filterPickerItems(myList, query), [myList, query]);
  // The rows follow the search outside the keystroke's own frame, so typing never waits for them:
  // the keystroke redraws the search box alone.
  const search = useCallback((text: string) => startTransition(() => setQuery(text)), []);

  const keys = useMemo(() => entryKeys(myList), [myList]);
  const keyOf = useCallback(
    (item: PickerItem, index: number) => keys.get(item) ?? String(index),
    [keys],
  );
  const renderRow: ListRenderItem<PickerItem> = useCallback(
    ({ item }) => <PickerRow item={item} onPick={onMemberClickHandler} />,
    [onMemberClickHandler],
  );

  return (
    <>
      <View style={styles.divider} />
      <SearchInput searchProject={search} />
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderRow}
        getItemLayout={rowLayout}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={15}
        maxToRenderPerBatch={20}
        windowSize={7}
        contentContainerStyle={styles.rows}
      />
    </>
  );
}

/** The one modal list chooser. A tap reports the entry; the owner hides the picker. */
export const ListPicker = forwardRef<ListPickerHandle, ListPickerProps>(
  function ListPicker(props, ref) {
    const { visible, hide } = useShownHandle(ref);

    return (
      <PickerWindow
        visible={visible}
        title={props.modalTitle}
        titleStyle={styles.title}
        headerStyle={styles.header}
        onClose={hide}
        closeLabel={CLOSE_LABEL}
      >
        {visible ? <PickerBody {...props} /> : null}
      </PickerWindow>
    );
  },
) as <T extends PickerItem>(
  props: ListPickerProps<T> & { ref?: React.Ref<ListPickerHandle> },
) => React.ReactElement;

export type { PickerItem, PickerList };

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 12,
  },
  title: {
    fontFamily: Fonts.Shabnam,
    fontSize: FontSize.medium,
    color: AppColors.primaryColor,
    textAlign: 'right',
  },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: AppColors.gray1 },
  search: {
    width: '94%',
    alignSelf: 'center',
    marginVertical: 12,
    justifyContent: 'center',
  },
  searchField: {
    borderWidth: 1,
    borderColor: AppColors.borderColor,
    borderRadius: 10,
    minHeight: 44,
    paddingHorizontal: 44,
    paddingRight: 12,
    textAlign: 'right',
    fontFamily: Fonts.Shabnam,
    fontSize: FontSize.normal,
    color: AppColors.gray2,
  },
  clear: { position: 'absolute', left: 8, padding: 4 },
  hidden: { display: 'none' },
  rows: { paddingBottom: 24 },
  rowTouch: { width: '94%', alignSelf: 'center', marginBottom: ROW_GAP },
  row: { paddingVertical: ROW_PADDING, paddingHorizontal: 14 },
  rowText: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.normal,
    lineHeight: ROW_LINE,
    color: AppColors.primaryColor,
    textAlign: 'right',
  },
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    borderWidth: ROW_BORDER,
    borderColor: AppColors.borderColor,
  },
});
