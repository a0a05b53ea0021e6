/*
 * Tests `loadDashboard` without a screen, using mocked services and a small state holder.
 * `services` builds the three calls with good replies unless a test overrides one, and `run`
 * performs one load, applies its patches in order and returns the final state, the patches and the
 * 401 callback. Tests of a result look at the final state, while tests of refreshes and outdated
 * loads look at the patches, because a wrong intermediate update could be hidden by a later one.
 */
import {
  COMPLETION_FAILED_TEXT,
  DASHBOARD_FAILED_TEXT,
  type DashboardServices,
  type DashboardState,
  initialDashboardState,
  loadDashboard,
} from './dashboardLoad';
import type { ServiceReply } from '../../core/reply';

/**
 * The envelope of a good answer, with `isSuccess` in the lower-case spelling that the figures and
 * profile checks require.
 */
const ok = (data: unknown): ServiceReply => ({
  statusCode: 200,
  data: { isSuccess: true, message: '', data },
});
const status = (statusCode: number): ServiceReply => ({ statusCode, data: { isSuccess: false } });

/**
 * One count is a string on purpose: the load hands the figures on as they came, without converting
 * them.
 */
const FIGURES = { successfulInvoiceCount: 3, unsentInvoiceCount: '2', failedInvoiceCount: 1 };
/**
 * Carries more than the two fields the state may keep, so a test can prove that the rest is
 * dropped.
 */
const PROFILE = { businessTitle: 'نوآرا', flName: 'مریم', privateKey: 'SECRET-KEY', id: 5 };

/** Numbers loads the way a screen does: a newer one, or an advance, makes the older stale. */
function createRequestCounter() {
  // Ids start at 1. After `next()` returns 1, one `advance()` makes `latest` 2, and `isCurrent(1)`
  // turns false.
  let latest = 0;
  return {
    next: () => (latest += 1),
    advance: () => {
      latest += 1;
    },
    isCurrent: (id: number) => id === latest,
  };
}

/**
 * An override is either the reply to give or an `Error`, which makes that call reject; names left
 * out get the good reply.
 */
function services(overrides: Partial<Record<keyof DashboardServices, ServiceReply | Error>> = {}) {
  const reply = (name: keyof DashboardServices, fallback: ServiceReply) =>
    jest.fn(async () => {
      const value = overrides[name] ?? fallback;
      if (value instanceof Error) throw value;
      return value;
    });
  return {
    IsProfileCompleted: reply('IsProfileCompleted', ok({ isProfileCompleted: true })),
    DashboardRequest: reply('DashboardRequest', ok(FIGURES)),
    GetProfile: reply('GetProfile', ok(PROFILE)),
  };
}

async function run(
  service: DashboardServices,
  options: { refresh?: boolean; isCurrent?: () => boolean; start?: Partial<DashboardState> } = {},
) {
  // Starts from the initial state, with `start` laid over it to imitate a screen that already
  // shows something.
  let state: DashboardState = { ...initialDashboardState, ...options.start };
  const patches: Partial<DashboardState>[] = [];
  const onUnauthorized = jest.fn();
  await loadDashboard({
    refresh: options.refresh ?? false,
    token: 'tok',
    services: service,
    isCurrent: options.isCurrent ?? (() => true),
    update: (patch) => {
      patches.push(patch);
      // Patches are merged shallowly, so a field that no patch names keeps its earlier value.
      state = { ...state, ...patch };
    },
    onUnauthorized,
  });
  return { state, patches, onUnauthorized };
}

