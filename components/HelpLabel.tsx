import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type AccessibilityRole,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { showHelp } from '../core/messageQueue';
import { fieldHelpEntry } from './fieldHelpTexts';
import { AppColors, Fonts } from './theme';
import { AppButton } from './AppButton';

export type HelpLabelProps = {
  helpKey?: string;
  children?: React.ReactNode;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  accessibilityRole?: AccessibilityRole;
  /** The help button's colour, for a label on a dark fill; the theme's primary colour otherwise. */
  helpColor?: string;
};

/**
 * Tests these three values only, so a number 0 counts as a given label and is drawn.
 */
const isEmpty = (node: React.ReactNode) => node === undefined || node === null || node === '';

/** A field label with a help button that opens the field's help in the message dialog. */
export function HelpLabel({
  helpKey,
  children,
  style,
  containerStyle,
  accessibilityRole,
  helpColor = AppColors.primaryColor,
}: HelpLabelProps) {
  const entry = fieldHelpEntry(helpKey);
  const label = isEmpty(children) ? (entry?.title ?? '') : children;

  return (
    <View style={[styles.row, containerStyle]}>
      {entry ? (
        <AppButton
          bare
          style={styles.help}
          onPress={() => showHelp(entry.title, entry.text)}
          // The spoken name starts with the visible word, so a user who says what he sees finds it.
          title={`${HELP_TITLE}: ${entry.title}`}
          accessibilityHint="نمایش متن راهنمای این فیلد"
        >
          <Feather name="help-circle" size={20} color={helpColor} />
          <Text style={[styles.helpText, { color: helpColor }]}>{HELP_TITLE}</Text>
        </AppButton>
      ) : null}
      <Text style={[styles.label, style]} accessibilityRole={accessibilityRole}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it at render
 * time, after the module has loaded.
 */
const HELP_TITLE = 'راهنما';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  help: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    minWidth: 84,
    minHeight: 48,
    flexShrink: 0,
  },
  helpText: { fontFamily: Fonts.Shabnam, fontSize: 13, color: AppColors.primaryColor },
  label: {
    flex: 1,
    textAlign: 'right',
    writingDirection: 'rtl',
    fontFamily: Fonts.IRANSansMobileMedium,
    fontSize: 14,
    color: AppColors.primaryColor,
  },
});
