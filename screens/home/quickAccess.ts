import type { ParamlessRoute } from '../../app/routes';

/** One entry of the dashboard's quick access. */
export type MenuEntry = { id?: number; title?: string; nav: ParamlessRoute };

export const NEW_INVOICE_ENTRY_ID = 7;

export const quickAccessItems: readonly MenuEntry[] = [
  { id: 0, title: 'لیست صورتحساب', nav: 'MyInVoiceList' },
  { id: NEW_INVOICE_ENTRY_ID, title: 'ثبت صورتحساب', nav: 'InVoiceRegister' },
  { id: 8, title: 'مشتریان', nav: 'Customer' },
  { id: 3, title: 'کالا و خدمات', nav: 'Product' },
  { id: 9, title: 'همکاری در فروش', nav: 'CooperationList' },
];

/** The grid leaves out the new-invoice entry: the big button above it stands for it. */
export function gridEntries(items: readonly MenuEntry[]): MenuEntry[] {
  return items.filter((entry) => entry.id !== NEW_INVOICE_ENTRY_ID);
}

export type QuickAccessAction =
  { kind: 'newInvoice' } | { kind: 'navigate'; route: ParamlessRoute };

export function quickAccessAction(entry: MenuEntry): QuickAccessAction {
  return entry.id === NEW_INVOICE_ENTRY_ID
    ? { kind: 'newInvoice' }
    : { kind: 'navigate', route: entry.nav };
}

/** The see-all link of the status tiles carries only a route. */
export const seeAllInvoicesEntry: MenuEntry = { nav: 'MyInVoiceList' };
