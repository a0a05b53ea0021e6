/*
 * Holds the state of a password sign-in form and runs its submission. Typed text goes into values;
 * signIn checks it, stops when a field is at fault, and otherwise sends the checked form inside a
 * single-flight run. An accepted token goes to storage first, then to the store, and the move to
 * the main screen comes last. The service calls are a parameter with a default, so a caller can
 * pass its own.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { setToken, useAppDispatch } from '../../app/store';
import { useFieldFocus } from '../../components/form';
import { TOKEN } from '../../core/constants';
import { showError } from '../../core/messageQueue';
import { loginToKavrin } from '../../core/services';
import { saveToLocalStorage } from '../../core/storage';
import { useSingleFlight } from '../../core/useSingleFlight';
import { checkPasswordForm, judgePasswordSignIn, SIGN_IN_EXCEPTION } from './loginLogic';
import { leaveForMainScreen, type ResetNavigation } from './navigationSteps';

export type PasswordSignInServices = {
  signIn: typeof loginToKavrin;
  saveToken: (token: string) => Promise<void>;
  showError: (value: unknown) => void;
};

const services: PasswordSignInServices = {
  signIn: (userName, password) => loginToKavrin(userName, password),
  saveToken: (token) => saveToLocalStorage(TOKEN, token),
  showError: (value) => showError(value),
};

type Field = 'userName' | 'password';
const ORDER: readonly Field[] = ['userName', 'password'];

/** The password sign-in: the form's state, its checks with first-error focus, one sign-in at a time. */
export function useLoginScreen(navigation: ResetNavigation, injected = services) {
  const dispatch = useAppDispatch();
  const flight = useSingleFlight();
  const fields = useFieldFocus<Field>();
  const [values, setValues] = useState({ userName: '', password: '' });
  const [errors, setErrors] = useState({ userName: '', password: '' });
  const [passwordShown, setPasswordShown] = useState(false);

  const change = (field: Field) => (text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
    // Typing clears the message of the edited field only; the other field keeps its own until the
    // next signIn.
    setErrors((current) => ({ ...current, [field]: '' }));
  };

  const signIn = async () => {
    const form = checkPasswordForm(values.userName, values.password);
    setErrors(form.errors);
    if (fields.focusFirstError(form.errors, ORDER)) return;
    await flight.run(async (alive) => {
      Keyboard.dismiss();
      try {
        const outcome = judgePasswordSignIn(await injected.signIn(form.userName, form.password));
        if (!outcome.ok) {
          injected.showError(outcome.message);
          return;
        }
        // The save is awaited before the dispatch: if it rejects, the catch shows
        // SIGN_IN_EXCEPTION and neither the store nor the route changes.
        await injected.saveToken(outcome.value);
        dispatch(setToken(outcome.value));
        // By now the token is saved and dispatched, so a false alive() skips only the navigation.
        if (alive()) leaveForMainScreen(navigation);
      } catch {
        injected.showError(SIGN_IN_EXCEPTION);
      }
    });
  };

  return {
    values,
    errors,
    busy: flight.busy,
    passwordShown,
    togglePassword: () => setPasswordShown((shown) => !shown),
    change,
    fields,
    signIn,
  };
}
