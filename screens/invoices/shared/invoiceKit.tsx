/*
 * Wraps the shared button, text input and picker in the invoice wizard's look, and adds a heading
 * and a step bar. The wrappers hold no state: values and handlers pass through to the shared
 * controls, and only styles and a few fixed props are added. For the bar, `invoiceStepMarks` turns
 * the active id into plain marks and `InvoiceSteps` draws them. The components read `kit` at
 * render time, so it may stand below them, but the look objects at the end read it while the
 * module loads and must stay after it.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, type AppButtonProps } from '../../../components/AppButton';
import { AppIcon } from '../../../components/AppIcon';
import { AppTextInput, type AppTextInputProps } from '../../../components/AppTextInput';
import { currentEntryProps } from '../../../components/currentEntryProps';
import { PickerField, type FieldLook, type PickerLook } from '../../../components/form';
import { AppColors, Fonts } from '../../../components/theme';
import type { PickerItem } from '../../../core/referenceLists';
import { invoicePalette, invoiceStyles, mutedNote } from './invoiceKitStyles';

export { invoicePalette, invoiceStyles } from './invoiceKitStyles';

/**
 * The kit's looks are laid after the caller's style: a caller may place and size a kit control
 * but not recolour or reshape it.
 */
export function InvoiceInput({ inputStyle, editable, isError, ...rest }: AppTextInputProps) {
  // Later layers win, so the order carries meaning. Read-only sets fill and text, error then sets
  // border and text, and the last layer replaces only the text colour, since the plain accent
  // would otherwise sit on the grey fill. The strict comparison with false means an input with
  // `editable` left out keeps the normal look.
  return (
    <AppTextInput
      {...rest}
      editable={editable}
      isError={isError}
      inputStyle={[
        inputStyle,
        kit.input,
        editable === false && kit.inputReadOnly,
        isError === true && kit.inputError,
        editable === false && isError === true && kit.inputReadOnlyError,
      ]}
    />
  );
}

/**
 * Every way of opening is optional, so the type accepts a select with neither `onPress` nor
 * `items`.
 */
export type InvoiceSelectProps = {
  /** The choice shown; empty while none is made. */
  title?: string;
  /**
   * Required because the row's visible text is only the current choice, which is empty until one
   * is made and so cannot name the control.
   */
  accessibilityLabel: string;
  disabled?: boolean;
  /** The caller opens its own picker… */
  onPress?: () => void;
  /** …or the select opens this reference list, and a pick closes it. */
  items?: readonly PickerItem[];
  /**
   * The select does not remember the pick: the caller has to store it and pass it back as `title`
   * for the row to show it.
   */
  onPick?: (item: PickerItem) => void;
};

/** The wizard's select row: the choice right-aligned, the arrow of the icon font at the left end. */
const selectArrow = <AppIcon name="arrow---down-2" size={18} color={AppColors.primaryColor} />;

/** A select that shows the current choice and opens its picker. */
export function InvoiceSelect({ title, ...rest }: InvoiceSelectProps) {
  // The spread comes first, so the fixed text, modal title and look win over anything extra that
  // arrives in `rest`. A missing `title` becomes an empty string, and with the empty placeholder
  // the row then shows no words.
  return (
    <PickerField
      {...rest}
      text={title ?? ''}
      placeholder=""
      modalTitle="انتخاب نوع"
      arrow={selectArrow}
      textLines={2}
      look={invoicePickerLook}
    />
  );
}

/**
 * Titles of buttons that step back or leave. The wording alone selects the soft look, so rewording
 * such a button means changing this list too.
 */
const SECONDARY_TITLES = ['مرحله قبل', 'بازگشت', 'انصراف', 'بستن'];

/**
 * Compares the whole string: an added word or a stray space makes a title primary. For example,
 * 'بازگشت' is secondary, but 'بازگشت به فهرست' is not.
 */
export const isSecondaryTitle = (title: string) => SECONDARY_TITLES.includes(title);

