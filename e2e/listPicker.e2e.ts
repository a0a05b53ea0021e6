import { cutListVm } from '../core/referenceLists';
import { appForFile } from './harness';

const app = appForFile('never');

const FRAME_MS = 16;
const PASSES = 5;
const KEYS = ['u', 's', 'Backspace', 'Backspace', 'e', 'Backspace', 'x'];

describe('list picker', () => {
  it('keeps its search typing within one frame a key (the median) on a CPU slowed four times', async () => {
    const page = await app.open({ signedIn: true });
    // The longest list the picker serves, the currencies, stands in for the provinces.
    const longList = cutListVm.map((item, index) => ({ value: index + 1, text: item.label }));
    await page.route('**/api/ApiBuyerInformation/StateInfo', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ isSuccess: true, message: '', data: { stateList: longList } }),
      }),
    );
    await app.waitForRoute(page, 'MainScreen', 10_000);
    await app.navigate(page, 'Profile');
    await page.getByRole('button', { name: 'استان: تهران', exact: true }).click();
    await page.getByRole('heading', { name: 'انتخاب استان' }).waitFor();
    const search = page.getByLabel('جستجو', { exact: true });
    await search.focus();

    // The time from a key's input starting until its handling is done, the render React makes
    // for it included (it runs in a microtask queued during the handler, before this one's).
    await page.evaluate(() => {
      const spans: number[] = ((window as any).__keySpans = []);
      let start = 0;
      document.addEventListener('beforeinput', () => (start = performance.now()), true);
      window.addEventListener('input', () =>
        queueMicrotask(() => queueMicrotask(() => spans.push(performance.now() - start))),
      );
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    try {
      // Each key changes which rows are shown: narrowing, widening again, emptying. The sequence
      // runs five times (emptied in between) and each key counts with its quickest run, so a
      // busy machine or a first run of the code does not count as the picker's own cost.
      for (let pass = 0; pass < PASSES; pass += 1) {
        for (const key of KEYS) {
          if (key === 'Backspace') await page.keyboard.press(key);
          else await page.keyboard.insertText(key);
          await page.waitForTimeout(250);
        }
        if (pass < PASSES - 1) {
          await page.keyboard.press('Backspace');
          await page.waitForTimeout(250);
        }
      }
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    await page.getByRole('button', { name: 'XCD', exact: true }).first().waitFor();
    expect(await page.getByRole('button', { name: 'AUD', exact: true }).count()).toBe(0);

    const spans: number[] = await page.evaluate(() => (window as any).__keySpans);
    expect(spans).toHaveLength(PASSES * (KEYS.length + 1) - 1);
    const perKey = KEYS.map((_, i) =>
      Math.min(
        ...Array.from({ length: PASSES }, (__, pass) => spans[pass * (KEYS.length + 1) + i]),
      ),
    );
    console.log(`list picker, ms per key at 4x: ${perKey.map((ms) => ms.toFixed(1)).join(' ')}`);
    // The median key must fit in a frame. Single keys may not: the browser tests run side by side,
    // and on a shared machine one key in seven can lose a few milliseconds to another process.
    const median = [...perKey].sort((a, b) => a - b)[Math.floor(perKey.length / 2)];
    expect(median).toBeLessThan(FRAME_MS);
    await page.context().close();
  });
});
