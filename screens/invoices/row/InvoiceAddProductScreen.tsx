/*
 * Draws the form for one invoice row from what useRowFormStep supplies: the row, the fields to
 * show, their errors and the notes on held fields. Each field becomes a block with a label and a
 * control, and the blocks are sorted into three cards. Typed text and picked entries go straight
 * back to the hook, which returns the new values for the next drawing. The screen itself keeps
 * only refs, which it uses to scroll to the field that a refused save names.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { choiceName, useRevealInScroll } from '../../../components/form';
import { MUListVM, cutListVm } from '../../../core/referenceLists';
import { asText } from '../../../core/reply';
import { productFormStyles } from '../../../components/records/productFormStyles';
import { addCommas } from '../shared/invoiceArithmetic';
import { InvoiceButton, InvoiceInput, InvoiceSelect } from '../shared/invoiceKit';
import { invoiceStyles } from '../shared/invoiceKitStyles';
import { ROW_FIELD_KINDS, type RowField } from '../shared/invoiceRowRules';
import { AddFormFrame, KitField } from '../shared/stepParts';
import { useRowFormStep } from './useRowFormStep';

type Props = NativeStackScreenProps<RootStackParamList, 'InVoiceAddProduct'>;

const errorLook = { error: productFormStyles.errorText };

/** One row of the invoice, by pattern, its amounts worked out at every keystroke. */
export function InvoiceAddProductScreen({ navigation, route }: Props) {
  const {
    row,
    errors,
    fields,
    shown,
    held,
    refusedField,
    type,
    save,
    pickUnit,
    pickCurrency,
  } = useRowFormStep(navigation, route.params?.item, route.params?.index);
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  // Holds the drawn view of each block by field key, for scrolling. It is a ref, so filling it
  // while the blocks mount causes no further drawing.
  const blocks = useRef<Record<string, View | null>>({});
  const { scrollProps, reveal } = useRevealInScroll(scroll, content);
  // A refused save brings the field it names, with its message, into view.
  useEffect(() => {
    // A field that is not drawn has no view here, so null is passed to reveal.
    if (refusedField) reveal(blocks.current[refusedField.key] ?? null);
  }, [refusedField, reveal]);

  const control = (field: RowField) => {
    if (field.entry === 'unit' || field.entry === 'currency') {
      const unit = field.entry === 'unit';
      // The unit is shown by its stored text and the currency by its code, such as USD.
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
    // A unit price without a value is shown as 0; other fields pass on whatever `shown` gives.
    // Grouped fields then get their commas, so 2000 reads 2,000.
    const raw = field.key === 'fee' ? (shown('fee') ?? 0) : shown(field.key);
    const value = field.display === 'grouped' ? addCommas(raw) : asText(raw);
    // A typed field is locked while `held` gives a reason, and that same text serves as the
    // accessibility hint. An empty reason leaves it editable; fields of other kinds that reach
    // this point are read-only.
    const hold = field.entry === 'typed' ? held(field.key) : '';
    const typed = field.entry === 'typed' && !hold;
    return (
      <InvoiceInput
        value={value}
        // The row's entry cleans and refuses a number field's text, and judges its length itself.
        onChangeText={(text) => type(field.key, text)}
        editable={typed}
        keyboardType={field.keyboardType}
        maxLength={ROW_FIELD_KINDS[field.key] === undefined ? field.maxLength : undefined}
        selectTextOnFocus={field.selectOnFocus}
        isError={errors[field.key] !== undefined}
        accessibilityLabel={field.label}
        accessibilityHint={hold || undefined}
      />
    );
  };

  // The native view must stay in the tree for its position to be measured, and
  // `collapsable={false}` stops Android from flattening it away. The label is part of the key, so
  // a changed label mounts a new block.
  const block = (field: RowField) => (
    <View
      key={`${field.key}-${field.label}`}
      ref={(node) => {
        // React passes null when the block unmounts, so no stale view stays behind.
        blocks.current[field.key] = node;
      }}
      collapsable={false}
    >
      <KitField
        label={field.label}
        helpKey={field.helpKey}
        required={field.required}
        hint={field.entry === 'typed' ? held(field.key) : undefined}
        hintWithError
        error={errors[field.key]}
        errorAlert
        look={errorLook}
      >
        {control(field)}
      </KitField>
    </View>
  );

  // Within a card the blocks keep the order of `fields`. A field appears only if its `card` is one
  // of the three names filtered below.
  return (
    <AddFormFrame
      title="ثبت کالای صورتحساب"
      introTitle="مشخصات کالا و خدمات"
      introText="اطلاعات کالا و مبالغ ردیف صورتحساب را تکمیل کنید."
      onBack={navigation.goBack}
      look={productFormStyles}
      scroll={{ ref: scroll, contentRef: content, props: scrollProps }}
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