export function InvoiceButton({ title, style, titleStyle, disabled, ...rest }: AppButtonProps) {
  const secondary = isSecondaryTitle(title);
  // The secondary fill must follow `kit.button` to replace its accent fill, and the disabled layer
  // only adds opacity, so a disabled button keeps its primary or secondary colour.
  // `kit.buttonTitle` sets no colour, so a caller's title colour survives this array on a primary
  // button but yields to ink on a secondary one.
  return (
    <AppButton
      {...rest}
      title={title}
      disabled={disabled}
      style={[style, kit.button, secondary && kit.buttonSecondary, disabled && kit.buttonDisabled]}
      titleStyle={[titleStyle, kit.buttonTitle, secondary && kit.buttonTitleSecondary]}
    />
  );
}

/**
 * An absent or empty description renders no second line, so the heading's gap adds no blank space
 * below the title.
 */
export function InvoiceHeading({ title, description }: { title: string; description?: string }) {
  return (
    <View style={kit.heading}>
      <Text style={kit.headingTitle} accessibilityRole="header">
        {title}
      </Text>
      {description ? <Text style={kit.headingDescription}>{description}</Text> : null}
    </View>
  );
}

export type InvoiceStepId = 'details' | 'customer' | 'items' | 'final';

/**
 * One entry of the bar, ready to draw. A bar has at most one `active` mark, and none when the
 * active id is not among its steps.
 */
export type InvoiceStepMark = {
  id: InvoiceStepId;
  label: string;
  /** Position counted from 1. */
  position: number;
  state: 'done' | 'active' | 'later';
};

/**
 * Indexed by position minus 1, with one numeral for each step of the longest bar. A fifth step
 * would show an empty circle until a numeral is added here.
 */
const PERSIAN_NUMBERS = ['۱', '۲', '۳', '۴'];

/** The steps of the bar, in order from the right, with each one's state. */
export function invoiceStepMarks(active: string, hasCustomer: boolean): InvoiceStepMark[] {
  // The customer step shifts those after it: `items` is at position 3 with it and 2 without. `as
  // const` keeps the id a literal type inside the conditional spread.
  const steps: { id: InvoiceStepId; label: string }[] = [
    { id: 'details', label: 'اطلاعات' },
    ...(hasCustomer ? [{ id: 'customer' as const, label: 'مشتری' }] : []),
    { id: 'items', label: 'کالا' },
    { id: 'final', label: 'تأیید' },
  ];
  // With `items` active and a customer step the index is 2, so steps 0 and 1 are done, 2 is active
  // and 3 is later. An unknown id gives -1, which no index equals or falls below, so every step is
  // later instead of an error being thrown.
  const activeIndex = steps.findIndex((step) => step.id === active);
  return steps.map((step, index) => ({
    ...step,
    position: index + 1,
    state: index < activeIndex ? 'done' : index === activeIndex ? 'active' : 'later',
  }));
}

