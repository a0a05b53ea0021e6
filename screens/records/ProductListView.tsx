import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, Text, TextInput, View, type ListRenderItem } from 'react-native';

import { Loader } from '../../components/Loader';
import { StatusBadge } from '../../components/StatusBadge';
import { AppColors } from '../../components/theme';
import { DecorativeIcon } from './CustomerCard';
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
import { hiddenRefreshControl } from '../../components/hiddenRefreshControl';

export type ProductListViewProps = {
  products: ProductRecord[];
  query: string;
  onQueryChange: (text: string) => void;
  loading: boolean;
  searching: boolean;
  refreshing: boolean;
  error: string;
  onRefresh: () => void;
  onCreate: () => void;
  /** The catalog button shows only when given. */
  onCatalog?: () => void;
  onEdit: (item: ProductRecord) => void;
  onDelete: (item: ProductRecord) => void;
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
  const description = kind === 'error' ? error : content.description;
  const action =
    content.action === 'retry'
      ? { title: 'تلاش دوباره', onPress: onRetry }
      : content.action === 'clear'
        ? { title: 'پاک کردن جستجو', onPress: onClear }
        : undefined;
  return (
    <View style={styles.empty}>
      <View style={styles.emptyIcon}>
        {content.icon ? (
          <DecorativeIcon name={content.icon} size={40} color={AppColors.primaryColor} />
        ) : (
          <Loader inline size={64} />
        )}
      </View>
      <Text style={styles.emptyTitle}>{content.title}</Text>
      {description ? <Text style={styles.emptyDescription}>{description}</Text> : null}
      {action ? (
        <Pressable style={styles.emptyAction} onPress={action.onPress} accessibilityRole="button">
          <Text style={styles.emptyActionText}>{action.title}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The goods list: search, the catalog button, the count, the cards and the new-good button. */
export function ProductListView({
  products,
  query,
  onQueryChange,
  loading,
  searching,
  refreshing,
  error,
  onRefresh,
  onCreate,
  onCatalog,
  onEdit,
  onDelete,
}: ProductListViewProps) {
  const [expandedKey, setExpandedKey] = useState<string | undefined>(undefined);
  const busy = loading || searching;
  const rows = busy || error !== '' ? [] : products;
  const searched = query !== '';

  const renderItem = useCallback<ListRenderItem<ProductRecord>>(
    ({ item }) => {
      const key = productKey(item);
      return (
        <ProductCard
          item={item}
          badge={<StatusBadge value={item.isActive} />}
          expanded={key !== undefined && expandedKey === key}
          onToggle={() => setExpandedKey((open) => (open === key ? undefined : key))}
          onEdit={onEdit}
          onDelete={onDelete}
        />
      );
    },
    [expandedKey, onEdit, onDelete],
  );

  const head = (
    <View style={styles.toolbar}>
      <View style={styles.searchBox}>
        <DecorativeIcon name="search" size={20} color={ProductColors.secondary} />
        <TextInput
          style={styles.searchInput}
          value={query}
          onChangeText={onQueryChange}
          placeholder="جستجوی شرح یا شناسه کالا/خدمت"
          placeholderTextColor={ProductColors.secondary}
          accessibilityLabel="جستجوی کالا یا خدمت با شرح یا شناسه"
          returnKeyType="search"
          autoCorrect={false}
        />
        {searched ? (
          <Pressable
            style={styles.clearButton}
            onPress={() => onQueryChange('')}
            accessibilityRole="button"
            accessibilityLabel="پاک کردن جستجو"
          >
            <DecorativeIcon name="x" size={18} color={ProductColors.secondary} />
          </Pressable>
        ) : null}
      </View>
      {onCatalog ? (
        <Pressable
          style={styles.catalogButton}
          onPress={onCatalog}
          accessibilityRole="button"
          accessibilityLabel="جستجو و افزودن کالا از StuffId"
        >
          <DecorativeIcon name="database" size={18} color={AppColors.primaryColor} />
          <Text style={styles.catalogText}>جستجو و افزودن کالا از StuffId</Text>
        </Pressable>
      ) : null}
      <View style={styles.resultsRow} accessibilityLiveRegion="polite" aria-live="polite">
        <Text style={styles.resultsText}>{productResultLine(products.length, query, busy)}</Text>
        {searched && !busy ? <Text style={styles.queryHint}>نتایج جستجو</Text> : null}
      </View>
    </View>
  );

  return (
    <View style={styles.container}>
      {refreshing ? <Loader inline size={48} /> : null}
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        extraData={expandedKey}
        keyExtractor={productRowKey}
        renderItem={renderItem}
        ListHeaderComponent={head}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        refreshControl={hiddenRefreshControl(refreshing, onRefresh)}
        ListEmptyComponent={
          <EmptyState
            kind={productEmptyKind(busy, error, query)}
            error={error}
            onRetry={onRefresh}
            onClear={() => onQueryChange('')}
          />
        }
      />
      <Pressable
        style={({ pressed }) => [styles.createButton, pressed && styles.cardPressed]}
        onPress={onCreate}
        accessibilityRole="button"
        accessibilityLabel="افزودن کالای جدید"
      >
        <DecorativeIcon name="plus" size={20} color={AppColors.white} />
        <Text style={styles.createText}>کالای جدید</Text>
      </Pressable>
    </View>
  );
}

export default ProductListView;
