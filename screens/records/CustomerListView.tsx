import React, { useCallback, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { Loader } from '../../components/Loader';
import { AppColors, Fonts, FontSize } from '../../components/theme';
import { CustomerCard, DecorativeIcon } from './CustomerCard';
import {
  customerKey,
  emptyStateKind,
  resultLine,
  type CustomerRecord,
  type EmptyStateKind,
} from './customerModel';
import { hiddenRefreshControl } from '../../components/hiddenRefreshControl';

export type CustomerListViewProps = {
  customers: CustomerRecord[];
  query: string;
  onQueryChange: (text: string) => void;
  loading: boolean;
  searching: boolean;
  refreshing: boolean;
  error: string;
  onRefresh: () => void;
  onCreate: () => void;
  onEdit: (item: CustomerRecord) => void;
  onDelete: (item: CustomerRecord) => void;
};

type EmptyProps = { kind: EmptyStateKind; error: string; onRetry: () => void; onClear: () => void };

function EmptyState({ kind, error, onRetry, onClear }: EmptyProps) {
  const content = {
    busy: {
      title: 'کمی صبر کنید',
      text: 'اطلاعات مشتریان در حال دریافت است.',
      action: undefined,
    },
    error: {
      title: 'مشتریان دریافت نشدند',
      text: error,
      action: { title: 'تلاش دوباره', onPress: onRetry },
    },
    noMatch: {
      title: 'مشتری پیدا نشد',
      text: 'نام یا کد ملی را بررسی کنید یا جستجو را پاک کنید.',
      action: { title: 'پاک کردن جستجو', onPress: onClear },
    },
    none: {
      title: 'اولین مشتری را اضافه کنید',
      text: 'اطلاعات مشتریان را برای ثبت راحت‌تر صورتحساب نگه دارید.',
      action: undefined,
    },
  }[kind];
  const icon = { error: 'wifi-off', noMatch: 'search', none: 'users' } as const;
  return (
    <View style={styles.empty}>
      {kind === 'busy' ? (
        <Loader inline size={64} />
      ) : (
        <DecorativeIcon name={icon[kind]} size={48} color={AppColors.gray5} />
      )}
      <Text style={styles.emptyTitle}>{content.title}</Text>
      <Text style={styles.emptyText}>{content.text}</Text>
      {content.action ? (
        <Pressable
          style={styles.emptyButton}
          onPress={content.action.onPress}
          accessibilityRole="button"
        >
          <Text style={styles.emptyButtonText}>{content.action.title}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Search box, result line, the customers' cards and the new-customer button. */
export function CustomerListView({
  customers,
  query,
  onQueryChange,
  loading,
  searching,
  refreshing,
  error,
  onRefresh,
  onCreate,
  onEdit,
  onDelete,
}: CustomerListViewProps) {
  const [expandedKey, setExpandedKey] = useState<string | undefined>(undefined);
  const busy = loading || searching;
  const rows = busy ? [] : customers;
  const searched = query !== '';

  const renderItem = useCallback<ListRenderItem<CustomerRecord>>(
    ({ item, index }) => {
      const key = customerKey(item, index);
      return (
        <CustomerCard
          item={item}
          expanded={expandedKey === key}
          onToggle={() => setExpandedKey((current) => (current === key ? undefined : key))}
          onEdit={onEdit}
          onDelete={onDelete}
        />
      );
    },
    [expandedKey, onEdit, onDelete],
  );

  return (
    <View style={styles.container}>
      {refreshing ? <Loader inline size={48} /> : null}
      <View style={styles.searchBox}>
        <DecorativeIcon name="search" size={20} color={AppColors.gray5} />
        <TextInput
          style={styles.searchInput}
          value={query}
          onChangeText={onQueryChange}
          placeholder="جستجوی نام یا کد ملی مشتری"
          placeholderTextColor={AppColors.gray5}
          accessibilityLabel="جستجوی مشتری با نام یا کد ملی"
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
        />
        {searched ? (
          <Pressable
            style={styles.clearButton}
            onPress={() => onQueryChange('')}
            accessibilityRole="button"
            accessibilityLabel="پاک کردن جستجو"
          >
            <DecorativeIcon name="x" size={18} color={AppColors.gray5} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.resultRow} accessibilityLiveRegion="polite" aria-live="polite">
        <Text style={styles.resultText}>{resultLine(customers.length, query, busy)}</Text>
        {searched && !busy ? <Text style={styles.resultText}>نتایج جستجو</Text> : null}
      </View>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        extraData={expandedKey}
        keyExtractor={(item, index) => customerKey(item, index)}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        refreshControl={hiddenRefreshControl(refreshing, onRefresh)}
        ListEmptyComponent={
          <EmptyState
            kind={emptyStateKind(busy, error, query)}
            error={error}
            onRetry={onRefresh}
            onClear={() => onQueryChange('')}
          />
        }
      />
      <View style={styles.footer}>
        <Pressable
          style={({ pressed }) => [styles.createButton, pressed && styles.pressed]}
          onPress={onCreate}
          accessibilityRole="button"
        >
          <DecorativeIcon name="plus" size={20} color={AppColors.white} />
          <Text style={styles.createText}>مشتری جدید</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, width: '100%', maxWidth: 680, alignSelf: 'center' },
  searchBox: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.borderColor,
    backgroundColor: AppColors.white,
    gap: 8,
  },
  searchInput: {
    flex: 1,
    minHeight: 46,
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.medium,
    color: AppColors.gray2,
    textAlign: 'right',
  },
  clearButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  resultRow: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 10,
    marginBottom: 6,
  },
  resultText: { fontFamily: Fonts.Shabnam, fontSize: FontSize.normal, color: AppColors.gray5 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 16, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32, gap: 8 },
  emptyTitle: {
    fontFamily: Fonts.ShabnamBold,
    fontSize: FontSize.larg,
    color: AppColors.primaryColor,
    textAlign: 'center',
  },
  emptyText: {
    fontFamily: Fonts.Shabnam,
    fontSize: FontSize.normal,
    color: AppColors.gray5,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  emptyButton: {
    marginTop: 8,
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: AppColors.primaryColor,
    justifyContent: 'center',
  },
  emptyButtonText: {
    fontFamily: Fonts.ShabnamMedium,
    fontSize: FontSize.normal,
    color: AppColors.primaryColor,
  },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
  createButton: {
    minHeight: 50,
    borderRadius: 12,
    backgroundColor: AppColors.red1,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  createText: { fontFamily: Fonts.ShabnamBold, fontSize: FontSize.larg, color: AppColors.white },
  pressed: { opacity: 0.8 },
});
