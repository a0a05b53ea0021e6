import type Feather from '@expo/vector-icons/Feather';
import React, {
  memo,
  useCallback,
  useMemo,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  FlatList,
  type ListRenderItem,
  Text,
  TextInput,
  View,
  type FlatListProps,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppButton } from '../AppButton';
import { ConfirmDialog, type ConfirmDialogHandle } from '../ConfirmDialog';
import { hiddenRefreshControl } from '../hiddenRefreshControl';
import { Loader } from '../Loader';
import { AppColors, Fonts, FontSize } from '../theme';
import { DecorativeIcon } from './DecorativeIcon';

type Glyph = ComponentProps<typeof Feather>['name'];

/** What a searched records list hands its view, besides the rows themselves. */
export type SearchedListViewProps<T> = {
  query: string;
  onQueryChange: (text: string) => void;
  loading: boolean;
  searching: boolean;
  refreshing: boolean;
  error: string;
  onRefresh: () => void;
  onCreate: () => void;
  onEdit: (item: T) => void;
  onDelete: (item: T) => void;
};

/**
 * What a searched list's view works out from its props: whether a load or search runs, whether
 * a query is typed, and which one card shows its details (opening one closes the other).
 */
export function useCardList({
  loading,
  searching,
  query,
}: Pick<SearchedListViewProps<unknown>, 'loading' | 'searching' | 'query'>) {
  const [openKey, setOpenKey] = useState<string | undefined>(undefined);
  const toggle = useCallback(
    (key: string | undefined) => setOpenKey((open) => (open === key ? undefined : key)),
    [],
  );
  return { busy: loading || searching, searched: query !== '', openKey, toggle };
}

/** What a records list hands each card: the toggle takes the card's key, so it stays one function. */
export type CardRowProps<T> = {
  item: T;
  cardKey: string | undefined;
  expanded: boolean;
  onToggle: (key: string | undefined) => void;
  onEdit: (item: T) => void;
  onDelete: (item: T) => void;
};

/** A card as its row draws it: the toggle bound to the card's own key. */
export type BoundCardProps<T> = Omit<CardRowProps<T>, 'cardKey' | 'onToggle'> & {
  onToggle: () => void;
};

/** A row drawn again only when its record, its open state or a handler changes. */
export function memoCardRow<T>(draw: (card: BoundCardProps<T>) => ReactElement) {
  return memo(function CardRow({ cardKey, onToggle, ...card }: CardRowProps<T>) {
    const toggle = useCallback(() => onToggle(cardKey), [onToggle, cardKey]);
    return draw({ ...card, onToggle: toggle });
  });
}

/**
 * The list's `renderItem` over a memoised `Row`: it changes only when a card opens or closes or a
 * handler changes, and then only the cards whose props changed are drawn again.
 */
export function useCardRenderer<T>(
  Row: ComponentType<CardRowProps<T>>,
  keyOf: (item: T, index: number) => string | undefined,
  { openKey, toggle }: Pick<ReturnType<typeof useCardList>, 'openKey' | 'toggle'>,
  { onEdit, onDelete }: Pick<SearchedListViewProps<T>, 'onEdit' | 'onDelete'>,
): ListRenderItem<T> {
  return useCallback<ListRenderItem<T>>(
    ({ item, index }) => {
      const key = keyOf(item, index);
      return (
        <Row
          item={item}
          cardKey={key}
          expanded={key !== undefined && key === openKey}
          onToggle={toggle}
          onEdit={onEdit}
          onDelete={onDelete}
        />
      );
    },
    [Row, keyOf, openKey, toggle, onEdit, onDelete],
  );
}

/**
 * What a searched list's view draws its cards with: the list's state, the cards' `renderItem` and
 * the reset of the query.
 */
