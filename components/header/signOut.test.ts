/*
 * Checks the sign-out sequence and the text that asks for confirmation. The recorder supplies
 * in-memory steps that log each call, so the tests can compare the order of the steps as well as
 * their presence. With a storage failure switched on, the token must still be emptied and Login
 * reached, and the failure is reported last.
 */
import {
  confirmSignOut,
  countQueuedInvoices,
  KNOWN_STORE_KEYS,
  SIGN_OUT_MESSAGE,
  SIGN_OUT_STORAGE_FAILED_TEXT,
  signOutMessage,
  type SignOutSteps,
} from './signOut';

/**
 * Builds steps over the given store, which remove changes in place so that a test can look at what
 * is left. The failing option makes the listing throw, or the deletion of the named keys.
 */
function recorder(
  store: Record<string, string>,
  failing: { getAll?: boolean; keys?: string[] } = {},
) {
  const log: string[] = [];
  const steps: SignOutSteps = {
    hideDialog: () => log.push('hide'),
    getAll: async () => {
      log.push('getAll');
      if (failing.getAll) throw new Error('store locked');
      // A copy, so that deletions do not alter the listing while the caller works through it.
      return { ...store };
    },
    remove: async (key) => {
      // Logged ahead of the possible throw, so a failed attempt shows up in the log as well.
      log.push(`delete ${key}`);
      if (failing.keys?.includes(key)) throw new Error('cannot delete');
      delete store[key];
    },
    clearToken: () => log.push('token ""'),
    leaveToLogin: () => log.push('reset Login'),
    reportFailure: (text) => log.push(`error ${text}`),
  };
  return { log, steps };
}

describe('confirmSignOut', () => {
  it('deletes every entry one by one, then empties the token and leaves Login alone', async () => {
    const store = { TOKEN: 't', PHONE: '09120000000', invoice2: '[]', NoeParvazId: '1' };
    const { log, steps } = recorder(store);
    await confirmSignOut(steps);
    expect(log).toEqual([
      'hide',
      'getAll',
      'delete TOKEN',
      'delete PHONE',
      'delete invoice2',
      'delete NoeParvazId',
      'token ""',
      'reset Login',
    ]);
    expect(store).toEqual({});
  });

  it('goes on past a failed delete, still signs out, and then reports', async () => {
    const store = { TOKEN: 't', PHONE: 'p', invoice2: '[1]' };
    const { log, steps } = recorder(store, { keys: ['PHONE'] });
    await confirmSignOut(steps);
    expect(log).toEqual([
      'hide',
      'getAll',
      'delete TOKEN',
      'delete PHONE',
      'delete invoice2',
      'token ""',
      'reset Login',
      `error ${SIGN_OUT_STORAGE_FAILED_TEXT}`,
    ]);
    // invoice2 comes after the failing key and is gone, which shows that the loop went on.
    expect(store).toEqual({ PHONE: 'p' });
  });

  it('deletes the known keys when the store cannot list its entries', async () => {
    const { log, steps } = recorder({ TOKEN: 't' }, { getAll: true });
    await confirmSignOut(steps);
    // With no listing to go by, the known keys are tried in their declared order, although this
    // store holds just TOKEN.
    expect(log.filter((line) => line.startsWith('delete '))).toEqual(
      KNOWN_STORE_KEYS.map((key) => `delete ${key}`),
    );
    expect(log.slice(-3)).toEqual([
      'token ""',
      'reset Login',
      `error ${SIGN_OUT_STORAGE_FAILED_TEXT}`,
    ]);
  });
});

describe('sign-out confirmation text', () => {
  // Only a JSON array is counted; a single object or text that does not parse gives 0 instead of
  // an error.
  it.each([
    [null, 0],
    ['', 0],
    ['[]', 0],
    ['[{"offlineId":"1"},{"offlineId":"2"}]', 2],
    ['{"offlineId":"1"}', 0],
    ['not json', 0],
  ])('queue %p holds %i invoices', (stored, count) => {
    expect(countQueuedInvoices(stored)).toBe(count);
  });

  it('names the queued invoices only when there are some', () => {
    expect(signOutMessage(0)).toBe(SIGN_OUT_MESSAGE);
    const warning = signOutMessage(2);
    // The space after the plain message shows that the warning is appended to it and does not
    // replace it.
    expect(warning.startsWith(`${SIGN_OUT_MESSAGE} `)).toBe(true);
    expect(warning).toContain('2 صورتحساب');
  });
});
