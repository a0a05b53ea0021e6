import React, { forwardRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { normalizeDigits, withoutBlanksAndMarks } from '../../core/digits';
import { AppColors, Fonts } from '../theme';
import { directionProps } from './directionProps';
import type { InputLook } from './looks';
import { cleanNumberInput, type NumberKind } from '../../core/numberRule';
import { inputDirection } from './writingDirection';

export type InputState = { focused: boolean; invalid: boolean };

export type FormTextInputProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  /** What a screen reader announces; also how tests and users find the field. */
  label?: string;
  value?: string | null;
  onChangeText?: (text: string) => void;
  invalid?: boolean;
  /**
   * Latin text or codes: aligned left and written left to right, in a face with Latin digits;
   * while empty, written in the direction of its placeholder.
   */
  latin?: boolean;
  /** Persian and Arabic-Indic digits typed become ASCII before the owner sees them. */
  asciiDigits?: boolean;
  /**
   * A field of digits only: white space and direction marks typed or pasted are removed (and the
   * digits made ASCII) before the length limit cuts the text, so a pasted number keeps its digits.
   */
  digitsOnly?: boolean;
  /**
   * A number field: the kit's number rule cleans every change, and a text it refuses (or one longer
   * than `maxLength`, which is never cut) never reaches `onChangeText`; `onRefuse` gets the message
   * instead.
   */
  holds?: NumberKind;
  onRefuse?: (message: string) => void;
  look?: InputLook;
  /** A look worked out from the state, laid over `look` (for looks that mix both states). */
  stateStyle?: (state: InputState) => StyleProp<TextStyle>;
  /** Drawn inside the frame at its left edge (a show/hide button). */
  accessory?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
};

/** The one text input: focus and error looks, written right to left unless Latin, digits by prop. */
export const FormTextInput = forwardRef<TextInput, FormTextInputProps>(function FormTextInput(
  {
    label,
    value,
    onChangeText,
    invalid = false,
    latin = false,
    asciiDigits = false,
    digitsOnly = false,
    holds,
    onRefuse,
    look = {},
    stateStyle,
    accessory,
    containerStyle,
    multiline,
    style,
    onFocus,
    onBlur,
    maxLength,
    ...rest
  },
  ref,
) {
  const change = (text: string) => {
    if (!onChangeText) return;
    if (holds === undefined) {
      onChangeText(accept(text));
      return;
    }
    let cleaned = cleanNumberInput(text, holds, maxLength);
    // A text shortened is always taken, so that a code longer than the field now allows (its
    // person type changed) can be erased digit by digit; the save names its length.
    if ('refused' in cleaned && text.length < (value ?? '').length) {
      const shortened = cleanNumberInput(text, holds);
      if ('text' in shortened) cleaned = shortened;
    }
    if ('text' in cleaned) onChangeText(cleaned.text);
    else onRefuse?.(cleaned.refused);
  };
  const accept = (text: string) => {
    if (!digitsOnly) return asciiDigits ? normalizeDigits(text) : text;
    const bare = normalizeDigits(withoutBlanksAndMarks(text));
    // The limit counts characters, so a pair of surrogates (an emoji) is never cut in two.
    return maxLength === undefined ? bare : Array.from(bare).slice(0, maxLength).join('');
  };
  const [focused, setFocused] = useState(false);
  const readOnly = rest.editable === false;
  const framed = accessory !== undefined || look.frame !== undefined;
  const direction = inputDirection(latin, value, rest.placeholder);
  const input = (
    <TextInput
      accessibilityLabel={label}
      placeholderTextColor={look.placeholderColor ?? AppColors.gray4}
      {...rest}
      {...directionProps(direction)}
      ref={ref}
      value={value === undefined ? undefined : (value ?? '')}
      multiline={multiline}
      // A digit or number field judges the length itself, after the white space is gone.
      maxLength={digitsOnly || holds !== undefined ? undefined : maxLength}
      onChangeText={onChangeText && change}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[
        latin ? styles.latin : styles.rtl,
        look.input,
        multiline && look.multiline,
        !framed && focused && look.focused,
        !framed && invalid && look.invalid,
        readOnly && look.readOnly,
        stateStyle?.({ focused, invalid }),
        style,
        latin && (look.latinFace ?? styles.latinFace),
        direction === 'rtl' ? styles.rtlText : styles.ltrText,
      ]}
    />
  );
  if (!framed) {
    return containerStyle ? <View style={containerStyle}>{input}</View> : input;
  }
  return (
    <View
      style={[
        look.frame,
        focused && look.frameFocused,
        invalid && look.frameInvalid,
        containerStyle,
      ]}
    >
      {input}
      {accessory}
    </View>
  );
});

const styles = StyleSheet.create({
  rtl: { textAlign: 'right' },
  latin: { textAlign: 'left' },
  // Laid over the looks: the direction follows the text, whatever alignment a screen gives.
  rtlText: { writingDirection: 'rtl' },
  ltrText: { writingDirection: 'ltr' },
  // The face of the looks draws Farsi digits; Latin text keeps its own.
  latinFace: { fontFamily: Fonts.Shabnam },
});
