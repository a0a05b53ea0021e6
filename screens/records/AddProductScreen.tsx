/*
 * Draws the form that creates or edits a good, while the values, checks and saving come from
 * useAddProductScreen. The state it returns flows down through ProductFormView to the fields, and
 * typing, blur and refused input flow back through the handlers boundTo builds. When a save is
 * refused, useRefusalReveal uses the current errors, the field order and the refs registered by
 * the fields to bring the refused field into view. A field therefore has to be in FIELD_ORDER and
 * attach its refs to take part in that.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import {
  choiceName,
  ErrorBox,
  FormField,
  FormTextInput,
  PickerField,
  useRefusalReveal,
  type InputLook,
  type NumberKind,
} from '../../components/form';
import { HelpLabel } from '../../components/HelpLabel';
import { AppButton } from '../../components/AppButton';
import { Loader } from '../../components/Loader';
import { StatusToggle } from '../../components/StatusToggle';
import { AppColors } from '../../components/theme';
import { toPersianDigits } from '../../core/digits';
import { MUListVM } from '../../core/referenceLists';
import { DecorativeIcon } from '../../components/records/CustomerCard';
import { productFormStyles as styles } from '../../components/records/productFormStyles';
import { FEE_WHOLE_DIGITS, TAX_ID_LENGTH, ProductTexts } from '../../core/productModel';
import type { ProductField } from '../../core/productModel';
import type { ProductFormState } from './useProductForm';
import { useAddProductScreen } from './useAddProductScreen';
import { FormHeader } from '../../components/records/formParts';

/**
 * Ties navigation and route.params to the AddProduct entry of the route list, so a change to that
 * route's parameters is type-checked here.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'AddProduct'>;

/**
 * Serves both as the heading of the unit list and as the first part of the select's accessible
 * name, so the two stay the same.
 */
const UNIT_TITLE = ProductTexts.pickUnit;

/**
 * Shared by all the typed inputs of this form, so a change here alters the description, tax id,
 * price and rate together.
 */
const inputLook: InputLook = {
  input: [styles.input, { color: AppColors.gray2 }],
  frame: styles.inputFrame,
  frameFocused: styles.inputFrameFocused,
  frameInvalid: styles.inputFrameInvalid,
  placeholderColor: AppColors.gray5,
};

/**
 * Visible text only. The input's accessible label names the unit as well, so a field can be
 * identified without this element.
 */
function Suffix({ text }: { text: string }) {
  return <Text style={styles.suffix}>{text}</Text>;
}

/** The fields in the order the form draws them, which is the order their refusals are shown in. */
const FIELD_ORDER: readonly ProductField[] = ['sstt', 'sstid', 'muId', 'fee', 'vra'];

/** Where a field's frame and input register, for a refused save to bring them into view. */
type FieldRefs = {
  /**
   * Called with a field name during render, it returns the ref callback for that field's frame.
   * React passes null when the element goes away, so the callback has to accept it.
   */
  frame: (field: ProductField) => (node: View | null) => void;
  /**
   * Registered for the four typed fields. The unit is chosen from a list and has no text input, so
   * it registers a frame alone.
   */
  input: (field: ProductField) => (node: TextInput | null) => void;
};

/**
 * Passed on whole to AmountField, so both number fields read the same state and register in the
 * same refs as the rest of the form.
 */
type FormViewProps = { state: ProductFormState; refs: FieldRefs };

/** What ties a typed field of the goods form to the form's state. */
function boundTo(
  { form, change, leave, refuse }: ProductFormState,
  name: 'sstt' | 'sstid' | 'fee' | 'vra',
) {
  // Spread into a FormTextInput, so the caller adds just the look and the kind of input. The unit
  // is left out of the accepted names because it is set through pickUnit.
  return {
    value: form[name],
    // Receives text the input has accepted; for a field with a holds rule this is the cleaned
    // text, such as 12500 for a price pasted with a comma and leading zeros.
    onChangeText: (text: string) => change(name, text),
    // Leaving a field is what lets its error show before the first save; a price of 0 stays
    // without a message until then.
    onBlur: () => leave(name),
    // Reports input that was turned away. The field keeps its former value, so the message is the
    // one sign that a paste had no effect.
    onRefuse: (message: string) => refuse(name, message),
  };
}

