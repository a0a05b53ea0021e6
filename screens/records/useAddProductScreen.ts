import { useMemo, useState } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { usePlaces } from '../../app/store';
import { CreateProductManagementRequest, ShowProductList } from '../../core/services';
import { showToast } from '../../core/toast';
import { madeProductId, type ProductPayload, type ProductRecord } from '../../core/productModel';
import { useProductForm } from './useProductForm';

export type ProductEditorServices = {
  save: typeof CreateProductManagementRequest;
  list: typeof ShowProductList;
  showToast: (text: string) => void;
};

const services: ProductEditorServices = {
  save: (body, token) => CreateProductManagementRequest(body, token),
  list: (body, token) => ShowProductList(body, token),
  showToast: (text) => showToast(text),
};

type EditorNavigation = { replace(route: 'Product'): void };

/**
 * The goods editor's flow: the form for the record it was opened with, saved under the user's
 * token; a save returns to the goods list, and each press on invalid fields counts a refusal, which
 * the view answers by bringing the first refused field into view.
 */
export function useAddProductScreen(
  navigation: EditorNavigation,
  params: RootStackParamList['AddProduct'],
  injected = services,
) {
  const { token } = usePlaces();
  // The route parameter is read once: later changes are not followed.
  const [editItem] = useState(() => (params?.editItem ?? undefined) as ProductRecord | undefined);
  const [refusedSaves, setRefusedSaves] = useState(0);
  const formServices = useMemo(
    () => ({
      save: (body: ProductPayload) => injected.save(body, token),
      // Goods are listed by a keyword: the tax id finds every good of that id.
      findMade: async (sent: ProductPayload) =>
        madeProductId(await injected.list({ keyWord: sent.sstid }, token), sent),
      onSaved: (message: string) => {
        injected.showToast(message);
        navigation.replace('Product');
      },
      onInvalid: () => setRefusedSaves((count) => count + 1),
    }),
    [injected, navigation, token],
  );
  return { state: useProductForm(editItem, formServices), refusedSaves };
}
