import React from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { AppButton } from '../AppButton';
import { AppColors } from '../theme';
import { DecorativeIcon } from './DecorativeIcon';

export type FormHeaderLook = {
  header: ViewStyle;
  backButton: ViewStyle;
  headerTitle: TextStyle;
  headerSpacer: ViewStyle;
};

/** A form's header bar: the back arrow on the right, the title in the middle. */
export function FormHeader({
  title,
  onBack,
  disabled = false,
  iconSize,
  look,
}: {
  title: string;
  onBack: () => void;
  /** Holds the back button (while a save runs). */
  disabled?: boolean;
  iconSize: number;
  look: FormHeaderLook;
}) {
  return (
    <View style={look.header}>
      <AppButton bare title="بازگشت" style={look.backButton} onPress={onBack} disabled={disabled}>
        <DecorativeIcon name="arrow-right" size={iconSize} color={AppColors.primaryColor} />
      </AppButton>
      <Text style={look.headerTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={look.headerSpacer} />
    </View>
  );
}