type AmountFieldProps = FormViewProps & {
  name: 'fee' | 'vra';
  label: string;
  /**
   * Given for the rate alone; the price has no help text.
   */
  helpKey?: string;
  /**
   * The accessible name, which includes the unit, unlike the visible label.
   */
  inputLabel: string;
  /**
   * Selects the input rule: decimal for the price, rate for the tax rate, which refuses a value
   * such as 101.
   */
  holds: NumberKind;
  unit: string;
  /** The most digits before the point. */
  maxLength?: number;
};

/** A number field with its unit written after it: the unit price and the tax rate. */
function AmountField(props: AmountFieldProps) {
  // Without maxLength no limit on whole digits is passed on. The rate leaves it out and is bounded
  // by its own kind instead, while the price passes FEE_WHOLE_DIGITS.
  const { state, refs, name, label, helpKey, inputLabel, holds, unit, maxLength } = props;
  const { shownError } = state;
  return (
    <FormField
      ref={refs.frame(name)}
      label={label}
      helpKey={helpKey}
      error={shownError(name)}
      look={{ label: styles.label, error: styles.errorText }}
      style={styles.field}
    >
      <FormTextInput
        ref={refs.input(name)}
        label={inputLabel}
        {...boundTo(state, name)}
        holds={holds}
        maxLength={maxLength}
        keyboardType="decimal-pad"
        placeholder="۰"
        invalid={shownError(name) !== undefined}
        look={inputLook}
        accessory={<Suffix text={unit} />}
        style={styles.amountInput}
      />
    </FormField>
  );
}

/** The fields of the goods form, in the order shown. */
export function ProductFormView({ state, refs }: FormViewProps) {
  const { form, shownError } = state;
  // Used for both the message and the red frame, so the two appear and vanish together.
  const taxIdError = shownError('sstid');
  // Length alone is enough because the input lets nothing but digits into sstid. With 11 digits
  // the counter reads 11 of 13 and the hint still asks for the full id. The number 13 is also
  // written out in the hint, the counter, the label and the placeholder, so a change to
  // TAX_ID_LENGTH must be made there too.
  const complete = form.sstid.length === TAX_ID_LENGTH;
  return (
    <View style={styles.formCard}>
      <FormField
        ref={refs.frame('sstt')}
        label={ProductTexts.ssttLabel}
        helpKey="productDescription"
        error={shownError('sstt')}
        look={{ label: styles.label, error: styles.errorText }}
        style={styles.field}
      >
        <FormTextInput
          ref={refs.input('sstt')}
          label="شرح کالا یا خدمت مالیاتی"
          {...boundTo(state, 'sstt')}
          placeholder="مثلاً خدمات مشاوره"
          returnKeyType="next"
          invalid={shownError('sstt') !== undefined}
          look={inputLook}
        />
      </FormField>

      <FormField
        ref={refs.frame('sstid')}
        hint={complete ? 'شناسه ۱۳ رقمی کامل شد' : 'شناسه باید دقیقاً ۱۳ رقم و بدون فاصله باشد.'}
        error={taxIdError}
        look={{ hint: [styles.hint, complete && styles.hintComplete], error: styles.errorText }}
        style={styles.field}
      >
        <View style={styles.labelRow}>
          <HelpLabel helpKey="productId" style={styles.label}>
            شناسه کالا/خدمت مالیاتی
          </HelpLabel>
          <Text style={styles.counter}>{`${toPersianDigits(String(form.sstid.length))} / ۱۳`}</Text>
        </View>
        <FormTextInput
          ref={refs.input('sstid')}
          label="شناسه کالا یا خدمت مالیاتی، دقیقاً ۱۳ رقم"
          {...boundTo(state, 'sstid')}
          holds="digits"
          keyboardType="number-pad"
          maxLength={TAX_ID_LENGTH}
          placeholder="شناسه ۱۳ رقمی"
          invalid={taxIdError !== undefined}
          look={inputLook}
          style={styles.taxIdInput}
        />
      </FormField>

      <FormField
        ref={refs.frame('muId')}
        label="واحد اندازه‌گیری"
        error={shownError('muId')}
        look={{ label: styles.label, error: styles.errorText }}
        style={styles.field}
      >
        <PickerField
          text={form.muTitle}
          placeholder="واحد را انتخاب کنید"
          accessibilityLabel={choiceName(UNIT_TITLE, form.muTitle)}
          invalid={shownError('muId') !== undefined}
          items={MUListVM}
          modalTitle={UNIT_TITLE}
          onPick={state.pickUnit}
          look={{
            row: styles.unitButton,
            text: styles.unitText,
            placeholder: styles.unitPlaceholder,
            invalid: styles.unitButtonError,
          }}
        />
      </FormField>

      <AmountField
        state={state}
        refs={refs}
        name="fee"
        label="مبلغ واحد"
        inputLabel="مبلغ واحد به ریال"
        holds="decimal"
        unit="ریال"
        maxLength={FEE_WHOLE_DIGITS}
      />

      <AmountField
        state={state}
        refs={refs}
        name="vra"
        label="نرخ مالیات"
        helpKey="taxRate"
        inputLabel="نرخ مالیات به درصد"
        holds="rate"
        unit="درصد"
      />

      <StatusToggle
        label="وضعیت کالا"
        value={form.isActive}
        onChange={state.setActive}
        disabled={state.saving}
      />
    </View>
  );
}

