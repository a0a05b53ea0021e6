import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { addFactor, useAppDispatch, usePlaces } from '../../../app/store';
import { AppButton } from '../../../components/AppButton';
import { ConfirmDialog, type ConfirmDialogHandle } from '../../../components/ConfirmDialog';
import { Fonts } from '../../../components/theme';
import type { JsonRecord } from '../../../core/reply';
import { ShowProductList } from '../../../core/services';
import { ProductCard } from '../../../components/records/ProductCard';
import type { ProductRecord } from '../../../core/productModel';
import { StuffIdSearchPanel } from '../../../components/catalog/StuffIdSearchPanel';
import { InvoiceItemCard } from './InvoiceItemCard';
import {
  MY_GOODS_FAILED,
  MY_GOODS_UNREACHABLE,
  draftWithoutRow,
  draftWithRowToggled,
  rowsLocked,
} from './invoiceItemsModel';
import { invoicePalette } from '../shared/invoiceKit';
import { itemsStepRefusal, refusedRowMark, rowRefusals } from '../shared/invoicePatternChange';
import {
  DetailsToggle,
  DialogSearchRow,
  StepActions,
  StepDialog,
  WizardStepFrame,
} from '../shared/stepParts';
import { useEntrySearch } from '../shared/useEntrySearch';

type Props = NativeStackScreenProps<RootStackParamList, 'InVoiceProduct'>;

const CATALOG_TOGGLE = 'جستجو و افزودن کالا از StuffId';
const SEARCH_TEXTS = { failed: MY_GOODS_FAILED, unreachable: MY_GOODS_UNREACHABLE };

/** The invoice's rows, and the places a new row starts from: my goods, the catalog, or blank. */
export function InvoiceProductScreen({ navigation }: Props) {
  const { token, currentFactor: draft } = usePlaces();
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const [dialogOpen, setDialogOpen] = useState(false);
  const [catalog, setCatalog] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [searchError, setSearchError] = useState('');
  const confirm = useRef<ConfirmDialogHandle>(null);
  const pendingDelete = useRef<number | null>(null);
  const {
    entries: goods,
    load: fetchGoods,
    flip,
  } = useEntrySearch(ShowProductList, SEARCH_TEXTS, setSearchError);
  const locked = rowsLocked(draft);
  const rows = (Array.isArray(draft.invoiceItemList) ? draft.invoiceItemList : []) as JsonRecord[];
  const refusals = rowRefusals(draft);

  const renderRow = ({ item: row, index }: { item: JsonRecord; index: number }) => (
    <InvoiceItemCard
      item={row}
      index={index}
      expanded={row.more === true}
      mark={refusals[index] ? refusedRowMark(refusals[index]) : undefined}
      onToggle={() => dispatch(addFactor(draftWithRowToggled(draft, index)))}
      onDelete={() => {
        pendingDelete.current = index;
        confirm.current?.show();
      }}
      onEdit={() => navigation.navigate('InVoiceAddProduct', { item: row, index })}
    />
  );

  const search = (text: string) => {
    setSearchError('');
    fetchGoods(text);
  };

  const closeDialog = () => {
    setDialogOpen(false);
    setCatalog(false);
  };

  const pick = (record: JsonRecord) => {
    closeDialog();
    navigation.navigate('InVoiceAddProduct', { item: record });
  };

  return (
    <WizardStepFrame
      navigation={navigation}
      step="items"
      draft={draft}
      title="کالای صورتحساب"
      description="کالا و خدمات صورتحساب را اضافه و بررسی کنید."
      nextTitle="ثبت و ادامه"
      refusal={itemsStepRefusal}
      onNext={() => navigation.navigate('InVoiceFinal')}
      rows={{ data: rows, renderItem: renderRow, keyExtractor: rowKey }}
      overlays={
        <>
          <StepDialog visible={dialogOpen} title="لیست کالاها" onClose={closeDialog}>
            <AppButton
              bare
              style={styles.catalogToggle}
              onPress={() => setCatalog((on) => !on)}
              title={CATALOG_TOGGLE}
              accessibilityState={{ expanded: catalog }}
            >
              <Feather
                name={catalog ? 'chevron-up' : 'search'}
                size={18}
                color={invoicePalette.surface}
              />
              <Text style={styles.catalogText}>{CATALOG_TOGGLE}</Text>
            </AppButton>
            {catalog ? (
              <ScrollView keyboardShouldPersistTaps="handled">
                <StuffIdSearchPanel
                  token={token}
                  onSaved={() => search(searchText)}
                  onSelect={(record) => pick(record as unknown as JsonRecord)}
                />
              </ScrollView>
            ) : (
              <>
                <DialogSearchRow
                  value={searchText}
                  onChangeText={setSearchText}
                  onSearch={() => search(searchText)}
                  label="جستجوی کالاهای من"
                  placeholder="شرح یا شناسه کالا"
                />
                {searchError !== '' ? (
                  <Text style={styles.error} accessibilityLiveRegion="polite">
                    {searchError}
                  </Text>
                ) : null}
                <FlatList
                  style={{ height: height / 2 }}
                  data={goods}
                  keyExtractor={(item, index) => String(item.id ?? `at-${index}`)}
                  keyboardShouldPersistTaps="handled"
                  contentContainerStyle={styles.goods}
                  renderItem={({ item, index }) => (
                    <ProductCard
                      item={item as ProductRecord}
                      expanded={item.more}
                      selectableId={false}
                      onPress={() => pick(item)}
                      actions={
                        <DetailsToggle
                          more={item.more}
                          onPress={() => flip(index)}
                          style={styles.moreButton}
                        />
                      }
                    />
                  )}
                />
              </>
            )}
          </StepDialog>
          <ConfirmDialog
            ref={confirm}
            title="حذف کالا"
            message="آیا از حذف این کالا اطمینان دارید؟"
            btnYesOnPress={() => {
              confirm.current?.hide();
              const index = pendingDelete.current;
              pendingDelete.current = null;
              if (index !== null) dispatch(addFactor(draftWithoutRow(draft, index)));
            }}
          />
        </>
      }
    >
      <StepActions
        locked={locked}
        searchTitle="جستجو کالا/خدمات"
        addTitle="درج ردیف جدید"
        onSearch={() => setDialogOpen(true)}
        onAdd={() => navigation.navigate('InVoiceAddProduct')}
      />
    </WizardStepFrame>
  );
}

// Rows have no identity of their own; their position is their key.
const rowKey = (_row: JsonRecord, index: number) => String(index);

export default InvoiceProductScreen;

const styles = StyleSheet.create({
  catalogToggle: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    borderRadius: 10,
    backgroundColor: invoicePalette.ink,
    paddingHorizontal: 10,
  },
  catalogText: {
    fontFamily: Fonts.IRANSansMobileMedium,
    fontSize: 13,
    color: invoicePalette.surface,
    flexShrink: 1,
  },
  error: {
    fontFamily: Fonts.Shabnam,
    fontSize: 13,
    color: invoicePalette.accent,
    textAlign: 'right',
  },
  goods: { gap: 10, paddingBottom: 12 },
  moreButton: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 40,
    marginTop: 8,
    borderRadius: 10,
    backgroundColor: invoicePalette.soft,
  },
});
