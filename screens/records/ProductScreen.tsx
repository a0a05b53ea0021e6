import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { usePlaces } from '../../app/store';
import { ConfirmDialog, type ConfirmDialogHandle } from '../../components/ConfirmDialog';
import { Loader } from '../../components/Loader';
import { AppColors } from '../../components/theme';
import { showError } from '../../core/messageQueue';
import { DeleteProductManagement, ShowProductList } from '../../core/services';
import { showToast } from '../../core/toast';
import { useLatestRequest } from '../../core/useLatestRequest';
import { useSingleFlight } from '../../core/useSingleFlight';
import { AppHeader } from '../home/AppHeader';
import { ProductColors } from './productFormStyles';
import { ProductListView } from './ProductListView';
import {
  productDeleteOutcome,
  productKeyword,
  productListOutcome,
  productSearchDelayMs,
  ProductTexts,
  type ProductRecord,
} from './productModel';
import { StuffIdDialog } from './StuffIdSearchPanel';

type Props = NativeStackScreenProps<RootStackParamList, 'Product'>;

/** The user's goods and services: search, edit, delete, and adding from the tax catalog. */
export function ProductScreen({ navigation }: Props) {
  const { token } = usePlaces();
  const [products, setProducts] = useState<ProductRecord[]>([]);
  const [query, setQuery] = useState('');
  const [reloadCounter, setReloadCounter] = useState(0);
  const [loading, setLoading] = useState(true);
  const [searching, setSearching] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [catalogOpen, setCatalogOpen] = useState(false);
  const pendingItem = useRef<ProductRecord | null>(null);
  const focusedBefore = useRef(false);
  const confirmDialog = useRef<ConfirmDialogHandle>(null);
  const { run: runLatest, cancel: cancelLoads } = useLatestRequest();
  const deletion = useSingleFlight();

  // Each change of the search text, the counter or the token starts a run; the cleanup cancels
  // the one before it, whether it still waits for its timer or for its answer.
  useEffect(() => {
    const load = () => {
      setError('');
      const request = ShowProductList({ keyWord: productKeyword(query) }, token).catch(() => ({
        statusCode: 0,
      }));
      runLatest(
        () => request,
        (reply) => {
          const outcome = productListOutcome(reply);
          setProducts(outcome.products);
          setError(outcome.error);
          setLoading(false);
          setSearching(false);
          setRefreshing(false);
        },
      );
    };
    const delay = productSearchDelayMs(query);
    const timer = delay > 0 ? setTimeout(load, delay) : undefined;
    if (delay === 0) load();
    return () => {
      if (timer) clearTimeout(timer);
      cancelLoads();
    };
  }, [query, reloadCounter, token, runLatest, cancelLoads]);

  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) focusedBefore.current = true;
      else setReloadCounter((count) => count + 1);
      return () => setCatalogOpen(false);
    }, []),
  );

  const reload = useCallback(() => setReloadCounter((count) => count + 1), []);
  const reloadWithIndicator = useCallback(() => {
    setRefreshing(true);
    reload();
  }, [reload]);

  const onQueryChange = useCallback((text: string) => {
    setQuery(text);
    setSearching(true);
  }, []);

  const onCreate = useCallback(() => navigation.navigate('AddProduct'), [navigation]);
  const onEdit = useCallback(
    (item: ProductRecord) => navigation.navigate('AddProduct', { editItem: item }),
    [navigation],
  );
  const onDelete = useCallback((item: ProductRecord) => {
    pendingItem.current = item;
    confirmDialog.current?.show();
  }, []);

  const { run: runDeletion } = deletion;
  const confirmDeletion = useCallback(() => {
    confirmDialog.current?.hide();
    const item = pendingItem.current;
    if (!item) return;
    runDeletion(async (alive) => {
      try {
        const outcome = productDeleteOutcome(await DeleteProductManagement({ id: item.id }, token));
        if (outcome.ok) {
          showToast(outcome.message);
          if (alive()) reload();
        } else {
          showError(outcome.message);
        }
      } catch {
        showError(ProductTexts.deleteFailed);
      } finally {
        pendingItem.current = null;
      }
    });
  }, [reload, runDeletion, token]);

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" backgroundColor={AppColors.white} />
      <AppHeader navigation={navigation} title="مدیریت کالا" />
      <ProductListView
        products={products}
        query={query}
        onQueryChange={onQueryChange}
        loading={loading}
        searching={searching}
        refreshing={refreshing}
        error={error}
        onRefresh={reloadWithIndicator}
        onCreate={onCreate}
        onCatalog={() => setCatalogOpen(true)}
        onEdit={onEdit}
        onDelete={onDelete}
      />
      {catalogOpen ? (
        <StuffIdDialog
          token={token}
          onSaved={reloadWithIndicator}
          onClose={() => setCatalogOpen(false)}
        />
      ) : null}
      <ConfirmDialog
        ref={confirmDialog}
        title="حذف کالا"
        message="آیا از حذف این کالا اطمینان دارید؟"
        confirmTitle="حذف"
        btnYesOnPress={confirmDeletion}
      />
      {deletion.busy ? <Loader message="در حال حذف کالا..." /> : null}
    </View>
  );
}

export default ProductScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ProductColors.screen },
});
