/*
 * Draws a switch beside its label and a line that names its state in words. The switch position,
 * the accessibility state and the words are all derived from the same `value`, so they cannot
 * disagree. A touch travels out through `onChange` and comes back as a new `value`.
 */
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { AppColors, Fonts } from './theme';

/**
 * The cast to a plain object lets the spread below add a prop that React Native's own Switch type
 * does not list.
 */
const webThumb = { activeThumbColor: AppColors.white } as object;

export type StatusToggleProps = {
  label: string;
  value: boolean;
  /**
   * Receives the wanted position; until the owner passes it back as `value`, the state line keeps
   * the old words.
   */
  onChange: (value: boolean) => void;
  disabled?: boolean;
};

/** A labelled on/off switch; it shows only what `value` says, the owner keeps the value. */
export function StatusToggle({ label, value, onChange, disabled = false }: StatusToggleProps) {
  // While disabled the switch gets no change handler as well as the disabled flag, so even an
  // event that reaches it goes nowhere.
  return (
    <View style={styles.row}>
      <Switch
        value={value}
        onValueChange={disabled ? undefined : onChange}
        disabled={disabled}
        accessibilityLabel={label}
        accessibilityState={{ disabled, checked: value }}
        trackColor={{ false: AppColors.gray6, true: AppColors.primaryColor }}
        thumbColor={AppColors.white}
        // The web's switch takes the colour of an active thumb separately.
        {...webThumb}
        ios_backgroundColor={AppColors.gray6}
      />
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.state}>{value ? 'فعال' : 'غیرفعال'}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.gray6,
    backgroundColor: AppColors.white,
  },
  texts: { flex: 1, alignItems: 'flex-end' },
  label: {
    fontFamily: Fonts.ShabnamMedium,
    fontSize: 14,
    color: AppColors.primaryColor,
    textAlign: 'right',
  },
  state: { fontFamily: Fonts.Shabnam, fontSize: 12, color: AppColors.gray2, textAlign: 'right' },
});
