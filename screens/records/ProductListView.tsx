import React, { createContext, useCallback, useContext, useMemo } from 'react';
import { Dimensions, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { Loader } from '../../components/Loader';
import { StatusBadge } from '../../components/StatusBadge';
import { AppColors, FontSize } from '../../components/theme';
import { DecorativeIcon } from '../../components/records/CustomerCard';
import {
  ListEmptyAction,
  ListEmptyState,
  ListResultRow,
  ListSearchBox,
  RecordList,
  emptyActionLook,
  emptyStateLook,
  memoCardRow,
  searchBoxLook,
  type ResultRowLook,
  type SearchedListViewProps,
  useCardList,
  useCardRenderer,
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

export type ProductListViewProps = SearchedListViewProps<ProductRecord> & {
  products: ProductRecord[];
  /** The catalog button shows only when given. */
  onCatalog?: () => void;
};

type EmptyContent = {
  icon?: 'wifi-off' | 'search' | 'package';
  title: string;
  description?: string;
  action?: 'retry' | 'clear';
};

const EMPTY: Record<ProductEmptyKind, EmptyContent> = {
  busySearch: { title: 'در حال جستجو' },
  busy: { title: 'در حال دریافت کالاها' },
  error: { icon: 'wifi-off', title: 'دریافت کالاها انجام نشد', action: 'retry' },
  noMatch: {
    icon: 'search',
    title: 'کالایی پیدا نشد',
    description: 'شرح یا شناسه را بررسی کنید یا جستجو را پاک کنید.',
    action: 'clear',
  },
  none: {
    icon: 'package',
    title: 'هنوز کالایی ثبت نشده است',
    description: 'برای شروع، اولین کالا یا خدمت خود را اضافه کنید.',
  },
};

type EmptyProps = {
  kind: ProductEmptyKind;
  error: string;
  onRetry: () => void;
  onClear: () => void;
};

function EmptyState({ kind, error, onRetry, onClear }: EmptyProps) {
  const content = EMPTY[kind];
  const action =
    content.action === 'retry'
      ? { title: 'تلاش دوباره', onPress: onRetry }
      : content.action === 'clear'
        ? { title: 'پاک کردن جستجو', onPress: onClear }
        : undefined;
  return (
    <ListEmptyState
      busy={content.icon === undefined}
      icon={content.icon}
      title={content.title}
      text={kind === 'error' ? error : content.description}
      action={action ? <ListEmptyAction {...action} look={emptyButton} /> : null}
      look={emptyLook}
    />
  );
}

const NO_ROWS: ProductRecord[] = [];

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
  onQueryChange: () => undefined,
  line: '',
  searched: false,
});

function ListHead() {
  const { query, onQueryChange, onCatalog, line, searched } = useContext(HeadContext);
  // Kept from one drawing to the next: a keystroke redraws the box, not the button.
  const catalogButton = useMemo(
    () =>
      onCatalog ? (
        <AppButton
          title="جستجو و افزودن کالا از StuffId"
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
  const cards = useCardList(list);
  const { busy, searched } = cards;
  // A search keeps the rows in hand on screen until its answer (or failure) replaces them.
  const rows = list.loading || list.error !== '' ? NO_ROWS : products;
  const renderItem = useCardRenderer(ProductRow, productKey, cards, list);
  const { onQueryChange } = list;
  const clearQuery = useCallback(() => onQueryChange(''), [onQueryChange]);
  const { onCreate } = list;
  const createButton = useMemo(
    () => (
      <AppButton
        title="کالای جدید"
        accessibilityLabel="افزودن کالای جدید"
        onPress={onCreate}
        icon={<DecorativeIcon name="plus" size={20} color={AppColors.white} />}
        style={styles.createButton}
        titleStyle={styles.createText}
      />
    ),
    [onCreate],
  );
  const line = productResultLine(products.length, list.query, busy);
  const head = useMemo<HeadProps>(
    () => ({ query: list.query, onQueryChange, onCatalog, line, searched: searched && !busy }),
    [list.query, onQueryChange, onCatalog, line, searched, busy],
  );

  return (
    <View style={styles.container}>
      {list.refreshing ? <Loader inline size={48} /> : null}
      <HeadContext.Provider value={head}>
        <RecordList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={rows}
          extraData={cards.openKey}
          keyExtractor={productRowKey}
          renderItem={renderItem}
          ListHeaderComponent={ListHead}
          refreshing={list.refreshing}
          onRefresh={list.onRefresh}
          ListEmptyComponent={
            // Only an empty list draws it: with cards on screen the list's props stay as they were.
            rows.length === 0 ? (
              <EmptyState
                kind={productEmptyKind(busy, list.error, list.query)}
                error={list.error}
                onRetry={list.onRefresh}
                onClear={clearQuery}
              />
            ) : null
          }
        />
      </HeadContext.Provider>
      {createButton}
    </View>
  );
}

// On a phone narrower than 360 the search text takes the smaller size, so its hint shows whole.
const narrowWindow = Dimensions.get('window').width < 360;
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
