import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppButton } from './AppButton';
import { DialogFrame } from './DialogFrame';
import { AppColors, Fonts } from './theme';

export type TimePickerDialogProps = {
  visible: boolean;
  onPick: (time: Date) => void;
  onCancel: () => void;
};

const clampText = (text: string, max: number) => {
  const digits = text.replace(/[^0-9]/g, '').slice(0, 2);
  if (digits === '') return '';
  return String(Math.min(Number(digits), max));
};

/** Two digits at the most, held at or below `max`. */
function TimeField(props: {
  value: string;
  max: number;
  label: string;
  onChange: (text: string) => void;
}) {
  return (
    <TextInput
      style={styles.input}
      value={props.value}
      onChangeText={(text) => props.onChange(clampText(text, props.max))}
      keyboardType="number-pad"
      accessibilityLabel={props.label}
      maxLength={2}
    />
  );
}

function TimeBody({ onPick, onCancel }: Omit<TimePickerDialogProps, 'visible'>) {
  const now = new Date();
  const [hour, setHour] = useState(String(now.getHours()));
  const [minute, setMinute] = useState(String(now.getMinutes()));
  const confirm = () => {
    const time = new Date();
    time.setHours(Number(hour || 0), Number(minute || 0), 0, 0);
    onPick(time);
  };
  return (
    <>
      <View style={styles.row}>
        <TimeField value={hour} max={23} label="ساعت" onChange={setHour} />
        <Text style={styles.colon}>:</Text>
        <TimeField value={minute} max={59} label="دقیقه" onChange={setMinute} />
      </View>
      <View style={styles.buttons}>
        <AppButton bare title="تایید" style={styles.button} onPress={confirm}>
          <Text style={styles.buttonText}>تایید</Text>
        </AppButton>
        <AppButton bare title="انصراف" style={[styles.button, styles.cancel]} onPress={onCancel}>
          <Text style={[styles.buttonText, styles.cancelText]}>انصراف</Text>
        </AppButton>
      </View>
    </>
  );
}

/** The web's stand-in for the platform's time dialog: hour and minute, confirm or cancel. */
export function TimePickerDialog({ visible, onPick, onCancel }: TimePickerDialogProps) {
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onCancel}
      title="انتخاب زمان"
      titleStyle={styles.title}
      backdropStyle={styles.backdrop}
      boxStyle={styles.window}
    >
      {visible ? <TimeBody onPick={onPick} onCancel={onCancel} /> : null}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'stretch',
    justifyContent: 'center',
    padding: 24,
  },
  window: { borderRadius: 14, padding: 16, gap: 14 },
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
