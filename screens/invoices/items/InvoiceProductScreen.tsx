/*
 * Shows the rows of the invoice being written, lets the user open, edit or delete them, and offers
 * the ways to add one. State and actions come from one hook; the screen wires them to the wizard
 * frame, the row cards and two overlays. The search dialog switches between the user's own goods
 * and the catalog, and a choice in either goes through the same pick action. Deleting takes two
 * steps: a card asks with its position, and the confirm dialog then carries it out.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { AppButton } from '../../../components/AppButton';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { Fonts } from '../../../components/theme';
import type { JsonRecord } from '../../../core/reply';
import { ProductCard } from '../../../components/records/ProductCard';
import { darkActionRow } from '../../../components/records/recordStyles';
import type { ProductRecord } from '../../../core/productModel';
import {
  StuffIdSearchPanel,
  CATALOG_SEARCH_TITLE,
} from '../../../components/catalog/StuffIdSearchPanel';
import { InvoiceItemCard } from './InvoiceItemCard';
import { useItemsStep } from './useItemsStep';
import { invoicePalette } from '../shared/invoiceKit';
import { refusedRowMark } from '../shared/invoicePatternChange';
import {
  DetailsToggle,
  DialogSearchRow,
  StepActions,
  StepDialog,
  WizardStepFrame,
} from '../shared/stepParts';
import { StepEntryList, entryStyles } from '../shared/StepEntryList';
import { ProductTexts } from '../../../core/productModel';

type Props = NativeStackScreenProps<RootStackParamList, 'InVoiceProduct'>;

const CATALOG_TOGGLE = CATALOG_SEARCH_TITLE;

/** The invoice's rows, and the places a new row starts from: my goods, the catalog, or blank. */
export function InvoiceProductScreen({ navigation }: Props) {
  // confirm is the ref handed to ConfirmDialog; it is taken out of the hook's result, so step
  // keeps the state and actions read below.
  const { confirm, ...step } = useItemsStep(navigation);
  // Half of this height goes to the goods list, and the screen is drawn again with a new value
  // when the window is resized or turned.
  const { height } = useWindowDimensions();
  // Indexed by row position, in step with step.rows: an entry at 2 marks the third card, and an
  // empty entry leaves its card unmarked.
  const { refusals } = step;

  // Toggle and delete pass on the position alone, so they mean whatever row stands there; after a
  // deletion the following rows are drawn with new positions. A row without more, such as one
  // never toggled, counts as closed.
  const renderRow = ({ item: row, index }: { item: JsonRecord; index: number }) => (
    <InvoiceItemCard
      item={row}
      index={index}
      expanded={row.more === true}
      mark={refusals[index] ? refusedRowMark(refusals[index]) : undefined}
      onToggle={() => step.toggleRow(index)}
      onDelete={() => step.askDelete(index)}
      onEdit={() => step.editRow(row, index)}
    />
  );

  // The step's buttons are children of the frame, while the dialogs go in as overlays. Inside the
  // search dialog the catalog and the goods list replace each other; a save in the catalog panel
  // runs the same search as the search button, so the goods are fetched anew for the way back. An
  // error text stands above the goods list without replacing it, so earlier results can still be
  // picked after a failed search.
  return (
    <WizardStepFrame
      navigation={navigation}
      step="items"
      draft={step.draft}
      title="کالای صورتحساب"
      description="کالا و خدمات صورتحساب را اضافه و بررسی کنید."
      nextTitle="ثبت و ادامه"
      onNext={step.onNext}
      rows={{ data: step.rows, renderItem: renderRow, keyExtractor: rowKey }}
      overlays={
        <>
          <StepDialog visible={step.dialogOpen} title="لیست کالاها" onClose={step.closeDialog}>
            <AppButton
              bare
              style={styles.catalogToggle}
              onPress={step.toggleCatalog}
              title={CATALOG_TOGGLE}
              accessibilityState={{ expanded: step.catalog }}
            >
              <Feather
                name={step.catalog ? 'chevron-up' : 'search'}
                size={18}
                color={invoicePalette.surface}
              />
              <Text style={styles.catalogText}>{CATALOG_TOGGLE}</Text>
            </AppButton>
            {step.catalog ? (
              <ScrollView keyboardShouldPersistTaps="handled">
                <StuffIdSearchPanel
                  token={step.token}
                  onSaved={step.search}
                  onSelect={(record) => step.pick(record as unknown as JsonRecord)}
                />
              </ScrollView>
            ) : (
              <>
                <DialogSearchRow
                  value={step.searchText}
                  onChangeText={step.setSearchText}
                  onSearch={step.search}
                  label="جستجوی کالاهای من"
                  placeholder="شرح یا شناسه کالا"
                />
                {step.searchError !== '' ? (
                  <Text style={styles.error} accessibilityLiveRegion="polite">
                    {step.searchError}
                  </Text>
                ) : null}
                <StepEntryList
                  style={{ height: height / 2 }}
                  entries={step.goods}
                  renderItem={({ item, index }) => (
                    <ProductCard
                      item={item as ProductRecord}
                      expanded={item.more}
                      selectableId={false}
                      onPress={() => step.pick(item)}
                      actions={
                        <DetailsToggle
                          more={item.more}
                          onPress={() => step.flip(index)}
                          style={[entryStyles.action, styles.moreButton]}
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
            message={ProductTexts.deleteQuestion}
            btnYesOnPress={step.confirmDelete}
          />
        </>
      }
    >
      <StepActions
        locked={step.locked}
        searchTitle="جستجو کالا/خدمات"
        addTitle="درج ردیف جدید"
        onSearch={step.openDialog}
        onAdd={step.onAdd}
      />
    </WizardStepFrame>
  );
}

// Rows have no identity of their own; their position is their key.
const rowKey = (_row: JsonRecord, index: number) => String(index);

export default InvoiceProductScreen;

/**
 * darkActionRow is spread first, so the padding given after it wins over a horizontal padding of
 * its own.
 */
const styles = StyleSheet.create({
  catalogToggle: { ...darkActionRow, paddingHorizontal: 10 },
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
  moreButton: { minHeight: 40, marginTop: 8 },
});
