/*
 * Checks the plain functions of the cooperation model without rendering, mostly through tables of
 * input and expected result. readPage and readSummary decide whether a reply has a usable shape,
 * listPath builds the path to ask for, and the pager and label functions turn values into what is
 * shown. The rest concerns a create whose answer was lost: createUncertain tells when there is a
 * doubt, and requestIds and madeRequestId settle it by comparing the history with what was sent.
 */
import {
  createUncertain,
  listPath,
  pager,
  percentLabel,
  purchaseStatus,
  readPage,
  madeRequestId,
  requestIds,
  readSummary,
  requestHints,
  shabaLabel,
} from './cooperationModel';

describe('the pager', () => {
  // Columns: total, page, label, can go back, can go on. With 20 entries to a page, 20 still fit
  // on one and 21 need ceil(21 / 20) = 2. A total of 0 reads as one page because the count is held
  // at 1 or more.
  it.each([
    [0, 1, 'صفحه 1 از 1', false, false],
    [20, 1, 'صفحه 1 از 1', false, false],
    [21, 1, 'صفحه 1 از 2', false, true],
    [41, 3, 'صفحه 3 از 3', true, false],
    [40, 2, 'صفحه 2 از 2', true, false],
    [45, 2, 'صفحه 2 از 3', true, true],
  ])('total %p on page %p reads %p', (total, page, label, back, on) => {
    expect(pager({ total, page })).toEqual({ label, canGoBack: back, canGoOn: on });
  });

  // A null in the last column means a failed load. The text '7' is read as the number 7, while 1.5
  // and -2 are numbers that cannot count entries. Absent items pass only with a total of 0; with 3
  // the reply contradicts itself.
  it.each<[string, unknown, object | null]>([
    ['a page', { items: [{ id: 1 }], total: 41 }, { items: [{ id: 1 }], total: 41 }],
    ['a text total', { items: [], total: '7' }, { items: [], total: 7 }],
    ['no items and nothing there', { total: 0 }, { items: [], total: 0 }],
    // Replies of another shape are no page, so they never read as an empty list.
    ['no items of three', { total: 3 }, null],
    ['items that are no list', { items: {}, total: 0 }, null],
    ['no total', { items: [{ id: 1 }] }, null],
    ['a negative total', { items: [{ id: 1 }], total: -2 }, null],
    ['a fractional total', { items: [], total: 1.5 }, null],
    ['NaN', { items: [], total: 'NaN' }, null],
    ['null data', null, null],
    ['no data', undefined, null],
    ['a list', [1, 2], null],
  ])('reads %s', (_, data, page) => {
    expect(readPage(data)).toEqual(page);
  });

  // The flag must be a boolean, and false is as valid as true: an account without cooperation
  // still has a summary to draw.
  it('takes a summary only when it says whether cooperation is set up', () => {
    expect(readSummary({ hasCooperation: false, billBalance: 0 })).toEqual({
      hasCooperation: false,
      billBalance: 0,
    });
    for (const data of [{}, { hasCooperation: 'true' }, { billBalance: 5 }, null, [], 'x']) {
      expect(readSummary(data)).toBeNull();
    }
  });
});

describe('list paths', () => {
  // The first column is the argument list, spread into the call. The id becomes part of the path,
  // so '601?page=9' would bring in a query of its own and is refused, as are a missing id and -4.
  // Digits given as text, like '605', are accepted.
  it.each<[Parameters<typeof listPath>, string | null]>([
    [['requests', 2], 'CommissionRequests?page=2&pageSize=20'],
    [['customers', 1], 'Customers?page=1&pageSize=20'],
    [['packages', 1, 601], 'CustomerPackages/601?page=1&pageSize=20'],
    [['packages', 3, '605'], 'CustomerPackages/605?page=3&pageSize=20'],
    [['packages', 1, '601?page=9'], null],
    [['packages', 1, undefined], null],
    [['packages', 1, -4], null],
  ])('%p', (args, path) => {
    expect(listPath(...args)).toBe(path);
  });
});

