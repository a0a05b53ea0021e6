/*
 * Supplies the building blocks the profile form's sections are drawn from, such as cards, labelled
 * fields, inputs, picker rows and buttons. Several are thin wrappers that hand the shared form
 * components one of the look objects at the end, which gives the profile its own appearance. Only
 * the digit field keeps state, the message of a refused text; the other parts draw what their
 * props say. ProfileFormSectionProps is the contract between the form and its sections, and its
 * inputFor ties an input to its key.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { forwardRef, useState, type ComponentProps, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInput,
  type ViewStyle,
} from 'react-native';

import { AppButton } from '../../components/AppButton';
import {
  FormField,
  FormTextInput,
  PickerField,
  type FieldLook,
  type FormTextInputProps,
  type InputLook,
  type PickerLook,
} from '../../components/form';
import { Loader } from '../../components/Loader';
import { AppColors, Fonts, FontSize } from '../../components/theme';
import type { EditableKey, FieldErrors, ProfileFieldKey, ProfileFormValues } from './profileLogic';
import { outlinedBox, spreadRow } from '../../components/records/recordStyles';

type FeatherName = ComponentProps<typeof Feather>['name'];

export { OPTIONAL_MARKER, REQUIRED_MARKER } from '../../components/form';

/** The profile's accent: the application's main colour. */
export const ACCENT = AppColors.primaryColor;

export type ProfileSectionProps = {
  title: string;
  description: string;
  icon: FeatherName;
  children?: ReactNode;
};

/** A card with an icon, a title and a description above its fields. */
export function ProfileSection({ title, description, icon, children }: ProfileSectionProps) {
  // The title has the header role for screen readers, and the card's gap of 12 spaces the
  // children, which need no margins of their own.
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeader}>
        <View style={styles.sectionIcon}>
          <Feather name={icon} size={20} color={ACCENT} />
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
  { label, optional = false, readOnly = false, ...field },
  ref,
) {
  // Read-only wins over optional, and a field with neither is marked required, so a caller must
  // say optional for one that may stay empty. What follows the spread cannot be changed through
  // the props.
  return (
    <FormField
      ref={ref}
      {...field}
      label={label}
      mark={readOnly ? 'locked' : optional ? 'optional' : 'required'}
      hintWithError
      look={fieldLook}
    />
  );
});

export type ProfileInputProps = Omit<FormTextInputProps, 'invalid' | 'look'> & {
  label: string;
  error?: boolean;
};

/** A text input labelled for screen readers, drawn focused or invalid. */
export const ProfileInput = forwardRef<TextInput, ProfileInputProps>(function ProfileInput(
  { error = false, ...input },
  ref,
) {
  return <FormTextInput ref={ref} {...input} invalid={error} look={inputLook} />;
});

/**
 * Takes inputFor rather than a value and a setter, so that the handle, the lock and the error flag
 * come from the form together with them.
 */
export type ProfileDigitFieldProps = ProfileFieldProps & {
  name: EditableKey;
  inputFor: ProfileFormSectionProps['inputFor'];
  /**
   * The longest count of digits taken; a longer text is refused whole, not cut.
   */
  maxLength?: number;
  keyboardType?: 'number-pad' | 'phone-pad';
};

/** A field of digits alone, drawn with Latin digits; `children` follow the input. */
export function ProfileDigitField({
  name,
  label,
  inputFor,
  maxLength,
  keyboardType = 'number-pad',
  children,
  error,
  ...field
}: ProfileDigitFieldProps) {
  // A text the number rule refused shows its message until the next change is taken.
  const [refusal, setRefusal] = useState('');
  // Brings the ref along too, which the spread below hands to the input so the form can focus it.
  const input = inputFor(name, label);
  // A refusal goes before the form's own error because it concerns the latest attempt. If the form
  // says the code is required and a paste is too long, the length message shows; once a fitting
  // text is taken, the refusal is '' and the form's error decides again.
  return (
    <ProfileField label={label} error={refusal || error} {...field}>
      <ProfileInput
        {...input}
        error={input.error || refusal !== ''}
        onChangeText={(text) => {
          // Runs only for a text the input took; a refused one goes to onRefuse and leaves the
          // form's value as it was.
          setRefusal('');
          input.onChangeText?.(text);
        }}
        onRefuse={setRefusal}
        latin
        holds="digits"
        keyboardType={keyboardType}
        maxLength={maxLength}
      />
      {children}
    </ProfileField>
  );
}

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
  // null, undefined and an empty text all count as nothing chosen. The spoken label then says so,
  // while a value is read out after the label and a colon.
  const text = value ?? '';
  return (
    <PickerField
      ref={ref}
      text={text}
      placeholder={`انتخاب ${label}`}
      accessibilityLabel={`${label}: ${text || 'انتخاب نشده'}`}
      onPress={onPress}
      disabled={disabled}
      invalid={error}
      look={selectorLook}
    />
  );
});

