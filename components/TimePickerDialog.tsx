import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect } from 'react';

export type TimePickerDialogProps = {
  visible: boolean;
  /** The picked time (only its hour and minute count). */
  onPick: (time: Date) => void;
  onCancel: () => void;
};

/** The platform's time dialog: opens while `visible`, reports a confirmed pick or a cancel. */
export function TimePickerDialog({ visible, onPick, onCancel }: TimePickerDialogProps) {
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      mode: 'time',
      value: new Date(),
      is24Hour: true,
      onValueChange: (_event, date) => (date ? onPick(date) : onCancel()),
      onDismiss: onCancel,
    });
  }, [visible, onPick, onCancel]);
  return null;
}
