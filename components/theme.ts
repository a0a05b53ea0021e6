import { Dimensions } from 'react-native';

export const AppColors = {
  red1: '#D0315C',
  /** The error red on a grey read-only fill, dark enough to be read there (5.3:1 on #EBEFF8). */
  red3: '#B8264F',
  redBrand: '#F1416C',
  red2: '#ffe8ee',
  green: '#43A047',
  green1: '#47BE7D',
  white: '#FFFFFF',
  borderColor: '#ECECEC',
  borderColorFocus: '#D6D6D6',
  primaryColor: '#171954',
  primaryColor2: '#3E97FF',
  primaryColor3: '#3F4254',
  gray1: '#FCFAFB',
  gray2: '#666666',
  gray3: '#E6E3E4',
  gray4: '#CCCCCC',
  gray5: '#707070',
  gray6: '#D8D8E5',
  background: '#FCFAFB',
  blue: '#3499eb',
  blue2: '#2884EF',
  yellow: '#E9B500',
} as const;

export type AppColorName = keyof typeof AppColors;

/** A colour by a name that may be missing from the table: missing names set no colour at all. */
export function appColor(name: string): string | undefined {
  return (AppColors as Record<string, string>)[name];
}

export const Fonts = {
  IRANSansMobile: 'IRANSansMobile',
  IRANSansMobileBlack: 'IRANSansMobileBlack',
  IRANSansMobileBold: 'IRANSansMobileBold',
  IRANSansMobileLight: 'IRANSansMobileLight',
  IRANSansMobileMedium: 'IRANSansMobileMedium',
  IRANSansMobileUltraLight: 'IRANSansMobileUltraLight',
  Shabnam: 'Shabnam',
  ShabnamFD: 'Shabnam-FD',
  ShabnamBoldFD: 'Shabnam-Bold-FD',
  ShabnamMediumFD: 'Shabnam-Medium-FD',
  ShabnamThinFD: 'Shabnam-Thin-FD',
  ShabnamFDLight: 'Shabnam-Light-FD',
  ShabnamBold: 'Shabnam-Bold',
  ShabnamLight: 'Shabnam-Light',
  ShabnamMedium: 'Shabnam-Medium',
  ShabnamThin: 'Shabnam-Thin',
} as const;

/**
 * Window-relative text size: a percentage of the window's longer side, so text grows with the
 * screen. Styles call it when they are built.
 */
export function responsiveFontSize(factor: number): number {
  const { width, height } = Dimensions.get('window');
  return Math.round((factor * Math.max(width, height)) / 100);
}

// Worked out once, when the table is first loaded.
export const FontSize = {
  small: responsiveFontSize(1),
  normal: responsiveFontSize(1.5),
  medium: responsiveFontSize(1.8),
  larg: responsiveFontSize(2.1),
  xlarg: responsiveFontSize(2.5),
  xxlarg: responsiveFontSize(3.5),
  xxxlarg: responsiveFontSize(4),
} as const;
