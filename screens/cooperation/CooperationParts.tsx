/** The cooperation screen's own small pieces: button, text, label-and-value row, labelled input. */
import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  borderedInput,
  FormField,
  FormTextInput,
  type FormTextInputProps,
} from '../../components/form';
import { AppColors, Fonts, FontSize } from '../../components/theme';
import { AppButton } from '../../components/AppButton';
import { borderedCard } from '../../components/boxStyles';

/**
 * `title` goes to AppButton as a prop and is drawn again in the child Text, so change both uses
 * together. Fill and outline exclude each other: exactly one of the two styles is applied, and the
 * dimming for a disabled button is laid over it.
 */
export function CoopButton({
  title,
  onPress,
  disabled = false,
  outlined = false,
  busy = false,
  style,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  outlined?: boolean;
  /**
   * Reported through accessibilityState only. It neither blocks presses nor changes the look, so a
   * caller that needs that passes `disabled` as well, as the save button of RequestForm does.
   */
  busy?: boolean;
  /**
   * Last in the style array, so its values win over the button's own, the 0.4 opacity of a
   * disabled button included.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <AppButton
      bare
      title={title}
      accessibilityState={{ busy }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        outlined ? styles.outlined : styles.filled,
        disabled && styles.disabled,
        style,
      ]}
    >
      <Text style={[styles.buttonText, outlined && styles.outlinedText]}>{title}</Text>
    </AppButton>
  );
}

/**
 * Text with the screen's font, colour and right alignment, in a body or a heading form. A heading
 * also gets the role "header", which is how the tests find it.
 */
export function CoopText({
  children,
  heading = false,
  style,
  ...rest
}: React.ComponentProps<typeof Text> & { heading?: boolean; style?: StyleProp<TextStyle> }) {
  // The order of props matters. The role stands before the spread, so a caller can replace it, as
  // the error texts do with "alert". `style` is taken out of `rest` and merged after the base
  // style; left in the spread it would be lost to the `style` prop below it.
  return (
    <Text
      accessibilityRole={heading ? 'header' : undefined}
      {...rest}
      style={[heading ? styles.heading : styles.body, style]}
    >
      {children}
    </Text>
  );
}

/** A label over or beside its value; null and absent show "—", 0 and "" as they are. */
export function CoopRow({
  label,
  value,
  ltr = false,
}: {
  label: string;
  /**
   * Turned into text with String(), so amounts, dates and flags must be formatted by the caller
   * first: a bare `true` would show as "true".
   */
  value: unknown;
  ltr?: boolean;
}) {
  // The test names null and undefined instead of using truthiness, which would turn a real 0 into
  // a dash.
  const shown = value === null || value === undefined ? '—' : String(value);
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text selectable style={[styles.rowValue, ltr && styles.ltr]}>
        {shown}
      </Text>
    </View>
  );
}

/**
 * `latin` and `look` are left out of the props because they are set here: a single-line field is
 * latin, a multi-line one is not. In RequestForm the amount is therefore latin and the note is
 * not.
 */
export function CoopInput({
  label,
  multiline = false,
  ...rest
}: Omit<FormTextInputProps, 'label' | 'latin' | 'look'> & { label: string }) {
  // The label is handed to both the field and the input. `rest` is spread first, so the props
  // fixed below it cannot be overridden by a caller.
  return (
    <FormField label={label} look={{ label: styles.fieldLabel, field: styles.field }}>
      <FormTextInput
        {...rest}
        label={label}
        multiline={multiline}
        latin={!multiline}
        look={{
          input: styles.input,
          multiline: styles.multiline,
          placeholderColor: AppColors.gray5,
        }}
      />
    </FormField>
  );
}

/**
 * Shared with the views that build cards and messages. In `card` the spread comes first, so the
 * margin and gap set here win over the same keys of borderedCard.
 */
export const coopStyles = StyleSheet.create({
  card: { ...borderedCard, marginBottom: 12, gap: 8 },
  error: {
    color: AppColors.red1,
    fontFamily: Fonts.IRANSansMobile,
    fontSize: FontSize.normal,
    textAlign: 'right',
  },
  notice: {
    color: AppColors.green,
    fontFamily: Fonts.IRANSansMobileMedium,
    fontSize: FontSize.normal,
    textAlign: 'right',
  },
  buttons: { flexDirection: 'row-reverse', gap: 8, flexWrap: 'wrap' },
});

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has been evaluated. In `row` the children run in reverse, so in a
 * left-to-right layout the label stands at the right and the value at the left; `flexShrink` lets
 * a long value wrap instead of pushing the label out.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: AppColors.primaryColor },
  outlined: {
    borderWidth: 1,
    borderColor: AppColors.primaryColor,
    backgroundColor: AppColors.white,
  },
  disabled: { opacity: 0.4 },
  buttonText: {
    color: AppColors.white,
    fontFamily: Fonts.IRANSansMobileMedium,
    fontSize: FontSize.normal,
    textAlign: 'center',
  },
  outlinedText: { color: AppColors.primaryColor },
  body: {
    color: AppColors.primaryColor3,
    fontFamily: Fonts.IRANSansMobile,
    fontSize: FontSize.normal,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  heading: {
    color: AppColors.primaryColor,
    fontFamily: Fonts.IRANSansMobileBold,
    fontSize: FontSize.medium,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  row: { flexDirection: 'row-reverse', justifyContent: 'space-between', gap: 12 },
  rowLabel: {
    color: AppColors.gray2,
    fontFamily: Fonts.IRANSansMobile,
    fontSize: FontSize.normal,
    textAlign: 'right',
  },
  rowValue: {
    flexShrink: 1,
    color: AppColors.primaryColor,
    fontFamily: Fonts.IRANSansMobileMedium,
    fontSize: FontSize.normal,
    textAlign: 'left',
  },
  ltr: { writingDirection: 'ltr' },
  field: { gap: 6 },
  fieldLabel: {
    color: AppColors.primaryColor,
    fontFamily: Fonts.IRANSansMobileMedium,
    fontSize: FontSize.normal,
    textAlign: 'right',
  },
  input: {
    ...borderedInput,
    fontFamily: Fonts.IRANSansMobile,
    backgroundColor: AppColors.white,
  },
  multiline: {
    textAlign: 'right',
    writingDirection: 'rtl',
    minHeight: 112,
    textAlignVertical: 'top',
  },
});
