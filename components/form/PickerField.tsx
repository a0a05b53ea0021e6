import Feather from '@expo/vector-icons/Feather';
import React, { forwardRef, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PickerItem } from '../../core/referenceLists';
import { ListPicker, type ListPickerHandle } from '../ListPicker';
import { AppColors } from '../theme';
import type { PickerLook } from './looks';
import { AppButton } from '../AppButton';

export type PickerFieldProps<T extends PickerItem = PickerItem> = {
  /** The chosen entry's text; empty when none is chosen. */
  text: string;
  /** Drawn while nothing is chosen. */
  placeholder: string;
  accessibilityLabel: string;
  disabled?: boolean;
  invalid?: boolean;
  look?: PickerLook;
  /** Drawn at the row's left end in place of the kit's chevron. */
  arrow?: ReactNode;
  /** How many lines the chosen entry may take before it is cut. */
  textLines?: number;
  /** The entries to choose from: the field then opens its own list and hides it on a pick. */
  items?: readonly T[];
  modalTitle?: string;
  onPick?: (item: T) => void;
  /** Without `items`: the owner opens its own chooser. */
  onPress?: () => void;
};

/** A select's spoken name: its label, then the choice it shows, so the name holds the visible text. */
export const choiceName = (label: string, choice: string) =>
  choice === '' ? label : `${label}: ${choice}`;

/** A pressable row showing the chosen entry (or asking for one) that opens a ListPicker. */
export const PickerField = forwardRef<View, PickerFieldProps>(function PickerField(
  {
    text,
    placeholder,
    accessibilityLabel,
    disabled = false,
    invalid = false,
    look = {},
    arrow,
    textLines = 1,
    items,
    modalTitle,
    onPick,
    onPress,
  },
  ref,
) {
  const picker = useRef<ListPickerHandle>(null);
  const chosen = text !== '';
  return (
    <>
      <AppButton
        bare
        ref={ref}
        onPress={items ? () => picker.current?.show() : onPress}
        disabled={disabled}
        title={accessibilityLabel}
        style={[styles.row, look.row, invalid && look.invalid, disabled && look.disabled]}
      >
        <Text
          style={[styles.text, look.text, !chosen && look.placeholder]}
          numberOfLines={textLines}
        >
          {chosen ? text : placeholder}
        </Text>
        {arrow ?? <Feather name="chevron-down" size={18} color={AppColors.gray5} aria-hidden />}
      </AppButton>
      {items ? (
        <ListPicker
          ref={picker}
          myList={items}
          modalTitle={modalTitle}
          onMemberClickHandler={(item) => {
            picker.current?.hide();
            onPick?.(item);
          }}
        />
      ) : null}
    </>
  );
}) as <T extends PickerItem>(
  props: PickerFieldProps<T> & { ref?: React.Ref<View> },
) => React.ReactElement;

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between' },
  text: { flex: 1, textAlign: 'right' },
});
