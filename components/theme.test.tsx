import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { AppColors, FontSize, Fonts, appColor, responsiveFontSize } from './theme';

describe('theme', () => {
  it('holds exactly the 21 named colours, without `text`', () => {
    expect(Object.keys(AppColors)).toHaveLength(21);
    expect(appColor('red1')).toBe('#D0315C');
    expect(appColor('text')).toBeUndefined();
  });

  it('a style naming a missing colour leaves the text in the default colour', () => {
    const styles = StyleSheet.create({ line: { color: appColor('text'), fontSize: 12 } });
    render(<Text style={styles.line}>21.0.0</Text>);
    const style = StyleSheet.flatten(screen.getByText('21.0.0').props.style);
    expect(style.color).toBeUndefined();
    expect(style.fontSize).toBe(12);
  });

  it('names the light FD family with its words in file order', () => {
    expect(Fonts.ShabnamFDLight).toBe('Shabnam-Light-FD');
    expect(Object.keys(Fonts)).toHaveLength(16);
  });

  it('keeps the text sizes worked out at start-up when the window is resized', () => {
    const atStart = FontSize.normal;
    const { width, height } = Dimensions.get('window');
    Dimensions.set({ window: { width: width * 2, height: height * 2, scale: 1, fontScale: 1 } });
    expect(responsiveFontSize(1.5)).toBeGreaterThan(atStart);
    expect(FontSize.normal).toBe(atStart);
  });
});
