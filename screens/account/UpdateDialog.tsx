import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, Fonts, FontSize } from '../../components/theme';
import { UPDATE_ACCEPT, UPDATE_DECLINE, UPDATE_DIALOG_TITLE } from './splashLogic';

export type UpdateDialogProps = {
  visible: boolean;
  message: string;
  onDecline: () => void;
  onAccept: () => void;
};

// Neither the back key nor a touch outside closes the dialog: only its two buttons do.
const ignore = () => {};

/** Offers a newer build: decline goes on into the app, accept opens the download page. */
export function UpdateDialog({ visible, message, onDecline, onAccept }: UpdateDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={ignore}>
      <View style={styles.backdrop}>
        <View style={styles.box} role="alertdialog" aria-modal accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {UPDATE_DIALOG_TITLE}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={UPDATE_DECLINE}
              onPress={onDecline}
              style={styles.button}
            >
              <Text style={styles.buttonTitle}>{UPDATE_DECLINE}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={UPDATE_ACCEPT}
              onPress={onAccept}
              style={styles.button}
            >
              <Text style={[styles.buttonTitle, styles.accept]}>{UPDATE_ACCEPT}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '86%',
    maxWidth: 420,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: {
    fontFamily: Fonts.ShabnamMediumFD,
    fontSize: FontSize.larg,
    color: AppColors.primaryColor,
    textAlign: 'right',
    writingDirection: 'rtl',
    marginBottom: 12,
  },
  message: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.medium,
    lineHeight: 26,
    color: AppColors.primaryColor3,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-start', marginTop: 16 },
  button: { minHeight: 48, paddingHorizontal: 12, justifyContent: 'center' },
  buttonTitle: {
    fontFamily: Fonts.ShabnamMediumFD,
    fontSize: FontSize.medium,
    color: AppColors.gray2,
  },
  accept: { color: AppColors.green },
});
