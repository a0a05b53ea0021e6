/*
 * Shows a titled message in a dialog frame with a single confirm button below it. The dialog holds
 * no state: the owner passes `visible`, and a press only calls `onConfirm`.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { OK_TITLE } from '../core/messageQueue';
import { AppButton } from './AppButton';
import { DialogFrame } from './DialogFrame';
import { AppColors, Fonts, FontSize } from './theme';

export type MessageDialogProps = {
  visible: boolean;
  title: string;
  message: string;
  /**
   * Must lead the owner to set `visible` to false, since the dialog does not close by itself.
   */
  onConfirm: () => void;
};

export function MessageDialog({ visible, title, message, onConfirm }: MessageDialogProps) {
  // The hook renders again when the window changes size, so the limit below follows a rotation. At
  // a height of 800 the message takes at most 360 and scrolls beyond that, which leaves room for
  // the button.
  const { height } = useWindowDimensions();
  return (
    <DialogFrame visible={visible} title={title} titleStyle={styles.title} boxStyle={styles.box}>
      <ScrollView style={{ maxHeight: height * 0.45 }}>
        <Text selectable style={styles.message}>
          {message}
        </Text>
      </ScrollView>
      <AppButton
        title={OK_TITLE}
        onPress={onConfirm}
        style={styles.button}
        titleStyle={styles.buttonTitle}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { width: '90%', borderRadius: 12, padding: 16, gap: 12 },
  title: { textAlign: 'center' },
  message: {
    textAlign: 'center',
    writingDirection: 'rtl',
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.medium,
    lineHeight: 26,
    color: AppColors.primaryColor,
  },
  button: { minHeight: 48, borderRadius: 8, backgroundColor: AppColors.green, padding: 0 },
  buttonTitle: { fontFamily: Fonts.ShabnamMediumFD, fontSize: FontSize.medium },
});
