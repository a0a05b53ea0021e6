/*
 * Takes a mobile number, asks the service to send a sign-in code to it, and picks the next screen
 * from the reply. A registered number goes to LoginCode and another accepted one to LoginAddName.
 * The number is saved before either move, because the registration form reads it back from storage
 * under the same key. A refused or failed request stops the SMS listener and leaves the user here.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { useFieldFocus } from '../../components/form';
import { PHONE } from '../../core/constants';
import { showError } from '../../core/messageQueue';
import { loginWithPhoneNumber } from '../../core/services';
import { beginSmsOtp, stopSmsOtp } from '../../core/smsOtp';
import { saveToLocalStorage } from '../../core/storage';
import { showToast } from '../../core/toast';
import { useSingleFlight } from '../../core/useSingleFlight';
import { judgeSendCodeReply, mobileNumberError, normalizeMobileInput } from './loginMobileLogic';

export type MobileSignInServices = {
  requestCode: typeof loginWithPhoneNumber;
  beginSmsOtp: typeof beginSmsOtp;
  stopSmsOtp: typeof stopSmsOtp;
  savePhone: (phone: string) => Promise<void>;
  showToast: (text: string) => void;
  showError: (value: unknown) => void;
};

const services: MobileSignInServices = {
  requestCode: (phone) => loginWithPhoneNumber(phone),
  beginSmsOtp: (phone) => beginSmsOtp(phone),
  stopSmsOtp: (phone) => stopSmsOtp(phone),
  savePhone: (phone) => saveToLocalStorage(PHONE, phone),
  showToast: (text) => showToast(text, 'long'),
  showError: (value) => showError(value),
};

type MobileNavigation = {
  replace(...args: ['LoginCode', RootStackParamList['LoginCode']] | ['LoginAddName']): void;
};

/** Asks for a sign-in code: checks the number, arms the SMS listener, then sends one request. */
export function useLoginMobileScreen(navigation: MobileNavigation, injected = services) {
  const flight = useSingleFlight();
  const [number, setNumber] = useState('');
  const [error, setError] = useState('');
  const fields = useFieldFocus<'number'>();

  const change = (text: string) => {
    // The field shows the normalized text, and an edit clears the old error until the next press.
    setNumber(normalizeMobileInput(text));
    setError('');
  };

  const requestLoginCode = async () => {
    if (flight.busy) return;
    // This one normalized value is checked, sent, saved and passed on, so the listener and the
    // request use the same number.
    const n = normalizeMobileInput(number);
    const problem = mobileNumberError(n);
    if (problem) {
      setError(problem);
      // A bad number is shown at the field and focused, not put in the error queue, and nothing is
      // sent.
      fields.focus('number');
      return;
    }
    setError('');
    await flight.run(async () => {
      Keyboard.dismiss();
      try {
        await injected.beginSmsOtp(n);
        const outcome = judgeSendCodeReply(await injected.requestCode(n));
        if (outcome.kind === 'failed') {
          injected.stopSmsOtp(n);
          injected.showError(outcome.message);
          return;
        }
        // If saving fails, the catch below stops the listener and neither screen opens.
        await injected.savePhone(n);
        if (outcome.kind === 'registered') {
          injected.showToast(outcome.toast);
          navigation.replace('LoginCode', { phoneNumber: n });
        } else {
          // No number is passed along; LoginAddName takes it from storage.
          navigation.replace('LoginAddName');
        }
      } catch (failure) {
        injected.stopSmsOtp(n);
        injected.showError(failure);
      }
    });
  };

  return {
    number,
    error,
    busy: flight.busy,
    fields,
    change,
    requestLoginCode,
  };
}
