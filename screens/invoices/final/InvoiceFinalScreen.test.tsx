/*
 * Exercises the last invoice step against a simulated service, with the real store and the stored
 * offline queue behind it. A test puts a draft into the store, presses buttons by their accessible
 * names, and then looks at the draft, the requests the service received, and the queue. A
 * submission first calls the probe and then the create path, and faults set on either one steer it
 * into the offline, refused or lost-reply case. The other tests cover the settlement amounts and
 * the refusals that must come before the probe.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, type RenderedScreen } from '../../../test-support/screenHarness';
import { addFactor } from '../../../app/store';
import { invoice2 } from '../../../core/constants';
import { createInvoiceDraft } from '../../../core/invoiceDraft';
import { ERROR_TITLE, INFO_TITLE } from '../../../core/messageQueue';
import { getDataFromLocalStorage } from '../../../core/storage';
import { FinalTexts } from './invoiceFinalModel';
import { reloadSubmissionDoubts, SubmissionTexts } from '../shared/invoiceSubmission';

/**
 * A 503 from this path makes the screen treat the service as offline and queue the draft.
 */
const PROBE = '/api/ApiInvoice/IsOk';
const CREATE = '/api/ApiInvoice/CreateInvoice';

beforeEach(() => {
  jest.useFakeTimers();
  reloadSubmissionDoubts();
});
// Fake timers would otherwise stay in force after the test that set them.
afterEach(() => jest.useRealTimers());

/**
 * The figures belong together: 2 × 1000 = 2000 before discount, less 150 is 1850, 10% VAT on that
 * is 185, and the total is 2035. The amount to settle is the total less VAT, 2035 − 185 = 1850,
 * which the tests below expect.
 */
const rows = [
  {
    sstid: '2330000033333',
    sstt: 'مشاوره',
    am: '2',
    fee: '1000',
    dis: '150',
    prdis: 2000,
    vra: '10',
    vam: 185,
    tsstam: 2035,
    Odam: 0,
    Olam: 0,
  },
];

/**
 * The draft is dispatched after the screen has rendered, inside act, so the screen picks it up
 * through the store. The patch is spread last and can therefore replace the rows as well as the
 * header fields. The faults parameter is typed never[], which is why callers cast their lists.
 */
async function openFinal(patch: Record<string, unknown> = {}, faults: never[] = []) {
  const app = await renderScreen('InVoiceFinal', { faults });
  await act(async () => {
    app.store.dispatch(
      addFactor({
        ...createInvoiceDraft(),
        NoeSurathesabId: '2',
        NoeSurathesabText: 'نوع دوم',
        invoiceSerial: '77',
        invoiceItemList: rows,
        ...patch,
      }),
    );
  });
  return app;
}

/**
 * Reads the store afresh at each call, so two results can be compared by identity to show that a
 * draft was left untouched.
 */
const draftOf = (app: RenderedScreen) => app.store.getState().places.currentFactor;
/**
 * The async act also lets promise work started by the press settle before the test goes on.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
/**
 * Fits a draft without a method: once one is chosen, the button's name carries it too, as in 'روش
 * تسویه: نقد'.
 */
const pickMethod = async (label: string) => {
  await press('روش تسویه');
  await press(label);
};
/**
 * Counts what reached the service, including a request whose reply was dropped on the way back.
 */
const creates = async (app: RenderedScreen) =>
  (await app.service.control.requests()).filter((r) => r.path === CREATE);
/**
 * A key that was not written yet reads as an empty queue.
 */
const queued = async () => JSON.parse((await getDataFromLocalStorage(invoice2)) ?? '[]');

