/*
 * Checks the rules of the final step, from single amounts up to whole submissions: how rows add
 * up, how a settlement splits into cash and credit, which totals are refused, and what a press
 * does online and offline. The calculation tests hand a patched draft straight to the model and
 * compare the result. The submission tests put recording stubs in place of the network and the
 * queue, so they can compare the order of calls as well as the end. A lost reply leaves a doubt
 * that outlives one submitInvoice call, which is why stored state is reset before each test.
 */
import { createInvoiceDraft } from '../../../core/invoiceDraft';
import { clearSecureStore } from '../../../core/secureStoreMemory';
import {
  FinalTexts,
  finalTotals,
  methodChosen,
  oversizedTotalError,
  pressRefusal,
  settleableAmount,
  settlementAtSubmit,
  settlementMethods,
  settlementPick,
  settlementShown,
  submitInvoice,
  typedPart,
  type SubmitServices,
} from './invoiceFinalModel';
import type { InvoiceRequest } from '../shared/invoiceRequest';
import { createEnd, reloadSubmissionDoubts, SubmissionTexts } from '../shared/invoiceSubmission';

// The store is emptied before the doubts are reloaded, so that the reload finds nothing old. The
// stubbed bodies hold only cap and insp, so different tests send equal bodies, and a doubt left by
// one could put an unexpected 'list' before the create of another.
beforeEach(() => {
  clearSecureStore();
  reloadSubmissionDoubts();
});

// Two sale rows: 2035 with VAT 185, and 2133 with VAT 185 and other duties 92 (settleable 4168 − 370 − 92 = 3706).
const rows = [
  { prdis: 2000, dis: '150', vam: 185, tsstam: 2035, Odam: 0, Olam: 0 },
  { prdis: 2000, dis: '145', vam: 185, tsstam: 2133, Odam: 92, Olam: 0 },
];
/**
 * The patch is spread last, so it wins over the defaults, and a key given as undefined replaces
 * its default too. The rows are shared by reference between drafts: a calculation that changed a
 * row in place would alter the figures of later tests.
 */
const draft = (patch: Record<string, unknown> = {}) => ({
  ...createInvoiceDraft(),
  NoeSurathesabId: '1',
  invoiceSerial: '1',
  invoiceItemList: rows,
  ...patch,
});

