import React, {
  createContext,
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useMemo,
  useState,
} from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { pressedProps } from '../../../components/currentEntryProps';
import { AppButton } from '../../../components/AppButton';
import { Loader } from '../../../components/Loader';
import { AppColors, Fonts } from '../../../components/theme';
import {
  ListCreateButton,
  ListEmptyState,
  ListSearchBox,
  RecordList,
  searchBoxLook,
  type EmptyStateLook,
} from '../../../components/records/listParts';
import { InvoiceCard, InvoiceCardAction, listText, type InvoiceCardHandlers } from './InvoiceCard';
import {
  countLineText,
  createInvoiceSearch,
  emptyState,
  invoiceCounts,
  invoicesByChip,
  isFiltering,
  ListTexts,
  STATUS_LOOKS,
} from './invoiceListModel';
import {
  invoiceDisplayText,
  invoiceListPalette as P,
  type InvoiceFilter,
  type InvoiceRecord,
} from '../shared/invoiceRecords';

export type InvoiceListViewProps = InvoiceCardHandlers & {
  invoices: InvoiceRecord[];
  loading: boolean;
  refreshing: boolean;
  /** The load's failure text; empty when none. */
  error: string;
  onRefresh: () => void;
  onCreate: () => void;
};

// A few cards first, and a few screens' worth around the visible ones.
const INITIAL_CARDS = 4;
const CARDS_PER_BATCH = 4;
const WINDOW_SCREENS = 3;

const EMPTY_ICONS = { error: 'wifi-off', filtering: 'search', none: 'file-text' } as const;

type ChipsProps = {
  counts: Record<InvoiceFilter, number>;
  filter: InvoiceFilter;
  onChoose: (filter: InvoiceFilter) => void;
};

type ChipProps = {
  value: InvoiceFilter;
  label: string;
  count: number;
  selected: boolean;
  onChoose: (filter: InvoiceFilter) => void;
};

/** One chip: drawn again only when its count or whether it is chosen changes. */
const FilterChip = memo(function FilterChip({
  value,
  label,
  count,
  selected,
  onChoose,
}: ChipProps) {
  const text = `${label} ${invoiceDisplayText(count)}`;
  const choose = useCallback(() => onChoose(value), [onChoose, value]);
  return (
    <AppButton
      bare
      onPress={choose}
      title={text}
      {...pressedProps(selected)}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{text}</Text>
    </AppButton>
  );
});

/** The chips: a keystroke draws none of them, a press the two whose choice changed. */
const FilterChips = memo(function FilterChips({ counts, filter, onChoose }: ChipsProps) {
  return (
    <View style={styles.chips}>
      {STATUS_LOOKS.map(({ value, label }) => (
        <FilterChip
          key={value}
          value={value}
          label={label}
          count={counts[value]}
          selected={value === filter}
          onChoose={onChoose}
        />
      ))}
    </View>
  );
});

type CountRowProps = { line: string; filtering: boolean; onClear: () => void };

/** The count line and the reset: drawn when the cards change, not at the keystroke before them. */
const CountRow = memo(function CountRow({ line, filtering, onClear }: CountRowProps) {
  return (
    <View style={styles.countRow}>
      <Text style={styles.countText} accessibilityLiveRegion="polite" aria-live="polite">
        {line}
      </Text>
      {filtering ? (
        <AppButton bare onPress={onClear} title={ListTexts.clearFilters} style={styles.reset}>
          <Text style={styles.resetText}>{ListTexts.clearFilters}</Text>
        </AppButton>
      ) : null}
    </View>
  );
});

type HeadProps = {
  refreshing: boolean;
  query: string;
  onQueryChange: (text: string) => void;
  counts: Record<InvoiceFilter, number>;
  filter: InvoiceFilter;
  onChoose: (filter: InvoiceFilter) => void;
  countLine: string;
  filtering: boolean;
  onClear: () => void;
  /** The failure shown over invoices still in hand; empty when none. */
  band: string;
  onRefresh: () => void;
};

// The list's head reads what it draws from here, so that a keystroke or a chip redraws the head
// and the list keeps the same props until its rows change.
const HeadContext = createContext<HeadProps | null>(null);

function ListHead() {
  const head = useContext(HeadContext);
  if (!head) return null;
  return (
    <View style={styles.header}>
      {head.refreshing ? <Loader inline size={48} /> : null}
      <ListSearchBox
        value={head.query}
        onChangeText={head.onQueryChange}
        placeholder={ListTexts.searchPlaceholder}
        accessibilityLabel={ListTexts.searchLabel}
        autoCapitalize="none"
        look={searchLook}
      />
      <FilterChips counts={head.counts} filter={head.filter} onChoose={head.onChoose} />
      <CountRow line={head.countLine} filtering={head.filtering} onClear={head.onClear} />
      {head.band !== '' ? (
        <View style={styles.band}>
          <Text style={styles.bandText} accessibilityLiveRegion="polite" role="alert">
            {head.band}
          </Text>
          <InvoiceCardAction label={ListTexts.retry} icon="refresh-cw" onPress={head.onRefresh} />
        </View>
      ) : null}
    </View>
  );
}

const NO_INVOICES: readonly InvoiceRecord[] = [];

// Cards are keyed by their place: a chip or a search draws the mounted cards again with other
// invoices instead of unmounting them and mounting new ones.
const cardPlace = (_record: InvoiceRecord, index: number) => String(index);