describe('labels and rules of the screen', () => {
  // A 409 is an answer, so the outcome is known. The last two rows fail on method or path,
  // whatever the status.
  it.each([
    ['POST', 'CreateCommissionRequest', 0, true],
    ['POST', 'CreateCommissionRequest', 500, true],
    ['POST', 'CreateCommissionRequest', 503, true],
    ['POST', 'CreateCommissionRequest', 409, false],
    ['PUT', 'EditCommissionRequest/5', 0, false],
    ['POST', 'SaveSettings', 500, false],
  ])('%s %s failing with %p leaves the outcome in doubt: %p', (method, path, status, doubt) => {
    expect(createUncertain(path, method, status)).toBe(doubt);
  });

  it('labels percentages, the IBAN and the purchase state', () => {
    // Null and absent both read as 0, and decimals are kept.
    expect([
      percentLabel(8),
      percentLabel(null),
      percentLabel(undefined),
      percentLabel(2.5),
    ]).toEqual(['8٪', '0٪', '0٪', '2.5٪']);
    expect([shabaLabel('12'), shabaLabel(''), shabaLabel(undefined)]).toEqual([
      'IR12',
      'ثبت نشده',
      'ثبت نشده',
    ]);
    // A status text that is not empty wins over hasPurchased, as the first customer shows. The
    // fourth has neither field and counts as not having purchased.
    expect(
      [
        { id: 1, personStatus: 'در انتظار', hasPurchased: false },
        { id: 2, personStatus: '', hasPurchased: true },
        { id: 3, personStatus: '', hasPurchased: false },
        { id: 4 },
      ].map(purchaseStatus),
    ).toEqual(['در انتظار', 'خرید انجام داده', 'بدون خرید', 'بدون خرید']);
  });

  // Columns: name, summary, whether a refresh is running, expected hints. A balance equal to the
  // minimum is enough, as 5 < 5 is false. With the balance 'x' the comparison is skipped, so
  // belowMinimum stays false and the button is disabled for being unreadable.
  it.each<[string, object, boolean, object]>([
    [
      'can ask',
      { billBalance: 5, minimumRequestAmount: 5, hasCooperation: true },
      false,
      { disabled: false },
    ],
    [
      'below the minimum',
      { billBalance: 4, minimumRequestAmount: 5, hasCooperation: true },
      false,
      { belowMinimum: true, disabled: true },
    ],
    [
      'both hints',
      { billBalance: 4, minimumRequestAmount: 5 },
      false,
      { belowMinimum: true, noCooperation: true, disabled: true },
    ],
    [
      'refreshing',
      { billBalance: 9, minimumRequestAmount: 5, hasCooperation: true },
      true,
      { disabled: true },
    ],
    [
      'unreadable',
      { billBalance: 'x', minimumRequestAmount: 5, hasCooperation: true },
      false,
      {
        belowMinimum: false,
        unreadable: 'مانده یا حداقل مبلغ درخواست خوانده نشد. صفحه را تازه کنید.',
        disabled: true,
      },
    ],
  ])('the request button: %s', (_, summary, refreshing, expected) => {
    // Compares only the fields a row names, so the "refreshing" row checks nothing but `disabled`.
    expect(requestHints(summary, refreshing)).toEqual(expect.objectContaining(expected));
  });
});

describe('madeRequestId', () => {
  // What was sent, and the ids known before it. requestIds keeps ids as text, here the set of "7",
  // so 7 and "7" count as the same request.
  const doubt = {
    body: { requestedAmount: 1_200_000, descriptionAgent: '' },
    listedBefore: requestIds([{ id: 7, requestedAmount: 1_200_000 }]),
  };
  // Request 9 matches because '1200000' reads as 1200000 and a null note equals the empty one
  // sent. Request 7 has the same amount but was listed earlier; without that test an old request
  // would pass for the new one.
  it.each<[string, unknown[], unknown]>([
    ['a new request alike', [{ id: 9, requestedAmount: '1200000', descriptionAgent: null }], 9],
    ['one alike that was listed before', [{ id: 7, requestedAmount: 1_200_000 }], null],
    ['another amount', [{ id: 9, requestedAmount: 1_200_001 }], null],
    ['another note', [{ id: 9, requestedAmount: 1_200_000, descriptionAgent: 'فوری' }], null],
    ['entries that are no records', [null, 'x'], null],
  ])('%s', (_, items, id) => {
    // The id comes back as the entry holds it, the number 9 and not the text used for comparing.
    expect(madeRequestId(items, doubt)).toBe(id);
  });
});
