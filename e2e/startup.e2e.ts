import type { Page } from 'playwright-core';

import { ROUTE_NAMES } from '../app/routes';
import { SEED } from '../fake-service/seed';
import { eventually, appForFile } from './harness';

/**
 * Each entry is used as a font family in `document.fonts.check`, so it has to be spelled as the
 * family is declared, hyphens included.
 */
const ALL_FACES = [
  'IRANSansMobile',
  'IRANSansMobileBlack',
  'IRANSansMobileBold',
  'IRANSansMobileLight',
  'IRANSansMobileMedium',
  'IRANSansMobileUltraLight',
  'Shabnam',
  'Shabnam-FD',
  'Shabnam-Bold-FD',
  'Shabnam-Medium-FD',
  'Shabnam-Thin-FD',
  'Shabnam-Light-FD',
  'Shabnam-Bold',
  'Shabnam-Light',
  'Shabnam-Medium',
  'Shabnam-Thin',
  'kavrin-icons',
] as const;

const app = appForFile('never');

/**
 * Raises script errors right after the crash hooks are in place, while the bundle is still being
 * evaluated: the message host cannot have subscribed yet.
 */
async function openWithEarlyErrors(errors: { fatal: number; nonFatal: boolean }) {
  const context = await app.browser.newContext();
  await context.addInitScript((errorsToRaise) => {
    let held: unknown;
    // The bundle's own assignment to this global is the trigger. The setter keeps the value, so
    // later reads through the getter work as usual, and then raises the errors while the bundle is
    // still running.
    Object.defineProperty(window, '__kavrinNavigation', {
      configurable: true,
      get: () => held,
      set(value) {
        held = value;
        for (let i = 0; i < errorsToRaise.fatal; i += 1) {
          // A throw straight from the setter would land in the bundle's assignment and stop it.
          // From a microtask it reaches the window as an uncaught error, and with `fatal: 2` there
          // are two separate ones.
          queueMicrotask(() => {
            throw new TypeError('boom at start');
          });
        }
        // A rejected promise that nobody handles arrives as `unhandledrejection` rather than as an
        // `error` event; this is the non-fatal case.
        if (errorsToRaise.nonFatal) void Promise.reject(new RangeError('quiet failure'));
      },
    });
  }, errors);
  const page = await context.newPage();
  await page.goto(app.baseUrl);
  return page;
}

const systemAlert = (page: Page) => page.getByRole('alertdialog');

