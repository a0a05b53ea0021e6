import React from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppButton } from '../../../components/AppButton';
import { AppIcon, type AppIconName } from '../../../components/AppIcon';
import { DialogFrame } from '../../../components/DialogFrame';
import { FormField, type FormFieldProps } from '../../../components/form';
import { Fonts } from '../../../components/theme';
import type { InvoiceDraft } from '../../../core/invoiceDraft';
import type { JsonRecord } from '../../../core/reply';
import { AppHeader, type HeaderNavigation } from '../../../components/header/AppHeader';
import { FormHeader, type FormHeaderLook } from '../../../components/records/formParts';
import {
  InvoiceButton,
  InvoiceHeading,
  InvoiceInput,
  InvoiceSteps,
  invoiceFieldLook,
  type InvoiceStepId,
} from './invoiceKit';
import { invoicePalette, invoiceStyles } from './invoiceKitStyles';
import { hasCustomerStep } from './invoiceDraftModel';

export type WizardStepFrameProps = {
  navigation: HeaderNavigation & { goBack(): void };
  step: InvoiceStepId;
  /** The invoice being issued: whether it has a customer step. */
  draft: InvoiceDraft;
  title: string;
  description: string;
  nextTitle: string;
  onNext: () => void;
  nextDisabled?: boolean;
  children: React.ReactNode;
  /** Drawn after the scrolling content: the step's dialogs. */
  overlays?: React.ReactNode;
  /** Rows drawn in the card under `children`, as they scroll in: only a window is mounted. */
  rows?: StepRows;
  /** The scroll view's and its content's handles and properties, for a step that scrolls itself. */
  scroll?: FormScroll;
};

export type FormScroll = {
  ref: React.Ref<ScrollView>;
  contentRef: React.Ref<View>;
  props?: Partial<React.ComponentProps<typeof ScrollView>>;
};

export type StepRows = {
  data: readonly JsonRecord[];
  renderItem: ListRenderItem<JsonRecord>;
  keyExtractor: (item: JsonRecord, index: number) => string;
};

// The first rows, then a few screens' worth around the visible ones.
const ROW_WINDOW = { initialNumToRender: 4, maxToRenderPerBatch: 4, windowSize: 5 } as const;

/** What every step but the first draws alike: header, step bar, card with heading, the two buttons. */
export function WizardStepFrame({
  navigation,
  step,
  draft,
  title,
  description,
  nextTitle,
  onNext,
  nextDisabled,
  children,
  overlays,
  rows,
  scroll,
}: WizardStepFrameProps) {
  const footer = (
    <StepFooter>
      <InvoiceButton
        title="مرحله قبل"
        style={styles.footerButton}
        onPress={() => navigation.goBack()}
      />
      <InvoiceButton
        title={nextTitle}
        style={styles.footerButton}
        onPress={onNext}
        disabled={nextDisabled}
      />
    </StepFooter>
  );
  const heading = <InvoiceHeading title={title} description={description} />;
  return (
    <View style={styles.screen}>
      <AppHeader navigation={navigation} title={title} />
      <InvoiceSteps active={step} hasCustomer={hasCustomerStep(draft)} />
      {rows ? (
        // The card is drawn in three parts around the rows: its top, one band a row, its bottom.
        <FlatList
          {...ROW_WINDOW}
          data={rows.data}
          keyExtractor={rows.keyExtractor}
          renderItem={(info) => <View style={styles.cardRow}>{rows.renderItem(info)}</View>}
          contentContainerStyle={invoiceStyles.scroll}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <View style={[invoiceStyles.form, styles.cardTop]}>
              {heading}
              {children}
            </View>
          }
          ListFooterComponent={
            <>
              <View style={[invoiceStyles.form, styles.cardBottom]} />
              {footer}
            </>
          }
        />
      ) : (
        <ScrollView
          ref={scroll?.ref}
          {...scroll?.props}
          contentContainerStyle={invoiceStyles.scroll}
          keyboardShouldPersistTaps="handled"
        >
          <View ref={scroll?.contentRef}>
            <View style={invoiceStyles.form}>
              {heading}
              {children}
            </View>
            {footer}
          </View>
        </ScrollView>
      )}
      {overlays}
    </View>
  );
}

export type AddFormLook = FormHeaderLook & {
  main: ViewStyle;
  content: ViewStyle;
  intro: ViewStyle;
  introTitle: TextStyle;
  introText: TextStyle;
};

/**
 * The frame of a form the wizard opens over a step (a new buyer, a row): its header with the back
 * arrow, then the scrolling form under its intro, and what stays under the scroll (`footer`).
 */
export function AddFormFrame({
  title,
  introTitle,
  introText,
  onBack,
  look,
  widthStyle,
  footer,
  scroll,
  children,
}: {
  title: string;
  introTitle: string;
  introText: string;
  onBack: () => void;
  look: AddFormLook;
  /** Holds the intro and the form to the form's width. */
  widthStyle?: ViewStyle;
  footer?: React.ReactNode;
  /** The scroll view's and its content's handles and properties, for a form that scrolls itself. */
  scroll?: FormScroll;
  children: React.ReactNode;
}) {
  const body = (
    <>
      <View style={look.intro}>
        <Text style={look.introTitle}>{introTitle}</Text>
        <Text style={look.introText}>{introText}</Text>
      </View>
      {children}
    </>
  );
  return (
    <View style={look.main}>
      <FormHeader title={title} onBack={onBack} iconSize={24} look={look} />
      <ScrollView
        ref={scroll?.ref}
        {...scroll?.props}
        contentContainerStyle={look.content}
        keyboardShouldPersistTaps="handled"
      >
        {widthStyle || scroll ? (
          <View ref={scroll?.contentRef} style={widthStyle}>
            {body}
          </View>
        ) : (
          body
        )}
      </ScrollView>
      {footer}
    </View>
  );
}

