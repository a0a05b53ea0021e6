import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { Text } from 'react-native';

import { FontGate } from './FontGate';
import { textFontFiles } from './fonts';
import { Fonts } from './theme';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockedUseFonts = useFonts as jest.MockedFunction<typeof useFonts>;

describe('FontGate', () => {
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

  it('loads every text family and the icon font', () => {
    mockedUseFonts.mockReturnValue([true, null]);
    render(<FontGate>{null}</FontGate>);
    const families = Object.keys(mockedUseFonts.mock.calls[0][0] as object).sort();
    expect(families).toEqual([...Object.values(Fonts), 'kavrin-icons'].sort());
    expect(Object.keys(textFontFiles)).toHaveLength(16);
  });
});
