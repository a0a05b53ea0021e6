import { useCallback, useRef, useState } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { usePlaces } from '../../app/store';
import { CreateBuyerInformationRequest, ShowCustomerList } from '../../core/services';
import { saveOnce, type SaveMemory } from '../../core/saveOnce';
import { showToast } from '../../core/toast';
import { useSingleFlight } from '../../core/useSingleFlight';
import {
  CustomerTexts,
  customerLookUpKeys,
  customerPayload,
  customerSaveEnd,
  initialCustomerForm,
  lookupCode,
  madeCustomerId,
  validateCustomer,
  type CustomerForm,
  type CustomerPayload,
} from '../../core/customerModel';
import { lookupCustomerInformation } from '../../core/lookupCustomerInformation';
import type { LookupSource } from '../../core/customerFields';
import { useCustomerLookup } from '../../components/records/useCustomerLookup';

export type CustomerEditorServices = {
  save: typeof CreateBuyerInformationRequest;
  list: typeof ShowCustomerList;
  lookup: typeof lookupCustomerInformation;
  showToast: (text: string) => void;
};

const services: CustomerEditorServices = {
  save: (body, token) => CreateBuyerInformationRequest(body, token),
  list: (body, token) => ShowCustomerList(body, token),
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
  // The create in doubt between presses, and the customer the next save edits.
  const memory = useRef<SaveMemory<CustomerPayload>>({ inDoubt: null, id: editItem?.id });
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
      const findMade = async (sent: CustomerPayload) => {
        for (const keyWord of customerLookUpKeys(sent)) {
          const found = madeCustomerId(await injected.list({ keyWord }, token), sent);
          if (found !== null) return found;
        }
        return null;
      };
      try {
        const end = await saveOnce(memory.current, {
          build: (id) => customerPayload(form, id),
          send: (body) => injected.save(body, token),
          judge: customerSaveEnd,
          lookUp: findMade,
          lookUpFailed: CustomerTexts.lookUpFailed,
          uncertain: CustomerTexts.saveUncertain,
        });
        if (!alive()) return;
        if (end.kind === 'saved') {
          injected.showToast(end.message);
          if (returnToInvoice) navigation.goBack();
          else returnToList(navigation);
        } else {
          setServerError(end.message);
        }
      } catch {
        if (alive()) setServerError(CustomerTexts.saveNoConnection);
      }
    }, 'save');
  }, [busy, form, injected, navigation, returnToInvoice, run, token]);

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
