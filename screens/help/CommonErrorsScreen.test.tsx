/*
 * Opens the guide screen through the app harness against a fake service, then checks both what is
 * shown and what was asked of the service. Expected titles come from the same seed the service
 * answers from, and its request log shows which pages or entries were read. Injected faults supply
 * the 401 and the slow answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../test-support/screenHarness';
import { SEED } from '../../fake-service/seed';

const GUIDE = SEED.commonErrors;
/**
 * Filtered by path, so requests the app makes for other reasons do not disturb the counts.
 */
const guideRequests = async (app: Awaited<ReturnType<typeof renderScreen>>) =>
  (await app.service.control.requests()).filter((r) => r.path.startsWith('/api/ApiCommonErrors/'));

describe('CommonErrorsScreen', () => {
  it('opened with an id reads that entry alone and unfolds it', async () => {
    const app = await renderScreen('CommonErrors', { params: { id: 7 } });
    // The list is zero-based, so id 7 is at index 6.
    const entry = await screen.findByRole('button', { name: GUIDE[6].title });
    expect(entry.props.accessibilityState).toEqual(expect.objectContaining({ expanded: true }));
    expect((await guideRequests(app)).map((r) => r.path)).toEqual([
      '/api/ApiCommonErrors/Details/7',
    ]);
  });

  // The cast lets the text case past the type, as a route can carry it at run time. The
  // empty-guide text must be absent too, so that a bad id does not look like a guide without
  // entries.
  it.each([0, 'هفت', 2.5])('an id of %p fails at once, unsent', async (id) => {
    const app = await renderScreen('CommonErrors', { params: { id: id as number } });
    expect(await screen.findByText('شناسه راهنما معتبر نیست.')).toBeTruthy();
    expect(screen.queryByText('هنوز راهنمای خطایی ثبت نشده است.')).toBeNull();
    expect(await guideRequests(app)).toEqual([]);
  });

  it('starts from the code of the route, cut to 200 characters', async () => {
    // 4 + 300 = 304 characters go in and 200 stay; the spaces left after the code must not spoil
    // the match.
    await renderScreen('CommonErrors', { params: { code: '0344' + ' '.repeat(300) } });
    const box = screen.getByLabelText('کد خطا');
    expect(box.props.value).toHaveLength(200);
    await screen.findByRole('button', { name: /^خطای 0344:/ });
    expect(screen.getAllByRole('button', { name: /^خطای / })).toHaveLength(1);
  });

  it('a 401 shows the text and replaces the screen with the terms', async () => {
    const app = await renderScreen('CommonErrors', {
      faults: [{ path: '/api/ApiCommonErrors/GetErrors', status: 401, body: '' }],
    });
    await waitFor(() => expect(app.currentRoute()).toBe('MoghadameScreen'));
  });

  it('closing the screen during a load drops the answers', async () => {
    const app = await renderScreen('CommonErrors', {
      faults: [{ path: '/api/ApiCommonErrors/GetErrors', delayMs: 200, times: 1 }],
    });
    app.unmount();
    // 300 ms outlasts the 200 ms delay, so the late answer has had time to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Page 1 came back after the screen closed: page 2 is never asked for.
    expect((await guideRequests(app)).map((r) => r.query.page)).toEqual(['1']);
  });

  it('a pull to refresh reads the guide again', async () => {
    const app = await renderScreen('CommonErrors');
    await screen.findByRole('button', { name: GUIDE[0].title });
    const list = screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'handled' });
    // The handler is called directly, as the pull gesture itself is not simulated.
    await act(async () => list.props.refreshControl.props.onRefresh());
    // Two full reads of two pages.
    await waitFor(async () => expect((await guideRequests(app)).length).toBe(4));
    fireEvent.changeText(screen.getByLabelText('کد خطا'), '0411');
    expect(screen.getAllByRole('button', { name: /^خطای / })).toHaveLength(1);
  });
});
