/*
 * Covers the buyer picked from the customer list: copying a record into the draft, when the buyer
 * is locked, which records are base customers, and the heading of the buyer card. It also checks
 * collapsedEntriesOf, which turns a search reply into list entries. Several cases give an id both
 * as a number and as text, since both must count as the same id.
 */
import {
  buyerCardHeading,
  buyerLocked,
  draftWithCustomer,
  isBaseCustomer,
  NO_BUYER_NAME,
  UNNAMED_BUYER,
} from './invoiceCustomerModel';
import { collapsedEntriesOf } from '../shared/useEntrySearch';

/**
 * Old name, address and passport are filled in so that the tests can tell a replaced field from a
 * removed one and from a kept one.
 */
const draft = {
  invoiceItemList: [{ sstid: '1' }],
  setmId: 0,
  insp: 0,
  cap: 0,
  OlguSurathesabId: 6,
  bpn: 'P123',
  flNameBuyer: 'قبلی',
  buyerAddress: 'نشانی قبلی',
};

describe('draftWithCustomer', () => {
  // Persian digits in bid and the blanks around the name survive, unlike in draftWithBuyer, which
  // rewrites the codes in ASCII digits.
  it('takes the buyer fields as they stand and keeps header, rows and passport', () => {
    const next = draftWithCustomer(draft, {
      id: 7,
      tobId: 2,
      title: 'حقوقی',
      bid: '۱۲۳',
      flNameBuyer: ' شرکت ',
      tinb: '411',
      stateId: 8,
      provinceTitle: 'تهران',
      cityId: 3,
      cityTitle: 'تهران',
      bpc: '111',
      phoneNumber: '021',
      mobileNumber: '0912',
      isActive: false,
    });
    expect(next).toMatchObject({
      tobId: 2,
      bid: '۱۲۳',
      flNameBuyer: ' شرکت ',
      stateId: 8,
      Sbc: '',
      bpn: 'P123',
      OlguSurathesabId: 6,
      invoiceItemList: [{ sstid: '1' }],
    });
    // The record had no address: the draft's old one does not linger.
    expect(next).not.toHaveProperty('buyerAddress');
    // Fields are copied by a fixed list; spreading the whole record would bring these two into the
    // draft.
    expect(next).not.toHaveProperty('mobileNumber');
    expect(next).not.toHaveProperty('isActive');
    // The function works on a copy, so the draft passed in, which the app keeps in its store,
    // stays unchanged.
    expect(draft.flNameBuyer).toBe('قبلی');
  });

  // An empty Sbc counts as absent, so the lower-case spelling is used: '' and '66' give '66'. With
  // neither, the branch code becomes an empty text.
  it.each([
    [{ Sbc: '55', sbc: '66' }, '55'],
    [{ sbc: '66' }, '66'],
    [{ Sbc: '', sbc: '66' }, '66'],
    [{}, ''],
  ])('branch code of %j is %j', (record, expected) => {
    expect(draftWithCustomer(draft, record).Sbc).toBe(expected);
  });

  it('takes provinceId when the record has no stateId', () => {
    expect(draftWithCustomer(draft, { provinceId: 9 }).stateId).toBe(9);
    expect(draftWithCustomer(draft, { stateId: 4, provinceId: 9 }).stateId).toBe(4);
  });
});

describe('collapsedEntriesOf', () => {
  // Null marks a failed search and is distinct from an empty list. Entries come back collapsed
  // even when the record itself says more: true.
  it.each([
    [
      { statusCode: 200, data: { isSuccess: true, data: [{ id: 1, more: true }] } },
      [{ id: 1, more: false }],
    ],
    [{ statusCode: 200, data: { isSuccess: false, data: [] } }, null],
    [{ statusCode: 200, data: { isSuccess: true, data: null } }, null],
    [{ statusCode: 500, data: { isSuccess: true, data: [] } }, null],
    [{ statusCode: 0, name: 'network error', description: 'x' }, null],
  ])('%j', (result, expected) => {
    expect(collapsedEntriesOf(result as never)).toEqual(expected);
  });
});

describe('locks and card', () => {
  it.each([
    [1, false],
    [2, false],
    [3, true],
    ['3', true],
    [4, true],
    ['4', true],
  ])('subject %j locks the buyer: %s', (subject, locked) => {
    expect(buyerLocked({ ...draft, SubjectSurathesabId: subject })).toBe(locked);
  });

  // The value true is tested apart from the id comparison, which covers 1 and '1'.
  it.each([
    [{ base: 1 }, true],
    [{ base: '1' }, true],
    [{ base: true }, true],
    [{ base: 0 }, false],
    [{}, false],
  ])('base customer %j: %s', (entry, base) => {
    expect(isBaseCustomer(entry)).toBe(base);
  });

  // A person type title or an identity code alone is enough to count as a buyer; the name line
  // then falls back to the general text.
  it.each([
    [{}, false, NO_BUYER_NAME],
    [{ bid: '123' }, true, UNNAMED_BUYER],
    [{ title: 'حقیقی' }, true, UNNAMED_BUYER],
    [{ flNameBuyer: 'علی', bid: '' }, true, 'علی'],
  ])('card heading of %j', (customer, hasBuyer, name) => {
    expect(buyerCardHeading(customer)).toEqual({ hasBuyer, name });
  });
});
