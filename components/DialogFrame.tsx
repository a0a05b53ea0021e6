import React, { type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type Role,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColors, Fonts, FontSize } from './theme';

export type DialogFrameProps = {
  visible: boolean;
  /** The back key; by default it does nothing (only the dialog's own buttons close it). */
  onRequestClose?: () => void;
  /** A touch outside the box; without it such a touch does nothing. */
  onBackdropPress?: () => void;
  backdropTestID?: string;
  animationType?: 'none' | 'fade';
  role?: Role;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const ignore = () => {};

/** The one frame of the application's dialogs: a dimmed backdrop, a white box, a title. */
export function DialogFrame({
  visible,
  onRequestClose = ignore,
  onBackdropPress,
  backdropTestID,
  animationType = 'none',
  role,
  title,
  titleStyle,
  boxStyle,
  children,
}: DialogFrameProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
    >
      <View style={styles.backdrop}>
        {onBackdropPress ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onBackdropPress}
            testID={backdropTestID}
            accessible={false}
            importantForAccessibility="no"
          />
        ) : null}
        <View style={[styles.box, boxStyle]} role={role} accessibilityViewIsModal aria-modal>
          {title ? (
            <Text style={[styles.title, titleStyle]} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          {children}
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
  box: { backgroundColor: AppColors.white },
  title: {
    fontFamily: Fonts.ShabnamMediumFD,
    fontSize: FontSize.larg,
    color: AppColors.primaryColor,
  },
});
