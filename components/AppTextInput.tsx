/*
 * Dresses FormTextInput in the application's field look and gives secure fields a show/hide
 * button. Focus is reported by FormTextInput through stateStyle, and textInputLook turns it,
 * together with isError, into border and text colours. The one piece of state held here is whether
 * a secure text is currently hidden; the remaining properties pass straight through.
 */
import React, { useState, type Ref } from 'react';
import {
  Dimensions,
  StyleSheet,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from './AppIcon';
import { FormTextInput, type FormTextInputProps } from './form/FormTextInput';
import { AppColors, Fonts, FontSize, responsiveFontSize } from './theme';
import { AppButton } from './AppButton';

export type AppTextInputProps = TextInputProps &
  Pick<FormTextInputProps, 'holds' | 'onRefuse'> & {
    ref?: Ref<TextInput>;
    /**
     * Replaces the default frame style instead of being merged with it.
     */
    containerStyle?: StyleProp<ViewStyle>;
    /**
     * Handed on as the input's `style` after the spread properties, so it takes the place of a
     * plain `style` given by the caller.
     */
    inputStyle?: StyleProp<TextStyle>;
    isError?: boolean;
  };

/**
 * Both labels name what a press will do, not the present state: while the text is hidden the
 * button is called by this one.
 */
export const SHOW_TEXT_LABEL = 'نمایش متن';
export const HIDE_TEXT_LABEL = 'پنهان کردن متن';

/** Border and text colours of the field; the error look wins over the focus colour. */
export function textInputLook(isError: boolean, focused: boolean): TextStyle {
  if (isError) {
    // Focus still shows on a field in error, but through the width alone: 1 grows to 1.5 and the
    // red stays.
    return { borderColor: AppColors.red1, borderWidth: focused ? 1.5 : 1, color: AppColors.red1 };
  }
  if (focused) {
    return { borderColor: AppColors.borderColorFocus, borderWidth: 1.5, color: AppColors.gray2 };
  }
  return { borderColor: AppColors.borderColor, borderWidth: 1, color: AppColors.gray2 };
}

export function AppTextInput({
  containerStyle,
  inputStyle,
  isError = false,
  secureTextEntry = false,
  ...rest
}: AppTextInputProps) {
  // Starts from the property once; afterwards only the show/hide button changes it.
  const [hidden, setHidden] = useState(secureTextEntry);

  // The hidden state counts only while secureTextEntry is set; a plain field gets false and no
  // button. A secure field starts with hidden true and the show label, and one press makes it
  // false, which reveals the text and swaps label and icon.
  return (
    <FormTextInput
      {...rest}
      secureTextEntry={secureTextEntry ? hidden : false}
      look={{ input: styles.input, frame: containerStyle ?? styles.frame }}
      stateStyle={({ focused }) => textInputLook(isError, focused)}
      style={inputStyle}
      accessory={
        secureTextEntry ? (
          <AppButton
            bare
            style={styles.toggle}
            onPress={() => setHidden((value) => !value)}
            title={hidden ? SHOW_TEXT_LABEL : HIDE_TEXT_LABEL}
          >
            <AppIcon
              name={hidden ? 'hide' : 'show'}
              size={FontSize.xxlarg}
              color={AppColors.primaryColor}
            />
          </AppButton>
        ) : undefined
      }
    />
  );
}

// Taken once, when the styles are first loaded.
const fieldHeight = Dimensions.get('window').height * 0.06;

const styles = StyleSheet.create({
  input: {
    height: fieldHeight,
    fontSize: responsiveFontSize(1.7),
    fontFamily: Fonts.ShabnamFD,
    textAlign: 'right',
    paddingRight: 12,
    borderRadius: 10,
  },
  frame: {},
  toggle: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    padding: 8,
    justifyContent: 'center',
  },
});
