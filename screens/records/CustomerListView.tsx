import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '../../components/Loader';
import { AppColors, Fonts, FontSize } from '../../components/theme';
import { CustomerCard } from '../../components/records/CustomerCard';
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

const EMPTY: Record<EmptyStateKind, EmptyContent> = {
  busy: { title: 'کمی صبر کنید', text: 'اطلاعات مشتریان در حال دریافت است.' },
  error: { icon: 'wifi-off', title: 'مشتریان دریافت نشدند', action: 'retry' },
  noMatch: {
    icon: 'search',
    title: 'مشتری پیدا نشد',
    text: 'نام یا کد ملی را بررسی کنید یا جستجو را پاک کنید.',
    action: 'clear',
  },
  none: {
    icon: 'users',
    title: 'اولین مشتری را اضافه کنید',
    text: 'اطلاعات مشتریان را برای ثبت راحت‌تر صورتحساب نگه دارید.',
  },
};

const NO_ROWS: CustomerRecord[] = [];

const CustomerRow = memoCardRow<CustomerRecord>((card) => <CustomerCard {...card} />);

/** Search box, result line, the customers' cards and the new-customer button. */
export function CustomerListView({ customers, ...list }: CustomerListViewProps) {
  const cards = useSearchedCards(CustomerRow, customerKey, list);
  const { busy, searched } = cards;
  // A search keeps the rows in hand on screen until its answer (or failure) replaces them.
  const rows = list.loading ? NO_ROWS : customers;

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
      <SearchedRecordList
        list={list}
        cards={cards}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        keyExtractor={customerKey}
        emptyKind={emptyStateKind(busy, list.error, list.query)}
        contents={EMPTY}
        look={emptyLook}
        actionLook={emptyButton}
      />
      <View style={styles.footer}>
        <ListCreateButton
          title="مشتری جدید"
          onPress={list.onCreate}
          style={styles.createButton}
          titleStyle={styles.createText}
        />
      </View>
    </View>
  );
}

/**
 * flexGrow on listContent lets the content fill the height even when there are no cards. In
 * createButton the shared red row is spread last, so its values win over the ones written before
 * it.
 */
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
/**
 * The result line and its hint share one style on purpose of looking alike; a change to resultText
 * affects both.
 */
const resultLook: ResultRowLook = {
  row: styles.resultRow,
  text: styles.resultText,
  hint: styles.resultText,
};
const emptyLook = emptyStateLook({ text: AppColors.gray5, icon: AppColors.gray5, iconSize: 48 });
const emptyButton = emptyActionLook(AppColors.primaryColor);