/** Search, chips with counts, count line, error band, the invoices' cards and the new-invoice button. */
export function InvoiceListView({
  invoices,
  loading,
  refreshing,
  error,
  onRefresh,
  onCreate,
  onOpen,
  onSend,
  onDelete,
  onError,
}: InvoiceListViewProps) {
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState<InvoiceFilter>('all');
  // The box shows a key in the key's own frame; the cards follow in a transition, which a further
  // key interrupts. A chip's cards come with the chip itself: its list is at hand, sorted out once
  // per load, and waiting a frame more for them would only show the chip lit over the old cards.
  const listedQuery = useDeferredValue(query);
  // The chip first, then the search, which narrows its last answer while the user types on.
  const [search] = useState(createInvoiceSearch);
  const byChip = useMemo(() => invoicesByChip(invoices), [invoices]);
  const shown = useMemo(
    () => search(byChip[filter], listedQuery),
    [search, byChip, filter, listedQuery],
  );
  const counts = useMemo(() => invoiceCounts(byChip), [byChip]);
  const filtering = isFiltering(listedQuery, filter);
  const listed = loading || (error !== '' && invoices.length === 0) ? NO_INVOICES : shown;
  const clearFilters = useCallback(() => {
    setQuery('');
    setFilter('all');
  }, []);

  const renderItem = useCallback<ListRenderItem<InvoiceRecord>>(
    ({ item }) => (
      <InvoiceCard
        testID={`card-${String(item.invoiceSerial ?? '')}`}
        record={item}
        onOpen={onOpen}
        onSend={onSend}
        onDelete={onDelete}
        onError={onError}
      />
    ),
    [onOpen, onSend, onDelete, onError],
  );

  const countLine = countLineText(shown.length, invoices.length, filtering);
  const band = error !== '' && invoices.length > 0 ? error : '';
  const head = useMemo<HeadProps>(
    () => ({
      refreshing,
      query,
      onQueryChange: setQuery,
      counts,
      filter,
      onChoose: setFilter,
      countLine,
      filtering,
      onClear: clearFilters,
      band,
      onRefresh,
    }),
    [refreshing, query, counts, filter, countLine, filtering, clearFilters, band, onRefresh],
  );

  const empty = emptyState(loading, error, filtering);
  const emptyAction =
    loading || empty.case === 'none' || empty.case === 'loading'
      ? null
      : empty.case === 'error'
        ? { label: ListTexts.retry, icon: 'refresh-cw' as const, onPress: onRefresh }
        : { label: ListTexts.clearFilters, icon: 'x' as const, onPress: clearFilters };

  const emptyView = (
    <ListEmptyState
      busy={loading}
      icon={EMPTY_ICONS[empty.case as keyof typeof EMPTY_ICONS]}
      title={empty.title}
      text={empty.description}
      action={
        emptyAction ? (
          <InvoiceCardAction
            label={emptyAction.label}
            icon={emptyAction.icon}
            look="primary"
            onPress={emptyAction.onPress}
          />
        ) : null
      }
      look={emptyLook}
    />
  );

  return (
    <View style={styles.container}>
      <HeadContext.Provider value={head}>
        <RecordList
          data={listed}
          keyExtractor={cardPlace}
          renderItem={renderItem}
          ListHeaderComponent={ListHead}
          ListEmptyComponent={emptyView}
          contentContainerStyle={styles.content}
          initialNumToRender={INITIAL_CARDS}
          maxToRenderPerBatch={CARDS_PER_BATCH}
          windowSize={WINDOW_SCREENS}
          refreshing={refreshing}
          onRefresh={onRefresh}
        />
      </HeadContext.Provider>
      <ListCreateButton
        title={ListTexts.create}
        onPress={onCreate}
        style={styles.fab}
        titleStyle={styles.fabText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    width: '100%',
    maxWidth: 680,
    alignSelf: 'center',
    backgroundColor: P.canvas,
  },
  content: { paddingBottom: 96, flexGrow: 1 },
  header: { paddingTop: 12, gap: 10, marginBottom: 10 },
  chips: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 8, marginHorizontal: 12 },
  chip: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: P.line,
    backgroundColor: AppColors.white,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipSelected: { backgroundColor: P.ink, borderColor: P.ink },
  chipText: { fontFamily: Fonts.ShabnamMediumFD, fontSize: 12, color: P.ink },
  chipTextSelected: { color: AppColors.white },
  countRow: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 14,
  },
  countText: { ...listText, fontSize: 13, color: P.muted },
  reset: { paddingVertical: 4, paddingHorizontal: 8 },
  resetText: { fontFamily: Fonts.ShabnamMediumFD, fontSize: 13, color: P.accent },
  band: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    padding: 10,
    borderRadius: 10,
    backgroundColor: P.redSoft,
  },
  bandText: { ...listText, flex: 1, fontSize: 13, color: P.accent },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  emptyTitle: { fontFamily: Fonts.ShabnamBoldFD, fontSize: 16, color: P.ink, textAlign: 'center' },
  emptyText: { fontFamily: Fonts.ShabnamFD, fontSize: 13, color: P.muted, textAlign: 'center' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 8,
    backgroundColor: P.accent,
    borderRadius: 999,
    paddingHorizontal: 18,
    paddingVertical: 12,
    elevation: 4,
  },
  fabText: { fontFamily: Fonts.ShabnamMediumFD, fontSize: 14, color: AppColors.white },
});

const searchLook = searchBoxLook({
  border: P.line,
  text: P.ink,
  icon: P.muted,
  iconSize: 18,
  box: { marginHorizontal: 12 },
  input: { ...listText, fontSize: 14 },
});
const emptyLook: EmptyStateLook = {
  frame: styles.empty,
  iconSize: 48,
  iconColor: P.muted,
  title: styles.emptyTitle,
  text: styles.emptyText,
};
