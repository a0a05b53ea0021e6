import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColors, Fonts, FontSize } from './theme';

export type AppButtonProps = Omit<PressableProps, 'style' | 'children' | 'onPress'> & {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Drawn before the title, on its right (an icon, or the inline loader while busy). */
  icon?: ReactNode;
};

/**
 * The application's filled button. Every further property (accessibility included) goes to the
 * touchable area alone, so a screen reader announces the button once; the title is plain text
 * inside it, so a press on the title is a press on the button. The title is also its accessible
 * name unless another is given.
 */
export function AppButton({
  title,
  onPress,
  disabled = false,
  style,
  titleStyle,
  icon,
  accessibilityRole = 'button',
  accessibilityLabel = title,
  accessibilityState,
  ...rest
}: AppButtonProps) {
  return (
    <Pressable
      {...rest}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, ...accessibilityState }}
      disabled={disabled}
      onPress={onPress ? () => onPress() : undefined}
      style={({ pressed }) => [styles.button, style, pressed && !disabled && styles.pressed]}
    >
      {icon === undefined ? (
        <Text style={[styles.title, titleStyle]}>{` ${title} `}</Text>
      ) : (
        <View style={styles.row}>
          {icon}
          <Text style={[styles.title, titleStyle]}>{` ${title} `}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: AppColors.green1,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
  },
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.larg,
    color: AppColors.white,
    textAlign: 'center',
  },
});
