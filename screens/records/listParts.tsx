import type Feather from '@expo/vector-icons/Feather';
import React, { type ComponentProps, type ReactNode, type RefObject } from 'react';
import {
  FlatList,
  Pressable,
  Text,
  TextInput,
  View,
  type FlatListProps,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppButton } from '../../components/AppButton';
import { ConfirmDialog, type ConfirmDialogHandle } from '../../components/ConfirmDialog';
import { hiddenRefreshControl } from '../../components/hiddenRefreshControl';
import { Loader } from '../../components/Loader';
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

/** A list screen's own look of its search box: frame, input, clear button and icon colour. */
export type SearchBoxLook = {
  box: ViewStyle;
  input: TextStyle;
  clear: ViewStyle;
  iconColor: string;
  iconSize: number;
};

type SearchBoxProps = Omit<TextInputProps, 'style' | 'value' | 'onChangeText'> & {
  value: string;
  onChangeText: (text: string) => void;
  look: SearchBoxLook;
};

/** The search box over a list: a search icon, the input and, once typed in, a clear button. */
export function ListSearchBox({ value, onChangeText, look, ...input }: SearchBoxProps) {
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
      {value !== '' ? (
        <Pressable
          style={look.clear}
          onPress={() => onChangeText('')}
          accessibilityRole="button"
          accessibilityLabel="پاک کردن جستجو"
        >
          <DecorativeIcon name="x" size={18} color={look.iconColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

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

// Undoes the filled button's own fill and padding: the screen's look draws the outline.
const outline: ViewStyle = { backgroundColor: 'transparent', padding: 0 };

type RecordListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'keyboardShouldPersistTaps' | 'keyboardDismissMode'
> & {
  refreshing: boolean;
  onRefresh: () => void;
};

/** The scrolled list of a records screen: taps reach the cards while the keyboard is up. */
export function RecordList<T>({ refreshing, onRefresh, ...list }: RecordListProps<T>) {
  return (
    <FlatList
      {...list}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      refreshControl={hiddenRefreshControl(refreshing, onRefresh)}
    />
  );
}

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
export function DeletionConfirmation({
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
}