describe('InvoiceFinalScreen', () => {
  it('submits the total less VAT as the cash part, resets the draft and opens the list', async () => {
    const app = await openFinal();
    expect(screen.getAllByText('۲٬۰۳۵').length).toBeGreaterThan(0);
    // No method is chosen yet, so this first press must be refused and the screen must stay
    // usable.
    await press('ثبت نهایی فاکتور');
    expect(await screen.findByText(FinalTexts.noMethod)).toBeTruthy();
    await press('باشه');
    // Without buyer data the picker offers cash alone.
    await press('روش تسویه');
    expect(screen.queryByRole('button', { name: 'نسیه' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'نقد/نسیه' })).toBeNull();
    await press('نقد');
    // Cash takes the whole amount to settle, 2035 − 185 = 1850, and leaves nothing on credit.
    expect(draftOf(app)).toMatchObject({ setmId: '1', setmText: 'نقد', cap: 1850, insp: 0 });
    // With cash alone the part is worked out from the rows, so it cannot be typed over.
    expect(screen.getByLabelText('مبلغ پرداختی نقدی').props.editable).toBe(false);
    await press('ثبت نهایی فاکتور');
    expect(app.currentRoute()).toBe('MyInVoiceList');
    expect(draftOf(app)).toEqual({ invoiceItemList: [], setmId: 0, insp: 0, cap: 0 });
    const [request] = await creates(app);
    expect(JSON.parse(request.body)).toMatchObject({
      invoiceSerial: '77',
      setmId: '1',
      cap: 1850,
      insp: 0,
    });
  });

  it('shows the after-discount total of gold with its wage and profit, and settles it', async () => {
    // Wage and profit join the base here: 2000 + 200 + 154 = 2354. VAT of 10% is 235.4, held as
    // 235, and the total is 2589; less VAT that gives 2354 again as the cash part.
    const gold = {
      ...rows[0],
      dis: 0,
      Consfee: 200,
      Spro: 154,
      adis: 2354,
      vam: 235,
      tsstam: 2589,
    };
    const app = await openFinal({ OlguSurathesabId: '3', invoiceItemList: [gold] });
    expect(screen.getByText('۲٬۳۵۴')).toBeTruthy();
    await pickMethod('نقد');
    expect(draftOf(app)).toMatchObject({ cap: 2354, insp: 0 });
  });

  it('splits a mixed settlement over the amount less VAT and refuses parts outside it', async () => {
    const app = await openFinal({ NoeSurathesabId: '1' });
    await pickMethod('نقد/نسیه');
    expect(screen.getByText('مبلغ قابل تسویه (بدون مالیات و عوارض): ۱٬۸۵۰ ریال')).toBeTruthy();
    // Typing the full 1850 as cash leaves 0 on credit, which a mixed settlement does not accept,
    // so the next press is refused.
    fireEvent.changeText(screen.getByLabelText('مبلغ پرداختی نقدی'), '۱۸۵۰');
    expect(draftOf(app)).toMatchObject({ cap: '1850', insp: 0 });
    // The parts are grouped as they are typed and read back without the grouping.
    expect(screen.getByLabelText('مبلغ پرداختی نقدی').props.value).toBe('1,850');
    await press('ثبت نهایی فاکتور');
    expect(await screen.findByText(FinalTexts.partsOutside)).toBeTruthy();
    await press('باشه');
    fireEvent.changeText(screen.getByLabelText('مبلغ نسیه'), '1,000');
    // The other part follows the typed one: 1850 − 1000 = 850. In the draft the typed part is a
    // text and the derived part a number; the request below carries both as numbers.
    expect(draftOf(app)).toMatchObject({ cap: 850, insp: '1000' });
    await press('ثبت نهایی فاکتور');
    const [request] = await creates(app);
    expect(JSON.parse(request.body)).toMatchObject({ setmId: '3', cap: 850, insp: 1000 });
  });

  it('queues offline once and replaces that entry on a second press', async () => {
    // The probe fails for the first two presses and works from the third on, so one test covers
    // queuing, queuing again and sending.
    const app = await openFinal({ NoeSurathesabId: '1', setmId: '2', setmText: 'نسیه' }, [
      { path: PROBE, status: 503, times: 2 },
    ] as never[]);
    await press('ثبت نهایی فاکتور');
    expect(await screen.findByText(FinalTexts.offlineNotice)).toBeTruthy();
    await press('باشه');
    const first = await queued();
    expect(first).toHaveLength(1);
    expect(draftOf(app).offlineId).toBe(first[0].offlineId);
    await press('ثبت نهایی فاکتور');
    await press('باشه');
    const second = await queued();
    expect(second).toHaveLength(1);
    // The entry is replaced under a new id rather than added to, so the queue keeps one copy of
    // this draft.
    expect(second[0].offlineId).not.toBe(first[0].offlineId);
    expect(await creates(app)).toEqual([]);

    // The probe now answers, the invoice is sent, and its entry leaves the queue; left there, it
    // could be submitted a second time.
    await press('ثبت نهایی فاکتور');
    expect(app.currentRoute()).toBe('MyInVoiceList');
    expect(await queued()).toEqual([]);
  });

  it('says a refused submission failed and keeps the draft and the button', async () => {
    // A 400 is a definite refusal, unlike a lost reply, so the plain failure text is expected and
    // the user can press again.
    const app = await openFinal({ setmId: '1', setmText: 'نقد', cap: 2035, insp: 0 }, [
      { path: CREATE, status: 400, times: 1 },
    ] as never[]);
    const before = draftOf(app);
    await press('ثبت نهایی فاکتور');
    expect(await screen.findByText(FinalTexts.submitFailed)).toBeTruthy();
    // toBe compares identity: the failed attempt must not even replace the draft with an equal
    // copy.
    expect(draftOf(app)).toBe(before);
    expect(
      screen.getByRole('button', { name: 'ثبت نهایی فاکتور' }).props.accessibilityState,
    ).toMatchObject({
      disabled: false,
    });
  });

  it('after a reply lost once the invoice was made, says so and then finds it instead of sending again', async () => {
    // The service does its work and then drops the reply, so the invoice exists although the app
    // saw a failure.
    const app = await openFinal({ setmId: '1', setmText: 'نقد' }, [
      { path: CREATE, afterWork: true, drop: true },
    ] as never[]);
    await press('ثبت نهایی فاکتور');
    expect(await screen.findByText(SubmissionTexts.uncertain)).toBeTruthy();
    // Told what the next press does, not titled as an error.
    expect(screen.getByText(INFO_TITLE)).toBeTruthy();
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
    await press('باشه');
    expect(app.currentRoute()).toBe('InVoiceFinal');
    await press('ثبت نهایی فاکتور');
    expect(app.currentRoute()).toBe('MyInVoiceList');
    // Still one create request after two presses: the second press found the invoice that had been
    // made and did not send it again.
    expect(await creates(app)).toHaveLength(1);
    const made = (await app.service.control.state()).invoices.filter(
      (invoice: { invoiceSerial: string }) => invoice.invoiceSerial === '77',
    );
    expect(made).toHaveLength(1);
  });

  it('a queued draft whose reply was lost is queued as sent; found later, it leaves the queue', async () => {
    // The two faults act in turn. The first press fails at the probe and queues the draft; the
    // second passes the probe and loses the reply to its create request.
    const app = await openFinal({ setmId: '1', setmText: 'نقد' }, [
      { path: PROBE, status: 503, times: 1 },
      { path: CREATE, afterWork: true, drop: true },
    ] as never[]);
    await press('ثبت نهایی فاکتور');
    await press('باشه');
    const [first] = await queued();
    await press('ثبت نهایی فاکتور');
    expect(await screen.findByText(SubmissionTexts.uncertain)).toBeTruthy();
    await press('باشه');
    const [kept, ...more] = await queued();
    expect(more).toEqual([]);
    // The uncertain attempt rewrites the queue entry under a new id, and the draft must take that
    // id over so that the two still belong together.
    expect(kept.offlineId).not.toBe(first.offlineId);
    expect(draftOf(app).offlineId).toBe(kept.offlineId);

    await press('ثبت نهایی فاکتور');
    expect(app.currentRoute()).toBe('MyInVoiceList');
    expect(await queued()).toEqual([]);
    // The third press finds the invoice, so the queue empties without a second create request.
    expect(await creates(app)).toHaveLength(1);
  });

  it('says an offline save that the store refused was not kept, and keeps the draft', async () => {
    const app = await openFinal({ setmId: '1', setmText: 'نقد' }, [
      { path: PROBE, status: 503 },
    ] as never[]);
    const before = draftOf(app);
    // Fetches the mocked module itself, so that the spy sits on the object whose setItem the app
    // calls.
    const store = jest.requireMock('../../../core/secureStore') as { setItem: () => Promise<void> };
    const write = jest.spyOn(store, 'setItem').mockRejectedValue(new Error('store full'));
    try {
      await press('ثبت نهایی فاکتور');
      // The notices come in turn: first that the service is offline, then, once that is closed,
      // that the draft could not be stored.
      expect(await screen.findByText(FinalTexts.offlineNotice)).toBeTruthy();
      await press('باشه');
      expect(await screen.findByText(FinalTexts.notKept)).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, otherwise later tests could not write to the
      // store.
      write.mockRestore();
    }
    expect(await queued()).toEqual([]);
    expect(draftOf(app)).toBe(before);
    expect(
      screen.getByRole('button', { name: 'ثبت نهایی فاکتور' }).props.accessibilityState,
    ).toMatchObject({ disabled: false });
  });

  it('ends a view without checks, probe or submission', async () => {
    // The branch code without a postal code would stop a submission, so reaching the list shows
    // that the checks were skipped for this kind.
    const app = await openFinal({ kind: 5, Sbc: '12', bpc: '' });
    await press('اتمام مشاهده');
    expect(app.currentRoute()).toBe('MyInVoiceList');
    const sent = (await app.service.control.requests()).map((r) => r.path);
    expect(sent).not.toContain(PROBE);
    expect(sent).not.toContain(CREATE);
    expect(draftOf(app)).toEqual({ invoiceItemList: [], setmId: 0, insp: 0, cap: 0 });
  });

  it('refuses a branch code without postal code before probing', async () => {
    // The same two fields as in the view test, but without kind, so the postal code rule applies
    // and stops the press before the probe.
    const app = await openFinal({ Sbc: '12', bpc: '' });
    await press('ثبت نهایی فاکتور');
    expect(
      await screen.findByText('با وارد کردن کد شعبه خریدار، کد پستی الزامی است.'),
    ).toBeTruthy();
    expect((await app.service.control.requests()).map((r) => r.path)).not.toContain(PROBE);
  });

  it('shows the cash part that follows the rows after they change', async () => {
    const app = await openFinal({ NoeSurathesabId: '1' });
    await pickMethod('نقد');
    // The rows start at 2035 − 185 = 1850; after the change below they give 5085 − 235 = 4850, and
    // the shown part must follow without the method being picked again.
    expect(screen.getByLabelText('مبلغ پرداختی نقدی').props.value).toBe('1,850');
    // The rows change under the chosen method, as after a return to the items step.
    await act(async () => {
      app.store.dispatch(
        addFactor({ ...draftOf(app), invoiceItemList: [{ ...rows[0], tsstam: 5085, vam: 235 }] }),
      );
    });
    expect(screen.getByLabelText('مبلغ پرداختی نقدی').props.value).toBe('4,850');
    await press('روش تسویه: نقد');
    await press('نسیه');
    await act(async () => {
      app.store.dispatch(addFactor({ ...draftOf(app), invoiceItemList: rows }));
    });
    // Back on the first rows with credit chosen, the 1850 stands in the credit part and the cash
    // part is 0.
    expect(screen.getByLabelText('مبلغ نسیه').props.value).toBe('1,850');
    expect(screen.getByLabelText('مبلغ پرداختی نقدی').props.value).toBe('0');
  });

  it('refuses totals past 18 digits before probing', async () => {
    // One such row has 18 digits and still fits, but two add up to 1800000000000000000, which has
    // 19. The amounts are texts because a JavaScript number is exact for whole values only up to
    // about 9 × 10^15.
    const huge = {
      ...rows[0],
      prdis: '900000000000000000',
      dis: 0,
      vam: 0,
      tsstam: '900000000000000000',
    };
    const app = await openFinal({ setmId: '1', invoiceItemList: [huge, huge] });
    await press('ثبت نهایی فاکتور');
    expect(await screen.findByText(FinalTexts.totalTooLong('مجموع صورتحساب', 18))).toBeTruthy();
    expect((await app.service.control.requests()).map((r) => r.path)).not.toContain(PROBE);
    // The refusal must not fall back to the offline queue either.
    expect(await queued()).toEqual([]);
  });
});
