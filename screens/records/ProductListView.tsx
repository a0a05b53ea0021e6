import React, { useCallback } from 'react';
import { Dimensions, View, type ListRenderItem } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { Loader } from '../../components/Loader';
import { StatusBadge } from '../../components/StatusBadge';
import { AppColors, FontSize } from '../../components/theme';
import { DecorativeIcon } from './CustomerCard';
import {
  ListEmptyAction,
  ListEmptyState,
  ListResultRow,
  ListSearchBox,
  RecordList,
  emptyActionLook,
  emptyStateLook,
  searchBoxLook,
  type ResultRowLook,
  type SearchedListViewProps,
  useCardList,
} from './listParts';
import { ProductCard, productCardStyles as styles } from './ProductCard';
import { ProductColors } from './productFormStyles';
import {
  productEmptyKind,
  productKey,
  productResultLine,
  productRowKey,
  type ProductEmptyKind,
  type ProductRecord,
} from './productModel';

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

/** The goods list: search, the catalog button, the count, the cards and the new-good button. */
export function ProductListView({ products, onCatalog, ...list }: ProductListViewProps) {
  const cards = useCardList(list);
  const { busy, searched, isOpen, toggle } = cards;
  // A search keeps the rows in hand on screen until its answer (or failure) replaces them.
  const rows = list.loading || list.error !== '' ? [] : products;

  const renderItem = useCallback<ListRenderItem<ProductRecord>>(
    ({ item }) => {
      const key = productKey(item);
      return (
        <ProductCard
          item={item}
          badge={<StatusBadge value={item.isActive} />}
          expanded={isOpen(key)}
          onToggle={() => toggle(key)}
          onEdit={list.onEdit}
          onDelete={list.onDelete}
        />
      );
    },
    [isOpen, toggle, list.onEdit, list.onDelete],
  );

  const head = (
    <View style={styles.toolbar}>
      <ListSearchBox
        value={list.query}
        onChangeText={list.onQueryChange}
        placeholder="جستجوی شرح یا شناسه کالا/خدمت"
        accessibilityLabel="جستجوی کالا یا خدمت با شرح یا شناسه"
        look={searchLook}
      />
      {onCatalog ? (
        <AppButton
          title="جستجو و افزودن کالا از StuffId"
          onPress={onCatalog}
          icon={<DecorativeIcon name="database" size={18} color={AppColors.primaryColor} />}
          style={styles.catalogButton}
          titleStyle={styles.catalogText}
        />
      ) : null}
      <ListResultRow
        line={productResultLine(products.length, list.query, busy)}
        searched={searched && !busy}
        look={resultLook}
      />
    </View>
  );

  return (
    <View style={styles.container}>
      {list.refreshing ? <Loader inline size={48} /> : null}
      <RecordList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        extraData={cards.openKey}
        keyExtractor={productRowKey}
        renderItem={renderItem}
        ListHeaderComponent={head}
        refreshing={list.refreshing}
        onRefresh={list.onRefresh}
        ListEmptyComponent={
          <EmptyState
            kind={productEmptyKind(busy, list.error, list.query)}
            error={list.error}
            onRetry={list.onRefresh}
            onClear={() => list.onQueryChange('')}
          />
        }
      />
      <AppButton
        title="کالای جدید"
        accessibilityLabel="افزودن کالای جدید"
        onPress={list.onCreate}
        icon={<DecorativeIcon name="plus" size={20} color={AppColors.white} />}
        style={styles.createButton}
        titleStyle={styles.createText}
      />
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
