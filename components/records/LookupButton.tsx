/*
 * Draws a button whose text, icon and accessibility state follow a lookup that the parent runs.
 * The button holds no state, so the parent must set and clear the busy flag around its request.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { LookupButtonLabels } from '../../core/customerFields';
import { AppButton } from '../AppButton';
import { AppIcon } from '../AppIcon';
import { Loader } from '../Loader';
import { AppColors, Fonts, FontSize } from '../theme';

export type LookupButtonProps = {
  onPress: () => void;
  /**
   * While true, the title and icon switch to their waiting form and the button is disabled as
   * well.
   */
  lookingUp?: boolean;
  disabled?: boolean;
  /**
   * Changes only the accessible name; the visible title is the same for both.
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
  // A running lookup also disables the button, so a second press does not start another. Busy is
  // reported from lookingUp alone, so a button that is merely disabled is dimmed but not announced
  // as busy.
  const inactive = disabled || lookingUp;
  return (
    <AppButton
      title={lookingUp ? 'در حال استعلام…' : 'استعلام'}
      onPress={onPress}
      disabled={inactive}
      accessibilityLabel={LookupButtonLabels[source]}
      accessibilityState={{ busy: lookingUp }}
      style={[styles.button, inactive && styles.dimmed]}
      titleStyle={styles.text}
      icon={
        lookingUp ? (
          <Loader inline size={22} />
        ) : (
          <AppIcon name="search" size={18} color={AppColors.primaryColor} />
        )
      }
    />
  );
}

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
    paddingVertical: 0,
  },
  text: {
    fontFamily: Fonts.ShabnamMedium,
    fontSize: FontSize.medium,
    color: AppColors.primaryColor,
  },
  dimmed: { opacity: 0.5 },
});
