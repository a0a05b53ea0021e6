import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppColors, Fonts, appColor } from './theme';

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
});
