import { asText, type JsonRecord } from '../../../core/reply';
import { recordListScreen } from '../shared/RecordListRoute';

const lines = (product: JsonRecord): [string, string][] => [
  ['شناسه کالا :', asText(product.sstid)],
  ['شرح کالا :', asText(product.sstt)],
  ['مبلغ واحد :', `${asText(product.fee)} ریال `],
];

/** The user's goods and services, read-only, with a button that opens the goods form. */
export const InvoiceSelectProductScreen = recordListScreen({
  title: 'مدیریت کالا',
  addTitle: 'افزودن کالا',
  addRoute: 'AddProduct',
  kind: 'goods',
  lines,
  // Goods have no buyer name; the band carries the description instead.
  heading: (product) => asText(product.sstt),
});