/** A step's list dialog: no animation; back, a touch outside and its close glyph close it. */
export function StepDialog({
  visible,
  title,
  onClose,
  children,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: React.ReactNode;
}) {
  const { height } = useWindowDimensions();
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      backdropStyle={styles.backdrop}
      title={title}
      titleStyle={styles.dialogTitle}
      boxStyle={[styles.dialog, { maxHeight: height * 0.9 }]}
      onClose={onClose}
      closeHitSlop={8}
      headerStyle={styles.dialogTop}
      closeIcon={<AppIcon name="close-square" size={26} color={invoicePalette.accent} />}
    >
      {children}
    </DialogFrame>
  );
}

/** A text box with a "جستجو" button beside it; the button searches with the text as typed. */
export function DialogSearchRow({
  value,
  onChangeText,
  onSearch,
  label,
  placeholder,
}: {
  value: string;
  onChangeText: (text: string) => void;
  onSearch: () => void;
  label: string;
  placeholder: string;
}) {
  return (
    <View style={styles.searchRow}>
      <InvoiceInput
        containerStyle={styles.searchInput}
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={label}
        placeholder={placeholder}
      />
      <InvoiceButton title="جستجو" style={styles.searchButton} onPress={onSearch} />
    </View>
  );
}

/** One field of the wizard's look: its label (with a help button when a key is given, a red "*" opening it when required). */
export function KitField({
  required = false,
  look,
  ref,
  ...field
}: Omit<FormFieldProps, 'mark' | 'markAtStart'> & {
  label: string;
  required?: boolean;
  ref?: React.Ref<View>;
}) {
  return (
    <FormField
      {...field}
      ref={ref}
      mark={required ? 'required' : 'none'}
      markAtStart
      look={look ? { ...invoiceFieldLook, ...look } : invoiceFieldLook}
    />
  );
}

/**
 * A step's top action: an icon of the icon font above its text. It keeps its look when a lock
 * makes it inert; the caller's handler decides.
 */
function StepActionButton({
  icon,
  title,
  onPress,
}: {
  icon: AppIconName;
  title: string;
  onPress: () => void;
}) {
  return (
    <AppButton bare style={styles.action} onPress={onPress} title={title}>
      <AppIcon name={icon} size={22} color={invoicePalette.accent} />
      <Text style={styles.actionText}>{title}</Text>
    </AppButton>
  );
}

/**
 * A step's two top actions, side by side: search the list, and add a new entry. While the draft
 * locks them they keep their look and do nothing.
 */
export function StepActions({
  locked,
  searchTitle,
  addTitle,
  onSearch,
  onAdd,
}: {
  locked: boolean;
  searchTitle: string;
  addTitle: string;
  onSearch: () => void;
  onAdd: () => void;
}) {
  return (
    <View style={styles.actions}>
      <StepActionButton
        icon="search"
        title={searchTitle}
        onPress={() => (locked ? undefined : onSearch())}
      />
      <StepActionButton
        icon="plus"
        title={addTitle}
        onPress={() => (locked ? undefined : onAdd())}
      />
    </View>
  );
}

/** The two buttons at the foot of a step, side by side. */
export function StepFooter({ children }: { children: React.ReactNode }) {
  return <View style={styles.footer}>{children}</View>;
}

/** The button of a listed record's card that shows or hides the rest of its details. */
export function DetailsToggle({
  more,
  onPress,
  style,
}: {
  more: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
}) {
  const label = more ? 'عدم نمایش اطلاعات' : 'مشاهده کامل اطلاعات';
  return (
    <AppButton
      bare
      style={style}
      onPress={onPress}
      title={label}
      accessibilityState={{ expanded: more }}
    >
      <AppIcon name="more-circle" size={18} color={invoicePalette.ink} />
      <Text style={styles.toggleText}>{label}</Text>
    </AppButton>
  );
}

const styles = StyleSheet.create({
  toggleText: { fontFamily: Fonts.IRANSansMobile, fontSize: 13, color: invoicePalette.ink },
  screen: { flex: 1, backgroundColor: invoicePalette.canvas },
  footerButton: { flex: 1 },
  cardTop: {
    borderBottomWidth: 0,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    paddingBottom: 10,
  },
  cardRow: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 640,
    backgroundColor: invoicePalette.surface,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: invoicePalette.line,
    paddingHorizontal: 14,
    paddingBottom: 10,
  },
  cardBottom: {
    borderTopWidth: 0,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    paddingTop: 0,
    paddingBottom: 4,
  },
  actions: { flexDirection: 'row-reverse', gap: 10, marginBottom: 12 },
  backdrop: {
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
  },
  dialog: {
    marginTop: 24,
    marginHorizontal: 10,
    backgroundColor: invoicePalette.canvas,
    borderRadius: 14,
    padding: 12,
    gap: 10,
  },
  dialogTop: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  dialogTitle: { fontFamily: Fonts.IRANSansMobileBold, fontSize: 16, color: invoicePalette.ink },
  searchRow: { flexDirection: 'row-reverse', gap: 8, alignItems: 'center' },
  searchInput: { flex: 1 },
  searchButton: { paddingHorizontal: 14 },
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    minHeight: 64,
    padding: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: invoicePalette.line,
    backgroundColor: invoicePalette.surface,
  },
  actionText: {
    fontFamily: Fonts.IRANSansMobileMedium,
    fontSize: 13,
    color: invoicePalette.ink,
    textAlign: 'center',
  },
  footer: {
    flexDirection: 'row-reverse',
    gap: 10,
    marginTop: 14,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 640,
  },
});
