import React, {
  createContext,
  memo,
  startTransition,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type ListRenderItem } from 'react-native';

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
  prepareInvoiceSearch,
  STATUS_LOOKS,
} from './invoiceListModel';
import { invoiceListPalette as P } from './invoiceListPalette';
import {
  invoiceDisplayText,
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

// How long after a load the searched texts are made ready: past the first cards' frame.
const SEARCH_READY_MS = 300;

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

type SearchProps = {
  /** Raised each time the filters are cleared, which empties the box. */
  resets: number;
  onQueryChange: (text: string) => void;
};

/**
 * The search box keeps what is typed: a key draws the box alone in the key's own frame and hands
 * the text on to the list in a transition, which a further key interrupts.
 */
const InvoiceSearchBox = memo(function InvoiceSearchBox({ resets, onQueryChange }: SearchProps) {
  const [text, setText] = useState('');
  const [emptiedAt, setEmptiedAt] = useState(resets);
  if (emptiedAt !== resets) {
    setEmptiedAt(resets);
    setText('');
  }
  const change = useCallback(
    (next: string) => {
      setText(next);
      startTransition(() => onQueryChange(next));
    },
    [onQueryChange],
  );
  return (
    <ListSearchBox
      value={text}
      onChangeText={change}
      placeholder={ListTexts.searchPlaceholder}
      accessibilityLabel={ListTexts.searchLabel}
      autoCapitalize="none"
      look={searchLook}
    />
  );
});

type HeadProps = SearchProps & {
  refreshing: boolean;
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

/** The list's head: drawn again when what it shows changes, not each time the list is. */
const ListHead = memo(function ListHead() {
  const head = useContext(HeadContext);
  if (!head) return null;
  return (
    <View style={styles.header}>
      {head.refreshing ? <Loader inline size={48} /> : null}
      <InvoiceSearchBox resets={head.resets} onQueryChange={head.onQueryChange} />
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
});

const NO_INVOICES: readonly InvoiceRecord[] = [];

const cardTestID = (record: InvoiceRecord) => `card-${String(record.invoiceSerial ?? '')}`;

// A card's usual height with its margin, and the head's above the first card: how many cards'
// tops a screen shows at once. The cards below follow a chip a frame later.
const CARD_HEIGHT = 320;
const HEAD_HEIGHT = 260;
const firstScreenCards = (height: number) =>
  Math.max(1, Math.floor((height - HEAD_HEIGHT) / CARD_HEIGHT) + 1);

type CardProps = { record: InvoiceRecord } & InvoiceCardHandlers;

/** A card below the first screen: it shows another invoice once the cards above have. */
const LaterCard = memo(function LaterCard({ record, ...handlers }: CardProps) {
  const shown = useDeferredValue(record);
  return <InvoiceCard testID={cardTestID(shown)} record={shown} {...handlers} />;
});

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
  // The text searched, as the box hands it on in a transition (see InvoiceSearchBox). A chip's
  // cards come with the chip itself: its list is at hand, sorted out once per load, and waiting a
  // frame more for them would only show the chip lit over the old cards.
  const [query, setQuery] = useState('');
  const [resets, setResets] = useState(0);
  const [filter, setFilter] = useState<InvoiceFilter>('all');
  // The chip first, then the search, which narrows its last answer while the user types on.
  const [search] = useState(createInvoiceSearch);
  const byChip = useMemo(() => invoicesByChip(invoices), [invoices]);
  const shown = useMemo(() => search(byChip[filter], query), [search, byChip, filter, query]);
  const counts = useMemo(() => invoiceCounts(byChip), [byChip]);
  const filtering = isFiltering(query, filter);
  const listed = loading || (error !== '' && invoices.length === 0) ? NO_INVOICES : shown;
  const clearFilters = useCallback(() => {
    setQuery('');
    setResets((count) => count + 1);
    setFilter('all');
  }, []);
  // The searched texts are made ready once the list has drawn, not at the first key.
  useEffect(() => {
    const later = setTimeout(() => prepareInvoiceSearch(invoices), SEARCH_READY_MS);
    return () => clearTimeout(later);
  }, [invoices]);
  const firstCards = firstScreenCards(useWindowDimensions().height);

  const renderItem = useCallback<ListRenderItem<InvoiceRecord>>(
    ({ item, index }) => {
      const handlers = { onOpen, onSend, onDelete, onError };
      return index < firstCards ? (
        <InvoiceCard testID={cardTestID(item)} record={item} {...handlers} />
      ) : (
        <LaterCard record={item} {...handlers} />
      );
    },
    [firstCards, onOpen, onSend, onDelete, onError],
  );

  const countLine = countLineText(shown.length, invoices.length, filtering);
  const band = error !== '' && invoices.length > 0 ? error : '';
  const head = useMemo<HeadProps>(
    () => ({
      refreshing,
      resets,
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
    [refreshing, resets, counts, filter, countLine, filtering, clearFilters, band, onRefresh],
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
