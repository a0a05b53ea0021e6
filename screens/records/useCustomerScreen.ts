/*
 * Drives the customer list by joining two shared hooks: one loads and searches rows, the other
 * deletes a record after confirmation. Both reach the service through the injected functions with
 * the user's token, and a finished deletion calls the reload handed over by the first. The result
 * groups the list's state and actions under one key and leaves the dialog's parts beside it.
 */
import { useCallback, useMemo } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { usePlaces } from '../../app/store';
import { showError, showInfo } from '../../core/messageQueue';
import { DeleteBuyerInformationRequest, ShowCustomerList } from '../../core/services';
import {
  CustomerTexts,
  customerListOutcome,
  deleteOutcome,
  searchDelayMs,
  type CustomerRecord,
} from '../../core/customerModel';
import { useConfirmedDeletion, type RecordDeletion } from './useConfirmedDeletion';
import { useSearchedList, type ListLoad } from './useSearchedList';

export type CustomerListServices = {
  list: typeof ShowCustomerList;
  remove: typeof DeleteBuyerInformationRequest;
  showInfo: (text: string) => void;
  showError: (text: string) => void;
};

const services: CustomerListServices = {
  list: (body, token) => ShowCustomerList(body, token),
  remove: (body, token) => DeleteBuyerInformationRequest(body, token),
  showInfo: (text) => showInfo(text),
  showError: (text) => showError(text),
};

type ListNavigation = {
  navigate(...args: ['AddCustomer'] | ['AddCustomer', RootStackParamList['AddCustomer']]): void;
};

/**
 * The customer list's flow: a load at once and after each return to the screen, a search 350 ms
 * after the last keystroke (only the newest answer is drawn), and one deletion at a time.
 */
export function useCustomerScreen(navigation: ListNavigation, injected = services) {
  const { token } = usePlaces();
  // Failures come back as empty rows with a message instead of a rejection, so a failed load
  // replaces the earlier rows. The identity changes only with the services or the token.
  const fetchRows = useCallback(
    async (query: string): Promise<ListLoad<CustomerRecord>> => {
      try {
        const outcome = customerListOutcome(await injected.list({ keyWord: query.trim() }, token));
        return outcome.ok
          ? { rows: outcome.value, error: '' }
          : { rows: [], error: outcome.message };
      } catch {
        return { rows: [], error: CustomerTexts.noConnection };
      }
    },
    [injected, token],
  );
  const { rows: customers, reload, ...list } = useSearchedList(fetchRows, searchDelayMs);
  // The memo keeps the deletion object stable between renders; confirmDeletion depends on it and
  // would otherwise be rebuilt on every render.
  const { onDelete, ...deletion } = useConfirmedDeletion(
    useMemo<RecordDeletion<CustomerRecord>>(
      () => ({
        // A rejected call is not caught here: useConfirmedDeletion catches it and shows the
        // offline text.
        remove: async (item) => deleteOutcome(await injected.remove({ id: item.id }, token)),
        done: (text) => injected.showInfo(text),
        failed: (text) => injected.showError(text),
        offline: CustomerTexts.noConnection,
      }),
      [injected, token],
    ),
    reload,
  );

  const onCreate = useCallback(() => navigation.navigate('AddCustomer'), [navigation]);
  const onEdit = useCallback(
    (item: CustomerRecord) => navigation.navigate('AddCustomer', { editItem: item }),
    [navigation],
  );

  return {
    list: { ...list, customers, onCreate, onEdit, onDelete },
    ...deletion,
  };
}
