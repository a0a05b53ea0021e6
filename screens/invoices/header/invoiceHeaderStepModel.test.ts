/*
 * Checks the pure functions behind the header step, with no rendering and no service call. The
 * cases cover which extra field a pattern asks for, what a pick writes, how a stored invoice's
 * reply is judged, and what the serial area shows and applies.
 */
import {
  appliedSerial,
  patternField,
  pickPatch,
  serialArea,
  StoredInvoiceTexts,
  storedInvoiceOutcome,
  timeText,
} from './invoiceHeaderStepModel';

// Ids come as numbers and as numeric strings because `patternField` passes them through `idValue`
// before its switch. A pattern without an extra field and an empty id both end in the default,
// null.
it.each([
  [1, null],
  ['7', 'cdcn'],
  [6, 'flightType'],
  [4, 'crn'],
  ['5', 'billId'],
  ['', null],
])('pattern %j asks for %j', (pattern, field) => {
  expect(
    patternField({ invoiceItemList: [], setmId: 0, cap: 0, insp: 0, OlguSurathesabId: pattern }),
  ).toBe(field);
});

it('writes a pick with its label, the flight type into ft as well, the prompt like any entry', () => {
  expect(pickPatch('flightType', { id: '2', label: 'خارجی' })).toEqual({
    ft: '2',
    NoeParvazId: '2',
    NoeParvazText: 'خارجی',
  });
  expect(pickPatch('type', { id: '', label: 'نوع صورتحساب را انتخاب نمایید' })).toEqual({
    NoeSurathesabId: '',
    NoeSurathesabText: 'نوع صورتحساب را انتخاب نمایید',
  });
  // No draft is passed here, so there are no rows to move and only the id and label are expected.
  expect(pickPatch('pattern', { id: '7', label: 'صادرات' })).toEqual({
    OlguSurathesabId: '7',
    OlguSurathesabText: 'صادرات',
  });
});

it('writes the time with two digits each', () => {
  // Months count from 0, so this is 1 January at 7:05 local time; both parts are padded, giving
  // 07:05.
  expect(timeText(new Date(2026, 0, 1, 7, 5))).toBe('07:05');
  expect(timeText(new Date(2026, 0, 1, 23, 59))).toBe('23:59');
});

describe('storedInvoiceOutcome', () => {
  // The capitalised envelope keys are deliberate input: the reply goes through `normalizeKeys`
  // before `isSuccess` and `data` are read.
  const ok = (data: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Data: data } });
  // A 401 keeps its fixed text even when the body has a message, while a 500 prefers the body's
  // message unless it is blank. A "response error" is not a network error, so it reports its
  // `statusCode` of 0 and not the `httpStatus` of 502.
  it.each([
    [{ statusCode: 0, name: 'network error', description: 'x' }, StoredInvoiceTexts.network],
    [{ statusCode: 401, data: { message: 'ignored' } }, StoredInvoiceTexts.unauthorized],
    [{ statusCode: 403, data: {} }, StoredInvoiceTexts.forbidden],
    [{ statusCode: 404, data: {} }, StoredInvoiceTexts.notFound],
    [
      { statusCode: 500, data: { message: '  ' } },
      'دریافت صورتحساب ناموفق بود (کد 500). دوباره تلاش کنید.',
    ],
    [{ statusCode: 500, data: { Message: 'خطای سرور' } }, 'خطای سرور'],
    [{ statusCode: 200, data: { isSuccess: false, message: 'نه' } }, 'نه'],
    [
      { statusCode: 0, name: 'response error', description: 'x', httpStatus: 502 },
      'دریافت صورتحساب ناموفق بود (کد 0). دوباره تلاش کنید.',
    ],
    [ok({ id: 1 }), StoredInvoiceTexts.incomplete],
    [ok({ invoiceSerial: null }), StoredInvoiceTexts.incomplete],
    [ok(null), StoredInvoiceTexts.incomplete],
  ])('%j fails with %j', (result, message) => {
    expect(storedInvoiceOutcome(result as never)).toEqual({ ok: false, message });
  });

  // Either sign of completeness is enough: an `invoiceBase`, even an empty one, or a serial that
  // is not null.
  it.each([[{ invoiceBase: {} }], [{ InvoiceSerial: '12' }]])('takes %j', (data) => {
    expect(storedInvoiceOutcome(ok(data) as never).ok).toBe(true);
  });
});

describe('serial area', () => {
  // Busy wins over a suggestion already at hand, and a null serial shows nothing to take even when
  // it is marked local.
  it.each([
    [true, { serial: '5', localOnly: false }, 'busy'],
    [false, null, 'none'],
    [false, { serial: null, localOnly: true }, 'none'],
  ])('busy %s with %j shows %s', (busy, suggestion, kind) => {
    expect(serialArea(busy, suggestion).kind).toBe(kind);
  });

  it('marks a suggestion from the queue alone', () => {
    // Only `text` carries the word for a local suggestion; `label` stays the same for both
    // origins.
    expect(serialArea(false, { serial: '8', localOnly: true })).toEqual({
      kind: 'suggestion',
      serial: '8',
      text: 'استفاده از شماره پیشنهادی محلی: 8',
      label: 'استفاده از شماره پیشنهادی 8',
    });
    expect(serialArea(false, { serial: '8', localOnly: false })).toMatchObject({
      text: 'استفاده از شماره پیشنهادی: 8',
    });
  });

  // The text goes through `Number` and back, so 0013 becomes 13. Zero is below the minimum of 1,
  // 1.5 is not whole, and ten digits still convert exactly.
  it.each([
    ['13', '13'],
    ['0013', '13'],
    ['0', null],
    ['1.5', null],
    ['9999999999', '9999999999'],
  ])('applies %j as %j', (serial, applied) => {
    expect(appliedSerial(serial)).toBe(applied);
  });
});
