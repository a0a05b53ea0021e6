/*
 * Lets the user search a tax catalog and store hits as own goods, as a panel or inside a dialog.
 * Search and save state live in one hook whose result, panel, is handed to the header and to every
 * card; the components keep no copy of it. A card moves from an add button to a form with unit and
 * price, and then to a saved mark. The unit list is a single picker beside the list, opened by a
 * card and writing its choice back through the hook. Callbacks tell the owner about saves and
 * about a record picked for an invoice.
 */
import React, { useCallback, useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { AppButton } from '../AppButton';
import { DialogFrame } from '../DialogFrame';
import { choiceName } from '../form';
import { ListPicker, type ListPickerHandle } from '../ListPicker';
import { Loader } from '../Loader';
import { AppColors, Fonts, FontSize } from '../theme';
import { MUListVM } from '../../core/referenceLists';
import { ProductColors } from '../records/productFormStyles';
import {
  shortestDecimal,
  validStuffKeyword,
  type SavedStuffProduct,
  type StuffItem,
} from '../../core/stuffIdClient';
import { useStuffIdSearch, type StuffIdSearchState } from './useStuffIdSearch';
import { outlinedBox } from '../records/recordStyles';
import { ProductTexts } from '../../core/productModel';

export type StuffIdSearchPanelProps = {
  token: string;
  /** Called after each successful save. */
  onSaved?: () => void;
  /** When given, each saved hit offers a button that picks its saved record. */
  onSelect?: (record: SavedStuffProduct) => void;
};

/**
 * The entry with an empty id is left out, so whatever the picker returns is a unit with an id.
 */
const UNIT_CHOICES = MUListVM.filter((unit) => unit.id !== '');
const UNIT_LABEL = 'واحد اندازه‌گیری';
const PICK_UNIT = ProductTexts.pickUnit;
/** The title of the catalog search, and of the buttons that open it. */
export const CATALOG_SEARCH_TITLE = 'جستجو و افزودن کالا از StuffId';

type PanelButtonProps = {
  title: string;
  /** The spoken name where it is more than the title. */
  accessibilityLabel?: string;
  /**
   * Withheld from the underlying button while disabled is set, so callers need not guard their
   * handlers against it.
   */
  onPress: () => void;
  disabled?: boolean;
  filled?: boolean;
};

/** A bordered box with its text: filled for the main action of its place, faded when disabled. */
function PanelButton({
  title,
  accessibilityLabel,
  onPress,
  disabled = false,
  filled = false,
}: PanelButtonProps) {
  // The title is passed twice: to AppButton as a prop, and as the visible text in the child.
  // Colours follow filled, and the fade is applied last, so a filled button can be faded too.
  return (
    <AppButton
      bare
      title={title}
      accessibilityLabel={accessibilityLabel}
      style={[styles.button, filled && styles.buttonFilled, disabled && styles.buttonDisabled]}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      aria-disabled={disabled}
    >
      <Text style={[styles.buttonText, filled && styles.buttonTextFilled]}>{title}</Text>
    </AppButton>
  );
}

type HitCardProps = {
  hit: StuffItem;
  /**
   * The whole hook state, because a card reads the saved records, the open form, its entries and
   * the save progress.
   */
  panel: StuffIdSearchState;
  /**
   * Asks the panel to open the shared picker; a card does not own one.
   */
  onPickUnit: () => void;
  onSelect?: (record: SavedStuffProduct) => void;
};

/**
 * Shows one of three states, tested in this order: saved, form open, closed. A saved record wins
 * even if openHit still names the hit, so a successful save replaces the form with the saved mark.
 * During a save the controls of all cards are disabled, not just those of the card being saved,
 * since unit, price and saving are shared by the panel.
 */
function HitCard({ hit, panel, onPickUnit, onSelect }: HitCardProps) {
  // Looked up by code rather than by position, so a hit returned again by a later search still
  // appears as saved.
  const record = panel.saved[hit.code];
  // One code is held for the whole list, so opening a form on another hit closes this one.
  const open = panel.openHit === hit.code;
  return (
    <View style={styles.card}>
      <Text style={styles.code} selectable>
        {hit.code}
      </Text>
      <Text style={styles.title}>{hit.title}</Text>
      <Text style={styles.rate}>{`نرخ مالیات: ${shortestDecimal(hit.vat)}٪`}</Text>
      {record ? (
        <View style={styles.cardState}>
          <Text style={styles.savedText} accessibilityLiveRegion="polite" aria-live="polite">
            در کالاهای من ذخیره شد.
          </Text>
          {onSelect ? (
            <PanelButton
              title={`انتخاب برای صورتحساب: ${hit.title}`}
              filled
              disabled={panel.saving}
              onPress={() => onSelect(record)}
            />
          ) : null}
        </View>
      ) : open ? (
        <View style={styles.cardState}>
          <Text style={styles.label}>{UNIT_LABEL}</Text>
          <PanelButton
            title={panel.unit ? panel.unit.label : PICK_UNIT}
            accessibilityLabel={choiceName(PICK_UNIT, panel.unit?.label ?? '')}
            disabled={panel.saving}
            onPress={onPickUnit}
          />
          <Text style={styles.label}>مبلغ واحد (اختیاری، ریال)</Text>
          <TextInput
            style={styles.input}
            value={panel.price}
            onChangeText={panel.setPrice}
            editable={!panel.saving}
            keyboardType="decimal-pad"
            accessibilityLabel={`مبلغ واحد ${hit.code}`}
            placeholderTextColor={AppColors.gray5}
          />
          {panel.saveError !== '' ? (
            <Text style={styles.error} accessibilityLiveRegion="polite" aria-live="polite">
              {panel.saveError}
            </Text>
          ) : null}
          {panel.saving ? <Loader inline size={40} /> : null}
          <PanelButton
            title={panel.saving ? 'در حال ذخیره…' : 'ذخیره در کالاهای من'}
            filled
            disabled={panel.saving}
            onPress={() => panel.save(hit)}
          />
        </View>
      ) : (
        <View style={styles.cardState}>
          <PanelButton
            title={`افزودن به کالاهای من: ${hit.title}`}
            disabled={panel.saving}
            onPress={() => panel.openAddForm(hit.code)}
          />
        </View>
      )}
    </View>
  );
}

/** Searches the tax catalog and saves hits, with a unit and a price, as the user's own goods. */
export function StuffIdSearchPanel({ token, onSaved, onSelect }: StuffIdSearchPanelProps) {
  // The hook owns the requests as well as the state; onSaved goes straight to it and is not called
  // from this component.
  const panel = useStuffIdSearch(token, onSaved);
  // A ref is enough, because the picker is told to show or hide through its handle rather than by
  // a prop.
  const unitPicker = useRef<ListPickerHandle>(null);
  const { height } = useWindowDimensions();
  // Blocks new searches from the buttons during a save too, so the list does not change under an
  // open form.
  const busy = panel.searching || panel.saving;
  // Earlier hits leave the list as soon as a search starts, so nobody can open a form on a result
  // about to be replaced.
  const hits = panel.searching ? [] : (panel.result?.items ?? []);

  // Depends on panel because the cards read it directly; with a stale copy, typed prices and save
  // progress would not appear. The picker ref is read at press time and needs no dependency.
  const renderItem = useCallback<ListRenderItem<StuffItem>>(
    ({ item }) => (
      <HitCard
        hit={item}
        panel={panel}
        onPickUnit={() => unitPicker.current?.show()}
        onSelect={onSelect}
      />
    ),
    [panel, onSelect],
  );

  // An element, not a component defined during render: a new component type on each render would
  // remount the text box and drop its focus while the user types. The submit key calls the search
  // directly, past the button's disabled state. The retry button appears only when the keyword now
  // in the box is valid, since repeating a refused keyword would give the same refusal.
  const header = (
    <View style={styles.head}>
      <Text style={styles.hint}>
        عنوان یا شناسه را جستجو کنید و کالای دلخواه را در لیست کالاهای خود ذخیره کنید.
      </Text>
      <Text style={styles.label}>عنوان یا شناسه کالا/خدمت</Text>
      <TextInput
        style={styles.input}
        value={panel.keyword}
        onChangeText={panel.onKeywordChange}
        onSubmitEditing={panel.search}
        editable={!panel.saving}
        placeholder="مثلاً عنوان کالا یا شناسه ۱۳ رقمی"
        placeholderTextColor={AppColors.gray5}
        accessibilityLabel="عنوان یا شناسه کالا/خدمت در StuffId"
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
      />
      <PanelButton
        title={panel.searching ? 'در حال جستجو…' : 'جستجو در وب‌سرویس'}
        filled
        disabled={busy}
        onPress={panel.search}
      />
      {panel.searching ? <Loader inline size={48} /> : null}
      {panel.searchError !== '' ? (
        <View style={styles.errorBox}>
          <Text style={styles.error} accessibilityLiveRegion="polite" aria-live="polite">
            {panel.searchError}
          </Text>
          {validStuffKeyword(panel.keyword) ? (
            <PanelButton title="تلاش مجدد" disabled={busy} onPress={panel.search} />
          ) : null}
        </View>
      ) : null}
      {panel.result?.hasMore ? (
        <Text style={styles.hint}>نتایج بیشتری وجود دارد؛ عنوان یا شناسه دقیق‌تری وارد کنید.</Text>
      ) : null}
      {panel.result && panel.result.items.length > 0 ? (
        <Text style={styles.count}>
          {`${panel.result.items.length} کالا یافت شد. کالای دلخواه را ذخیره کنید.`}
        </Text>
      ) : null}
    </View>
  );

  // A null result means that no search has answered yet and must not be reported as nothing found.
  // While a search runs the message is also held back, because the list is then empty on purpose.
  const nothingFound =
    panel.result !== null && panel.result.items.length === 0 && !panel.searching ? (
      <Text style={styles.nothing}>
        نتیجه‌ای پیدا نشد. عنوان دیگری یا شناسه ۱۳ رقمی را جستجو کنید.
      </Text>
    ) : null;

  // A fixed height gives the list its own scroll area within a dialog: on a window 800 high it
  // takes 416. It follows rotation and resizing through the window height.
  const listStyle = useMemo(() => [styles.list, { height: height * 0.52 }], [height]);

  return (
    <>
      <FlatList
        style={listStyle}
        data={hits}
        keyExtractor={(item) => item.code}
        renderItem={renderItem}
        extraData={panel}
        ListHeaderComponent={header}
        ListEmptyComponent={nothingFound}
        keyboardShouldPersistTaps="handled"
      />
      <ListPicker
        ref={unitPicker}
        myList={UNIT_CHOICES}
        modalTitle={PICK_UNIT}
        onMemberClickHandler={(item) => {
          // The picker closes first, then the choice goes to the hook, which applies it to the
          // form that is open.
          unitPicker.current?.hide();
          panel.pickUnit(item);
        }}
      />
    </>
  );
}

/**
 * There is no onSelect here, so cards inside the dialog end at the saved mark.
 */
export type StuffIdDialogProps = {
  token: string;
  onSaved?: () => void;
  /**
   * The owner must stop rendering the dialog in response, as it has no closed state of its own.
   */
  onClose: () => void;
};

/** The catalog panel in a modal dialog, without the choice for an invoice. */
export function StuffIdDialog({ token, onSaved, onClose }: StuffIdDialogProps) {
  return (
    <DialogFrame
      visible
      onRequestClose={onClose}
      onBackdropPress={onClose}
      backdropStyle={styles.backdrop}
      title={CATALOG_SEARCH_TITLE}
      titleStyle={styles.dialogTitle}
      boxStyle={styles.dialog}
    >
      <StuffIdSearchPanel token={token} onSaved={onSaved} />
      <AppButton bare title="بستن جستجوی StuffId" style={styles.closeButton} onPress={onClose}>
        <Text style={styles.buttonText}>بستن</Text>
      </AppButton>
    </DialogFrame>
  );
}

/**
 * The same panel as the named export, so both import forms give one component.
 */
export default StuffIdSearchPanel;

/**
 * Declared below the components but read only when they render, by which time the module has
 * finished loading. Where a style spreads outlinedBox, keys written after the spread override
 * those it brings. The code style sets left-to-right writing so that an identifier keeps its order
 * inside right-to-left text, while still aligning to the right.
 */
const styles = StyleSheet.create({
  list: { width: '100%' },
  head: { gap: 8, paddingBottom: 8 },
  hint: {
    fontFamily: Fonts.Shabnam,
    fontSize: FontSize.normal,
    color: ProductColors.secondary,
    textAlign: 'right',
    lineHeight: 22,
  },
  label: {
    fontFamily: Fonts.ShabnamMedium,
    fontSize: FontSize.normal,
    color: AppColors.primaryColor,
    textAlign: 'right',
  },
  input: {
    minHeight: 46,
    borderRadius: 10,
    ...outlinedBox(ProductColors.border),
    fontFamily: Fonts.Shabnam,
    fontSize: FontSize.medium,
    color: AppColors.primaryColor,
    textAlign: 'right',
  },
  button: {
    minHeight: 44,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: AppColors.primaryColor,
    paddingHorizontal: 14,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  buttonFilled: { backgroundColor: AppColors.primaryColor },
  buttonDisabled: { opacity: 0.45 },
  buttonText: {
    fontFamily: Fonts.ShabnamMedium,
    fontSize: FontSize.normal,
    color: AppColors.primaryColor,
    textAlign: 'center',
  },
  buttonTextFilled: { color: AppColors.white },
  errorBox: { gap: 8 },
  error: {
    fontFamily: Fonts.ShabnamMedium,
    fontSize: FontSize.normal,
    color: AppColors.red1,
    textAlign: 'right',
  },
  count: {
    fontFamily: Fonts.Shabnam,
    fontSize: FontSize.normal,
    color: AppColors.primaryColor,
    textAlign: 'right',
  },
  nothing: {
    paddingVertical: 24,
    fontFamily: Fonts.Shabnam,
    fontSize: FontSize.normal,
    color: ProductColors.secondary,
    textAlign: 'center',
  },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: ProductColors.border,
    padding: 12,
    marginBottom: 10,
    gap: 4,
  },
  code: {
    fontFamily: Fonts.Shabnam,
    fontSize: FontSize.normal,
    color: ProductColors.secondary,
    textAlign: 'right',
    writingDirection: 'ltr',
  },
  title: {
    fontFamily: Fonts.ShabnamBold,
    fontSize: FontSize.medium,
    color: AppColors.primaryColor,
    textAlign: 'right',
  },
  rate: {
    fontFamily: Fonts.Shabnam,
    fontSize: FontSize.normal,
    color: ProductColors.secondary,
    textAlign: 'right',
  },
  cardState: { marginTop: 8, gap: 8 },
  savedText: {
    fontFamily: Fonts.ShabnamMedium,
    fontSize: FontSize.normal,
    // A darker green than the app's, which reads at 3.3:1 on white; this one at 5.1:1.
    color: '#2E7D32',
    textAlign: 'right',
  },
  backdrop: { backgroundColor: 'rgba(23, 25, 84, 0.45)', padding: 16 },
  dialog: {
    width: '100%',
    maxWidth: 560,
    backgroundColor: ProductColors.screen,
    borderRadius: 16,
    padding: 16,
    gap: 12,
  },
  dialogTitle: {
    fontFamily: Fonts.ShabnamBold,
    fontSize: FontSize.larg,
    color: AppColors.primaryColor,
    textAlign: 'right',
  },
  closeButton: {
    minHeight: 44,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: AppColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
