/*
 * Checks how a stored invoice becomes a wizard draft, from a service reply with a nested base
 * record and from a queued invoice that is flat. Both go through the same conversion, which picks
 * the first usable value for each field and falls back to list labels. The cases also pin how the
 * opening kind overrides the record's subject, and that the input is left unchanged.
 */
import { invoiceEditDraft } from './invoiceEditDraft';

/**
 * The serial, the rows and the served names sit beside `InvoiceBase`. `IntyName` is empty on
 * purpose, so the type label has to come from `IntyTitle`, while `InpName` wins over `InpTitle`.
 */
const served = {
  InvoiceBase: {
    Id: 301,
    InpId: 1,
    InpTitle: 'base title',
    IntyId: 1,
    IntyTitle: 'نوع اول',
    InsId: 1,
    Ft: 1,
    InvoiceDateString: '1404/09/10',
    InvoiceTimeString: '10:30',
    TobId: '2',
    Sbc: ' ۰۱۲ ',
    Insr: 1,
    Nti1: 'دیرکرد',
    SetmId: 1,
    Cap: 0,
    Insp: 0,
  },
  InvoiceSerial: 1001,
  InvoiceBodyDtoBase: [{ Sstid: '1', Odr: 9, Consfee: 5, PurchasePriceForPspd: 290000, Vam: 10 }],
  InpName: 'فروش (سرویس)',
  IntyName: '',
  TobName: 'حقوقی (سرویس)',
  CityName: 'تهران',
  StateName: '',
};

describe('opening a stored invoice', () => {
  it('renames a service reply into a draft, with its labels, rule, branch code and rows', () => {
    const draft = invoiceEditDraft(served);
    expect(draft).toMatchObject({
      id: 301,
      kind: 1,
      setmId: 1,
      OlguSurathesabId: 1,
      OlguSurathesabText: 'فروش (سرویس)',
      NoeSurathesabId: 1,
      NoeSurathesabText: 'نوع اول',
      SubjectSurathesabId: 1,
      SubjectSurathesabText: 'صورتحساب اصلی فروش',
      NoeParvazId: 1,
      ft: 1,
      NoeParvazText: 'داخلی',
      tarikhSurat: '1404/09/10',
      timeSurat: '10:30',
      invoiceSerial: '1001',
      title: 'حقوقی (سرویس)',
      cityTitle: 'تهران',
      provinceTitle: '',
      Sbc: '012',
      insr: 1,
      nti1: 'دیرکرد',
      nti2: '',
    });
    // Amounts the row form reads under a capital initial are held under both names, so `Odr` 9
    // gives `odr` 9 and `Odr` 9. `vam` is not among them and stays lower-cased only.
    expect(draft.invoiceItemList).toEqual([
      {
        sstid: '1',
        odr: 9,
        Odr: 9,
        consfee: 5,
        Consfee: 5,
        purchasePriceForPspd: 290000,
        PurchasePriceForPspd: 290000,
        vam: 10,
      },
    ]);
    expect(draft).not.toHaveProperty('setmText');
  });

  it('opens a queued invoice with the list labels, its own type label and its offline id', () => {
    // There is no flight type here, so the draft takes 1 and its label. The pattern has no title
    // either, so its label comes from the list.
    const queued = {
      Sbc: '',
      insr: 0,
      inpId: '7',
      insId: '1',
      intyId: '2',
      intyTitle: 'نوع دوم',
      invoiceSerial: '55',
      invoiceItemList: [{ sstid: '2', Odam: 4 }],
      offlineId: '1700000000000',
    };
    const draft = invoiceEditDraft(queued, 1);
    expect(draft).toMatchObject({
      offlineId: '1700000000000',
      OlguSurathesabText: 'صادرات',
      NoeSurathesabText: 'نوع دوم',
      invoiceSerial: '55',
      ft: 1,
      NoeParvazText: 'داخلی',
      tarikhSurat: '',
    });
    expect(draft.invoiceItemList).toEqual([{ sstid: '2', odam: 4, Odam: 4 }]);
  });

  // Kinds 2 to 4 set the subject even over `insId` 1. Kinds 1 and 5 keep the record's own subject,
  // and with neither it is 1.
  it.each<[unknown, object, number, string]>([
    [2, { insId: 1 }, 2, 'صورتحساب اصلاحی'],
    [3, { insId: 1 }, 3, 'صورتحساب ابطالی'],
    ['4', { insId: 1 }, 4, 'صورتحساب برگشت از فروش'],
    [1, { insId: 3 }, 3, 'صورتحساب ابطالی'],
    [5, { InsId: '3' }, 3, 'صورتحساب ابطالی'],
    [undefined, { subjectSurathesabId: 4 }, 4, 'صورتحساب برگشت از فروش'],
    [undefined, {}, 1, 'صورتحساب اصلی فروش'],
  ])('kind %p on %p gives subject %p', (kind, record, subject, text) => {
    const draft = invoiceEditDraft(record, kind);
    // The subject may still be a text taken from the record, such as "3", so it is compared by
    // number.
    expect(Number(draft.SubjectSurathesabId)).toBe(subject);
    expect(draft.SubjectSurathesabText).toBe(text);
    expect(draft.kind).toBe(kind === undefined ? 1 : Number(kind));
  });

  // A flight type of 0 counts as present, so the default of 1 does not replace it; it just has no
  // label.
  it.each<[string, object, object]>([
    ['an unknown pattern', { inpId: 9 }, { OlguSurathesabText: '' }],
    [
      'an empty pattern name',
      { inpName: '', inpTitle: 'از پایه' },
      { OlguSurathesabText: 'از پایه' },
    ],
    ['a flight type of 0', { ft: 0 }, { ft: 0, NoeParvazId: 0, NoeParvazText: '' }],
    ['a numeric serial in the base', { invoiceSerial: 123 }, { invoiceSerial: '123' }],
    ['no serial', { invoiceSerial: null }, { invoiceSerial: '' }],
    ['rows that are not a list', { invoiceItemList: 'x' }, { invoiceItemList: [] }],
    ['a person-type label from the list', { tobId: '1' }, { title: 'حقیقی' }],
  ])('%s', (_name, record, expected) => {
    expect(invoiceEditDraft(record)).toMatchObject(expected);
  });

  it('leaves the record as it was', () => {
    // A deep copy, so a change inside the base record or a row would show too.
    const copy = JSON.parse(JSON.stringify(served));
    invoiceEditDraft(served, 2);
    expect(served).toEqual(copy);
  });
});
