/*
 * Builds the customer list screen by giving recordListScreen its titles, the route behind the add
 * button, the kind of record, and two functions that turn a record into a heading and labelled
 * lines.
 */
import type { JsonRecord } from '../../../core/reply';
import { recordListScreen } from '../shared/RecordListRoute';

/**
 * The lines appear in the order written here. The cast to string is for the compiler alone: a
 * field the record lacks comes through as undefined.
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
export const InvoiceSelectCustomerScreen = recordListScreen({
  title: 'مدیریت مشتری',
  addTitle: 'افزودن مشتری',
  addRoute: 'AddCustomer',
  kind: 'customers',
  lines,
  heading: (customer) => String(customer.flNameBuyer ?? ''),
});
