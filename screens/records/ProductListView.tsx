/*
 * Draws the searchable goods list from props, leaving loading, deleting and navigation to the
 * caller. Search state flows along two paths: useSearchedCards prepares the rows, while a context
 * carries the query, count line and catalog callback to the list's head. Splitting them lets
 * typing update the head without handing the list a new header. The looks, the row component and
 * the empty-state texts are built once at module level, so they keep their identity between
 * drawings.
 */
import React, { createContext, useContext, useMemo } from 'react';
import { Dimensions, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { Loader } from '../../components/Loader';
import { StatusBadge } from '../../components/StatusBadge';
import { AppColors, FontSize } from '../../components/theme';
import { DecorativeIcon } from '../../components/records/CustomerCard';
import {
  ListCreateButton,
  ListResultRow,
  ListSearchBox,
  SearchedRecordList,
  emptyActionLook,
  emptyStateLook,
  memoCardRow,
  searchBoxLook,
  type EmptyContent,
  type ResultRowLook,
  type SearchedListViewProps,
  useSearchedCards,
} from '../../components/records/listParts';
import { ProductCard, productCardStyles as styles } from '../../components/records/ProductCard';
import { ProductColors } from '../../components/records/productFormStyles';
import {
  productEmptyKind,
  productKey,
  productResultLine,
  productRowKey,
  type ProductEmptyKind,
  type ProductRecord,
} from '../../core/productModel';
import { CATALOG_SEARCH_TITLE } from '../../components/catalog/StuffIdSearchPanel';

export type ProductListViewProps = SearchedListViewProps<ProductRecord> & {
  products: ProductRecord[];
  /** The catalog button shows only when given. */
  onCatalog?: () => void;
};

/**
 * Typed as a full Record, so a new ProductEmptyKind does not compile until it has a text here. The
 * two busy kinds carry no icon or action. A failure offers a retry and a fruitless search offers
 * clearing, while an empty catalog names no action, as the create button already stands below the
 * list.
 */
const EMPTY: Record<ProductEmptyKind, EmptyContent> = {
  busySearch: { title: 'در حال جستجو' },
  busy: { title: 'در حال دریافت کالاها' },
  error: { icon: 'wifi-off', title: 'دریافت کالاها انجام نشد', action: 'retry' },
  noMatch: {
    icon: 'search',
    title: 'کالایی پیدا نشد',
    text: 'شرح یا شناسه را بررسی کنید یا جستجو را پاک کنید.',
    action: 'clear',
  },
  none: {
    icon: 'package',
    title: 'هنوز کالایی ثبت نشده است',
    text: 'برای شروع، اولین کالا یا خدمت خود را اضافه کنید.',
  },
};

/**
 * One shared array, because a fresh [] at each drawing would look like changed data to the list.
 */
const NO_ROWS: ProductRecord[] = [];

/**
 * Must stay at module level: made inside the component, it would be a new component type at each
 * drawing, and React would remount the cards and drop their state.
 */
const ProductRow = memoCardRow<ProductRecord>((card) => (
  <ProductCard {...card} badge={<StatusBadge value={card.item.isActive} />} />
));

type HeadProps = {
  query: string;
  onQueryChange: (text: string) => void;
  onCatalog?: () => void;
  line: string;
  searched: boolean;
};

// The list's head reads what it draws from here, so that a keystroke redraws the head alone and
// the list keeps the same props.
const HeadContext = createContext<HeadProps>({
  query: '',
  // These defaults apply only outside a provider; ProductListView wraps the list in one, so its
  // head gets the real values.
  onQueryChange: () => undefined,
  line: '',
  searched: false,
});

/**
 * Takes no props, which lets the list receive this function itself as its header. It redraws when
 * the context value changes, even though its reference never does.
 */
function ListHead() {
  const { query, onQueryChange, onCatalog, line, searched } = useContext(HeadContext);
  // Kept from one drawing to the next: a keystroke redraws the box, not the button.
  const catalogButton = useMemo(
    () =>
      onCatalog ? (
        <AppButton
          title={CATALOG_SEARCH_TITLE}
          onPress={onCatalog}
          icon={<DecorativeIcon name="database" size={18} color={AppColors.primaryColor} />}
          style={styles.catalogButton}
          titleStyle={styles.catalogText}
        />
      ) : null,
    [onCatalog],
  );
  return (
    <View style={styles.toolbar}>
      <ListSearchBox
        value={query}
        onChangeText={onQueryChange}
        placeholder="جستجوی شرح یا شناسه کالا/خدمت"
        accessibilityLabel="جستجوی کالا یا خدمت با شرح یا شناسه"
        look={searchLook}
      />
      {catalogButton}
      <ListResultRow line={line} searched={searched} look={resultLook} />
    </View>
  );
}

/** The goods list: search, the catalog button, the count, the cards and the new-good button. */
export function ProductListView({ products, onCatalog, ...list }: ProductListViewProps) {
  // Gets the row component and key function along with the list props; the result goes on whole to
  // SearchedRecordList, and busy and searched are also read here for the head and the empty state.
  const cards = useSearchedCards(ProductRow, productKey, list);
  const { busy, searched } = cards;
  // A search keeps the rows in hand on screen until its answer (or failure) replaces them.
  const rows = list.loading || list.error !== '' ? NO_ROWS : products;
  // Taken out of list because list is a rest object, rebuilt at each drawing. As a memo dependency
  // it would defeat the memo, while the function itself can stay the same.
  const { onQueryChange } = list;
  // Counts products rather than rows, so the number handed over does not drop to zero merely
  // because loading or an error has emptied the rows.
  const line = productResultLine(products.length, list.query, busy);
  // A new object here redraws ListHead, so it is rebuilt only when one of its inputs changes. The
  // search hint needs searched && !busy: while an answer is awaited, the rows on screen may still
  // belong to the previous query.
  const head = useMemo<HeadProps>(
    () => ({ query: list.query, onQueryChange, onCatalog, line, searched: searched && !busy }),
    [list.query, onQueryChange, onCatalog, line, searched, busy],
  );

  // ListHead is passed as a component, not as a drawn element; an element built here from the
  // query would give the list a new prop at each keystroke.
  return (
    <View style={styles.container}>
      {list.refreshing ? <Loader inline size={48} /> : null}
      <HeadContext.Provider value={head}>
        <SearchedRecordList
          list={list}
          cards={cards}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={rows}
          keyExtractor={productRowKey}
          ListHeaderComponent={ListHead}
          emptyKind={productEmptyKind(busy, list.error, list.query)}
          contents={EMPTY}
          look={emptyLook}
          actionLook={emptyButton}
        />
      </HeadContext.Provider>
      <ListCreateButton
        title="کالای جدید"
        accessibilityLabel="افزودن کالای جدید"
        onPress={list.onCreate}
        style={styles.createButton}
        titleStyle={styles.createText}
      />
    </View>
  );
}

// On a phone narrower than 360 the search text takes the smaller size, so its hint shows whole.
const narrowWindow = Dimensions.get('window').width < 360;
/**
 * The width is read once when the module loads, so turning the device later does not change the
 * text size. A width of 359 gives FontSize.normal, while 360 gives undefined and so no override.
 */
const searchLook = searchBoxLook({
  border: ProductColors.border,
  text: AppColors.primaryColor,
  icon: ProductColors.secondary,
  iconSize: 20,
  input: narrowWindow ? { fontSize: FontSize.normal } : undefined,
});
const resultLook: ResultRowLook = {
  row: styles.resultsRow,
  text: styles.resultsText,
  hint: styles.queryHint,
};
const emptyLook = emptyStateLook({
  text: ProductColors.secondary,
  icon: AppColors.primaryColor,
  iconSize: 40,
  iconBox: styles.emptyIcon,
});
const emptyButton = emptyActionLook(AppColors.red1);

export default ProductListView;
