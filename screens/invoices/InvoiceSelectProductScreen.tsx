import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList } from '../../app/routes';
import type { JsonRecord } from '../../core/reply';
import { ShowProductList } from '../../core/services';
import { RecordListRoute } from './RecordListRoute';

type Props = NativeStackScreenProps<RootStackParamList, 'InVoiceSelectProduct'>;

const load = (token: string) => ShowProductList({ keyWord: '' }, token);

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

const lines = (product: JsonRecord): [string, string][] => [
  ['شناسه کالا :', text(product.sstid)],
  ['شرح کالا :', text(product.sstt)],
  ['مبلغ واحد :', `${text(product.fee)} ریال `],
];

/** The user's goods and services, read-only, with a button that opens the goods form. */
export function InvoiceSelectProductScreen({ navigation }: Props) {
  return (
    <RecordListRoute
      navigation={navigation}
      title="مدیریت کالا"
      addTitle="افزودن کالا"
      addRoute="AddProduct"
      load={load}
      lines={lines}
      // Goods have no buyer name; the band carries the description instead.
      heading={(product) => text(product.sstt)}
    />
  );
}

export default InvoiceSelectProductScreen;
