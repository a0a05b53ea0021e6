import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { choiceName } from '../../../components/form';
import { showError } from '../../../core/messageQueue';
import { MUListVM, cutListVm, type PickerItem } from '../../../core/referenceLists';
import { asText } from '../../../core/reply';
import { productFormStyles } from '../../../components/records/productFormStyles';
import {
  addCommas,
  applyInvoiceItemChange,
  calculateExportItem,
  createInvoiceItem,
  invoiceNumber,
} from '../shared/invoiceArithmetic';
import {
  rowFieldValue,
  rowToSave,
  startRowEntry,
  typeIntoRow,
  type RowEntry,
} from './invoiceRowEntry';
import { idValue } from '../shared/invoiceDraftModel';
import { InvoiceButton, InvoiceInput, InvoiceSelect } from '../shared/invoiceKit';
import { invoiceStyles } from '../shared/invoiceKitStyles';
import {
  isTicketPattern,
  ROW_FIELD_KINDS,
  rowFieldErrors,
  rowFormFields,
  rowSaveError,
  rowsAfterSave,
  type RowField,
} from './invoiceRowFormModel';
import { AddFormFrame, KitField } from '../shared/stepParts';
import { useDraft } from '../shared/useDraft';

type Props = NativeStackScreenProps<RootStackParamList, 'InVoiceAddProduct'>;
type Row = Record<string, unknown>;

const errorLook = { error: productFormStyles.errorText };

/** The row the form opens with: an edited row whole, else a new one from the item or blank. */
function startingRow(item: Row | undefined, index: number | undefined, pattern: unknown): Row {
  const row: Row =
    item && index !== undefined ? { ...item } : (createInvoiceItem(item ?? null, pattern) as Row);
  // One ticket per row: the quantity is 1 from the start.
  return isTicketPattern(pattern) && asText(row.am) !== '1'
    ? applyInvoiceItemChange(row as never, 'am', '1', pattern)
    : row;
}

/** One row of the invoice, by pattern, its amounts worked out at every keystroke. */
export function InvoiceAddProductScreen({ navigation, route }: Props) {
  const { draft, patch, current } = useDraft();
  const pattern = draft.OlguSurathesabId;
  const item = route.params?.item as Row | undefined;
  const index = route.params?.index;
  const [entry, setEntry] = useState<RowEntry>(() =>
    startRowEntry(startingRow(item, index, pattern), pattern),
  );
  const row = entry.row;
  const setRow = (change: (before: Row) => Row) =>
    setEntry((before) => ({ ...before, start: change(before.start), row: change(before.row) }));
  const [errors, setErrors] = useState<Record<string, string>>({});
  const fields = rowFormFields(pattern);

  const clearError = (key: string) =>
    setErrors((before) => {
      if (!(key in before)) return before;
      const next = { ...before };
      delete next[key];
      return next;
    });
  const refuse = (key: string, message: string) =>
    setErrors((before) => ({ ...before, [key]: message }));
  const type = (key: string, text: string) => {
    const next = typeIntoRow(entry, key, text, pattern);
    if ('refused' in next) {
      refuse(key, next.refused);
      return;
    }
    setEntry(next);
    clearError(key);
  };

  const save = () => {
    const refusal = rowSaveError(row, pattern);
    if (refusal) {
      showError(refusal);
      return;
    }
    const found = rowFieldErrors(row, pattern);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const clean = rowToSave(row);
    const worked = idValue(pattern) === 7 ? (calculateExportItem(clean as never) as Row) : clean;
    const kept = { ...worked, nw: invoiceNumber(worked.nw) };
    patch({ invoiceItemList: rowsAfterSave(current().invoiceItemList, kept, index) });
    navigation.goBack();
  };

  const pickUnit = (entry: PickerItem) => {
    setRow((before) => ({ ...before, mu: entry.id, muIdText: entry.label }));
  };
  const pickCurrency = (entry: PickerItem) => {
    setRow((before) => ({ ...before, cut: entry.label }));
  };

  const control = (field: RowField) => {
    if (field.entry === 'unit' || field.entry === 'currency') {
      const unit = field.entry === 'unit';
      const chosen = asText(unit ? row.muIdText : row.cut);
      return (
        <InvoiceSelect
          title={chosen}
          accessibilityLabel={choiceName(field.label, chosen)}
          items={unit ? MUListVM : cutListVm}
          onPick={unit ? pickUnit : pickCurrency}
        />
      );
    }
    const raw =
      field.key === 'fee' ? (rowFieldValue(entry, 'fee') ?? 0) : rowFieldValue(entry, field.key);
    const value = field.display === 'grouped' ? addCommas(raw) : asText(raw);
    const typed = field.entry === 'typed';
    return (
      <InvoiceInput
        value={value}
        onChangeText={(text) => type(field.key, text)}
        holds={typed ? ROW_FIELD_KINDS[field.key] : undefined}
        onRefuse={(message) => refuse(field.key, message)}
        editable={field.entry === 'typed'}
        keyboardType={field.keyboardType}
        maxLength={field.maxLength}
        selectTextOnFocus={field.selectOnFocus}
        isError={errors[field.key] !== undefined}
        accessibilityLabel={field.label}
      />
    );
  };

  const block = (field: RowField) => (
    <KitField
      key={`${field.key}-${field.label}`}
      label={field.label}
      helpKey={field.helpKey}
      required={field.required}
      error={errors[field.key]}
      errorAlert
      look={errorLook}
    >
      {control(field)}
    </KitField>
  );

  return (
    <AddFormFrame
      title="ثبت کالای صورتحساب"
      introTitle="مشخصات کالا و خدمات"
      introText="اطلاعات کالا و مبالغ ردیف صورتحساب را تکمیل کنید."
      onBack={navigation.goBack}
      look={productFormStyles}
      footer={
        <View style={productFormStyles.footer}>
          <InvoiceButton title="ذخیره" onPress={save} />
        </View>
      }
    >
      <View style={productFormStyles.formCard}>
        {fields.filter((f) => f.card === 'goods').map(block)}
      </View>
      <View style={productFormStyles.formCard}>
        <Text style={invoiceStyles.label} accessibilityRole="header">
          مقدار و مبالغ
        </Text>
        {fields.filter((f) => f.card === 'amounts').map(block)}
      </View>
      <View style={productFormStyles.formCard}>
        {fields.filter((f) => f.card === 'final').map(block)}
      </View>
    </AddFormFrame>
  );
}

export default InvoiceAddProductScreen;
