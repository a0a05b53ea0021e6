import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { usePlaces } from '../../app/store';
import { ConfirmDialog, type ConfirmDialogHandle } from '../../components/ConfirmDialog';
import { Loader } from '../../components/Loader';
import { AppColors } from '../../components/theme';
import { showError, showInfo } from '../../core/messageQueue';
import { DeleteBuyerInformationRequest, ShowCustomerList } from '../../core/services';
import { AppHeader } from '../home/AppHeader';
import { CustomerListView } from './CustomerListView';
import {
  CustomerTexts,
  customerListOutcome,
  deleteOutcome,
  searchDelayMs,
  type CustomerRecord,
} from './customerModel';

type Props = NativeStackScreenProps<RootStackParamList, 'Customer'>;

/** The user's customers: search as one types, edit, delete after confirmation. */
export function CustomerScreen({ navigation }: Props) {
  const { token } = usePlaces();
  const [customers, setCustomers] = useState<CustomerRecord[]>([]);
  const [query, setQuery] = useState('');
  const [reloadCounter, setReloadCounter] = useState(0);
  const [loading, setLoading] = useState(true);
  const [searching, setSearching] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [deleting, setDeleting] = useState(false);
  const chosenForDeletion = useRef<CustomerRecord | null>(null);
  const deletionRunning = useRef(false);
  const focusedBefore = useRef(false);
  const mounted = useRef(true);
  const confirmDialog = useRef<ConfirmDialogHandle>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each change of query, counter or token starts a load; the cleanup cancels the one before it.
  useEffect(() => {
    let cancelled = false;
    const load = async () => {
      setError('');
      let outcome: ReturnType<typeof customerListOutcome>;
      try {
        outcome = customerListOutcome(await ShowCustomerList({ keyWord: query.trim() }, token));
      } catch {
        outcome = { customers: [], error: CustomerTexts.noConnection };
      }
      if (cancelled) return;
      setCustomers(outcome.customers);
      setError(outcome.error);
      setLoading(false);
      setSearching(false);
      setRefreshing(false);
    };
    const delay = searchDelayMs(query);
    const timer = delay > 0 ? setTimeout(load, delay) : undefined;
    if (delay === 0) load();
    return () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
    };
  }, [query, reloadCounter, token]);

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
    if (!item || deletionRunning.current) return;
    deletionRunning.current = true;
    setDeleting(true);
    try {
      const outcome = deleteOutcome(await DeleteBuyerInformationRequest({ id: item.id }, token));
      if (outcome.ok) {
        showInfo(outcome.message);
        if (mounted.current) setReloadCounter((count) => count + 1);
      } else {
        showError(outcome.message);
      }
    } catch {
      showError(CustomerTexts.noConnection);
    } finally {
      deletionRunning.current = false;
      chosenForDeletion.current = null;
      if (mounted.current) setDeleting(false);
    }
  }, [token]);

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" backgroundColor={AppColors.white} />
      <AppHeader navigation={navigation} title="مدیریت مشتری" />
      <CustomerListView
        customers={customers}
        query={query}
        onQueryChange={onQueryChange}
        loading={loading}
        searching={searching}
        refreshing={refreshing}
        error={error}
        onRefresh={onRefresh}
        onCreate={onCreate}
        onEdit={onEdit}
        onDelete={onDelete}
      />
      <ConfirmDialog
        ref={confirmDialog}
        title="حذف مشتری"
        message="آیا از حذف این مشتری اطمینان دارید؟"
        confirmTitle="حذف"
        btnYesOnPress={confirmDeletion}
      />
      {deleting ? <Loader message="در حال حذف مشتری..." /> : null}
    </View>
  );
}

export default CustomerScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
});