export function InvoiceSteps({ active, hasCustomer }: { active: string; hasCustomer: boolean }) {
  // Marks are recomputed on each render from the two props, so the bar cannot drift from the step
  // the caller passes.
  const marks = invoiceStepMarks(active, hasCustomer);
  return (
    <View style={kit.steps} role="list">
      {marks.map((mark) => {
        // Done and active steps share the accent line and circle; the check mark, number colour
        // and label style tell them apart.
        const reached = mark.state !== 'later';
        // `accessible` groups the line, circle and label into one element announced by its label,
        // so the position is spoken even when a check mark replaces the number. The line is drawn
        // before the circle so that the circle covers its middle.
        return (
          <View
            key={mark.id}
            style={kit.step}
            accessible
            role="listitem"
            accessibilityLabel={`مرحله ${mark.position}: ${mark.label}`}
            {...currentEntryProps(mark.state === 'active', 'step')}
          >
            <View
              style={[
                kit.stepLine,
                { backgroundColor: reached ? invoicePalette.accent : invoicePalette.line },
              ]}
            />
            <View
              style={[
                kit.stepCircle,
                { backgroundColor: reached ? invoicePalette.accent : invoicePalette.soft },
              ]}
            >
              {mark.state === 'done' ? (
                <Feather name="check" size={16} color={invoicePalette.surface} />
              ) : (
                <Text
                  style={[
                    kit.stepNumber,
                    {
                      color:
                        mark.state === 'active' ? invoicePalette.surface : invoicePalette.muted,
                    },
                  ]}
                >
                  {PERSIAN_NUMBERS[mark.position - 1]}
                </Text>
              )}
            </View>
            <Text
              style={[kit.stepLabel, mark.state === 'active' ? kit.stepLabelActive : null]}
              numberOfLines={1}
            >
              {mark.label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Circle diameter, from which the connecting line is placed: its top is 28 / 2 - 1 = 13 and its
 * height 2, so it spans 13 to 15, centred on the circle's middle at 14. Change the size here and
 * both stay aligned.
 */
const CIRCLE = 28;

/**
 * Variant entries hold just the properties they change, because they are stacked on a base entry.
 * Giving `inputError` a background, for instance, would hide the read-only fill. Each `step` takes
 * an equal share of the row and its line runs edge to edge, so neighbouring lines meet; a gap on
 * `steps` would break the line.
 */
const kit = StyleSheet.create({
  input: {
    backgroundColor: invoicePalette.surface,
    color: invoicePalette.ink,
    fontFamily: Fonts.ShabnamFD,
    textAlign: 'right',
  },
  inputReadOnly: { backgroundColor: invoicePalette.soft, color: invoicePalette.muted },
  inputError: { borderColor: invoicePalette.accent, color: invoicePalette.accent },
  inputReadOnlyError: { color: invoicePalette.accentOnSoft },
  grow: { flex: 1 },
  select: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: invoicePalette.line,
    borderRadius: 10,
    minHeight: 48,
    paddingHorizontal: 12,
    gap: 8,
  },
  selectText: {
    flex: 1,
    fontFamily: Fonts.ShabnamFD,
    color: invoicePalette.ink,
    textAlign: 'right',
    writingDirection: 'rtl',
    fontSize: 14,
  },
  button: { backgroundColor: invoicePalette.accent, borderRadius: 10, minHeight: 48 },
  buttonSecondary: { backgroundColor: invoicePalette.soft },
  buttonDisabled: { opacity: 0.5 },
  buttonTitle: { fontFamily: Fonts.ShabnamBoldFD, textAlign: 'center', fontSize: 15 },
  buttonTitleSecondary: { color: invoicePalette.ink },
  heading: { marginBottom: 12, gap: 4 },
  headingTitle: {
    fontFamily: Fonts.IRANSansMobileBold,
    fontSize: 17,
    color: invoicePalette.ink,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  headingDescription: mutedNote,
  steps: {
    flexDirection: 'row-reverse',
    paddingVertical: 10,
    paddingHorizontal: 6,
    backgroundColor: invoicePalette.surface,
    borderBottomWidth: 1,
    borderBottomColor: invoicePalette.line,
  },
  step: { flex: 1, alignItems: 'center', gap: 4 },
  stepLine: { position: 'absolute', top: CIRCLE / 2 - 1, left: 0, right: 0, height: 2 },
  stepCircle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { fontFamily: Fonts.ShabnamBoldFD, fontSize: 14 },
  stepLabel: { fontFamily: Fonts.IRANSansMobile, fontSize: 12, color: invoicePalette.muted },
  stepLabelActive: { fontFamily: Fonts.IRANSansMobileBold, color: invoicePalette.ink },
});

/** The wizard's field frame, handed to the form kit; a long label wraps at the field's width. */
export const invoiceFieldLook: FieldLook = {
  field: invoiceStyles.field,
  label: [invoiceStyles.label, kit.grow],
};

/** The wizard's select row, handed to the form kit's picker field. */
const invoicePickerLook: PickerLook = { row: kit.select, text: kit.selectText };
