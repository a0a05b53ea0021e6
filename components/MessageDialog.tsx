import React from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { OK_TITLE } from '../core/messageQueue';
import { AppColors, Fonts, FontSize } from './theme';

export type MessageDialogProps = {
  visible: boolean;
  title: string;
  message: string;
  onConfirm: () => void;
};

const ignore = () => {};

export function MessageDialog({ visible, title, message, onConfirm }: MessageDialogProps) {
  const { height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={ignore}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityViewIsModal aria-modal>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <ScrollView style={{ maxHeight: height * 0.45 }}>
            <Text selectable style={styles.message}>
              {message}
            </Text>
          </ScrollView>
          <Pressable
            style={styles.button}
            onPress={onConfirm}
            accessibilityRole="button"
            accessibilityLabel={OK_TITLE}
          >
            <Text style={styles.buttonTitle}>{OK_TITLE}</Text>
          </Pressable>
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
    width: '90%',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 16,
    gap: 12,
  },
  title: {
    textAlign: 'center',
    fontFamily: Fonts.ShabnamMediumFD,
    fontSize: FontSize.larg,
    color: AppColors.primaryColor,
  },
  message: {
    textAlign: 'center',
    writingDirection: 'rtl',
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.medium,
    lineHeight: 26,
    color: AppColors.primaryColor,
  },
  button: {
    minHeight: 48,
    borderRadius: 8,
    backgroundColor: AppColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonTitle: {
    color: AppColors.white,
    fontFamily: Fonts.ShabnamMediumFD,
    fontSize: FontSize.medium,
  },
});
