/*
 * Drives the goods list: a shared hook loads and searches the rows, a second one deletes a record
 * after confirmation and then reloads through the first, and a flag here opens and closes the
 * catalog dialog. Service calls go through the injected functions with the user's token, which is
 * also returned to the view. Creating and editing both navigate to the same editor, with the
 * record passed along only for an edit.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { usePlaces } from '../../app/store';
import { showError } from '../../core/messageQueue';
import { DeleteProductManagement, ShowProductList } from '../../core/services';
import { showToast } from '../../core/toast';
import {
  productDeleteOutcome,
  productKeyword,
  productListOutcome,
  productSearchDelayMs,
  ProductTexts,
  type ProductRecord,
} from '../../core/productModel';
import { useConfirmedDeletion, type RecordDeletion } from './useConfirmedDeletion';
import { useSearchedList, type ListLoad } from './useSearchedList';

export type ProductListServices = {
  list: typeof ShowProductList;
  remove: typeof DeleteProductManagement;
  showToast: (text: string) => void;
  showError: (text: string) => void;
};

const services: ProductListServices = {
  list: (body, token) => ShowProductList(body, token),
  remove: (body, token) => DeleteProductManagement(body, token),
  showToast: (text) => showToast(text),
  showError: (text) => showError(text),
};

type ListNavigation = {
  navigate(...args: ['AddProduct'] | ['AddProduct', RootStackParamList['AddProduct']]): void;
};

/**
 * The goods list's flow: the searched list, one deletion at a time, and the catalog dialog,
 * closed whenever the screen loses focus.
 */
export function useProductScreen(navigation: ListNavigation, injected = services) {
  const { token } = usePlaces();
  const fetchRows = useCallback(
    async (query: string): Promise<ListLoad<ProductRecord>> => {
      // A rejected call is turned into a reply with status code 0, so productListOutcome judges it
      // like any other reply and one path builds the result.
      const reply = await injected
        .list({ keyWord: productKeyword(query) }, token)
        .catch(() => ({ statusCode: 0 }));
      const outcome = productListOutcome(reply);
      return outcome.ok ? { rows: outcome.value, error: '' } : { rows: [], error: outcome.message };
    },
    [injected, token],
  );
  const { rows: products, reload, ...list } = useSearchedList(fetchRows, productSearchDelayMs);
  const [catalogOpen, setCatalogOpen] = useState(false);
  // onDelete is split off because it belongs with the row actions; the dialog handle, the confirm
  // action and the deleting flag are returned at the top level.
  const { onDelete, ...deletion } = useConfirmedDeletion(
    useMemo<RecordDeletion<ProductRecord>>(
      () => ({
        // A rejection passes through to useConfirmedDeletion, which then shows the offline text
        // given below.
        remove: async (item) => productDeleteOutcome(await injected.remove({ id: item.id }, token)),
        done: (text) => injected.showToast(text),
        failed: (text) => injected.showError(text),
        offline: ProductTexts.deleteFailed,
      }),
      [injected, token],
    ),
    reload,
  );

  // The effect does nothing on focus and returns only a cleanup, which React Navigation runs on
  // blur and on unmount. The inner useCallback is required: a new function on each render would
  // rerun the effect, and its cleanup would close a dialog just opened.
  useFocusEffect(useCallback(() => () => setCatalogOpen(false), []));

  const onCreate = useCallback(() => navigation.navigate('AddProduct'), [navigation]);
  const onEdit = useCallback(
    (item: ProductRecord) => navigation.navigate('AddProduct', { editItem: item }),
    [navigation],
  );
  const onCatalog = useCallback(() => setCatalogOpen(true), []);
  const closeCatalog = useCallback(() => setCatalogOpen(false), []);

  return {
    list: { ...list, products, onCreate, onCatalog, onEdit, onDelete },
    token,
    catalogOpen,
    closeCatalog,
    ...deletion,
  };
}
