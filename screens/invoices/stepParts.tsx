import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '../../components/AppIcon';
import { Fonts } from '../../components/theme';
import { invoicePalette } from './invoiceKitStyles';

/**
 * A step's top action: an icon of the icon font above its text. It keeps its look when a lock
 * makes it inert; the caller's handler decides.
 */
export function StepActionButton({
  icon,
  title,
  onPress,
}: {
  icon: AppIconName;
  title: string;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.action} onPress={onPress} accessibilityRole="button">
      <AppIcon name={icon} size={22} color={invoicePalette.accent} />
      <Text style={styles.actionText}>{title}</Text>
    </Pressable>
  );
}

/** The two buttons at the foot of a step, side by side. */
export function StepFooter({ children }: { children: React.ReactNode }) {
  return <View style={styles.footer}>{children}</View>;
}

const styles = StyleSheet.create({
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    minHeight: 64,
    padding: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: invoicePalette.line,
    backgroundColor: invoicePalette.surface,
  },
  actionText: {
    fontFamily: Fonts.IRANSansMobileMedium,
    fontSize: 13,
    color: invoicePalette.ink,
    textAlign: 'center',
  },
  footer: {
    flexDirection: 'row-reverse',
    gap: 10,
    marginTop: 14,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 640,
  },
});
