/*
 * Turns a value of any type into a text, an icon and a colour, and draws them as a small pill. The
 * choice is made in a plain function apart from the component, which only draws the result.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, Fonts } from './theme';

/**
 * Typed as unknown so that a raw field of a record can be passed without converting it first.
 */
export type StatusBadgeProps = { value?: unknown };

type BadgeLook = {
  text: string;
  /**
   * A closed list, so a misspelt icon name fails type checking.
   */
  icon: 'check-circle' | 'pause-circle' | 'help-circle';
  color: string;
};

/** Only the boolean values count: 1, "true" and the like are an unknown state. */
export function statusBadgeLook(value: unknown): BadgeLook {
  // Strict comparison keeps 1 and "true" out of this branch; a truthiness test would show them as
  // active.
  if (value === true) return { text: 'فعال', icon: 'check-circle', color: AppColors.primaryColor };
  if (value === false) return { text: 'غیرفعال', icon: 'pause-circle', color: AppColors.gray2 };
  // Shares its grey with the inactive look, so the text and the icon carry the difference.
  return { text: 'وضعیت نامشخص', icon: 'help-circle', color: AppColors.gray2 };
}

/** A read-only mark of a record's active flag. */
export function StatusBadge({ value }: StatusBadgeProps) {
  const look = statusBadgeLook(value);
  return (
    <View style={styles.badge} accessible accessibilityLabel={`وضعیت: ${look.text}`}>
      <Feather name={look.icon} size={14} color={look.color} />
      <Text style={[styles.text, { color: look.color }]}>{look.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.gray6,
    backgroundColor: AppColors.gray1,
  },
  text: { fontFamily: Fonts.ShabnamMedium, fontSize: 12 },
});
