/*
 * Wraps `AppButton` in the dashboard's two looks, a filled red primary and a pale,
 * smaller-lettered secondary. The `secondary` flag alone picks background, icon size, colours and
 * font.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors, Fonts } from '../../components/theme';
import { AppButton } from '../../components/AppButton';

/**
 * Taken from the icon component's own props, so a misspelled icon name fails type checking.
 */
export type FeatherName = React.ComponentProps<typeof Feather>['name'];

export type DashboardButtonProps = {
  label: string;
  icon: FeatherName;
  onPress: () => void;
  secondary?: boolean;
};

/** The dashboard's full-width button: icon and label in a row from the right. */
export function DashboardButton({ label, icon, onPress, secondary = false }: DashboardButtonProps) {
  // The icon takes its colour as a prop, not from the style sheet, so this must match the colours
  // in `primaryLabel` and `secondaryLabel`.
  const colour = secondary ? AppColors.primaryColor : AppColors.white;
  return (
    <AppButton
      bare
      title={label}
      onPress={onPress}
      style={[styles.button, secondary ? styles.secondary : styles.primary]}
      pressedStyle={styles.pressed}
    >
      <Feather name={icon} size={secondary ? 18 : 20} color={colour} />
      <Text style={[styles.label, secondary ? styles.secondaryLabel : styles.primaryLabel]}>
        {label}
      </Text>
    </AppButton>
  );
}

/**
 * `minHeight` instead of a fixed height lets the button grow when a long label or large system
 * font wraps.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 52,
    borderRadius: 14,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  primary: { backgroundColor: AppColors.red1 },
  secondary: { backgroundColor: '#F1F1F7' },
  pressed: { opacity: 0.85 },
  label: { textAlign: 'center' },
  primaryLabel: { fontFamily: Fonts.ShabnamBold, fontSize: 16, color: AppColors.white },
  secondaryLabel: { fontFamily: Fonts.ShabnamMedium, fontSize: 14, color: AppColors.primaryColor },
});
