import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { usePlaces } from '../../app/store';
import type { ConfirmDialogHandle } from '../../components/ConfirmDialog';
import { showError, showInfo } from '../../core/messageQueue';
import { DeleteBuyerInformationRequest, ShowCustomerList } from '../../core/services';
import { useLatestRequest } from '../../core/useLatestRequest';
import { useSingleFlight } from '../../core/useSingleFlight';
import {
  CustomerTexts,
  customerListOutcome,
  deleteOutcome,
  searchDelayMs,
  type CustomerRecord,
} from './customerModel';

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
  const [customers, setCustomers] = useState<CustomerRecord[]>([]);
  const [query, setQuery] = useState('');
  const [reloadCounter, setReloadCounter] = useState(0);
  const [loading, setLoading] = useState(true);
  const [searching, setSearching] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const chosenForDeletion = useRef<CustomerRecord | null>(null);
  const focusedBefore = useRef(false);
  const confirmDialog = useRef<ConfirmDialogHandle>(null);
  const { run: runLatest, cancel } = useLatestRequest();
  const deletion = useSingleFlight();
  const { run: runDeletion } = deletion;

  // Each change of query, counter or token starts a load; the cleanup outdates the one before it.
  useEffect(() => {
    const load = () => {
      setError('');
      void runLatest(
        async () => {
          try {
            return customerListOutcome(await injected.list({ keyWord: query.trim() }, token));
          } catch {
            return { customers: [], error: CustomerTexts.noConnection };
          }
        },
        (outcome) => {
          setCustomers(outcome.customers);
          setError(outcome.error);
          setLoading(false);
          setSearching(false);
          setRefreshing(false);
        },
      );
    };
    const delay = searchDelayMs(query);
    const timer = delay > 0 ? setTimeout(load, delay) : undefined;
    if (delay === 0) load();
    return () => {
      cancel();
      if (timer) clearTimeout(timer);
    };
  }, [query, reloadCounter, token, runLatest, cancel, injected]);

  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      setReloadCounter((count) => count + 1);
    }, []),
  );

  const onQueryChange = useCallback((text: string) => {
    setQuery(text);
    setSearching(true);
  }, []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setReloadCounter((count) => count + 1);
  }, []);

  const onCreate = useCallback(() => navigation.navigate('AddCustomer'), [navigation]);
  const onEdit = useCallback(
    (item: CustomerRecord) => navigation.navigate('AddCustomer', { editItem: item }),
    [navigation],
  );
  const onDelete = useCallback((item: CustomerRecord) => {
    chosenForDeletion.current = item;
    confirmDialog.current?.show();
  }, []);

  const confirmDeletion = useCallback(async () => {
    confirmDialog.current?.hide();
    const item = chosenForDeletion.current;
    if (!item) return;
    await runDeletion(async (alive) => {
      try {
        const outcome = deleteOutcome(await injected.remove({ id: item.id }, token));
        if (outcome.ok) {
          injected.showInfo(outcome.message);
          if (alive()) setReloadCounter((count) => count + 1);
        } else {
          injected.showError(outcome.message);
        }
      } catch {
        injected.showError(CustomerTexts.noConnection);
      } finally {
        chosenForDeletion.current = null;
      }
    });
  }, [injected, runDeletion, token]);

  return {
    list: {
      customers,
      query,
      onQueryChange,
      loading,
      searching,
      refreshing,
      error,
      onRefresh,
      onCreate,
      onEdit,
      onDelete,
    },
    confirmDialog,
    confirmDeletion,
    deleting: deletion.busy,
  };
}
