/*
 * Shows a two-button question that its owner opens and closes through a ref. A show stores its
 * argument and makes the dialog visible; confirm then reads that argument back and passes it to
 * the owner's handler. DialogFrame draws the modal and reports the back key and outside touches,
 * which share one hide function with the cancel button.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from './AppButton';
import { DialogFrame } from './DialogFrame';
import { AppColors, Fonts, FontSize } from './theme';

export type ConfirmDialogHandle = { show: (argument?: unknown) => void; hide: () => void };

export type ConfirmDialogProps = {
  /**
   * An undefined or empty title or message draws no text element at all.
   */
  title?: string;
  message?: string;
  cancelTitle?: string;
  confirmTitle?: string;
  btnYesOnPress: (argument?: unknown) => void;
};

/**
 * A two-button question. Confirm hands the argument of the last `show` to the owner's handler and
 * leaves the dialog as it is: the owner hides it. Cancel, the back key and a touch outside hide it
 * and tell the owner nothing.
 */
export const ConfirmDialog = forwardRef<ConfirmDialogHandle, ConfirmDialogProps>(
  function ConfirmDialog(
    { title, message, cancelTitle = 'لغو', confirmTitle = 'تایید', btnYesOnPress },
    ref,
  ) {
    const [visible, setVisible] = useState(false);
    // A ref rather than state: the value is never drawn, only read when confirm is pressed, so
    // changing it needs no render.
    const argument = useRef<unknown>(undefined);
    // The empty dependency list keeps one handle for the component's life. That works because the
    // handle uses only the state setter and the ref, which stay the same between renders.
    useImperativeHandle(
      ref,
      () => ({
        show: (value?: unknown) => {
          // Written on each show, even with undefined, so a value from an earlier show cannot
          // reach the handler. Hiding leaves it in place.
          argument.current = value;
          setVisible(true);
        },
        hide: () => setVisible(false),
      }),
      [],
    );
    const hide = () => setVisible(false);

    return (
      <DialogFrame
        visible={visible}
        animationType="fade"
        onRequestClose={hide}
        onBackdropPress={hide}
        backdropTestID="confirm-dialog-outside"
        boxStyle={styles.box}
      >
        <View style={styles.texts}>
          {title ? (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          {message ? <Text style={styles.message}>{message}</Text> : null}
        </View>
        <View style={styles.buttons}>
          <AppButton
            title={cancelTitle}
            onPress={hide}
            style={[styles.button, { backgroundColor: AppColors.red1 }]}
          />
          <AppButton
            title={confirmTitle}
            onPress={() => btnYesOnPress(argument.current)}
            style={[styles.button, { backgroundColor: AppColors.green }]}
          />
        </View>
      </DialogFrame>
    );
  },
);

/**
 * Both buttons have flex 1 and so share the row equally, whatever the length of their titles.
 */
const styles = StyleSheet.create({
  box: { width: '88%', borderRadius: 10, alignItems: 'center', paddingTop: 20 },
  texts: { width: '90%', alignItems: 'center' },
  title: {
    fontFamily: Fonts.ShabnamMediumFD,
    fontSize: FontSize.larg,
    color: AppColors.primaryColor,
    textAlign: 'center',
    lineHeight: 24,
  },
  message: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.medium,
    color: AppColors.primaryColor,
    textAlign: 'center',
    lineHeight: 24,
    margin: 12,
  },
  buttons: {
    width: '90%',
    flexDirection: 'row',
    gap: 12,
    marginTop: 32,
    marginBottom: 12,
  },
  button: { flex: 1 },
});
