/*
 * Checks the terms screen under controlled window sizes: where the agree button appears, where
 * agreeing leads and what a failed link reports. The window hook is mocked, so each test picks its
 * layout by setting height and font scale before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import { renderScreen } from '../../test-support/screenHarness';
import * as external from '../../core/openExternal';
import * as systemAlert from '../../core/systemAlert';
import { OutsidePages } from '../../core/settings';
import { TermsText } from './termsContent';

// The icon font loads asynchronously; its glyphs are irrelevant here. The icon set's face and
// glyph map stay, which screens that draw glyphs of their own read as they load.
jest.mock('@expo/vector-icons/Feather', () =>
  Object.assign(() => null, { glyphMap: {}, getFontFamily: () => 'feather' }),
);
// Replaces the module behind the hook that react-native exports. __esModule with a default key
// makes the mock read as a default export.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
/**
 * The imported hook is already the jest.fn from the mock above, so the cast only tells TypeScript
 * what is there at run time.
 */
const windowSize = useWindowDimensions as jest.Mock;
const setWindow = (height: number, fontScale = 1) =>
  windowSize.mockReturnValue({ width: 400, height, fontScale, scale: 2 });

// 800 high at normal text size is the roomy default; a test that needs another layout overrides
// it.
beforeEach(() => setWindow(800));
// Puts the spied functions back, so the faked link and alert do not leak into later tests.
afterEach(() => jest.restoreAllMocks());

const openTerms = () => renderScreen('MoghadameScreen', { token: '' });

describe('MoghadameScreen', () => {
  it('shows the agreement line and button in the footer on a tall window', async () => {
    await openTerms();
    expect(screen.getByText(TermsText.agreement)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: TermsText.agree })).toHaveLength(1);
  });

  // Either condition is enough by itself: 499 is short at normal text size, while 800 is tall but
  // has its text enlarged by half.
  it.each([
    [499, 1],
    [800, 1.5],
  ])(
    'at height %p and font scale %p puts the button inline, without the line',
    async (height, scale) => {
      // Has to run before openTerms, because the screen reads the window size while rendering.
      setWindow(height, scale);
      await openTerms();
      expect(screen.queryByText(TermsText.agreement)).toBeNull();
      expect(screen.getByRole('button', { name: TermsText.agree })).toBeTruthy();
    },
  );

  it('agreeing replaces the terms with the mobile sign-in', async () => {
    const app = await openTerms();
    fireEvent.press(screen.getByRole('button', { name: TermsText.agree }));
    // The terms route is gone from the stack, not merely covered by the new one.
    expect(app.stack()).toEqual(['LoginMobile']);
  });

  it('tells the user when the laws page cannot be opened', async () => {
    // Resolving to false stands for a link that could not be opened, with no exception thrown.
    const open = jest.spyOn(external, 'openExternalUrl').mockResolvedValue(false);
    const alert = jest.spyOn(systemAlert, 'showSystemAlert').mockImplementation(() => {});
    await openTerms();
    // The alert comes after an awaited result, so the async act lets that promise settle before
    // the expectations run.
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: TermsText.lawsLink }));
    });
    expect(open).toHaveBeenCalledWith(OutsidePages.laws);
    expect(alert).toHaveBeenCalledWith(
      'لینک باز نشد',
      'برای مشاهده قوانین، اتصال اینترنت و مرورگر گوشی را بررسی کنید.',
      'باشه',
      expect.any(Function),
    );
  });
});
