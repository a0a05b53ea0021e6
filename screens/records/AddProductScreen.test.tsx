/*
 * Drives the goods form as a user would, finding controls by label and role, and judges it by the
 * text on screen, the request bodies the test service recorded and the route shown afterwards.
 * Each test opens its own screen through renderScreen; those that save fill the fields with type
 * and pickUnit, press the button and await settle before looking at the result. Failures are set
 * as faults on a path, either when the screen opens or later through the service's control. The
 * toast is one mock shared by the tests, so its calls are reset before each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, type RenderedScreen } from '../../test-support/screenHarness';
import { showToast } from '../../core/toast';
import { NumberTexts } from '../../core/numberRule';
import { digitPastes } from '../../components/form/pasteCases';
import { ProductTexts } from '../../core/productModel';

// Jest hoists this above the imports, so the screen's code and the assertions here get the same
// mock function.
jest.mock('../../core/toast', () => ({ showToast: jest.fn() }));

const SAVE = '/api/ApiProductManagement/CreateProductManagement';

/**
 * Creating and editing post to the same path, so a body's id is what tells them apart: absent for
 * a new good, present for an edit. The bodies keep the order in which the service lists its
 * requests.
 */
async function bodies(app: RenderedScreen) {
  const requests = await app.service.control.requests();
  return requests.filter((r) => r.path === SAVE).map((r) => JSON.parse(r.body));
}
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const DESCRIPTION = 'شرح کالا یا خدمت مالیاتی';
const TAX_ID = 'شناسه کالا یا خدمت مالیاتی، دقیقاً ۱۳ رقم';
const FEE = 'مبلغ واحد به ریال';
const RATE = 'نرخ مالیات به درصد';
/**
 * An empty async act lets pending promise callbacks and the state updates they cause run before
 * the next assertion. It does not wait out a slow reply: with a 200 ms delay the form is still
 * saving when this returns.
 */
const settle = () => act(async () => {});

/**
 * Works while no unit is chosen, because the select's accessible name gains the unit's title
 * afterwards and the exact name used here no longer matches. After the search more than one button
 * may carry the label, so the last one is pressed.
 */
async function pickUnit(label: string) {
  fireEvent.press(screen.getByRole('button', { name: 'انتخاب واحد اندازه‌گیری' }));
  fireEvent.changeText(screen.getByLabelText('جستجو'), label);
  fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!);
}

beforeEach(() => (showToast as jest.Mock).mockReset());