describe('loadDashboard', () => {
  it('checks completion, then loads figures and profile together, keeping two profile fields', async () => {
    const service = services();
    const { state, onUnauthorized } = await run(service);
    expect(service.IsProfileCompleted).toHaveBeenCalledWith('tok');
    expect(service.DashboardRequest).toHaveBeenCalledWith({}, 'tok');
    expect(service.GetProfile).toHaveBeenCalledWith('tok');
    expect(state).toEqual({
      dashboard: FIGURES,
      profile: { businessTitle: 'نوآرا', flName: 'مریم' },
      completed: true,
      loading: false,
      refreshing: false,
      error: '',
    });
    // Searches the whole state as text, so the key would be found at whatever depth it leaked.
    expect(JSON.stringify(state)).not.toContain('SECRET-KEY');
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('an incomplete profile shows the setup state and makes no other call', async () => {
    // The flag is spelled with a capital here, and the completion check has to read that spelling
    // too.
    const service = services({ IsProfileCompleted: ok({ IsProfileCompleted: false }) });
    // Starts with figures and a profile present, because the load must clear them and not merely
    // leave them unset.
    const { state } = await run(service, { start: { dashboard: FIGURES, profile: {} } });
    expect(state).toMatchObject({ completed: false, dashboard: null, profile: null, error: '' });
    expect(service.DashboardRequest).not.toHaveBeenCalled();
    expect(service.GetProfile).not.toHaveBeenCalled();
  });

  it.each([
    ['HTTP 500', status(500)],
    ['a transport failure', { statusCode: 0 }],
    ['IsSuccess false', { statusCode: 200, data: { IsSuccess: false, data: true } }],
    ['a text in place of a boolean', ok({ isProfileCompleted: 'true' })],
    ['a thrown call', new Error('boom')],
  ])('the completion check failing with %s shows the completion text', async (_, reply) => {
    const service = services({ IsProfileCompleted: reply });
    const { state } = await run(service);
    // `completed` stays null: a failed check says nothing about the profile and must not be taken
    // for an incomplete one.
    expect(state).toMatchObject({ error: COMPLETION_FAILED_TEXT, completed: null, loading: false });
    expect(service.DashboardRequest).not.toHaveBeenCalled();
  });

  // The 0 and null rows fail because the figures must be truthy, and the capitals row because this
  // check reads only `isSuccess`.
  it.each([
    ['HTTP 500', status(500)],
    ['isSuccess false', { statusCode: 200, data: { isSuccess: false, data: FIGURES } }],
    ['data null', ok(null)],
    ['data 0', ok(0)],
    ['only IsSuccess in capitals', { statusCode: 200, data: { IsSuccess: true, data: FIGURES } }],
    ['a thrown call', new Error('boom')],
  ])('the dashboard call failing with %s shows the dashboard text', async (_, reply) => {
    const { state } = await run(services({ DashboardRequest: reply }), {
      start: { dashboard: { successfulInvoiceCount: 9 } },
    });
    // Completion was already stored when the figures failed, and the old count of 9 stays on show
    // beside the error.
    expect(state).toMatchObject({
      error: DASHBOARD_FAILED_TEXT,
      completed: true,
      dashboard: { successfulInvoiceCount: 9 },
    });
  });

  it('an empty figures object still counts as a success', async () => {
    // An empty object is truthy, so unlike null or 0 it passes the check on the figures.
    const { state } = await run(services({ DashboardRequest: ok({}) }));
    expect(state).toMatchObject({ error: '', dashboard: {} });
  });

  it.each([
    ['HTTP 500', status(500)],
    ['isSuccess false', { statusCode: 200, data: { isSuccess: false, data: PROFILE } }],
    ['a thrown call', new Error('boom')],
  ])(
    'a profile failing with %s leaves the profile empty and the load successful',
    async (_, reply) => {
      const { state } = await run(services({ GetProfile: reply }));
      expect(state).toMatchObject({ error: '', dashboard: FIGURES, profile: null });
    },
  );

  // The flag tells whether the figures are requested at all. A 401 on the completion check ends
  // the load before them; the other two calls start together, so a 401 from either comes after
  // both were sent.
  it.each([
    ['IsProfileCompleted', false],
    ['DashboardRequest', true],
    ['GetProfile', true],
  ] as const)(
    'HTTP 401 from %s opens the terms and changes nothing shown',
    async (name, called) => {
      const service = services({ [name]: status(401) });
      const { state, onUnauthorized } = await run(service);
      expect(onUnauthorized).toHaveBeenCalledTimes(1);
      expect(state.dashboard).toBeNull();
      expect(state.error).toBe('');
      expect(service.DashboardRequest).toHaveBeenCalledTimes(called ? 1 : 0);
    },
  );

  it('a refresh keeps the figures shown and sets refreshing instead of loading', async () => {
    const { patches, state } = await run(services(), {
      refresh: true,
      start: { dashboard: { successfulInvoiceCount: 1 }, loading: false },
    });
    // The first patch goes out before any call, so the screen switches to the refresh indicator at
    // once.
    expect(patches[0]).toEqual({ error: '', refreshing: true, loading: false });
    // Exactly one patch touches the figures, so they are replaced in one step and never blanked in
    // between.
    expect(patches.filter((patch) => 'dashboard' in patch)).toEqual([
      { dashboard: FIGURES, profile: { businessTitle: 'نوآرا', flName: 'مریم' } },
    ]);
    expect(state).toMatchObject({ dashboard: FIGURES, refreshing: false });
  });

  it('a load that is no longer current changes nothing after its first wait', async () => {
    const counter = createRequestCounter();
    const id = counter.next();
    const service = services();
    service.IsProfileCompleted.mockImplementation(async () => {
      // Makes the load outdated while its first call is still running, as a newer load would.
      counter.advance();
      return ok({ isProfileCompleted: true });
    });
    const { patches, onUnauthorized } = await run(service, {
      isCurrent: () => counter.isCurrent(id),
    });
    // Only the patch sent before the first wait is there; even the closing patch that clears the
    // loading flags is held back.
    expect(patches).toEqual([{ error: '', refreshing: false, loading: true }]);
    expect(service.DashboardRequest).not.toHaveBeenCalled();
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('a newer load drops the replies of an older one that arrive later', async () => {
    const counter = createRequestCounter();
    const first = counter.next();
    // Filled in when the mocked figures call runs, which lets the test choose the moment of the
    // reply.
    let release: (reply: ServiceReply) => void = () => {};
    const service = services();
    service.DashboardRequest.mockImplementationOnce(
      () => new Promise<ServiceReply>((resolve) => (release = resolve)),
    );
    const older = run(service, { isCurrent: () => counter.isCurrent(first) });
    // `setImmediate` fires after the pending promise steps, so by then the older load has passed
    // the completion check and waits for its figures.
    await new Promise((resolve) => setImmediate(resolve));
    counter.next();
    release(ok({ successfulInvoiceCount: 99 }));
    const { patches } = await older;
    // Ending the loading state would be as wrong as showing the count of 99, since the newer load
    // is still running.
    expect(
      patches.some((patch) => 'dashboard' in patch || ('loading' in patch && !patch.loading)),
    ).toBe(false);
  });
});
