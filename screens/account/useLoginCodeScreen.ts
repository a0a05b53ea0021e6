/*
 * Binds the code flow to React and to the app's real services. The hook creates one
 * `LoginCodeFlow`, starts and closes it with the screen, and re-renders from the state it
 * publishes; a finished sign-in goes back through `completeSignIn` to the store and the
 * navigation.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';

import { setToken, useAppDispatch } from '../../app/store';
import { PHONE, TOKEN } from '../../core/constants';
import { showError } from '../../core/messageQueue';
import { ConfirmSendedCode, loginWithPhoneNumber } from '../../core/services';
import { beginSmsOtp, stopSmsOtp, subscribeSmsOtp } from '../../core/smsOtp';
import { getDataFromLocalStorage, saveToLocalStorage } from '../../core/storage';
import { LoginCodeFlow, type LoginCodeDeps } from './loginCodeFlow';
import { leaveForMainScreen, type ResetNavigation } from './navigationSteps';

/**
 * `completeSignIn` is left out because it needs the dispatch and navigation of the mounted screen;
 * the hook adds it.
 */
export type LoginCodeServices = Omit<LoginCodeDeps, 'completeSignIn'>;

const services: LoginCodeServices = {
  confirmCode: (code, phoneNumber) => ConfirmSendedCode(code, phoneNumber),
  requestCode: (phoneNumber) => loginWithPhoneNumber(phoneNumber),
  beginSmsOtp: (phoneNumber) => beginSmsOtp(phoneNumber),
  stopSmsOtp: (phoneNumber) => stopSmsOtp(phoneNumber),
  subscribeSmsOtp: (phoneNumber, onCode, onStatus) =>
    subscribeSmsOtp(phoneNumber, onCode, onStatus),
  readStoredPhone: () => getDataFromLocalStorage(PHONE),
  saveToken: (token) => saveToLocalStorage(TOKEN, token),
  showError: (value) => showError(value),
  dismissKeyboard: () => Keyboard.dismiss(),
  now: () => Date.now(),
};

/**
 * The code screen's flow, made once for the number it was opened with: started while the screen
 * is shown and closed when it goes; a sign-in puts the token into the store and leaves.
 */
export function useLoginCodeScreen(
  navigation: ResetNavigation,
  phoneNumber: unknown,
  injected = services,
) {
  const dispatch = useAppDispatch();
  // The initialiser runs on the first render, so a later change of `phoneNumber`, `navigation` or
  // `injected` does not reach the flow.
  const [flow] = useState(
    () =>
      new LoginCodeFlow(phoneNumber, {
        ...injected,
        completeSignIn: (token) => {
          // The token goes into the store before the reset, so the main screen finds it there on
          // its first render.
          dispatch(setToken(token));
          leaveForMainScreen(navigation);
        },
      }),
  );
  // `getState` returns the same object until the flow changes it, as this hook requires; a fresh
  // object per call would re-render endlessly.
  const state = useSyncExternalStore(flow.subscribe, flow.getState);

  useEffect(() => {
    flow.start();
    return () => flow.close();
  }, [flow]);

  return { flow, state, locked: state.verifying || state.resending };
}