describe('AddProductScreen', () => {
  it('takes into the goods id only digits, never cuts a paste, and refuses a short id at save', async () => {
    const app = await renderScreen('AddProduct');
    const id = '2330000033333';
    // The value must equal the full id after each paste, whether it was accepted or refused. A
    // refused paste leaves the former value, so that case depends on an earlier accepted one
    // having filled the field.
    for (const [, pasted, outcome] of digitPastes(id, 13)) {
      type(TAX_ID, pasted);
      expect(field(TAX_ID).props.value).toBe(id);
      if ('refused' in outcome) expect(screen.getByText(outcome.refused)).toBeTruthy();
      else expect(screen.queryByText(/^این فیلد/)).toBeNull();
    }
    // Four digits are accepted while typing, since a short id may still grow; the exact length is
    // enforced when save is pressed, and then no request goes out.
    type(TAX_ID, '2330');
    type(DESCRIPTION, 'خدمات');
    await pickUnit('ساعت');
    type(FEE, '1000');
    type(RATE, '10');
    fireEvent.press(screen.getByRole('button', { name: 'ثبت کالا' }));
    await settle();
    expect(screen.getByText(ProductTexts.sstid)).toBeTruthy();
    expect(await bodies(app)).toEqual([]);
  });

  it('bounds the price at 18 whole digits and reads no lone point as a rate', async () => {
    const app = await renderScreen('AddProduct');
    type(DESCRIPTION, 'خدمات');
    type(TAX_ID, '2330000033333');
    await pickUnit('ساعت');
    // Too long a number is refused whole: the field stays empty instead of keeping the first 18
    // nines.
    type(FEE, '9'.repeat(400));
    expect(screen.getByText(NumberTexts.wholeTooLong(18))).toBeTruthy();
    expect(field(FEE).props.value).toBe('');
    // The limit counts digits before the point, so 18 nines followed by .5 still fit.
    type(FEE, `${'9'.repeat(18)}.5`);
    type(RATE, '.');
    fireEvent.press(screen.getByRole('button', { name: 'ثبت کالا' }));
    await settle();
    expect(screen.getByText(ProductTexts.vra)).toBeTruthy();
    expect(await bodies(app)).toEqual([]);
    type(RATE, '10');
    fireEvent.press(screen.getByRole('button', { name: 'ثبت کالا' }));
    await settle();
    // The fee travels as text. As a JavaScript number, 18 nines and a half would round to
    // 1000000000000000000.
    expect((await bodies(app))[0]).toMatchObject({ fee: `${'9'.repeat(18)}.5`, vra: '10' });
  });

  it('shows every message at the first press, then saves the cleaned values and returns to the list', async () => {
    const app = await renderScreen('AddProduct');
    expect(screen.getByText('ثبت کالای جدید')).toBeTruthy();
    expect(screen.queryByText(ProductTexts.sstt)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'ثبت کالا' }));
    await settle();
    // Relies on key order: the first five entries of ProductTexts must be the messages an empty
    // form shows. Placing another text ahead of them breaks this loop.
    for (const message of Object.values(ProductTexts).slice(0, 5)) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(await bodies(app)).toEqual([]);

    type(DESCRIPTION, '  خدمات پشتیبانی  ');
    // A dash is refused with a message, while the next paste shows what is dropped silently: the
    // right-to-left mark and the space go, and the Persian digits become Latin ones, giving
    // 23300000333, which the counter reads as 11 of 13.
    type(TAX_ID, '۲۳۳۰-۰۰۰۰۳۳۳');
    expect(screen.getByText(NumberTexts.digitsOnly)).toBeTruthy();
    type(TAX_ID, '\u200F۲۳۳۰ ۰۰۰۰۳۳۳');
    expect(field(TAX_ID).props.value).toBe('23300000333');
    expect(screen.getByText('۱۱ / ۱۳')).toBeTruthy();
    // A pasted id one digit too long is refused whole, not cut to a wrong id.
    type(TAX_ID, '23300000333339');
    expect(screen.getByText(NumberTexts.tooLong(13))).toBeTruthy();
    expect(field(TAX_ID).props.value).toBe('23300000333');
    type(TAX_ID, '2330000033333');
    expect(screen.getByText('۱۳ / ۱۳')).toBeTruthy();
    expect(screen.getByText('شناسه ۱۳ رقمی کامل شد')).toBeTruthy();
    await pickUnit('ساعت');
    // Persian digits, two leading zeros and a grouping comma are all cleaned away, so the body
    // below carries 12500.
    type(FEE, '۰۰۱۲,۵۰۰');
    // A rate of 101 is refused at once, without waiting for blur or save.
    type(RATE, '101');
    expect(screen.getByText(NumberTexts.rateAbove)).toBeTruthy();
    // U+066B is the Arabic decimal separator. With the leading zero dropped, the text is saved as
    // 9.5.
    type(RATE, '09\u066B5');
    expect(screen.queryByText(ProductTexts.fee)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'ثبت کالا' }));
    await settle();

    // Comparing the whole list proves two things at once: the earlier refused press sent nothing,
    // and the new good's body has no id.
    expect(await bodies(app)).toEqual([
      {
        sstid: '2330000033333',
        sstt: 'خدمات پشتیبانی',
        muId: '16103',
        fee: '12500',
        vra: '9.5',
        isActive: true,
      },
    ]);
    expect(showToast).toHaveBeenCalledWith('کالا ثبت شد.');
    expect(app.currentRoute()).toBe('Product');
    // The list is the sole route left, so going back cannot reopen the form that was just saved.
    expect(app.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Product']);
  });

  it('shows a field error once the field is left, and the prompt entry counts as no unit', async () => {
    await renderScreen('AddProduct');
    // A zero price is invalid, but the message waits for blur so that it does not interrupt
    // typing. Once a valid price is entered it goes without another blur.
    type(FEE, '0');
    expect(screen.queryByText(ProductTexts.fee)).toBeNull();
    fireEvent(field(FEE), 'blur');
    expect(screen.getByText(ProductTexts.fee)).toBeTruthy();
    type(FEE, '12500');
    expect(screen.queryByText(ProductTexts.fee)).toBeNull();

    // The unit list contains its own prompt as an entry. Choosing it counts as choosing nothing,
    // and the error appears straight away, with no save pressed.
    await pickUnit('انتخاب واحد اندازه گيري');
    expect(screen.getByText(ProductTexts.muId)).toBeTruthy();
    expect(
      screen.getAllByText('انتخاب واحد اندازه گيري', { includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);
  });

  it('writes the unit after each amount field', async () => {
    await renderScreen('AddProduct');
    expect(screen.getByText('مبلغ واحد')).toBeTruthy();
    expect(screen.getByText('نرخ مالیات')).toBeTruthy();
    // A string query matches the whole text of an element, so the accessible labels and headings
    // that merely contain the unit are not counted.
    expect(screen.getAllByText('ریال')).toHaveLength(1);
    expect(screen.getAllByText('درصد')).toHaveLength(1);
  });

  it('edits a good keeping its id, and starts from its listed values', async () => {
    // The listed item holds numbers and has neither a unit title nor an active flag. The form must
    // find the title from 1627, show the good as active, and send the untouched rate 10 as the
    // text '10'.
    const editItem = {
      id: 202,
      sstid: '2720000098765',
      sstt: 'مودم روتر بی‌سیم',
      muId: 1627,
      fee: 0,
      vra: 10,
    };
    const app = await renderScreen('AddProduct', { params: { editItem } });
    expect(screen.getByText('ویرایش کالا')).toBeTruthy();
    // The unit select is named by its label and then the unit it shows.
    expect(screen.getByRole('button', { name: 'انتخاب واحد اندازه‌گیری: عدد' })).toBeTruthy();
    expect(screen.getByText('فعال')).toBeTruthy();
    // The listed fee of 0 fails the form's own check, so this press sends nothing; the single body
    // expected further down confirms it.
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره تغییرات کالا' }));
    await settle();
    expect(screen.getByText(ProductTexts.fee)).toBeTruthy();
    type(FEE, '17500000');
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره تغییرات کالا' }));
    await settle();
    expect(await bodies(app)).toEqual([
      {
        id: 202,
        sstid: '2720000098765',
        sstt: 'مودم روتر بی‌سیم',
        muId: 1627,
        fee: '17500000',
        vra: '10',
        isActive: true,
      },
    ]);
    expect(showToast).toHaveBeenCalledWith('کالا ویرایش شد.');
    // Reads the service's stored goods as well, to show that the edit changed good 202 itself.
    const state = await app.service.control.state();
    expect(state.products.find((p: { id: number }) => p.id === 202).fee).toBe('17500000');
  });

  // Each row gives a name, the fault laid on the save path and the text expected in the error box;
  // null means the save counts as done. The rows fix the rule that data.success must be the
  // boolean true: the text "true" fails, while isSuccess false does not matter.
  it.each<[string, object, string | null]>([
    [
      'a refusal with its text',
      {
        status: 200,
        body: JSON.stringify({
          isSuccess: true,
          data: { success: false, messageList: 'شناسه تکراری است' },
        }),
      },
      'شناسه تکراری است',
    ],
    ['a dropped connection', { drop: true }, ProductTexts.saveFailed],
    [
      'HTML with status 200',
      { status: 200, body: '<html></html>', contentType: 'text/html' },
      ProductTexts.saveFailed,
    ],
    [
      'a success that is the text "true"',
      {
        status: 200,
        body: JSON.stringify({
          isSuccess: true,
          data: { success: 'true', messageList: 'ذخیره شد' },
        }),
      },
      ProductTexts.saveFailed,
    ],
    [
      'isSuccess false with success true',
      { status: 200, body: JSON.stringify({ isSuccess: false, data: { success: true } }) },
      null,
    ],
  ])('judges %s', async (_, fault, boxText) => {
    // An edit is used because a failed reply to a new good takes another path, with the
    // saveUncertain message and a lookup at the next press.
    const editItem = {
      id: 201,
      sstid: '2330000012345',
      sstt: 'نصب',
      muId: '16103',
      fee: '1',
      vra: '10',
    };
    const app = await renderScreen('AddProduct', {
      params: { editItem },
      faults: [{ path: SAVE, ...fault }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره تغییرات کالا' }));
    await settle();
    if (boxText === null) {
      expect(showToast).toHaveBeenCalledWith(ProductTexts.saved);
      expect(app.currentRoute()).toBe('Product');
      return;
    }
    expect(screen.getByText(boxText)).toBeTruthy();
    expect(app.currentRoute()).toBe('AddProduct');
    // Changing a field clears the server's message, which spoke of values that are no longer the
    // ones on the form.
    type(DESCRIPTION, 'نصب شبکه');
    expect(screen.queryByText(boxText)).toBeNull();
  });

  describe('a new good whose save is in doubt', () => {
    const LIST = '/api/ApiProductManagement/ShowProductList';
    // Counts by tax id, the same one fillAndSave types, so a duplicate made by a repeated save
    // would show up as a second entry.
    const made = async (app: RenderedScreen) =>
      (await app.service.control.state()).products.filter(
        (p: { sstid: string }) => p.sstid === '2330000077777',
      );
    async function fillAndSave() {
      type(DESCRIPTION, 'خدمات نصب');
      type(TAX_ID, '2330000077777');
      await pickUnit('ساعت');
      type(FEE, '5000');
      type(RATE, '10');
      fireEvent.press(screen.getByRole('button', { name: 'ثبت کالا' }));
      await settle();
    }
    const pressAgain = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ثبت کالا' }));
      await settle();
    };

    // With afterWork the service stores the good before the reply is spoiled; without it the
    // request is lost first. The number is how many goods exist after the first press, and the
    // form shows the same message in all three rows because it cannot tell them apart.
    it.each<[string, object, number]>([
      ['its reply lost after the good was made', { afterWork: true, drop: true }, 1],
      [
        'a reply that does not say success',
        { afterWork: true, status: 200, body: '{"isSuccess":true,"message":"انجام شد"}' },
        1,
      ],
      ['the connection lost before it was made', { drop: true }, 0],
    ])('%s: the next press looks it up and makes one good', async (_, fault, madeByFirst) => {
      // The fault lasts for one request, so the second press reaches a working service.
      const app = await renderScreen('AddProduct', {
        faults: [{ path: SAVE, times: 1, ...fault }],
      });
      await fillAndSave();
      expect(screen.getByText(ProductTexts.saveUncertain)).toBeTruthy();
      expect(screen.queryByText('انجام شد')).toBeNull();
      expect(await made(app)).toHaveLength(madeByFirst);
      // The price changed after the lost reply: it goes as an edit of the good found.
      type(FEE, '6000');
      await pressAgain();
      const goods = await made(app);
      expect(goods).toHaveLength(1);
      expect(goods[0].fee).toBe('6000');
      const sent = await bodies(app);
      // If the lookup finds the good, the second request carries its id and edits it; if not, the
      // second request is another creation without an id.
      expect(sent.map((body) => body.id)).toEqual(
        madeByFirst === 1 ? [undefined, goods[0].id] : [undefined, undefined],
      );
      expect(app.currentRoute()).toBe('Product');
    });

    it('sends nothing while the goods cannot be listed, and looks again at the next press', async () => {
      const app = await renderScreen('AddProduct', {
        faults: [{ path: SAVE, times: 1, afterWork: true, drop: true }],
      });
      await fillAndSave();
      // Set after the first save, so that it strikes the lookup made by the next press. Until the
      // list can be read the form cannot know whether the good exists, and sending again could
      // make a duplicate.
      await app.service.control.fault({ path: LIST, status: 500, times: 1 });
      await pressAgain();
      expect(screen.getByText(ProductTexts.lookUpFailed)).toBeTruthy();
      expect(await bodies(app)).toHaveLength(1);
      await pressAgain();
      expect(await made(app)).toHaveLength(1);
      expect((await bodies(app)).at(-1).id).toBe((await made(app))[0].id);
      expect(app.currentRoute()).toBe('Product');
    });

    it('keeps editing the good found when that edit is lost too', async () => {
      const app = await renderScreen('AddProduct', {
        faults: [{ path: SAVE, times: 2, afterWork: true, drop: true }],
      });
      await fillAndSave();
      await pressAgain();
      // This failure reads saveFailed, not saveUncertain: the good's id is now known, and
      // repeating an edit with the same id cannot create a second good.
      expect(screen.getByText(ProductTexts.saveFailed)).toBeTruthy();
      await pressAgain();
      expect(await made(app)).toHaveLength(1);
      const id = (await made(app))[0].id;
      expect((await bodies(app)).map((body) => body.id)).toEqual([undefined, id, id]);
    });
  });

  it('sends nothing for a second press while the save runs, and keeps the inputs usable', async () => {
    const editItem = {
      id: 201,
      sstid: '2330000012345',
      sstt: 'نصب',
      muId: '16103',
      fee: '1',
      vra: '10',
    };
    // The delay keeps the save running long enough for a second press and some typing to happen
    // before the reply.
    const app = await renderScreen('AddProduct', {
      params: { editItem },
      faults: [{ path: SAVE, delayMs: 200 }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره تغییرات کالا' }));
    await settle();
    expect(screen.getByText('در حال ذخیره...')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره تغییرات کالا' }));
    type(DESCRIPTION, 'پس از فشردن');
    expect(field(DESCRIPTION).props.value).toBe('پس از فشردن');
    // Waits in real time past the 200 ms delay, so a second request would have had time to be
    // recorded.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    const sent = await bodies(app);
    expect(sent).toHaveLength(1);
    // The body holds the description as it stood at the press, not the text typed while the save
    // was running.
    expect(sent[0].sstt).toBe('نصب');
  });
});