describe('settlement', () => {
  it('sums the rows and leaves VAT and duties out of what cash and credit settle', () => {
    expect(finalTotals(draft()).final).toBe(4168);
    expect(settleableAmount(draft())).toBe(3706);
    // An invoice without rows settles a plain 0, not an empty text or an error.
    expect(settleableAmount(draft({ invoiceItemList: [] }))).toBe(0);
  });

  it('offers only cash for an invoice without buyer data and for utility bills', () => {
    // Keeps list order, so the comparisons also fix the order in the picker. The '' entry stands
    // for no choice and stays even where cash is the only method.
    const ids = (patch: Record<string, unknown>) =>
      settlementMethods(draft(patch)).map((e) => e.id);
    expect(ids({})).toEqual(['', '1', '2', '3']);
    expect(ids({ NoeSurathesabId: '2' })).toEqual(['', '1']);
    // Either condition is enough alone: this draft still has NoeSurathesabId '1' from the builder.
    expect(ids({ OlguSurathesabId: '5' })).toEqual(['', '1']);
  });

  it('sums the after-discount amount of gold rows with their wage and profit', () => {
    const gold = draft({
      OlguSurathesabId: '3',
      invoiceItemList: [
        { prdis: 2000, dis: '100', adis: 2254, vam: 235, tsstam: 2489 },
        { prdis: 1000, dis: 0, adis: 1100, vam: 110, tsstam: 1210 },
      ],
    });
    // afterDis is 2254 + 1100 = 3354, taken from adis. Taking the discount from the first sum
    // would give 3000 − 100 = 2900 and lose the wage and profit.
    expect(finalTotals(gold)).toMatchObject({ sumBeforDis: 3000, sumDis: 100, afterDis: 3354 });
    // Outside pattern 3 adis plays no part: 4000 before discount less 150 + 145 leaves 3705.
    expect(finalTotals(draft()).afterDis).toBe(3705);
  });

  it('recomputes export rows before summing', () => {
    const exportDraft = draft({
      OlguSurathesabId: '7',
      invoiceItemList: [{ am: '3', fee: '1000.5', Odr: '2', vra: 9, tsstam: 1 }],
    });
    // The stored tsstam of 1 and vra of 9 must leave no trace. 3 × 1000.5 = 3001.5 is expected as
    // 3001, and the tax as 0.
    expect(finalTotals(exportDraft)).toMatchObject({ final: 3061, tax: 0, sumBeforDis: 3001 });
  });

  it.each([
    [
      { id: '1', label: 'نقد' },
      { cap: 3706, insp: 0 },
    ],
    [
      { id: '2', label: 'نسیه' },
      { cap: 0, insp: 3706 },
    ],
    [
      { id: '3', label: 'نقد/نسیه' },
      { cap: 0, insp: 0 },
    ],
    [
      { id: '', label: 'روش تسویه را مشخص نمایید' },
      { cap: 0, insp: 0, setmId: '' },
    ],
  ])('a pick of %j', (item, parts) => {
    // The whole amount goes to one side and the other is set to 0, not left as it was, so a change
    // from cash to credit cannot count 3706 twice.
    expect(settlementPick(item, 3706)).toMatchObject({
      setmId: item.id,
      setmText: item.label,
      ...parts,
    });
  });

  it.each([
    ['cap', '۲۵۰', { cap: '250', insp: 750 }],
    ['insp', '100', { insp: '100', cap: 900 }],
    ['cap', '', { cap: '', insp: 1000 }],
  ] as const)('typing %s %j', (field, text, patch) => {
    // The typed side stays text, with Persian digits turned into ASCII, and the other side becomes
    // a number: 1000 − 250 = 750. An emptied box counts as 0 in the subtraction but is kept as '',
    // so it does not jump to 0 during typing.
    expect(typedPart(field, text, 1000)).toEqual(patch);
  });

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['1', true],
    [3, true],
  ])('method %j chosen: %s', (setmId, chosen) => {
    // A plain truthiness test would not do here, because the text '0' is truthy and still means no
    // choice.
    expect(methodChosen(draft({ setmId }))).toBe(chosen);
  });

  it.each([
    // Cash or credit settle the base (total less VAT and duties) at the press, whatever the
    // parts held before.
    [
      { setmId: '1', cap: 10, insp: 5 },
      { ok: true, patch: { cap: 3706, insp: 0 } },
    ],
    [
      { setmId: 2, cap: 10 },
      { ok: true, patch: { cap: 0, insp: 3706 } },
    ],
    // Without buyer data, and for utility bills, only cash.
    [
      { setmId: '1', NoeSurathesabId: '2' },
      { ok: true, patch: { cap: 3706, insp: 0 } },
    ],
    [
      { setmId: '2', NoeSurathesabId: '2' },
      { ok: false, message: FinalTexts.cashOnly },
    ],
    [
      { setmId: '3', cap: '1000', OlguSurathesabId: 5 },
      { ok: false, message: FinalTexts.cashOnly },
    ],
    [
      { setmId: '3', cap: '1000', insp: 0 },
      { ok: true, patch: { cap: 1000, insp: 2706 } },
    ],
    [
      { setmId: '3', cap: '1' },
      { ok: true, patch: { cap: 1, insp: 3705 } },
    ],
    [
      { setmId: '3', cap: '3705' },
      { ok: true, patch: { cap: 3705, insp: 1 } },
    ],
    [
      { setmId: '3', cap: '3706' },
      { ok: false, message: FinalTexts.partsOutside },
    ],
    [
      { setmId: '3', cap: '0' },
      { ok: false, message: FinalTexts.partsOutside },
    ],
    [
      { setmId: '3', cap: '10.5' },
      { ok: false, message: FinalTexts.partsOutside },
    ],
    [
      { setmId: '3', cap: '-5' },
      { ok: false, message: FinalTexts.partsOutside },
    ],
  ])('at submission %j', (patch, expected) => {
    // A mixed settlement leaves at least 1 on each side: of 3706, cash parts of 1 and 3705 pass,
    // while 0 and 3706 fail. The digits-only pattern turns away '10.5' and '-5'. The cash-only
    // refusal comes before these checks, so the otherwise valid 1000 of the pattern 5 row does not
    // help it.
    expect(settlementAtSubmit(draft(patch))).toEqual(expected);
  });
});

