/*
 * Drives the step where the invoice's buyer is picked from the user's customers. The draft comes
 * from useDraft and the result list from useEntrySearch; the keyword, the dialog's open state and
 * the pending return from an edit are kept here. Choosing a customer writes to the draft, while
 * editing one leaves for another screen and has the focus effect repeat the search afterwards.
 * Continue checks the draft before it opens the products step.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';

import type { RootStackParamList } from '../../../app/routes';
import { showError } from '../../../core/messageQueue';
import type { JsonRecord } from '../../../core/reply';
import { ShowCustomerList } from '../../../core/services';
import type { CustomerRecord } from '../../../core/customerModel';
import {
  CUSTOMER_LIST_FAILED,
  CUSTOMER_LIST_UNREACHABLE,
  buyerLocked,
  draftWithCustomer,
  type CustomerEntry,
} from './invoiceCustomerModel';
import { customerStepError } from '../shared/invoiceDraftModel';
import { useDraft } from '../shared/useDraft';
import { useEntrySearch } from '../shared/useEntrySearch';

export type CustomerStepServices = {
  list: typeof ShowCustomerList;
  showError: (text: string) => void;
};

const services: CustomerStepServices = {
  list: (body, token) => ShowCustomerList(body, token),
  showError: (text) => showError(text),
};

/**
 * Kept outside the hook so that useEntrySearch gets the same object on each render.
 */
const SEARCH_TEXTS = { failed: CUSTOMER_LIST_FAILED, unreachable: CUSTOMER_LIST_UNREACHABLE };

/**
 * The customer step's flow: the buyer in the draft, and the dialog that searches the user's
 * customers. Back from editing one of them, the dialog opens again on the same search.
 */
export function useCustomerStep(
  navigation: NativeStackNavigationProp<RootStackParamList, 'InVoiceCustomer'>,
  injected = services,
) {
  const { draft, update } = useDraft();
  const [keyword, setKeyword] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  // Null means no return is pending. That differs from an empty text, which is a keyword whose
  // search must be repeated too. As a ref it can be set without causing a render.
  const rememberedKeyword = useRef<string | null>(null);
  const { entries, setEntries, load, flip } = useEntrySearch(
    injected.list,
    SEARCH_TEXTS,
    injected.showError,
  );

  // Runs whenever the screen gains focus, the first time included, when nothing is remembered and
  // it returns at once. The callback must stay memoised, because useFocusEffect runs again
  // whenever it gets a new one.
  useFocusEffect(
    useCallback(() => {
      const remembered = rememberedKeyword.current;
      if (remembered === null) return;
      // Cleared before the search starts, so a later focus or a rerun of this effect does not open
      // the dialog again.
      rememberedKeyword.current = null;
      // Empties the list first, so the edited customer's old values are not on show while the new
      // search runs.
      setEntries([]);
      setDialogOpen(true);
      load(remembered);
    }, [load, setEntries]),
  );

  const choose = (customer: JsonRecord) => {
    setDialogOpen(false);
    update((current) => draftWithCustomer(current, customer));
  };

  const edit = (customer: CustomerEntry) => {
    rememberedKeyword.current = keyword;
    setDialogOpen(false);
    navigation.navigate('AddCustomer', {
      editItem: customer as CustomerRecord,
      returnToInvoice: true,
    });
  };

  return {
    draft,
    locked: buyerLocked(draft),
    customers: entries,
    flip,
    keyword,
    setKeyword,
    search: () => load(keyword),
    dialogOpen,
    openDialog: () => setDialogOpen(true),
    closeDialog: () => setDialogOpen(false),
    choose,
    edit,
    onAdd: () => navigation.navigate('InVoiceAddCustomer'),
    // A refusal is shown and the user stays on this step; an empty result from customerStepError
    // lets the wizard move on.
    onNext: () => {
      const refused = customerStepError(draft);
      if (refused) injected.showError(refused);
      else navigation.navigate('InVoiceProduct');
    },
  };
}
