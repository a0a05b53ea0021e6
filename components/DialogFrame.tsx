import React, { type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type Insets,
  type Role,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppButton } from './AppButton';
import { AppIcon } from './AppIcon';
import { AppColors, Fonts, FontSize } from './theme';
import { useTopModalRef } from './topModalRef';

export type DialogFrameProps = {
  visible: boolean;
  /** The back key; by default it does nothing (only the dialog's own buttons close it). */
  onRequestClose?: () => void;
  /** A touch outside the box; without it such a touch does nothing. */
  onBackdropPress?: () => void;
  backdropTestID?: string;
  backdropStyle?: StyleProp<ViewStyle>;
  animationType?: 'none' | 'fade';
  /** The box fills the window, with no backdrop around it. */
  fullScreen?: boolean;
  role?: Role;
  title?: string;
  /** The dialog's name for screen readers, when it draws its title itself; else the title. */
  label?: string;
  titleStyle?: StyleProp<TextStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  /** With it the title stands in a bar beside a close glyph that calls it. */
  onClose?: () => void;
  closeLabel?: string;
  /** The close glyph; by default the application's close square. */
  closeIcon?: ReactNode;
  closeHitSlop?: number | Insets;
  closeStyle?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const ignore = () => {};

/** The one frame of the application's dialogs: a dimmed backdrop, a white box, a title. */
export function DialogFrame({
  visible,
  onRequestClose = ignore,
  onBackdropPress,
  backdropTestID,
  backdropStyle,
  animationType = 'none',
  fullScreen = false,
  role,
  title,
  label = title,
  titleStyle,
  boxStyle,
  onClose,
  closeLabel = 'بستن',
  closeIcon,
  closeHitSlop = 12,
  closeStyle,
  headerStyle,
  children,
}: DialogFrameProps) {
  const modalRef = useTopModalRef();
  const heading = title ? (
    <Text style={[styles.title, titleStyle]} accessibilityRole="header">
      {title}
    </Text>
  ) : null;
  const box = (
    // The dialog element itself (the modal's own) is the modal one, named by the title.
    <View
      style={[fullScreen ? styles.window : styles.box, boxStyle]}
      role={role}
      accessibilityLabel={role ? label : undefined}
      accessibilityViewIsModal
    >
      {onClose ? (
        <View style={[styles.header, headerStyle]}>
          {heading}
          <AppButton
            bare
            title={closeLabel}
            onPress={onClose}
            hitSlop={closeHitSlop}
            style={closeStyle}
          >
            {closeIcon ?? <AppIcon name="close-square" size={24} color={AppColors.primaryColor} />}
          </AppButton>
        </View>
      ) : (
        heading
      )}
      {children}
    </View>
  );
  return (
    <Modal
      ref={modalRef}
      visible={visible}
      transparent={!fullScreen}
      animationType={animationType}
      onRequestClose={onRequestClose}
      accessibilityLabel={label}
    >
      {fullScreen ? (
        box
      ) : (
        <View style={[styles.backdrop, backdropStyle]}>
          {onBackdropPress ? (
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={onBackdropPress}
              testID={backdropTestID}
              // Only the dialog's own buttons are spoken; the touch area around it is not.
              accessible={false}
              importantForAccessibility="no"
            />
          ) : null}
          {box}
        </View>
      )}
    </Modal>
  );
}

export type PickerWindowProps = Omit<
  DialogFrameProps,
  'fullScreen' | 'animationType' | 'onRequestClose' | 'onClose' | 'closeStyle'
> & { onClose: () => void };

/** A chooser that fills the window and fades in; the back key and the close glyph both close it. */
export function PickerWindow({ onClose, ...frame }: PickerWindowProps) {
  return (
    <DialogFrame
      {...frame}
      fullScreen
      animationType="fade"
      onRequestClose={onClose}
      onClose={onClose}
      closeStyle={styles.pickerClose}
    />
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
  window: { flex: 1, backgroundColor: AppColors.white },
  header: { flexDirection: 'row', alignItems: 'center' },
  pickerClose: { padding: 6 },
  title: {
    fontFamily: Fonts.ShabnamMediumFD,
    fontSize: FontSize.larg,
    color: AppColors.primaryColor,
  },
});
