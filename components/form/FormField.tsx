import Feather from '@expo/vector-icons/Feather';
import React, { forwardRef, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { HelpLabel } from '../HelpLabel';
import type { FieldLook } from './looks';
import { AppColors, Fonts, FontSize } from '../theme';

export const OPTIONAL_MARKER = 'اختیاری';
export const REQUIRED_MARKER = '*';

export type FieldMark = 'required' | 'optional' | 'locked' | 'none';

export type FormFieldProps = {
  label?: string;
  /** The mark beside the label: "*", "اختیاری", a lock for a field that cannot change, or none. */
  mark?: FieldMark;
  /** A required mark opens the label, in the label's own face, instead of closing its row. */
  markAtStart?: boolean;
  /** The key of the field's help text: the label then carries the help button. */
  helpKey?: string;
  hint?: string;
  /** Whether the hint stays under the field while it shows an error (otherwise the error replaces it). */
  hintWithError?: boolean;
  /** A counter drawn under the field (e.g. "3/10"). */
  counter?: string;
  error?: string;
  /** The error is announced at once, as an alert, rather than politely. */
  errorAlert?: boolean;
  look?: FieldLook;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The frame of one field: label with its mark and help, the control, then hint, counter, error. */
export const FormField = forwardRef<View, FormFieldProps>(function FormField(
  {
    label,
    mark = 'none',
    markAtStart = false,
    helpKey,
    hint,
    hintWithError = false,
    counter,
    error,
    errorAlert = false,
    look = {},
    style,
    children,
  },
  ref,
) {
  const showHint = Boolean(hint) && (hintWithError || !error);
  const leadingMark = markAtStart && mark === 'required';
  const labelText = leadingMark ? (
    <Text>
      <Text style={[styles.leadingRequired, look.required]}>{`${REQUIRED_MARKER} `}</Text>
      {label}
    </Text>
  ) : (
    label
  );
  const labelRow =
    label !== undefined ? (
      <View style={[styles.labelRow, look.labelRow]}>
        {helpKey ? (
          <HelpLabel
            helpKey={helpKey}
            style={[styles.label, look.label]}
            containerStyle={styles.grow}
          >
            {labelText}
          </HelpLabel>
        ) : (
          <Text style={[styles.label, look.label]}>{labelText}</Text>
        )}
        {leadingMark ? null : mark === 'locked' ? (
          <Feather name="lock" size={14} color={AppColors.gray5} testID="field-lock" />
        ) : mark === 'optional' ? (
          <Text style={[styles.optional, look.optional]}>{OPTIONAL_MARKER}</Text>
        ) : mark === 'required' ? (
          <Text style={[styles.required, look.required]}>{REQUIRED_MARKER}</Text>
        ) : null}
      </View>
    ) : null;

  return (
    <View ref={ref} style={[look.field, style]}>
      {labelRow}
      {children}
      {showHint ? <Text style={[styles.hint, look.hint]}>{hint}</Text> : null}
      {counter ? <Text style={[styles.hint, look.counter]}>{counter}</Text> : null}
      {error ? <FieldError text={error} style={look.error} alert={errorAlert} /> : null}
    </View>
  );
});

/** An error line under a field, announced politely when it appears. */
export function FieldError({
  text,
  style,
  alert = false,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  alert?: boolean;
}) {
  return (
    <Text
      style={[styles.error, style]}
      accessibilityLiveRegion="polite"
      {...(alert ? { role: 'alert' as const } : { 'aria-live': 'polite' as const })}
    >
      {text}
    </Text>
  );
}

const rtl = { textAlign: 'right', writingDirection: 'rtl' } as const;

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  label: { ...rtl, fontFamily: Fonts.ShabnamMediumFD, fontSize: FontSize.normal },
  optional: { fontFamily: Fonts.ShabnamFD, fontSize: FontSize.small, color: AppColors.gray5 },
  required: { fontFamily: Fonts.ShabnamBoldFD, fontSize: FontSize.normal, color: AppColors.red1 },
  leadingRequired: { color: AppColors.red1 },
  hint: { ...rtl, fontFamily: Fonts.ShabnamFD, fontSize: FontSize.small, color: AppColors.gray5 },
  error: { ...rtl, fontFamily: Fonts.ShabnamFD, fontSize: FontSize.small, color: AppColors.red1 },
});