/**
 * busy and disabled are separate: busy changes the text, the icon and the announced state, while
 * disabled is what the button gets to stop presses, so a caller that must block a second press
 * sets both.
 */
export type ActionButtonProps = {
  label: string;
  busyLabel: string;
  busy: boolean;
  icon: FeatherName;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Falls back to label, not busyLabel, so the spoken name stays the same while the action runs.
   */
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
  // Primary is white on the accent fill, outline is the accent on white. The caller's style comes
  // last in the list and wins over both.
  const primary = kind === 'primary';
  const color = primary ? AppColors.white : ACCENT;
  return (
    <AppButton
      title={busy ? busyLabel : label}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ busy }}
      style={[
        styles.action,
        primary ? styles.actionPrimary : styles.actionOutline,
        disabled && styles.dimmed,
        style,
      ]}
      titleStyle={[styles.actionLabel, { color }]}
      icon={busy ? <Loader inline size={22} /> : <Feather name={icon} size={18} color={color} />}
    />
  );
}

/** What every section of the profile form is handed by the form. */
export type ProfileFormSectionProps = {
  values: ProfileFormValues;
  fieldErrors: FieldErrors;
  /**
   * True while saving, looking up or generating keys. inputFor already locks its inputs with it; a
   * section must apply it to its own buttons and pickers.
   */
  busy: boolean;
  /** The shared properties of an editable input: handle, label, value, setter, invalid look. */
  inputFor: (
    key: EditableKey,
    label: string,
  ) => ProfileInputProps & { ref: (node: unknown) => void };
  /** The handle a field registers for first-error focus. */
  register: (key: ProfileFieldKey) => (node: unknown) => void;
};

/**
 * One sheet for the parts above. Rows run in reverse so that the first child stands at the right,
 * as Persian text needs. outlinedBox and spreadRow are spread before some settings, which
 * therefore win where both set the same property.
 */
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
    backgroundColor: AppColors.gray1,
    borderWidth: 1,
    borderColor: AppColors.borderColor,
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
    ...outlinedBox(AppColors.borderColor),
    paddingVertical: 8,
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.normal,
    color: AppColors.primaryColor3,
  },
  multiline: { minHeight: 112, textAlignVertical: 'top' },
  inputFocused: { borderColor: AppColors.primaryColor, borderWidth: 1.5 },
  inputInvalid: { borderColor: AppColors.red1, borderWidth: 1.5 },
  inputReadOnly: { backgroundColor: AppColors.gray1, color: AppColors.gray5 },
  selector: {
    minHeight: 46,
    borderRadius: 10,
    ...outlinedBox(AppColors.borderColor),
    ...spreadRow,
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
    padding: 0,
    minHeight: 44,
    borderRadius: 10,
    paddingHorizontal: 14,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  actionPrimary: { backgroundColor: AppColors.primaryColor },
  actionOutline: {
    borderWidth: 1,
    borderColor: AppColors.primaryColor,
    backgroundColor: AppColors.white,
  },
  actionLabel: { fontFamily: Fonts.ShabnamBoldFD, fontSize: FontSize.normal },
});

/**
 * Tells the shared field component how to style each of its parts. As a module constant it is the
 * same object on every render.
 */
const fieldLook: FieldLook = {
  field: styles.field,
  labelRow: styles.labelRow,
  label: styles.label,
  optional: styles.optional,
  required: styles.required,
  hint: styles.hint,
  error: styles.error,
};

const inputLook: InputLook = {
  input: styles.input,
  multiline: styles.multiline,
  focused: styles.inputFocused,
  invalid: styles.inputInvalid,
  readOnly: styles.inputReadOnly,
};

/**
 * An invalid picker borrows the input's red border, and a disabled one the half opacity that
 * buttons use.
 */
const selectorLook: PickerLook = {
  row: styles.selector,
  text: styles.selectorText,
  placeholder: styles.placeholder,
  invalid: styles.inputInvalid,
  disabled: styles.dimmed,
};