export function useSearchedCards<T>(
  Row: ComponentType<CardRowProps<T>>,
  keyOf: (item: T, index: number) => string | undefined,
  list: SearchedListViewProps<T>,
) {
  const cards = useCardList(list);
  const renderItem = useCardRenderer(Row, keyOf, cards, list);
  const { onQueryChange } = list;
  const clearQuery = useCallback(() => onQueryChange(''), [onQueryChange]);
  return { ...cards, renderItem, clearQuery };
}

/** A list screen's own look of its search box: frame, input, clear button and icon colour. */
export type SearchBoxLook = {
  box: ViewStyle;
  input: TextStyle;
  clear: ViewStyle;
  iconColor: string;
  iconSize: number;
};

/**
 * The records lists' search box: a white rounded frame of `border` with the input in `text`;
 * `box` and `input` add a screen's own placing and type.
 */
export function searchBoxLook(palette: {
  border: string;
  text: string;
  icon: string;
  iconSize: number;
  box?: ViewStyle;
  input?: TextStyle;
}): SearchBoxLook {
  return {
    box: {
      flexDirection: 'row-reverse',
      alignItems: 'center',
      paddingHorizontal: 12,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: AppColors.white,
      gap: 8,
      ...palette.box,
    },
    input: {
      flex: 1,
      minHeight: 46,
      fontFamily: Fonts.ShabnamFD,
      fontSize: FontSize.medium,
      color: palette.text,
      textAlign: 'right',
      ...palette.input,
    },
    clear: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
    iconColor: palette.icon,
    iconSize: palette.iconSize,
  };
}

type SearchBoxProps = Omit<TextInputProps, 'style' | 'value' | 'onChangeText'> & {
  value: string;
  onChangeText: (text: string) => void;
  look: SearchBoxLook;
};

/**
 * The search box over a list: a search icon, the input and, once typed in, a clear button. Drawn
 * again only when its text or a prop changes, not when a chip or the count beside it does.
 */
export const ListSearchBox = memo(function ListSearchBox({
  value,
  onChangeText,
  look,
  ...input
}: SearchBoxProps) {
  const clear = useCallback(() => onChangeText(''), [onChangeText]);
  return (
    <View style={look.box}>
      <DecorativeIcon name="search" size={look.iconSize} color={look.iconColor} />
      <TextInput
        returnKeyType="search"
        autoCorrect={false}
        {...input}
        style={look.input}
        value={value}
        onChangeText={onChangeText}
        placeholderTextColor={look.iconColor}
      />
      {value !== '' ? <ClearButton look={look} onPress={clear} /> : null}
    </View>
  );
});

/** The search box's clear button: a keystroke leaves it as it was. */
const ClearButton = memo(function ClearButton({
  look,
  onPress,
}: {
  look: SearchBoxLook;
  onPress: () => void;
}) {
  return (
    <AppButton bare title="پاک کردن جستجو" style={look.clear} onPress={onPress}>
      <DecorativeIcon name="x" size={18} color={look.iconColor} />
    </AppButton>
  );
});

export type ResultRowLook = { row: ViewStyle; text: TextStyle; hint: TextStyle };

/** The count line under the search box, read out when it changes, and "نتایج جستجو" beside it. */
export function ListResultRow({
  line,
  searched,
  look,
}: {
  line: string;
  searched: boolean;
  look: ResultRowLook;
}) {
  return (
    <View style={look.row} accessibilityLiveRegion="polite" aria-live="polite">
      <Text style={look.text}>{line}</Text>
      {searched ? <Text style={look.hint}>نتایج جستجو</Text> : null}
    </View>
  );
}

/** A list screen's own look of its empty state; `iconBox` frames the icon or the loader. */
export type EmptyStateLook = {
  frame: ViewStyle;
  iconBox?: ViewStyle;
  iconSize: number;
  iconColor: string;
  title: TextStyle;
  text: TextStyle;
};

