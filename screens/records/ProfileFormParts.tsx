import Feather from '@expo/vector-icons/Feather';
import React, { forwardRef, useState, type ComponentProps, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Loader } from '../../components/Loader';
import { AppColors, Fonts, FontSize } from '../../components/theme';

type FeatherName = ComponentProps<typeof Feather>['name'];

export const OPTIONAL_MARKER = 'اختیاری';
export const REQUIRED_MARKER = '*';

export type ProfileSectionProps = {
  title: string;
  description: string;
  icon: FeatherName;
  children?: ReactNode;
};

/** A card with an icon, a title and a description above its fields. */
export function ProfileSection({ title, description, icon, children }: ProfileSectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeader}>
        <View style={styles.sectionIcon}>
          <Feather name={icon} size={20} color={AppColors.primaryColor2} />
        </View>
        <View style={styles.sectionTitles}>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.sectionDescription}>{description}</Text>
        </View>
      </View>
      {children}
    </View>
  );
}

export type ProfileFieldProps = {
  label: string;
  optional?: boolean;
  readOnly?: boolean;
  hint?: string;
  error?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Label row with its marker, then the control, the hint and the error. */
export const ProfileField = forwardRef<View, ProfileFieldProps>(function ProfileField(
  { label, optional = false, readOnly = false, hint, error, style, children },
  ref,
) {
  return (
    <View ref={ref} style={[styles.field, style]}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
        {readOnly ? (
          <Feather name="lock" size={14} color={AppColors.gray5} testID="field-lock" />
        ) : (
          <Text style={optional ? styles.optional : styles.required}>
            {optional ? OPTIONAL_MARKER : REQUIRED_MARKER}
          </Text>
        )}
      </View>
      {children}
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
});

export type ProfileInputProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  label: string;
  value?: string | null;
  onChangeText?: (text: string) => void;
  multiline?: boolean;
  error?: boolean;
  latin?: boolean;
};

/** A text input labelled for screen readers, drawn focused or invalid. */
export const ProfileInput = forwardRef<TextInput, ProfileInputProps>(function ProfileInput(
  {
    label,
    value,
    onChangeText,
    multiline = false,
    error = false,
    latin = false,
    style,
    onFocus,
    onBlur,
    ...rest
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      {...rest}
      ref={ref}
      value={value ?? ''}
      onChangeText={onChangeText}
      multiline={multiline}
      accessibilityLabel={label}
      placeholderTextColor={AppColors.gray4}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[
        styles.input,
        latin ? styles.latin : styles.rtl,
        multiline && styles.multiline,
        focused && styles.inputFocused,
        error && styles.inputInvalid,
        rest.editable === false && styles.inputReadOnly,
        style,
      ]}
    />
  );
});

export type ProfileSelectorProps = {
  label: string;
  value?: string | null;
  onPress?: () => void;
  disabled?: boolean;
  error?: boolean;
};

/** A pressable row that shows the chosen value or asks for one. */
export const ProfileSelector = forwardRef<View, ProfileSelectorProps>(function ProfileSelector(
  { label, value, onPress, disabled = false, error = false },
  ref,
) {
  const text = value ?? '';
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${text || 'انتخاب نشده'}`}
      accessibilityState={{ disabled }}
      style={[styles.selector, error && styles.inputInvalid, disabled && styles.dimmed]}
    >
      <Text style={[styles.selectorText, !text && styles.placeholder]} numberOfLines={1}>
        {text || `انتخاب ${label}`}
      </Text>
      <Feather name="chevron-down" size={18} color={AppColors.gray5} />
    </Pressable>
  );
});

export type ActionButtonProps = {
  label: string;
  busyLabel: string;
  busy: boolean;
  icon: FeatherName;
  onPress: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  kind?: 'primary' | 'outline';
  style?: StyleProp<ViewStyle>;
};

/** A button with an icon, or the inline loader and its busy text while its action runs. */
export function ActionButton({
  label,
  busyLabel,
  busy,
  icon,
  onPress,
  disabled = false,
  accessibilityLabel,
  kind = 'outline',
  style,
}: ActionButtonProps) {
  const primary = kind === 'primary';
  const color = primary ? AppColors.white : AppColors.primaryColor2;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled, busy }}
      style={[
        styles.action,
        primary ? styles.actionPrimary : styles.actionOutline,
        disabled && styles.dimmed,
        style,
      ]}
    >
      {busy ? <Loader inline size={22} /> : <Feather name={icon} size={18} color={color} />}
      <Text style={[styles.actionLabel, { color }]}>{busy ? busyLabel : label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.borderColor,
    padding: 14,
    marginBottom: 14,
    gap: 12,
  },
  sectionHeader: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10 },
  sectionIcon: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EEF6FF',
  },
  sectionTitles: { flex: 1 },
  sectionTitle: {
    fontFamily: Fonts.ShabnamBoldFD,
    fontSize: FontSize.medium,
    color: AppColors.primaryColor,
    textAlign: 'right',
  },
  sectionDescription: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.normal,
    color: AppColors.gray2,
    textAlign: 'right',
  },
  field: { gap: 6 },
  labelRow: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6 },
  label: {
    fontFamily: Fonts.ShabnamMediumFD,
    fontSize: FontSize.normal,
    color: AppColors.primaryColor3,
    textAlign: 'right',
  },
  optional: { fontFamily: Fonts.ShabnamFD, fontSize: FontSize.small, color: AppColors.gray5 },
  required: { fontFamily: Fonts.ShabnamBoldFD, fontSize: FontSize.normal, color: AppColors.red1 },
  hint: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.small,
    color: AppColors.gray5,
    textAlign: 'right',
  },
  error: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.small,
    color: AppColors.red1,
    textAlign: 'right',
  },
  input: {
    minHeight: 46,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.borderColor,
    backgroundColor: AppColors.white,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.normal,
    color: AppColors.primaryColor3,
  },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
  latin: { textAlign: 'left', writingDirection: 'ltr' },
  multiline: { minHeight: 112, textAlignVertical: 'top' },
  inputFocused: { borderColor: AppColors.primaryColor2, borderWidth: 1.5 },
  inputInvalid: { borderColor: AppColors.red1, borderWidth: 1.5 },
  inputReadOnly: { backgroundColor: AppColors.gray1, color: AppColors.gray5 },
  selector: {
    minHeight: 46,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.borderColor,
    backgroundColor: AppColors.white,
    paddingHorizontal: 12,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  selectorText: {
    flex: 1,
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.normal,
    color: AppColors.primaryColor3,
    textAlign: 'right',
  },
  placeholder: { color: AppColors.gray4 },
  dimmed: { opacity: 0.5 },
  action: {
    minHeight: 44,
    borderRadius: 10,
    paddingHorizontal: 14,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  actionPrimary: { backgroundColor: AppColors.primaryColor2 },
  actionOutline: {
    borderWidth: 1,
    borderColor: AppColors.primaryColor2,
    backgroundColor: AppColors.white,
  },
  actionLabel: { fontFamily: Fonts.ShabnamBoldFD, fontSize: FontSize.normal },
});