describe('start-up', () => {
  it('shows a fatal error raised before the host subscribes as the system alert, once', async () => {
    const page = await openWithEarlyErrors({ fatal: 2, nonFatal: false });
    const alert = systemAlert(page);
    await alert.waitFor();
    expect(await alert.getByRole('heading').innerText()).toBe('خطا');
    expect(await alert.locator('p').innerText()).toBe('TypeError\nboom at start');
    expect(await alert.getByRole('button').allInnerTexts()).toEqual(['باشه']);

    await alert.getByRole('button', { name: 'باشه' }).click();
    // Two errors were raised, so a second alert could still follow the first. The pause gives it
    // time to appear before the counts are taken.
    await page.waitForTimeout(600);
    expect(await systemAlert(page).count()).toBe(0);
    expect(await page.getByText('boom at start').count()).toBe(0);
    await page.context().close();
  });

  it('shows nothing for a non-fatal error', async () => {
    const page = await openWithEarlyErrors({ fatal: 0, nonFatal: true });
    await page.waitForFunction(() => (window as any).__kavrinNavigation?.isReady());
    // Absence can only be judged after some time: navigation is ready first, then half a second is
    // left for a late message.
    await page.waitForTimeout(500);
    expect(await systemAlert(page).count()).toBe(0);
    expect(await page.getByText('quiet failure').count()).toBe(0);
    await page.context().close();
  });

  it('opens on Splash, with no header bar', async () => {
    const page = await app.open();
    expect(await app.routeNames(page)).toEqual(['Splash']);
    expect(await page.locator('[role="heading"]', { hasText: 'Splash' }).count()).toBe(0);
    await page.context().close();
  });

  it('draws the splash in its face while every other face is still on its way, then loads them all', async () => {
    const context = await app.browser.newContext();
    const held: (() => void)[] = [];
    // Every font file but the splash's own is held back until the splash has drawn.
    await context.route(/\.(ttf|woff2?)(\?|$)/, (route) => {
      if (/Shabnam-FD\./.test(route.request().url())) return route.continue();
      held.push(() => void route.continue());
    });
    // Every splash face the page ever holds: declaring the others must not build it anew, which
    // sends its text back to loading.
    await context.addInitScript(() => {
      const seen = new Set<FontFace>();
      (window as unknown as { splashFaces: Set<FontFace> }).splashFaces = seen;
      const look = () => {
        for (const face of document.fonts) if (face.family === 'Shabnam-FD') seen.add(face);
        setTimeout(look, 0);
      };
      look();
    });
    const page = await context.newPage();
    await page.goto(app.baseUrl);
    await page.getByText('محصولی از شرکت نرم\u200cافزاری نوآرا').waitFor({ timeout: 4000 });
    expect(held.length).toBeGreaterThan(0);
    expect(await page.evaluate(() => document.fonts.check('16px "Shabnam-FD"'))).toBe(true);

    held.forEach((release) => release());
    await context.unroute(/\.(ttf|woff2?)(\?|$)/);
    const missing = await eventually(
      () =>
        page.evaluate(
          (names) => names.filter((name) => !document.fonts.check(`16px "${name}"`)),
          [...ALL_FACES],
        ),
      (left) => left.length === 0,
    );
    expect(missing).toEqual([]);
    expect(
      await page.evaluate(
        () => (window as unknown as { splashFaces: Set<FontFace> }).splashFaces.size,
      ),
    ).toBe(1);
    await context.close();
  });

  it('fetches each face once, through the screen after the splash, and gets the script compressed', async () => {
    const context = await app.browser.newContext();
    const fetched: string[] = [];
    const scripts: (string | undefined)[] = [];
    const page = await context.newPage();
    page.on('response', (response) => {
      const url = response.url();
      if (/\.(ttf|otf|woff2?)(\?|$)/.test(url)) fetched.push(url.split('/').pop()!);
      if (/\.js(\?|$)/.test(url)) scripts.push(response.headers()['content-encoding']);
    });
    await page.goto(app.baseUrl);
    await app.waitForRoute(page, 'MoghadameScreen', 10000);
    await page.waitForTimeout(1500);
    const left = await page.evaluate(
      (names) => names.filter((name) => !document.fonts.check(`16px "${name}"`)),
      [...ALL_FACES, 'feather'],
    );
    expect(left).toEqual([]);
    const twice = fetched.filter((file, at) => fetched.indexOf(file) !== at);
    expect(twice).toEqual([]);
    expect(fetched.some((file) => /^Feather/.test(file))).toBe(true);
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.every((encoding) => encoding === 'gzip')).toBe(true);
    await context.close();
  });

  it('shows a message queued while the first face loads in its own dialog, not a system alert', async () => {
    const context = await app.browser.newContext();
    let release = () => {};
    // The promise's executor runs at once, so `release` already holds the real resolver on the
    // next line. The empty function is only a starting value.
    const faceHeld = new Promise<void>((resolve) => (release = resolve));
    await context.route(/\/Shabnam-FD\.[^/]*woff2/, async (route) => {
      await faceHeld;
      await route.continue();
    });
    const page = await context.newPage();
    await page.goto(app.baseUrl);
    await page.waitForTimeout(500);
    // The timer moves the throw out of `evaluate`. Thrown directly, the error would reject this
    // call in the test instead of reaching the page's error hooks.
    await page.evaluate(() =>
      setTimeout(() => {
        throw new TypeError('boom while loading');
      }),
    );
    // Both the message and the lack of a system alert are checked while the font file is still
    // held; `release` comes only afterwards.
    await page.getByText('boom while loading', { exact: false }).waitFor();
    expect(await systemAlert(page).count()).toBe(0);
    release();
    await page.getByRole('button', { name: 'باشه' }).click();
    await context.close();
  });

  it.each([
    ['signed out', false],
    ['signed in', true],
  ])(
    'with the service down at start-up (%s) raises no unhandled rejection and draws its icons',
    async (_, signedIn) => {
      await app.control.fault({ path: '/api/*', drop: true, times: -1 });
      try {
        const context = await app.browser.newContext();
        await context.addInitScript(() => {
          // The global and `seen` are the same array, so the test can read at the end whatever the
          // listener has pushed since before the bundle ran.
          const seen: string[] = ((window as any).__rejections = []);
          window.addEventListener('unhandledrejection', (event) => seen.push(String(event.reason)));
        });
        if (signedIn) {
          // The token is stored before any script of the page runs, so the app finds it on its
          // first read and starts as signed in.
          await context.addInitScript(
            (token) => localStorage.setItem('dorvek:TOKEN', token),
            SEED.token,
          );
        }
        const errors: string[] = [];
        const page = await context.newPage();
        page.on('pageerror', (error) => errors.push(error.message));
        await page.goto(app.baseUrl);
        // Signed in or not, a start without the service has to end on this route.
        await page.waitForFunction(
          () => (window as any).__kavrinNavigation?.getCurrentRoute?.()?.name === 'MoghadameScreen',
          undefined,
          { timeout: 10000 },
        );
        const blankIcons = await eventually(
          () =>
            page.evaluate(() => {
              // An icon is taken to be an element without children whose computed font is one of
              // the icon fonts, and it is blank when it has no text. With 12 such elements, one of
              // them empty, the result is `{ drawn: 11, blank: 1 }`, which does not yet meet the
              // condition.
              const icons = [...document.querySelectorAll('div, span')].filter(
                (element) =>
                  element.childElementCount === 0 &&
                  /feather|kavrin-icons/i.test(getComputedStyle(element).fontFamily),
              );
              const blank = icons.filter((icon) => !icon.textContent);
              return { drawn: icons.length - blank.length, blank: blank.length };
            }),
          (icons) => icons.drawn > 0 && icons.blank === 0,
        );
        expect(blankIcons.blank).toBe(0);
        expect(blankIcons.drawn).toBeGreaterThan(0);
        expect(await page.evaluate(() => document.fonts.check('16px feather'))).toBe(true);
        expect(await page.evaluate(() => (window as any).__rejections)).toEqual([]);
        expect(errors).toEqual([]);
        await context.close();
      } finally {
        // `app` is shared by the whole file, so the fault must go even when an assertion fails, or
        // the following tests would start without a service.
        await app.control.clearFaults();
      }
    },
  );

  it('draws the ASCII digits of a text in Persian shapes in the FD faces only', async () => {
    const page = await app.open();
    const latinLooking = await page.evaluate(
      async (pairs) => {
        // A canvas does not wait for fonts: text drawn before a face has loaded comes out in a
        // fallback face and would spoil the comparison.
        await document.fonts.ready;
        const ink = (text: string, family: string) => {
          const canvas = document.createElement('canvas');
          canvas.width = 220;
          canvas.height = 60;
          const context = canvas.getContext('2d')!;
          context.font = `32px "${family}"`;
          context.textBaseline = 'top';
          context.fillText(text, 10, 10);
          return context.getImageData(0, 0, canvas.width, canvas.height).data;
        };
        const distance = (a: Uint8ClampedArray, b: Uint8ClampedArray) => {
          let sum = 0;
          // Pixels are stored as four bytes, and the text is black on a transparent ground, so
          // only the alpha byte at index 3, 7, 11 and so on tells ink from background. A canvas of
          // 220 by 60 gives 13,200 such values.
          for (let i = 3; i < a.length; i += 4) sum += Math.abs(a[i] - b[i]);
          return sum;
        };
        // Each family draws "21.0.0"; it is judged by whether it looks nearer to the plain face's
        // Persian digits or to its Latin ones.
        return pairs
          .filter(([family, plain]) => {
            const drawn = ink('21.0.0', family);
            // A family stays in the list when it is no nearer to the Persian shapes. With a
            // distance of 900 to the Persian text and 400 to the Latin one it is reported, and a
            // tie is reported too.
            return distance(drawn, ink('۲۱.۰.۰', plain)) >= distance(drawn, ink('21.0.0', plain));
          })
          .map(([family]) => family);
      },
      [
        ['Shabnam-FD', 'Shabnam'],
        ['Shabnam-Bold-FD', 'Shabnam-Bold'],
        ['Shabnam-Medium-FD', 'Shabnam-Medium'],
        ['Shabnam-Thin-FD', 'Shabnam-Thin'],
        ['Shabnam-Light-FD', 'Shabnam-Light'],
      ],
    );
    expect(latinLooking).toEqual([]);
    await page.context().close();
  });

  it('opens every route of the table', async () => {
    const page = await app.open({ signedIn: true });
    // Screens may move on by themselves (the splash, a sign-in step), so every focus is recorded.
    await page.evaluate(() => {
      const navigation = (window as any).__kavrinNavigation;
      const focused: string[] = ((window as any).__focusedRoutes = []);
      navigation.addListener('state', () => focused.push(navigation.getCurrentRoute().name));
    });
    // The count is pinned, so adding or removing a route means changing this number as well.
    expect(ROUTE_NAMES).toHaveLength(27);
    for (const name of ROUTE_NAMES) {
      // Routes are pushed one on top of another without going back in between. `LoginCode` is the
      // only one given a parameter; the others open with empty ones.
      await page.evaluate(
        (route) =>
          (window as any).__kavrinNavigation.dispatch({
            type: 'PUSH',
            payload: {
              name: route,
              params: route === 'LoginCode' ? { phoneNumber: '09120000000' } : {},
            },
          }),
        name,
      );
      await page.waitForFunction((route) => (window as any).__focusedRoutes.includes(route), name);
      expect(await page.locator('[role="heading"]', { hasText: name }).count()).toBe(0);
    }
    expect(app.consoleMessages.filter((m) => m.startsWith('[pageerror]'))).toEqual([]);
    await page.context().close();
  });
});
