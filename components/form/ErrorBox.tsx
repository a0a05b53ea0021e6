/*
 * Draws a bordered box with an optional title above a failure message. Styles from `look` are
 * merged after the built-in ones, so a form can restyle each part separately.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, Fonts, FontSize } from '../theme';
import type { ErrorBoxLook } from './looks';

/**
 * An empty title is left out like a missing one.
 */
export type ErrorBoxProps = { title?: string; message: string; look?: ErrorBoxLook };

/** The form's own failure (a refused save, a failed call), announced when it appears. */
export function ErrorBox({ title, message, look = {} }: ErrorBoxProps) {
  // An empty message removes the whole box, title included, so a form can render it permanently
  // and pass '' while nothing is wrong.
  if (!message) return null;
  return (
    <View style={[styles.box, look.box]} accessibilityLiveRegion="polite" aria-live="polite">
      {title ? <Text style={[styles.title, look.title]}>{title}</Text> : null}
      <Text style={[styles.text, look.text]}>{message}</Text>
    </View>
  );
}

/**
 * `as const` keeps the literal types; as plain strings the values would not fit the text style's
 * types once spread.
 */
const rtl = { textAlign: 'right', writingDirection: 'rtl' } as const;

const styles = StyleSheet.create({
  box: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.red1,
    backgroundColor: AppColors.red2,
    padding: 12,
    gap: 4,
  },
  title: {
    ...rtl,
    fontFamily: Fonts.ShabnamBoldFD,
    fontSize: FontSize.normal,
    color: AppColors.red1,
  },
  text: { ...rtl, fontFamily: Fonts.ShabnamFD, fontSize: FontSize.normal, color: AppColors.red1 },
});
