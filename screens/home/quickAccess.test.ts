/*
 * Checks that the id 7 alone marks the new-invoice entry: the grid drops it and pressing it gives
 * newInvoice. Other entries navigate to their nav, including the see-all entry, which has no id at
 * all.
 */
import {
  gridEntries,
  quickAccessAction,
  quickAccessItems,
  seeAllInvoicesEntry,
} from './quickAccess';

describe('quick access', () => {
  it('grids four entries in list order, never the new-invoice entry', () => {
    expect(gridEntries(quickAccessItems).map((entry) => entry.title)).toEqual([
      'لیست صورتحساب',
      'مشتریان',
      'کالا و خدمات',
      'همکاری در فروش',
    ]);
  });

  it.each([
    [{ id: 7, title: 'ثبت صورتحساب', nav: 'InVoiceRegister' as const }, { kind: 'newInvoice' }],
    [
      { id: 8, title: 'مشتریان', nav: 'Customer' as const },
      { kind: 'navigate', route: 'Customer' },
    ],
    [seeAllInvoicesEntry, { kind: 'navigate', route: 'MyInVoiceList' }],
  ])('entry %o acts as %o', (entry, action) => {
    expect(quickAccessAction(entry)).toEqual(action);
  });
});