/** Creates one of the user's goods or services, or edits the one it was opened with. */
export function AddProductScreen({ navigation, route }: Props) {
  // state holds the values and actions of the form; refusedSaves goes straight to the reveal hook,
  // as its signal that a save was turned down.
  const { state, refusedSaves } = useAddProductScreen(navigation, route.params);
  // Both refs must stay attached to the ScrollView and the View directly inside it, and the same
  // ScrollView must receive revealing.scrollProps.
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  // Rebuilt on each render with one entry per field, undefined where no error is shown. Should
  // sstid and fee both be refused, FIELD_ORDER puts sstid first.
  const errors = Object.fromEntries(FIELD_ORDER.map((field) => [field, state.shownError(field)]));
  const revealing = useRefusalReveal(scroll, content, {
    refusals: refusedSaves,
    errors,
    order: FIELD_ORDER,
  });
  const editing = state.isEditing;
  // The visible text. While editing it is shorter than the button's title, which stays the same
  // during a save, so the button can still be found by that name when its content changes to the
  // loader.
  const saveLabel = editing ? 'ذخیره تغییرات' : 'ثبت کالا';

  // The footer lies outside the ScrollView but inside the KeyboardAvoidingView, so the error box
  // and save button do not scroll away and, on iOS, move up with the keyboard. Taps are set to
  // "handled" so that a control responds to the first tap while the keyboard is open. During a
  // save the status toggle and the button are disabled, but the text fields stay usable.
  return (
    <View style={styles.main}>
      <StatusBar barStyle="dark-content" backgroundColor={AppColors.white} />
      <FormHeader
        title={editing ? 'ویرایش کالا' : 'ثبت کالای جدید'}
        onBack={navigation.goBack}
        iconSize={22}
        look={styles}
      />
      <KeyboardAvoidingView
        style={localStyles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView ref={scroll} {...revealing.scrollProps} keyboardShouldPersistTaps="handled">
          <View ref={content} style={styles.content}>
            <View style={styles.intro}>
              <Text style={styles.introTitle}>
                {editing ? 'اطلاعات کالا را ویرایش کنید' : 'مشخصات کالا یا خدمت'}
              </Text>
              <Text style={styles.introText}>اطلاعات زیر در صورتحساب‌های شما استفاده می‌شود.</Text>
            </View>
            <ProductFormView state={state} refs={revealing} />
          </View>
        </ScrollView>
        <View style={styles.footer}>
          {state.serverError !== '' ? (
            <View style={styles.serverError}>
              <DecorativeIcon name="alert-circle" size={20} color={AppColors.red1} />
              <ErrorBox
                message={state.serverError}
                look={{ box: localStyles.plainBox, text: styles.serverErrorText }}
              />
            </View>
          ) : null}
          <AppButton
            bare
            title={editing ? 'ذخیره تغییرات کالا' : 'ثبت کالا'}
            style={[styles.saveButton, state.saving && styles.saveButtonDisabled]}
            onPress={state.save}
            disabled={state.saving}
            accessibilityState={{ busy: state.saving }}
          >
            {state.saving ? (
              <>
                <Loader inline size={28} />
                <Text style={styles.saveText}>در حال ذخیره...</Text>
              </>
            ) : (
              <>
                <DecorativeIcon name="check" size={20} color={AppColors.white} />
                <Text style={styles.saveText}>{saveLabel}</Text>
              </>
            )}
          </AppButton>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The same component is available as a named and as a default export, so either form of import
 * gets it.
 */
export default AddProductScreen;

/**
 * flex lets the keyboard view take the height left under the header. plainBox removes ErrorBox's
 * own border, background and padding, because the row around it, which also holds the icon,
 * carries the styling of the message.
 */
const localStyles = StyleSheet.create({
  flex: { flex: 1 },
  plainBox: { flex: 1, borderWidth: 0, backgroundColor: 'transparent', padding: 0 },
});
