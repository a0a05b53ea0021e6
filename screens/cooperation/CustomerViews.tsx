/** Referred users and their purchases, and the pager every list of the screen shares. */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import { AppColors } from '../../components/theme';
import { asText } from '../../core/reply';
import { dateLabel, money } from '../../core/cooperationRules';
import {
  pager,
  purchaseStatus,
  referredName,
  type ListKind,
  type ListPageState,
  type ReferredCustomer,
} from './cooperationModel';
import { CoopButton, CoopRow, CoopText, coopStyles } from './CooperationParts';

/** A plan's price, from its amount down to what is paid. */
function PriceRows({ price }: { price: Record<string, unknown> }) {
  // The first row reads `amount`, so a record that names its price otherwise must be mapped first.
  // The fragment adds no view of its own, so the rows stay direct children of the card and get its
  // gap.
  return (
    <>
      <CoopRow label="مبلغ طرح" value={money(price.amount)} />
      <CoopRow label="تخفیف" value={money(price.discount)} />
      <CoopRow label="خیریه" value={money(price.charity)} />
      <CoopRow label="جمع مبلغ" value={money(price.totalAmount)} />
      <CoopRow label="مبلغ قابل پرداخت" value={money(price.totalPayableAmount)} />
    </>
  );
}

/**
 * For the price rows the customer is copied with packageAmount placed under `amount`; as that key
 * comes after the spread, it replaces an `amount` the record may already hold. The customer itself
 * is not changed.
 */
export function ReferredCustomerCard({
  customer,
  onHistory,
}: {
  customer: ReferredCustomer;
  /**
   * Gets the whole record and not just the id, as the "packages" modal keeps the customer and
   * takes its title from the name.
   */
  onHistory: (customer: ReferredCustomer) => void;
}) {
  return (
    <View style={coopStyles.card}>
      <CoopText heading>{referredName(customer.name)}</CoopText>
      <CoopRow label="شماره تماس" value={customer.phoneNumber} ltr />
      <CoopRow label="تاریخ ثبت‌نام" value={dateLabel(customer.dateCreate)} />
      <CoopRow label="وضعیت خرید" value={purchaseStatus(customer)} />
      <CoopRow label="وضعیت پورسانت" value={customer.bonusStatus} />
      <CoopRow label="پورسانت این شخص" value={money(customer.bonus)} />
      <CoopRow label="آخرین طرح" value={customer.packageName} />
      <CoopRow label="پایان طرح" value={dateLabel(customer.packageEndDate)} />
      <PriceRows price={{ ...customer, amount: customer.packageAmount }} />
      <CoopButton title="تاریخچه خرید" outlined onPress={() => onHistory(customer)} />
    </View>
  );
}

/**
 * The name is trimmed before the test, so "  " counts as no name. Only the boolean true reads as
 * active: an absent flag, 1 or the text "true" shows as inactive.
 */
export function PackageCard({ item }: { item: Record<string, unknown> }) {
  // A package without a name has no heading.
  const packageTitle = asText(item.packageName).trim();
  return (
    <View style={coopStyles.card}>
      {packageTitle === '' ? null : <CoopText heading>{packageTitle}</CoopText>}
      <CoopRow label="وضعیت" value={item.isActive === true ? 'فعال' : 'غیرفعال'} />
      <CoopRow label="شروع" value={dateLabel(item.startDate)} />
      <CoopRow label="پایان" value={dateLabel(item.endDate)} />
      <CoopRow label="ظرفیت" value={item.maxCount} />
      <PriceRows price={item} />
      <CoopRow label="پورسانت" value={money(item.commission)} />
    </View>
  );
}

/**
 * An error stays visible during a reload, while the buttons give way to the spinner, so no second
 * page can be asked for from here until the load ends. After that an error offers a retry, and the
 * empty text appears only without an error, so a failed load does not read as an empty list.
 */
export function ListPager({
  state,
  kind,
  onLoad,
  customerId,
}: {
  state: ListPageState;
  kind: ListKind;
  onLoad: (kind: ListKind, page: number, customerId?: unknown) => void;
  /**
   * Needed for "packages" only, where it becomes part of the path; listPath ignores it for the
   * other kinds.
   */
  customerId?: unknown;
}) {
  // With a total of 45 on page 2 this gives page 2 of 3 with both directions open. Since the
  // buttons follow it, `page - 1` below cannot go under 1.
  const info = pager(state);
  return (
    <View style={{ gap: 8, paddingVertical: 8 }}>
      {state.error ? (
        <CoopText accessibilityRole="alert" style={coopStyles.error}>
          {state.error}
        </CoopText>
      ) : null}
      {state.loading ? (
        <ActivityIndicator color={AppColors.primaryColor} accessibilityLabel="در حال دریافت" />
      ) : (
        <>
          {state.error ? (
            <CoopButton
              title="تلاش مجدد"
              onPress={() => {
                // Asks again for the page that failed, not the one last shown: after a failed move
                // to page 3, retryPage is 3. When it is null the current page is used.
                onLoad(kind, state.retryPage ?? state.page, customerId);
                // Retrying a customer's purchases also loads the customers list from page 1,
                // whichever page it was on.
                if (kind === 'packages') onLoad('customers', 1);
              }}
            />
          ) : state.items.length === 0 ? (
            <CoopText>هنوز موردی ثبت نشده است.</CoopText>
          ) : null}
          <View style={coopStyles.buttons}>
            <CoopButton
              title="صفحه قبل"
              outlined
              disabled={!info.canGoBack}
              onPress={() => onLoad(kind, state.page - 1, customerId)}
            />
            <CoopText style={{ alignSelf: 'center' }}>{info.label}</CoopText>
            <CoopButton
              title="صفحه بعد"
              outlined
              disabled={!info.canGoOn}
              onPress={() => onLoad(kind, state.page + 1, customerId)}
            />
          </View>
        </>
      )}
    </View>
  );
}
