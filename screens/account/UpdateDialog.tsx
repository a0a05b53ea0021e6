/*
 * Lays out the update offer as a message above two text-style buttons inside DialogFrame. It holds
 * no state: the caller decides when it is visible and what it says, and a press just calls the
 * matching handler, so the dialog goes away when the caller sets visible to false.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { DialogFrame } from '../../components/DialogFrame';
import { AppColors, Fonts, FontSize } from '../../components/theme';
import { UPDATE_ACCEPT, UPDATE_DECLINE, UPDATE_DIALOG_TITLE } from './splashLogic';

export type UpdateDialogProps = {
  visible: boolean;
  /**
   * Shown as given; the caller builds the whole sentence, including the version. The splash passes
   * '' while the dialog is hidden.
   */
  message: string;
  /**
   * Both handlers have to clear the caller's visible state, since a press does not hide the dialog
   * by itself.
   */
  onDecline: () => void;
  onAccept: () => void;
};

/**
 * Offers a newer build: decline goes on into the app, accept opens the download page. Neither the
 * back key nor a touch outside closes the dialog: only its two buttons do.
 */
export function UpdateDialog({ visible, message, onDecline, onAccept }: UpdateDialogProps) {
  return (
    <DialogFrame
      visible={visible}
      role="alertdialog"
      title={UPDATE_DIALOG_TITLE}
      titleStyle={styles.title}
      boxStyle={styles.box}
    >
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>
        <AppButton
          title={UPDATE_DECLINE}
          onPress={onDecline}
          style={styles.button}
          titleStyle={styles.buttonTitle}
        />
        <AppButton
          title={UPDATE_ACCEPT}
          onPress={onAccept}
          style={styles.button}
          titleStyle={[styles.buttonTitle, styles.accept]}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * The accept title uses buttonTitle followed by accept; the later entry wins, so its gray turns
 * green while font and size stay shared. The buttons drop their background and vertical padding,
 * and minHeight keeps them 48 high for touch.
 */
const styles = StyleSheet.create({
  box: {
    width: '86%',
    maxWidth: 420,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { textAlign: 'right', writingDirection: 'rtl', marginBottom: 12 },
  message: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.medium,
    lineHeight: 26,
    color: AppColors.primaryColor3,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-start', marginTop: 16 },
  button: {
    minHeight: 48,
    paddingVertical: 0,
    paddingHorizontal: 12,
    backgroundColor: 'transparent',
    borderRadius: 0,
  },
  buttonTitle: {
    fontFamily: Fonts.ShabnamMediumFD,
    fontSize: FontSize.medium,
    color: AppColors.gray2,
  },
  accept: { color: AppColors.green },
});
