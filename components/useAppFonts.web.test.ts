import { act, renderHook } from '@testing-library/react-native';

import { requestFirstFaces, useAppFonts } from './useAppFonts.web';

jest.mock('./laterFaces', () => ({ loadEachFace: jest.fn(), startLaterFaces: jest.fn() }));

// The browser's font set: each face added, and each face's load.
const added: string[] = [];
let loaded: () => void = () => {};
class FakeFace {
  constructor(public family: string) {}
  load() {
    return new Promise<void>((resolve) => (loaded = resolve));
  }
}

beforeAll(() => {
  Object.assign(global, {
    FontFace: FakeFace,
    document: { fonts: { add: (face: FakeFace) => added.push(face.family), load: jest.fn() } },
  });
});

describe('the first faces in the browser', () => {
  it('are fetched once, from the first ask, and the gate opens when that fetch is done', async () => {
    const first = { Splash: 'splash.woff2' };
    requestFirstFaces(first);
    await act(async () => {});
    expect(added).toEqual(['Splash']);

    const { result } = renderHook(() => useAppFonts(first, {}));
    await act(async () => {});
    // The gate's wait is the fetch asked for before it drew, not a second one.
    expect(added).toEqual(['Splash']);
    expect(result.current).toEqual([false, null]);
    await act(async () => loaded());
    expect(result.current).toEqual([true, null]);
  });
});
