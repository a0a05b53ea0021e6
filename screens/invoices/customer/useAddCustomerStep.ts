/*
 * Runs the form in which the user types in a buyer for the current invoice. Typed text, picker
 * choices and lookup results all go through change, which updates the form and clears the messages
 * of the fields it touches. A save checks the whole form, merges it into the draft and goes back.
 * Lookup and save consult the same flight, so neither starts while a lookup is under way.
 */
import { useState } from 'react';

import { showError } from '../../../core/messageQueue';
import type { PickerItem } from '../../../core/referenceLists';
import { useSingleFlight } from '../../../core/useSingleFlight';
import { lookupCustomerInformation } from '../../../core/lookupCustomerInformation';
import { useCustomerLookup } from '../../../components/records/useCustomerLookup';
import {
  BuyerFormTexts,
  asksPassport,
  buyerFormSaveRefusal,
  buyerLookupCode,
  draftWithBuyer,
  emptyBuyerForm,
  hasBranchCode,
  type BuyerForm,
} from './invoiceBuyerFormModel';
import { useDraft } from '../shared/useDraft';

/**
 * The hook's outside effects, passed in as a parameter so that a caller can replace the service
 * call and the dialog.
 */
export type AddCustomerStepServices = {
  lookup: typeof lookupCustomerInformation;
  showError: (text: string, onAcknowledge?: () => void) => void;
};

const services: AddCustomerStepServices = {
  lookup: (code, token) => lookupCustomerInformation(code, token),
  showError: (text, onAcknowledge) => showError(text, onAcknowledge),
};

export type BuyerField = keyof BuyerForm;

/**
 * The flow of the buyer typed in for the invoice being issued: the form, the texts the number
 * rule refused, one lookup at a time, and a save that puts the buyer into the draft only.
 */
export function useAddCustomerStep(navigation: { goBack(): void }, injected = services) {
  const { token, draft, update } = useDraft();
  // The form starts empty on mount, even when the draft already has a buyer.
  const [form, setForm] = useState<BuyerForm>(emptyBuyerForm);
  // Texts the number rule refused in a code field, shown under it until the next change is taken.
  const [refusals, setRefusals] = useState<Partial<Record<BuyerField, string>>>({});
  // A counter rather than a flag: refusing the same field twice still changes the value, so
  // whoever watches it can react again.
  const [refusedSaves, setRefusedSaves] = useState(0);
  const flight = useSingleFlight();
  const lookup = useCustomerLookup(flight, token, injected.lookup, BuyerFormTexts.lookupFailed);

  // Both setters work from the current state, so changes made before the next render add up.
  // Messages go by the patch's keys: picking a province clears those of stateId and provinceTitle
  // and leaves one under tinb.
  const change = (patch: Partial<BuyerForm>) => {
    setForm((current) => ({ ...current, ...patch }));
    setRefusals((current) => {
      const next = { ...current };
      for (const key of Object.keys(patch) as BuyerField[]) delete next[key];
      return next;
    });
  };

  const runLookup = async (source: 'national' | 'economic') => {
    // Checked before clear, so a second press leaves the running lookup's state alone.
    if (flight.running()) return;
    lookup.clear();
    const checked = buyerLookupCode(form, source);
    if ('message' in checked) {
      lookup.setError(checked.message);
      return;
    }
    // Absent fields are left out of the patch, since an undefined value would overwrite what the
    // user typed. A reply with a name alone changes the name and keeps the typed address and
    // postal code.
    await lookup.start(checked.code, (found) => {
      const filled: Partial<BuyerForm> = {};
      if (found.flNameBuyer !== undefined) filled.flNameBuyer = found.flNameBuyer;
      if (found.buyerAddress !== undefined) filled.buyerAddress = found.buyerAddress;
      if (found.bpc !== undefined) filled.bpc = found.bpc;
      change(filled);
    });
  };

  const save = () => {
    // Without this, a save could leave the screen while a lookup is still about to fill in the
    // form.
    if (flight.running()) return;
    const refusal = buyerFormSaveRefusal(form);
    if (refusal) {
      // Once the dialog is closed the message stands under its field, which is brought into view.
      injected.showError(refusal.message, () => {
        setRefusals((current) => ({ ...current, [refusal.field]: refusal.message }));
        setRefusedSaves((count) => count + 1);
      });
      return;
    }
    // The merge runs on the draft as it is at that moment, which also decides whether the passport
    // number is kept.
    update((current) => draftWithBuyer(current, form));
    navigation.goBack();
  };

  return {
    form,
    busy: flight.busy,
    passport: asksPassport(draft),
    branchGiven: hasBranchCode(form),
    refusals,
    refusedSaves,
    // Notes why a text was refused without touching the form, so the field keeps its last accepted
    // value.
    refuse: (field: BuyerField, text: string) =>
      setRefusals((current) => ({ ...current, [field]: text })),
    change,
    // A message or a finished mark from the last lookup spoke of the earlier number, so it goes as
    // soon as the number changes.
    changeEconomicId: (text: string) => {
      change({ tinb: text });
      lookup.clear();
    },
    // Id and label are set in one patch, so the stored code and the text shown for it stay in
    // step.
    pickType: (item: PickerItem) => change({ tobId: item.id, title: item.label }),
    pickState: (item: PickerItem) => change({ stateId: item.id, provinceTitle: item.label }),
    pickCity: (item: PickerItem) => change({ cityId: item.id, cityTitle: item.label }),
    lookup: runLookup,
    lookupMessage: lookup.error,
    lookupDone: lookup.complete,
    save,
    onBack: navigation.goBack,
  };
}
