/*
 * Asks for a time in a modal window with two number fields. Each keystroke passes through a filter
 * that keeps the text empty or within range, so confirming needs no further check. The confirmed
 * hour and minute go out as a Date through `onPick`; the owner then hides the dialog through
 * `visible`. The window's body is mounted only while visible, so each opening starts afresh from
 * the current time.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors, Fonts } from './theme';

export type TimePickerDialogProps = {
  visible: boolean;
  /**
   * Gets today's date with the chosen hour and minute, and with seconds and milliseconds at zero.
   */
  onPick: (time: Date) => void;
  onCancel: () => void;
};

/**
 * Reduces typed text to at most two ASCII digits and caps the number at `max`. With a max of 59,
 * "75" becomes "59", "4a" becomes "4" and "07" becomes "7".
 */
const clampText = (text: string, max: number) => {
  const digits = text.replace(/[^0-9]/g, '').slice(0, 2);
  // Number('') is 0, so without this line clearing the field would put a "0" back at once and the
  // user could not empty it.
  if (digits === '') return '';
  return String(Math.min(Number(digits), max));
};

/**
 * Holds the typed texts apart from the dialog, so that unmounting it on close throws away an
 * unfinished entry.
 */
function TimeBody({ onPick, onCancel }: Omit<TimePickerDialogProps, 'visible'>) {
  const now = new Date();
  // Kept as text, not as a number, so that the field can be empty while the user types. The clock
  // is read for the starting value only; later renders ignore it.
  const [hour, setHour] = useState(String(now.getHours()));
  const [minute, setMinute] = useState(String(now.getMinutes()));
  const confirm = () => {
    // Takes the date at the moment of confirming, not of opening, so a dialog left open past
    // midnight gives the new day.
    const time = new Date();
    // An empty field counts as 0: hour "9" with an empty minute gives 09:00.
    time.setHours(Number(hour || 0), Number(minute || 0), 0, 0);
    onPick(time);
  };
  return (
    <View style={styles.window}>
      <Text style={styles.title} accessibilityRole="header">
        انتخاب زمان
      </Text>
      <View style={styles.row}>
        <TextInput
          style={styles.input}
          value={hour}
          onChangeText={(text) => setHour(clampText(text, 23))}
          keyboardType="number-pad"
          accessibilityLabel="ساعت"
          maxLength={2}
        />
        <Text style={styles.colon}>:</Text>
        <TextInput
          style={styles.input}
          value={minute}
          onChangeText={(text) => setMinute(clampText(text, 59))}
          keyboardType="number-pad"
          accessibilityLabel="دقیقه"
          maxLength={2}
        />
      </View>
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={confirm} accessibilityRole="button">
          <Text style={styles.buttonText}>تایید</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.cancel]}
          onPress={onCancel}
          accessibilityRole="button"
        >
          <Text style={[styles.buttonText, styles.cancelText]}>انصراف</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The web's stand-in for the platform's time dialog: hour and minute, confirm or cancel. */
export function TimePickerDialog({ visible, onPick, onCancel }: TimePickerDialogProps) {
  // A close request from the Modal itself is treated as a cancel, the same as the cancel button.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onCancel}
      accessibilityLabel="انتخاب زمان"
    >
      <View style={styles.backdrop}>
        {visible ? <TimeBody onPick={onPick} onCancel={onCancel} /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)', justifyContent: 'center', padding: 24 },
  window: { backgroundColor: AppColors.white, borderRadius: 14, padding: 16, gap: 14 },
  title: {
    fontFamily: Fonts.ShabnamBold,
    fontSize: 16,
    color: AppColors.primaryColor,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  input: {
    width: 64,
    height: 48,
    borderWidth: 1,
    borderColor: AppColors.borderColor,
    borderRadius: 10,
    textAlign: 'center',
    fontFamily: Fonts.ShabnamFD,
    fontSize: 20,
    color: AppColors.primaryColor,
  },
  colon: { fontSize: 22, color: AppColors.primaryColor },
  buttons: { flexDirection: 'row-reverse', gap: 10 },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 10,
    backgroundColor: AppColors.red1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: Fonts.ShabnamBold, color: AppColors.white },
  cancel: { backgroundColor: '#EBEFF8' },
  cancelText: { color: AppColors.primaryColor },
});
