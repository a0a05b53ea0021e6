/*
 * Checks when FontGate lets the screens through and when the remaining fonts start to load. With
 * expo-font replaced by mocks, the pair returned from useFonts sets the gate's state and the calls
 * to loadAsync record the later loads. The later faces keep state at module level, so it is reset
 * before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';
import { Text } from 'react-native';

import { FontGate } from './FontGate';
import { textFontFiles } from './fonts';
import { Fonts } from './theme';
import { laterFacesSettled, resetLaterFaces } from './laterFaces';

// Jest hoists this above the imports, so FontGate already meets the mocks when its top-level
// request runs.
jest.mock('expo-font', () => ({ useFonts: jest.fn(), loadAsync: jest.fn() }));
const mockedUseFonts = useFonts as jest.MockedFunction<typeof useFonts>;
const mockedLoadAsync = loadAsync as jest.MockedFunction<typeof loadAsync>;

beforeEach(() => {
  resetLaterFaces();
  mockedUseFonts.mockReset();
  // mockReset drops implementations as well as calls, so the default of a successful load has to
  // be set again.
  mockedLoadAsync.mockReset().mockResolvedValue(undefined);
});

describe('FontGate', () => {
  // Each row gives the title, loaded, error and whether the screen shows. Either a load or an
  // error opens the gate.
  it.each<[string, boolean, Error | null, boolean]>([
    ['holds the screens back while loading', false, null, false],
    ['shows the screens once loaded', true, null, true],
    ['shows the screens in system fonts when loading failed', false, new Error('no font'), true],
  ])('%s', (_when, loaded, error, shown) => {
    mockedUseFonts.mockReturnValue([loaded, error]);
    render(
      <FontGate>
        <Text>screen</Text>
      </FontGate>,
    );
    expect(screen.queryByText('screen') !== null).toBe(shown);
  });

  it('waits for the splash face alone, then loads every other face behind it, once', async () => {
    mockedUseFonts.mockReturnValue([false, null]);
    const { rerender } = render(<FontGate>{null}</FontGate>);
    const waitedFor = Object.keys(mockedUseFonts.mock.calls[0][0] as object);
    expect(waitedFor).toEqual([Fonts.ShabnamFD]);
    // Nothing competes with the splash face while it loads.
    expect(mockedLoadAsync).not.toHaveBeenCalled();

    // The first screen's frame is held here, to see what runs before and after it.
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, so the first request gets 1 as its frame id, and the callback
    // waits in the array until the test runs it.
    const frame = jest
      .spyOn(global, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    try {
      mockedUseFonts.mockReturnValue([true, null]);
      rerender(<FontGate>{null}</FontGate>);
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      // Nothing starts in the tasks before the first screen's frame.
      expect(mockedLoadAsync).not.toHaveBeenCalled();
      expect(frames).toHaveLength(1);
      act(() => frames[0](0));
      // Nor in the frame itself, only in the task after it.
      expect(mockedLoadAsync).not.toHaveBeenCalled();
      // A second render of the open gate must not start the loads again.
      rerender(<FontGate>{null}</FontGate>);
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    } finally {
      // Restored even when an expectation fails, or later tests would wait for frames that never
      // run.
      frame.mockRestore();
    }
    const behind = mockedLoadAsync.mock.calls.map(([family]) => family as string);
    // Sorted lists are compared, not sets, so a face loaded twice fails the test just as a missing
    // one does.
    expect([...waitedFor, ...behind].sort()).toEqual(
      [...Object.values(Fonts), 'kavrin-icons', 'feather'].sort(),
    );
    expect(Object.keys(textFontFiles)).toHaveLength(16);
  });

  it('waits for the icon font even when another later face fails first', async () => {
    let iconLoaded = () => {};
    // Every other face rejects at once, while the icon font stays pending until the test calls
    // iconLoaded.
    mockedLoadAsync.mockImplementation((family) =>
      family === 'kavrin-icons'
        ? new Promise<void>((resolve) => (iconLoaded = resolve))
        : Promise.reject(new Error('no face')),
    );
    mockedUseFonts.mockReturnValue([true, null]);
    render(<FontGate>{null}</FontGate>);
    let settled = false;
    void laterFacesSettled().then(() => (settled = true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(settled).toBe(false);
    await act(async () => iconLoaded());
    expect(settled).toBe(true);
  });

  it('leaves no unhandled rejection when a later face fails to load', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    mockedUseFonts.mockReturnValue([true, null]);
    mockedLoadAsync.mockRejectedValue(new Error('6000ms timeout exceeded'));
    render(
      <FontGate>
        <Text>screen</Text>
      </FontGate>,
    );
    // Leaves time for the later loads to start after the frame and for Node to report a rejection
    // nobody handled.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Removed before the expectations, so a failing one cannot leave the listener behind.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(screen.getByText('screen')).toBeTruthy();
  });

  it('asks for the first face as the bundle runs, before anything is drawn', () => {
    // A fresh module registry makes FontGate's top-level code run again, since the import above
    // has already run it once.
    jest.isolateModules(() => {
      const requestFirstFaces = jest.fn();
      // Unlike jest.mock, doMock is not hoisted, so it can use the local mock, but it has to come
      // before FontGate is required.
      jest.doMock('./useAppFonts', () => ({ requestFirstFaces, useAppFonts: jest.fn() }));
      jest.requireActual('./FontGate');
      expect(requestFirstFaces).toHaveBeenCalledTimes(1);
      expect(Object.keys(requestFirstFaces.mock.calls[0][0])).toEqual([Fonts.ShabnamFD]);
    });
  });
});
