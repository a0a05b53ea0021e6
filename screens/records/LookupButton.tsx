/*
 * Draws a lookup button that holds no state of its own. The caller starts the work in onPress and
 * reports it through lookingUp, which swaps the icon for a loader and changes the text. That flag
 * and disabled merge into one inactive value, which governs pressing, dimming and the announced
 * state alike.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { Loader } from '../../components/Loader';
import { AppColors, Fonts, FontSize } from '../../components/theme';

export type LookupButtonProps = {
  onPress: () => void;
  lookingUp?: boolean;
  disabled?: boolean;
  /**
   * Changes just the accessibility label; the visible text is the same for both, and onPress is
   * not told which one applies.
   */
  source?: 'national' | 'economic';
};

/** The full-width outlined button that asks the tax administration about the typed code. */
export function LookupButton({
  onPress,
  lookingUp = false,
  disabled = false,
  source = 'economic',
}: LookupButtonProps) {
  // Either flag is enough, so a lookup in progress also blocks a second press.
  const inactive = disabled || lookingUp;
  // The pressed style comes last in the array and would replace the dimmed opacity of 0.5 with
  // 0.8. The extra !inactive test keeps the button dimmed when it turns inactive with a finger
  // still on it.
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={source === 'national' ? 'استعلام شناسه ملی' : 'استعلام شماره اقتصادی'}
      accessibilityState={{ disabled: inactive, busy: lookingUp }}
      style={({ pressed }) => [
        styles.button,
        inactive && styles.dimmed,
        pressed && !inactive && styles.pressed,
      ]}
    >
      <View style={styles.content}>
        {lookingUp ? (
          <Loader inline size={22} />
        ) : (
          <AppIcon name="search" size={18} color={AppColors.primaryColor} />
        )}
        <Text style={styles.text}>{lookingUp ? 'در حال استعلام…' : 'استعلام'}</Text>
      </View>
    </Pressable>
  );
}

export default LookupButton;

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 46,
    marginTop: 8,
    borderWidth: 1.5,
    borderColor: AppColors.primaryColor,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  content: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  text: {
    fontFamily: Fonts.ShabnamMedium,
    fontSize: FontSize.medium,
    color: AppColors.primaryColor,
  },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
});
