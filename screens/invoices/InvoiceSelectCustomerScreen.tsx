/*
 * Configures RecordListRoute to list customers: load fetches the records, lines turns one record
 * into labelled rows, and heading names it. The component keeps no state of its own.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList } from '../../app/routes';
import type { JsonRecord } from '../../core/reply';
import { ShowCustomerList } from '../../core/services';
import { RecordListRoute } from './RecordListRoute';

type Props = NativeStackScreenProps<RootStackParamList, 'InVoiceSelectCustomer'>;

/**
 * Lives outside the component, so RecordListRoute gets the same function on each render.
 */
const load = (token: string) => ShowCustomerList({ keyWord: '' }, token);

/**
 * The cast converts nothing, so a field absent from the record is passed on as undefined, whereas
 * the heading falls back to empty text.
 */
const lines = (customer: JsonRecord): [string, string][] =>
  (
    [
      ['نوع شخص مشتری :', 'title'],
      ['کد ملی :', 'bid'],
      ['شماره اقتصادی مشتری :', 'tinb'],
      ['استان مشتری :', 'provinceTitle'],
      ['شهر مشتری :', 'cityTitle'],
      ['کد پستی :', 'bpc'],
      ['تلفن محل کسب و کار :', 'phoneNumber'],
      ['آدرس محل کسب و کار :', 'buyerAddress'],
    ] as const
  ).map(([label, field]) => [label, customer[field] as string]);

/** The user's customers, read-only, with a button to add one. */
export function InvoiceSelectCustomerScreen({ navigation }: Props) {
  return (
    <RecordListRoute
      navigation={navigation}
      title="مدیریت مشتری"
      addTitle="افزودن مشتری"
      addRoute="AddCustomer"
      load={load}
      lines={lines}
      heading={(customer) => String(customer.flNameBuyer ?? '')}
    />
  );
}

export default InvoiceSelectCustomerScreen;