describe('settlement shown', () => {
  // The parts were worked out for an older total of 9,700,000; the rows now settle 3706.
  it.each([
    [
      { setmId: '1', cap: 9700000, insp: 0 },
      { cap: 3706, insp: 0 },
    ],
    [
      { setmId: 2, cap: 0, insp: 9700000 },
      { cap: 0, insp: 3706 },
    ],
    // A credit box emptied while typing, the rows unchanged: it stays empty.
    [
      { setmId: '3', cap: 3706, insp: '' },
      { cap: 3706, insp: '' },
    ],
    [
      { setmId: '3', cap: '1000', insp: 8700000 },
      { cap: '1000', insp: 2706 },
    ],
    [
      { setmId: '', cap: 0, insp: 0 },
      { cap: 0, insp: 0 },
    ],
  ])('follows the rows for %j', (patch, shown) => {
    const stale = draft(patch);
    // With 1000 in cash, the old credit of 8700000 gives way to 3706 − 1000 = 2706. The emptied
    // credit box is kept because '' counts as 0, which equals 3706 − 3706.
    expect(settlementShown(stale, settleableAmount(stale))).toEqual(shown);
    // What is shown is what the press sends.
    const sent = settlementAtSubmit(stale);
    // Shown parts may be typed text while sent parts are numbers, so '1000' and 1000 have to be
    // compared by value.
    const numbers = (parts: Record<string, unknown>) => [Number(parts.cap), Number(parts.insp)];
    // Two rows skip this comparison: a cash part of 3706 is refused at the press, and without a
    // method the patch is empty, which would give NaN against the 0 shown.
    if (sent.ok && methodChosen(stale)) expect(numbers(sent.patch)).toEqual(numbers(shown));
  });
});

describe('totals the tax system cannot take', () => {
  // Built as text because a JavaScript number cannot hold 18 nines exactly: it would round to
  // 10^18, which already has 19 digits.
  const big = (digits: number) => '9'.repeat(digits);
  const saleRow = (amount: string) => ({ prdis: amount, dis: 0, vam: 0, tsstam: amount });
  it.each([
    ['two rows of 18 digits', [saleRow(big(18)), saleRow('1')], {}, 'مجموع صورتحساب', 18],
    [
      'VAT of 19 digits beside a final total of 18',
      [{ prdis: 1, dis: 0, vam: `1${big(18)}`, tsstam: '-5', Odam: `-${big(18)}` }],
      {},
      'مجموع مالیات بر ارزش افزوده',
      18,
    ],
    [
      'export weights of 16 digits',
      [
        { am: 1, fee: 10, nw: big(15) },
        { am: 1, fee: 10, nw: '1' },
      ],
      { OlguSurathesabId: '7' },
      'مجموع وزن خالص',
      15,
    ],
    [
      'export currency values of 15 digits',
      [
        { am: 1, fee: 10, sscv: big(14) },
        { am: 1, fee: 10, sscv: '1.5' },
      ],
      { OlguSurathesabId: 7 },
      'مجموع ارزش ارزی',
      14,
    ],
  ])('refuses %s', (_name, items, patch, total, digits) => {
    // Where two rows are summed, the second just tips the total over: 18 nines plus 1 is 10^18,
    // with 19 digits. Fractions are not counted, so 14 nines plus 1.5 has 15 integer digits. The
    // first total over its limit names the message, so the VAT case needs a small final total and
    // duties of no more than 18 digits.
    expect(oversizedTotalError(draft({ ...patch, invoiceItemList: items }))).toBe(
      FinalTexts.totalTooLong(total, digits),
    );
    expect(pressRefusal(draft({ ...patch, invoiceItemList: items }))).toBe(
      FinalTexts.totalTooLong(total, digits),
    );
  });

  it('takes totals of 18 digits, and a weight of 16 outside an export', () => {
    expect(oversizedTotalError(draft({ invoiceItemList: [saleRow(big(18))] }))).toBe('');
    // Net weight is checked only for pattern 7, so 16 digits pass in this draft.
    expect(
      oversizedTotalError(draft({ invoiceItemList: [{ ...saleRow('1'), nw: big(16) }] })),
    ).toBe('');
    // As an ordinary invoice these rows would be refused for their sum of 10^18; a view returns
    // before the totals are looked at.
    expect(
      pressRefusal(draft({ kind: 5, invoiceItemList: [saleRow(big(18)), saleRow('1')] })),
    ).toBe('');
  });
});

