import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { Loader } from '../../components/Loader';
import { AppColors, Fonts, FontSize } from '../../components/theme';
import { CustomerCard, DecorativeIcon } from '../../components/records/CustomerCard';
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
import {
  customerKey,
  emptyStateKind,
  resultLine,
  type CustomerRecord,
  type EmptyStateKind,
} from '../../core/customerModel';
import { redActionRow, redActionTitle } from '../../components/records/recordStyles';

export type CustomerListViewProps = SearchedListViewProps<CustomerRecord> & {
  customers: CustomerRecord[];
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
  const icon = { busy: undefined, error: 'wifi-off', noMatch: 'search', none: 'users' } as const;
  return (
    <ListEmptyState
      busy={kind === 'busy'}
      icon={icon[kind]}
      title={content.title}
      text={content.text}
      action={content.action ? <ListEmptyAction {...content.action} look={emptyButton} /> : null}
      look={emptyLook}
    />
  );
}

const NO_ROWS: CustomerRecord[] = [];

const CustomerRow = memoCardRow<CustomerRecord>((card) => <CustomerCard {...card} />);

/** Search box, result line, the customers' cards and the new-customer button. */
export function CustomerListView({ customers, ...list }: CustomerListViewProps) {
  const cards = useCardList(list);
  const { busy, searched } = cards;
  // A search keeps the rows in hand on screen until its answer (or failure) replaces them.
  const rows = list.loading ? NO_ROWS : customers;
  const renderItem = useCardRenderer(CustomerRow, customerKey, cards, list);
  const { onQueryChange } = list;
  const clearQuery = useCallback(() => onQueryChange(''), [onQueryChange]);
  const { onCreate } = list;
  // Kept from one drawing to the next: a keystroke does not draw the button again.
  const createButton = useMemo(
    () => (
      <View style={styles.footer}>
        <AppButton
          title="مشتری جدید"
          onPress={onCreate}
          icon={<DecorativeIcon name="plus" size={20} color={AppColors.white} />}
          style={styles.createButton}
          titleStyle={styles.createText}
        />
      </View>
    ),
    [onCreate],
  );

  return (
    <View style={styles.container}>
      {list.refreshing ? <Loader inline size={48} /> : null}
      <ListSearchBox
        value={list.query}
        onChangeText={list.onQueryChange}
        placeholder="جستجوی نام یا کد ملی مشتری"
        accessibilityLabel="جستجوی مشتری با نام یا کد ملی"
        autoCapitalize="none"
        look={searchLook}
      />
      <ListResultRow
        line={resultLine(customers.length, list.query, busy)}
        searched={searched && !busy}
        look={resultLook}
      />
      <RecordList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        extraData={cards.openKey}
        keyExtractor={customerKey}
        renderItem={renderItem}
        refreshing={list.refreshing}
        onRefresh={list.onRefresh}
        ListEmptyComponent={
          // Only an empty list draws it: with cards on screen the list's props stay as they were.
          rows.length === 0 ? (
            <EmptyState
              kind={emptyStateKind(busy, list.error, list.query)}
              error={list.error}
              onRetry={list.onRefresh}
              onClear={clearQuery}
            />
          ) : null
        }
      />
      {createButton}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, width: '100%', maxWidth: 680, alignSelf: 'center' },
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
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
  createButton: { padding: 0, minHeight: 50, borderRadius: 12, ...redActionRow },
  createText: redActionTitle,
});

const searchLook = searchBoxLook({
  border: AppColors.borderColor,
  text: AppColors.gray2,
  icon: AppColors.gray5,
  iconSize: 20,
  box: { marginHorizontal: 16, marginTop: 12 },
});
const resultLook: ResultRowLook = {
  row: styles.resultRow,
  text: styles.resultText,
  hint: styles.resultText,
};
const emptyLook = emptyStateLook({ text: AppColors.gray5, icon: AppColors.gray5, iconSize: 48 });
const emptyButton = emptyActionLook(AppColors.primaryColor);
