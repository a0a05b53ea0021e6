import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { usePlaces } from '../../app/store';
import { CreateBuyerInformationRequest } from '../../core/services';
import { showToast } from '../../core/toast';
import { CustomerFormView } from './CustomerFormView';
import {
  CustomerTexts,
  customerPayload,
  initialCustomerForm,
  lookupCode,
  saveOutcome,
  validateCustomer,
  type CustomerForm,
} from './customerModel';
import { lookupCustomerInformation, type LookupSource } from './lookupCustomerInformation';

type Props = NativeStackScreenProps<RootStackParamList, 'AddCustomer'>;

/** Creates a customer, or changes the one it was opened with. */
export function AddCustomerScreen({ navigation, route }: Props) {
  const { token } = usePlaces();
  // The route parameters are read once: later changes are not followed.
  const [{ editItem, returnToInvoice }] = useState(() => ({
    editItem: route.params?.editItem,
    returnToInvoice: route.params?.returnToInvoice === true,
  }));
  const [form, setForm] = useState<CustomerForm>(() => initialCustomerForm(editItem));
  const [showErrors, setShowErrors] = useState(false);
  const [saving, setSaving] = useState(false);
  const [lookingUp, setLookingUp] = useState(false);
  const [serverError, setServerError] = useState('');
  const [lookupError, setLookupError] = useState('');
  const [lookupComplete, setLookupComplete] = useState(false);
  const actionRunning = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onChange = useCallback((patch: Partial<CustomerForm>) => {
    if (actionRunning.current) return;
    setForm((current) => ({ ...current, ...patch }));
    setServerError('');
    setLookupError('');
    setLookupComplete(false);
  }, []);

  const onSave = useCallback(async () => {
    if (actionRunning.current) return;
    setShowErrors(true);
    if (Object.keys(validateCustomer(form)).length > 0) return;
    actionRunning.current = true;
    setSaving(true);
    setServerError('');
    try {
      const reply = await CreateBuyerInformationRequest(customerPayload(form, editItem?.id), token);
      if (!mounted.current) return;
      const outcome = saveOutcome(reply);
      if (outcome.ok) {
        showToast(outcome.message);
        if (returnToInvoice) navigation.goBack();
        else navigation.replace('Customer');
      } else {
        setServerError(outcome.message);
      }
    } catch {
      if (mounted.current) setServerError(CustomerTexts.saveNoConnection);
    } finally {
      actionRunning.current = false;
      if (mounted.current) setSaving(false);
    }
  }, [editItem, form, navigation, returnToInvoice, token]);

  const onLookup = useCallback(
    async (source: LookupSource = 'economic') => {
      if (actionRunning.current) return;
      setLookupError('');
      setLookupComplete(false);
      const picked = lookupCode(form, source);
      if ('error' in picked) {
        setLookupError(picked.error);
        return;
      }
      actionRunning.current = true;
      setLookingUp(true);
      try {
        const fields = await lookupCustomerInformation(picked.code, token);
        if (!mounted.current) return;
        setForm((current) => ({ ...current, ...fields }));
        setLookupComplete(true);
      } catch (failure) {
        if (!mounted.current) return;
        const message = failure instanceof Error ? failure.message : '';
        setLookupError(message || CustomerTexts.lookupFailed);
      } finally {
        actionRunning.current = false;
        if (mounted.current) setLookingUp(false);
      }
    },
    [form, token],
  );

  const onBack = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <CustomerFormView
      form={form}
      errors={showErrors ? validateCustomer(form) : {}}
      isEditing={editItem !== undefined && editItem !== null}
      saving={saving}
      lookingUp={lookingUp}
      serverError={serverError}
      lookupError={lookupError}
      lookupComplete={lookupComplete}
      onChange={onChange}
      onSave={onSave}
      onLookup={onLookup}
      onBack={onBack}
    />
  );
}

export default AddCustomerScreen;