describe('press', () => {
  it.each([
    [{ Sbc: '12', bpc: '' }, 'با وارد کردن کد شعبه خریدار، کد پستی الزامی است.'],
    [
      { insr: 1, nti1: 'x'.repeat(31) },
      'توضیحات ۱ و ۲ قاعده ارسال صورتحساب هرکدام باید حداکثر ۳۰ کاراکتر باشند.',
    ],
    [{ kind: 5, Sbc: '12', bpc: '' }, ''],
    [{}, ''],
  ])('refusal before the probe for %j', (patch, text) => {
    // The third row repeats the missing postal code of the first with kind 5, which shows that a
    // view skips the header checks too.
    expect(pressRefusal(draft(patch))).toBe(text);
  });

  it.each([
    [
      {
        statusCode: 200,
        data: { isSuccess: false, data: { success: true, messageList: 'ثبت شد' } },
      },
      'accepted',
      'ثبت شد',
    ],
    [
      { statusCode: 200, data: { data: { success: false, messageList: ['یک', 'دو'] } } },
      'refused',
      'یک\nدو',
    ],
    [{ statusCode: 400, data: { message: 'x' } }, 'failed', FinalTexts.submitFailed],
    [
      { statusCode: 0, name: 'network error', description: 'ارتباط برقرار نشد' },
      'uncertain',
      SubmissionTexts.uncertain,
    ],
    [
      { statusCode: 0, name: 'response error', description: '', httpStatus: 200 },
      'uncertain',
      SubmissionTexts.uncertain,
    ],
  ])('CreateInvoice answer %j ends as %s', (result, kind, message) => {
    // The inner success flag decides, so the first row is accepted although the outer isSuccess is
    // false. Status 0 ends as uncertain even beside an httpStatus of 200, since the invoice may
    // exist without a usable answer. A list of messages is joined with line breaks.
    expect(createEnd(result as never, FinalTexts.submitFailed)).toEqual({ kind, message });
  });
});