/** The records lists' empty state, its line in `text`; `iconBox` frames the icon. */
export function emptyStateLook(palette: {
  text: string;
  icon: string;
  iconSize: number;
  iconBox?: ViewStyle;
}): EmptyStateLook {
  return {
    frame: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32, gap: 8 },
    iconBox: palette.iconBox,
    iconSize: palette.iconSize,
    iconColor: palette.icon,
    title: {
      fontFamily: Fonts.ShabnamBold,
      fontSize: FontSize.larg,
      color: AppColors.primaryColor,
      textAlign: 'center',
    },
    text: {
      fontFamily: Fonts.Shabnam,
      fontSize: FontSize.normal,
      color: palette.text,
      textAlign: 'center',
      paddingHorizontal: 24,
    },
  };
}

type EmptyStateProps = {
  /** Drawn with the loader in place of an icon. */
  busy: boolean;
  icon?: Glyph;
  title: string;
  text?: string;
  /** The state's button, if it has one. */
  action?: ReactNode;
  look: EmptyStateLook;
};

/** What an empty list shows: an icon (the loader while busy), a title, a line and a button. */
export function ListEmptyState({ busy, icon, title, text, action, look }: EmptyStateProps) {
  const glyph =
    busy || icon === undefined ? (
      <Loader inline size={64} />
    ) : (
      <DecorativeIcon name={icon} size={look.iconSize} color={look.iconColor} />
    );
  return (
    <View style={look.frame}>
      {look.iconBox ? <View style={look.iconBox}>{glyph}</View> : glyph}
      <Text style={look.title}>{title}</Text>
      {text ? <Text style={look.text}>{text}</Text> : null}
      {action}
    </View>
  );
}

/** One case of a searched list's empty state; with no icon it is drawn with the loader. */
export type EmptyContent = {
  icon?: Glyph;
  title: string;
  text?: string;
  action?: 'retry' | 'clear';
};

type SearchedEmptyProps<K extends string> = {
  kind: K;
  /** The cases' contents; the 'error' case shows the load's failure text as its line. */
  contents: Record<K, EmptyContent>;
  error: string;
  onRetry: () => void;
  onClear: () => void;
  look: EmptyStateLook;
  actionLook: OutlineButtonLook;
};

/** A searched records list's empty state: the case's icon, title and line, and its button. */
export function SearchedEmptyState<K extends string>({
  kind,
  contents,
  error,
  onRetry,
  onClear,
  look,
  actionLook,
}: SearchedEmptyProps<K>) {
  const content = contents[kind];
  const action =
    content.action === 'retry'
      ? { title: 'تلاش دوباره', onPress: onRetry }
      : content.action === 'clear'
        ? { title: 'پاک کردن جستجو', onPress: onClear }
        : undefined;
  return (
    <ListEmptyState
      busy={content.icon === undefined}
      icon={content.icon}
      title={content.title}
      text={kind === 'error' ? error : content.text}
      action={action ? <ListEmptyAction {...action} look={actionLook} /> : null}
      look={look}
    />
  );
}

export type OutlineButtonLook = { button: ViewStyle; title: TextStyle };

/** The outlined button of an empty state ("تلاش دوباره", "پاک کردن جستجو"). */
export function ListEmptyAction({
  title,
  onPress,
  look,
}: {
  title: string;
  onPress: () => void;
  look: OutlineButtonLook;
}) {
  return (
    <AppButton
      title={title}
      onPress={onPress}
      style={[outline, look.button]}
      titleStyle={look.title}
    />
  );
}

/** The empty state's outlined button, its frame and title in `color`. */
export function emptyActionLook(color: string): OutlineButtonLook {
  return {
    button: {
      marginTop: 8,
      minHeight: 44,
      paddingHorizontal: 20,
      borderRadius: 10,
      borderWidth: 1.5,
      borderColor: color,
      justifyContent: 'center',
    },
    title: { fontFamily: Fonts.ShabnamMedium, fontSize: FontSize.normal, color },
  };
}

// Undoes the filled button's own fill and padding: the screen's look draws the outline.
const outline: ViewStyle = { backgroundColor: 'transparent', padding: 0 };

type RecordListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'keyboardShouldPersistTaps' | 'keyboardDismissMode'
> & {
  refreshing: boolean;
  onRefresh: () => void;
};

// The first screenful of cards, then a few screens' worth around the visible ones; the rest are
// drawn as they scroll in.
const CARD_WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 5,
  removeClippedSubviews: true,
} as const;

/**
 * The scrolled list of a records screen: taps reach the cards while the keyboard is up, and only a
 * window of cards is mounted. The empty state reaches the list only while it has no rows, so that
 * with cards on screen the list's props stay as they were and it is not drawn again.
 */
export function RecordList<T>({
  refreshing,
  onRefresh,
  ListEmptyComponent,
  ...list
}: RecordListProps<T>) {
  const refreshControl = useMemo(
    () => hiddenRefreshControl(refreshing, onRefresh),
    [refreshing, onRefresh],
  );
  return (
    <FlatList
      {...CARD_WINDOW}
      {...list}
      ListEmptyComponent={list.data?.length === 0 ? ListEmptyComponent : null}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      refreshControl={refreshControl}
    />
  );
}

type SearchedRecordListProps<T, K extends string> = Omit<
  RecordListProps<T>,
  'renderItem' | 'extraData' | 'refreshing' | 'onRefresh' | 'ListEmptyComponent'
> &
  Pick<SearchedEmptyProps<K>, 'contents' | 'look' | 'actionLook'> & {
    list: Pick<SearchedListViewProps<T>, 'refreshing' | 'onRefresh' | 'error'>;
    cards: ReturnType<typeof useSearchedCards<T>>;
    /** The empty state's case while no row is listed. */
    emptyKind: K;
  };

/** A searched records list: its cards, the pull to reload, and its empty state with its button. */
export function SearchedRecordList<T, K extends string>({
  list,
  cards,
  emptyKind,
  contents,
  look,
  actionLook,
  ...rest
}: SearchedRecordListProps<T, K>) {
  return (
    <RecordList
      {...rest}
      extraData={cards.openKey}
      renderItem={cards.renderItem}
      refreshing={list.refreshing}
      onRefresh={list.onRefresh}
      ListEmptyComponent={
        <SearchedEmptyState
          kind={emptyKind}
          contents={contents}
          error={list.error}
          onRetry={list.onRefresh}
          onClear={cards.clearQuery}
          look={look}
          actionLook={actionLook}
        />
      }
    />
  );
}

type CreateButtonProps = {
  title: string;
  accessibilityLabel?: string;
  onPress: () => void;
  style: ViewStyle;
  titleStyle: TextStyle;
};

/** A list's button for a new record, with its plus; a keystroke in the list does not draw it again. */
export const ListCreateButton = memo(function ListCreateButton({
  title,
  accessibilityLabel,
  onPress,
  style,
  titleStyle,
}: CreateButtonProps) {
  return (
    <AppButton
      title={title}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      icon={<DecorativeIcon name="plus" size={20} color={AppColors.white} />}
      style={style}
      titleStyle={titleStyle}
    />
  );
});

type DeletionProps = {
  confirmDialog: RefObject<ConfirmDialogHandle | null>;
  confirmDeletion: () => void;
  deleting: boolean;
  /** "حذف مشتری", "حذف کالا" */
  title: string;
  message: string;
  busyText: string;
};

/** The confirmation dialog of a list's deletion, and the loader while it runs. */
export const DeletionConfirmation = memo(function DeletionConfirmation({
  confirmDialog,
  confirmDeletion,
  deleting,
  title,
  message,
  busyText,
}: DeletionProps) {
  return (
    <>
      <ConfirmDialog
        ref={confirmDialog}
        title={title}
        message={message}
        confirmTitle="حذف"
        btnYesOnPress={confirmDeletion}
      />
      {deleting ? <Loader message={busyText} /> : null}
    </>
  );
});
