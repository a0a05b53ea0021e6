/*
 * Connects the state and handlers from useProductScreen to the goods list, the catalog dialog and
 * the delete confirmation, and keeps no state itself. Saving from the dialog calls the list's own
 * refresh, so the list reloads while the dialog is still open.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { HeaderedScreen } from '../../components/header/HeaderedScreen';
import { ProductColors } from '../../components/records/productFormStyles';
import { DeletionConfirmation } from '../../components/records/listParts';
import { ProductListView } from './ProductListView';
import { StuffIdDialog } from '../../components/catalog/StuffIdSearchPanel';
import { useProductScreen } from './useProductScreen';
import { ProductTexts } from '../../core/productModel';

type Props = NativeStackScreenProps<RootStackParamList, 'Product'>;

/** The user's goods and services: search, edit, delete, and adding from the tax catalog. */
export function ProductScreen({ navigation }: Props) {
  // Whatever is not named here lands in deletion and is spread onto DeletionConfirmation, so a
  // value added to the hook for another purpose has to be taken out by name.
  const { list, token, catalogOpen, closeCatalog, ...deletion } = useProductScreen(navigation);
  // The dialog is mounted only while catalogOpen is true, so closing it discards its local state
  // and reopening starts fresh.
  return (
    <HeaderedScreen style={styles.screen} navigation={navigation} title="مدیریت کالا">
      <ProductListView {...list} />
      {catalogOpen ? (
        <StuffIdDialog token={token} onSaved={list.onRefresh} onClose={closeCatalog} />
      ) : null}
      <DeletionConfirmation
        {...deletion}
        title="حذف کالا"
        message={ProductTexts.deleteQuestion}
        busyText="در حال حذف کالا..."
      />
    </HeaderedScreen>
  );
}

export default ProductScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ProductColors.screen },
});
