import { useCallback, useState } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { usePlaces } from '../../app/store';
import { CreateBuyerInformationRequest } from '../../core/services';
import { showToast } from '../../core/toast';
import { useSingleFlight } from '../../core/useSingleFlight';
import {
  CustomerTexts,
  customerPayload,
  initialCustomerForm,
  lookupCode,
  saveOutcome,
  validateCustomer,
  type CustomerForm,
} from '../../core/customerModel';
import { lookupCustomerInformation, type LookupSource } from '../../core/lookupCustomerInformation';
import { useCustomerLookup } from '../../components/records/useCustomerLookup';

export type CustomerEditorServices = {
  save: typeof CreateBuyerInformationRequest;
  lookup: typeof lookupCustomerInformation;
  showToast: (text: string) => void;
};

const services: CustomerEditorServices = {
  save: (body, token) => CreateBuyerInformationRequest(body, token),
  lookup: (code, token) => lookupCustomerInformation(code, token),
  showToast: (text) => showToast(text),
};

type EditorNavigation = {
  goBack(): void;
  replace(route: 'Customer'): void;
  getState(): { index: number; routes: readonly { name: string }[] };
};

/**
 * After a save the editor returns to the customer list beneath it, which reloads on focus; only
 * when no list lies beneath does a list take the editor's place. (Putting a new list in place of
 * the editor each time stacked one list per save.)
 */
function returnToList(navigation: EditorNavigation) {
  const { index, routes } = navigation.getState();
  if (routes[index - 1]?.name === 'Customer') navigation.goBack();
  else navigation.replace('Customer');
}

/**
 * The customer editor's flow: the form, its checks once a save was tried, and one action at a
 * time (a save or a lookup); typing is ignored while one runs.
 */
export function useAddCustomerScreen(
  navigation: EditorNavigation,
  params: RootStackParamList['AddCustomer'],
  injected = services,
) {
  const { token } = usePlaces();
  // The route parameters are read once: later changes are not followed.
  const [{ editItem, returnToInvoice }] = useState(() => ({
    editItem: params?.editItem,
    returnToInvoice: params?.returnToInvoice === true,
  }));
  const [form, setForm] = useState<CustomerForm>(() => initialCustomerForm(editItem));
  const [showErrors, setShowErrors] = useState(false);
  const [refusedSaves, setRefusedSaves] = useState(0);
  const [serverError, setServerError] = useState('');
  const flight = useSingleFlight();
  const { busy, run } = flight;
  const lookup = useCustomerLookup(flight, token, injected.lookup, CustomerTexts.lookupFailed);
  const { clear: clearLookup, start: startLookup, setError: setLookupError } = lookup;

  const onChange = useCallback(
    (patch: Partial<CustomerForm>) => {
      if (busy) return;
      setForm((current) => ({ ...current, ...patch }));
      setServerError('');
      clearLookup();
    },
    [busy, clearLookup],
  );

  const onSave = useCallback(async () => {
    if (busy) return;
    setShowErrors(true);
    if (Object.keys(validateCustomer(form)).length > 0) {
      setRefusedSaves((count) => count + 1);
      return;
    }
    await run(async (alive) => {
      setServerError('');
      try {
        const reply = await injected.save(customerPayload(form, editItem?.id), token);
        if (!alive()) return;
        const outcome = saveOutcome(reply);
        if (outcome.ok) {
          injected.showToast(outcome.value);
          if (returnToInvoice) navigation.goBack();
          else returnToList(navigation);
        } else {
          setServerError(outcome.message);
        }
      } catch {
        if (alive()) setServerError(CustomerTexts.saveNoConnection);
      }
    }, 'save');
  }, [busy, editItem, form, injected, navigation, returnToInvoice, run, token]);

  const onLookup = useCallback(
    async (source: LookupSource = 'economic') => {
      if (busy) return;
      clearLookup();
      const picked = lookupCode(form, source);
      if ('error' in picked) {
        setLookupError(picked.error);
        return;
      }
      await startLookup(
        picked.code,
        (fields) => setForm((current) => ({ ...current, ...fields })),
        'lookup',
      );
    },
    [busy, clearLookup, form, setLookupError, startLookup],
  );

  return {
    form,
    errors: showErrors ? validateCustomer(form) : {},
    refusedSaves,
    isEditing: editItem !== undefined && editItem !== null,
    saving: flight.active === 'save',
    lookingUp: flight.active === 'lookup',
    serverError,
    lookupError: lookup.error,
    lookupComplete: lookup.complete,
    onChange,
    onSave,
    onLookup,
    // No leaving mid-save: the answer would be lost with the screen.
    onBack: useCallback(() => {
      if (flight.active !== 'save') navigation.goBack();
    }, [flight.active, navigation]),
  };
}