describe('submitInvoice', () => {
  // Each call returns fresh stubs with their own log. The answer changes only what create replies;
  // without it the invoice is accepted. A stub that a test swaps in later writes nothing to calls.
  const services = (online: boolean, answer?: object) => {
    const calls: string[] = [];
    const s: SubmitServices = {
      probe: jest.fn(async () => online),
      // Only the settlement parts of the request matter here.
      buildRequest: (d) => ({ cap: d.cap, insp: d.insp }) as InvoiceRequest,
      create: jest.fn(async (body) => {
        // The body is logged as text at the moment of the call, so the log also proves which
        // amounts were sent.
        calls.push(`create ${JSON.stringify(body)}`);
        return (answer ?? {
          statusCode: 200,
          data: { data: { success: true, messageList: 'ok' } },
        }) as never;
      }),
      queue: jest.fn(async (body, replacing) => {
        calls.push(`queue ${JSON.stringify(body)} replacing ${replacing}`);
        return 'new-id';
      }),
      removeQueued: jest.fn(async (id) => {
        calls.push(`remove ${id}`);
      }),
      listInvoices: jest.fn(async () => {
        // The list is empty, so a look-up finds no earlier copy and the create goes ahead after
        // it.
        calls.push('list');
        return { statusCode: 200, data: { isSuccess: true, data: [] } };
      }),
      onOffline: jest.fn(() => calls.push('notice')),
    };
    return { s, calls };
  };

  it('ends a view at once without probing', async () => {
    const { s } = services(true);
    expect(await submitInvoice(draft({ kind: 5 }), s)).toEqual({ kind: 'viewEnded' });
    // Probing for a view could raise the offline notice for something that is not going to be
    // sent.
    expect(s.probe).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'refuses without a method (online %s), the notice first offline',
    async (online) => {
      const { s, calls } = services(online);
      expect(await submitInvoice(draft(), s)).toEqual({
        kind: 'refused',
        message: FinalTexts.noMethod,
      });
      // The probe and its notice come before the method check, so an offline user sees the notice
      // even when the press is then refused. Nothing is created or queued in either case.
      expect(calls).toEqual(online ? [] : ['notice']);
    },
  );

  it('queues once offline and takes the new entry as its own, replacing the one it came from', async () => {
    const { s, calls } = services(false);
    const end = await submitInvoice(draft({ setmId: '1', cap: 1, offlineId: 'old-id' }), s);
    // The cap of 1 gives way to 3706 in the returned draft as well as in the body. The draft
    // carries the new id, so a further press replaces this entry instead of adding a second one.
    expect(end).toMatchObject({
      kind: 'queued',
      draft: { offlineId: 'new-id', cap: 3706, insp: 0 },
    });
    expect(calls).toEqual(['notice', 'queue {"cap":3706,"insp":0} replacing old-id']);
  });

  it('says an offline save that the store refused was not kept', async () => {
    const { s, calls } = services(false);
    s.queue = jest.fn(async () => {
      throw new Error('store full');
    });
    // The store's error becomes an end with a message and does not reach the caller as a
    // rejection.
    expect(await submitInvoice(draft({ setmId: '1' }), s)).toEqual({
      kind: 'failed',
      message: FinalTexts.notKept,
    });
    expect(calls).toEqual(['notice']);
  });

  it('after a lost reply keeps the invoice offline, and sends it only after the look-up', async () => {
    const lost = { statusCode: 0, name: 'network error', description: 'x' };
    const online = services(true, lost);
    const sent = draft({ setmId: '1', invoiceSerial: 'doubt-1' });
    // This draft came from no queue entry, so nothing is queued here. The doubt is held outside
    // the services object, which is why the new stubs below still meet it.
    expect((await submitInvoice(sent, online.s)).kind).toBe('uncertain');
    const offline = services(false);
    const end = await submitInvoice(sent, offline.s);
    expect(end).toMatchObject({ kind: 'queued', draft: { offlineId: 'new-id' } });
    const again = services(true);
    const queued = end.kind === 'queued' ? end.draft : sent;
    expect((await submitInvoice(queued, again.s)).kind).toBe('submitted');
    // The doubt outlasts the offline save: the look-up runs first, and only after it finds nothing
    // is the invoice created and its entry removed.
    expect(again.calls).toEqual(['list', 'create {"cap":3706,"insp":0}', 'remove new-id']);
  });

  it('a queued invoice whose reply was lost is queued as it was sent, in place of the entry it came from', async () => {
    const lost = { statusCode: 0, name: 'network error', description: 'x' };
    const { s, calls } = services(true, lost);
    const sent = draft({ setmId: '1', invoiceSerial: 'doubt-2', offlineId: 'q1' });
    expect(await submitInvoice(sent, s)).toMatchObject({
      kind: 'uncertain',
      message: SubmissionTexts.uncertain,
      draft: { offlineId: 'new-id', cap: 3706 },
    });
    // The queue call itself drops q1, so no separate removal is needed. The new entry holds the
    // amounts that were sent, not those q1 had before.
    expect(calls).toEqual([
      'create {"cap":3706,"insp":0}',
      'queue {"cap":3706,"insp":0} replacing q1',
    ]);
    expect(s.removeQueued).not.toHaveBeenCalled();
  });

  it('a submission whose queue entry cannot be dropped is done, and its next send looks it up first', async () => {
    const { s, calls } = services(true);
    s.removeQueued = jest.fn(async () => {
      throw new Error('store full');
    });
    const sent = draft({ setmId: '2', offlineId: 'q1' });
    // The invoice was accepted before the removal failed, so the end is submitted and not failed;
    // the message tells that the entry is still queued.
    expect(await submitInvoice(sent, s)).toEqual({
      kind: 'submitted',
      message: FinalTexts.stillQueued,
    });
    await submitInvoice(sent, s);
    // The first send was remembered as made, so the second starts with 'list'. It creates again
    // only because the stubbed list is empty.
    expect(calls).toEqual(['create {"cap":0,"insp":3706}', 'list', 'create {"cap":0,"insp":3706}']);
  });

  it('submits online, then drops the queue entry it came from', async () => {
    const { s, calls } = services(true);
    const end = await submitInvoice(draft({ setmId: '2', offlineId: 'q1' }), s);
    expect(end).toEqual({ kind: 'submitted', message: 'ok' });
    // Removal has to follow the accepted create: done earlier, a failed send would leave the
    // invoice in neither place.
    expect(calls).toEqual(['create {"cap":0,"insp":3706}', 'remove q1']);
  });

  it.each([
    [{ statusCode: 400, data: {} }, 'failed'],
    [{ statusCode: 200, data: { data: { success: false, messageList: 'نه' } } }, 'rejected'],
  ])('keeps the queue when the service answers %j', async (answer, kind) => {
    const { s } = services(true, answer);
    expect((await submitInvoice(draft({ setmId: '1', offlineId: 'q1' }), s)).kind).toBe(kind);
    // Neither a failure nor a rejection touches q1, so the invoice can still be sent from the
    // queue.
    expect(s.removeQueued).not.toHaveBeenCalled();
  });
});
