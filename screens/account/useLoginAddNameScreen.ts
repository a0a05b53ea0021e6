/*
 * Holds the new user's form and submits it. A submission checks the fields, reads the phone number
 * from storage, starts the SMS listener for it, sends the registration, and then either moves on
 * to LoginCode or stops the listener and shows the error. Storage, network, SMS and error calls go
 * through one replaceable services object. The phone number is not typed here, so it must have
 * been stored before this screen opens.
 */
import { useState } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { PHONE } from '../../core/constants';
import { showError } from '../../core/messageQueue';
import { LoginAndRegisterFinal } from '../../core/services';
import { beginSmsOtp, stopSmsOtp } from '../../core/smsOtp';
import { getDataFromLocalStorage } from '../../core/storage';
import { useSingleFlight } from '../../core/useSingleFlight';
import { judgeRegistrationReply, PHONE_MISSING, registrationError } from './loginMobileLogic';

export const REGISTRATION_FIELDS = [
  { key: 'name', label: 'نام (نماینده/صاحب کسب و کار)' },
  { key: 'businessTitle', label: 'عنوان کسب و کار(مطابق اساس نامه)' },
  { key: 'referralCode', label: 'کد معرف (اختیاری)' },
] as const;
export type RegistrationField = (typeof REGISTRATION_FIELDS)[number]['key'];

export type RegistrationServices = {
  register: typeof LoginAndRegisterFinal;
  readPhone: () => Promise<string | null>;
  beginSmsOtp: typeof beginSmsOtp;
  stopSmsOtp: typeof stopSmsOtp;
  showError: (value: unknown, onAcknowledge?: () => void) => void;
};

/**
 * Used when the caller passes no services of its own; readPhone fixes the storage key to PHONE.
 */
const services: RegistrationServices = {
  register: (name, title, phone, referral) => LoginAndRegisterFinal(name, title, phone, referral),
  readPhone: () => getDataFromLocalStorage(PHONE),
  beginSmsOtp: (phone) => beginSmsOtp(phone),
  stopSmsOtp: (phone) => stopSmsOtp(phone),
  showError: (...args) => showError(...args),
};

type RegistrationNavigation = {
  replace(...args: ['LoginCode', RootStackParamList['LoginCode']] | ['LoginMobile']): void;
};

/** The new user's registration: one submission at a time, from the press until its reply is handled. */
export function useLoginAddNameScreen(navigation: RegistrationNavigation, injected = services) {
  const flight = useSingleFlight();
  const [form, setForm] = useState<Record<RegistrationField, string>>({
    name: '',
    businessTitle: '',
    referralCode: '',
  });

  // Updating from the current form keeps earlier edits when two fields change before the next
  // render.
  const change = (key: RegistrationField) => (text: string) =>
    setForm((current) => ({ ...current, [key]: text }));

  const submit = async () => {
    // Returns before the field checks, so a press during a running submission shows no error
    // either.
    if (flight.busy) return;
    const problem = registrationError(form.name, form.businessTitle);
    if (problem) {
      injected.showError(problem);
      return;
    }
    await flight.run(async () => {
      // Read in its own try: if this fails, no listener has been started and there is no number to
      // stop one with.
      let phone: string | null;
      try {
        phone = await injected.readPhone();
      } catch (failure) {
        injected.showError(failure);
        return;
      }
      if (!phone) {
        // The move to LoginMobile waits until the user acknowledges the message.
        injected.showError(PHONE_MISSING, () => navigation.replace('LoginMobile'));
        return;
      }
      try {
        // The listener is started before the request, since the code may arrive as soon as the
        // service has answered.
        await injected.beginSmsOtp(phone);
        const outcome = judgeRegistrationReply(
          await injected.register(form.name, form.businessTitle, phone, form.referralCode),
        );
        if (outcome.ok) {
          navigation.replace('LoginCode', { phoneNumber: phone });
        } else {
          // Only failures stop the listener; after a success it is left on for LoginCode.
          injected.stopSmsOtp(phone);
          injected.showError(outcome.message);
        }
      } catch (failure) {
        injected.stopSmsOtp(phone);
        injected.showError(failure);
      }
    }, 'register');
  };

  return { form, change, submit, busy: flight.busy };
}
