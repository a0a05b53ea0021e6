/*
 * Checks that an unknown colour name yields no colour without disturbing the rest of the style,
 * and that the size table stays fixed while the function behind it follows the window.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { FontSize, appColor, responsiveFontSize } from './theme';

describe('theme', () => {
  it('a style naming a missing colour leaves the text in the default colour', () => {
    const styles = StyleSheet.create({ line: { color: appColor('text'), fontSize: 12 } });
    render(<Text style={styles.line}>21.0.0</Text>);
    const style = StyleSheet.flatten(screen.getByText('21.0.0').props.style);
    expect(style.color).toBeUndefined();
    expect(style.fontSize).toBe(12);
  });

  it('keeps the text sizes worked out at start-up when the window is resized', () => {
    const atStart = FontSize.normal;
    const { width, height } = Dimensions.get('window');
    // Doubling both sides doubles the longer one: 1.5 percent of 800 is 12, of 1600 it is 24.
    Dimensions.set({ window: { width: width * 2, height: height * 2, scale: 1, fontScale: 1 } });
    expect(responsiveFontSize(1.5)).toBeGreaterThan(atStart);
    expect(FontSize.normal).toBe(atStart);
  });
});
