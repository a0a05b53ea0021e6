import React, { type ReactNode, type Ref } from 'react';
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
  /** The visible title, and the accessible name unless another is given. */
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Added while a finger is down (the filled button dims by default; a bare one keeps its look). */
  pressedStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Drawn before the title, on its right (an icon, or the inline loader while busy). */
  icon?: ReactNode;
  /**
   * No fill, padding or centring of its own: the screen's `style` is the whole look (an icon
   * button, a link, a card or a menu row).
   */
  bare?: boolean;
  /** Drawn in place of the title (an icon alone, or a screen's own arrangement of texts). */
  children?: ReactNode;
  /**
   * A card drawn as one button: a screen reader names it by all it shows, not by its title (the
   * title then only names it for the code's reader).
   */
  nameFromContent?: boolean;
  ref?: Ref<View>;
};

/**
 * The application's button. Every further property (accessibility included) goes to the
 * touchable area alone, so a screen reader announces the button once; the title is plain text
 * inside it, so a press on the title is a press on the button. The title is also its accessible
 * name unless another is given.
 */
export function AppButton({
  title,
  onPress,
  disabled = false,
  style,
  pressedStyle,
  titleStyle,
  icon,
  bare = false,
  children,
  nameFromContent = false,
  accessibilityRole = 'button',
  accessibilityLabel = nameFromContent ? undefined : title,
  accessibilityState,
  ...rest
}: AppButtonProps) {
  const whilePressed = pressedStyle ?? (bare ? undefined : styles.pressed);
  let content: ReactNode;
  if (children !== undefined) content = children;
  else if (icon === undefined)
    content = <Text style={[styles.title, titleStyle]}>{` ${title} `}</Text>;
  else {
    content = (
      <View style={styles.row}>
        {icon}
        <Text style={[styles.title, titleStyle]}>{` ${title} `}</Text>
      </View>
    );
  }
  return (
    <Pressable
      // The web renderer reads the aria-* props, not accessibilityState: the two toggled states
      // are handed on as both.
      aria-expanded={accessibilityState?.expanded}
      aria-checked={accessibilityState?.checked}
      {...rest}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, ...accessibilityState }}
      disabled={disabled}
      onPress={onPress ? () => onPress() : undefined}
      style={({ pressed }) => [!bare && styles.button, style, pressed && !disabled && whilePressed]}
    >
      {content}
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
