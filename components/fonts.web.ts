/* eslint-disable @typescript-eslint/no-require-imports */
import Feather from '@expo/vector-icons/Feather';
import type { FontSource } from 'expo-font';

import { ICON_FONT_FAMILY } from './AppIcon';
import { Fonts } from './theme';

type FontFamily = (typeof Fonts)[keyof typeof Fonts];

/**
 * The web build loads the same faces as WOFF2 files. The file behind each text family, installed
 * under the family's name. The IRANSansMobile
 * families are drawn with Vazirmatn faces of the matching weight.
 */
export const textFontFiles: Record<FontFamily, FontSource> = {
  [Fonts.IRANSansMobile]: require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2'),
  [Fonts.IRANSansMobileBlack]: require('vazirmatn/fonts/webfonts/Vazirmatn-Black.woff2'),
  [Fonts.IRANSansMobileBold]: require('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2'),
  [Fonts.IRANSansMobileLight]: require('vazirmatn/fonts/webfonts/Vazirmatn-Light.woff2'),
  [Fonts.IRANSansMobileMedium]: require('vazirmatn/fonts/webfonts/Vazirmatn-Medium.woff2'),
  [Fonts.IRANSansMobileUltraLight]: require('vazirmatn/fonts/webfonts/Vazirmatn-ExtraLight.woff2'),
  [Fonts.Shabnam]: require('shabnam-font/dist/Shabnam.woff2'),
  [Fonts.ShabnamBold]: require('shabnam-font/dist/Shabnam-Bold.woff2'),
  [Fonts.ShabnamLight]: require('shabnam-font/dist/Shabnam-Light.woff2'),
  [Fonts.ShabnamMedium]: require('shabnam-font/dist/Shabnam-Medium.woff2'),
  [Fonts.ShabnamThin]: require('shabnam-font/dist/Shabnam-Thin.woff2'),
  // Faces that draw ASCII digits in Persian shapes.
  [Fonts.ShabnamFD]: require('shabnam-font/dist/Farsi-Digits/Shabnam-FD.woff2'),
  [Fonts.ShabnamBoldFD]: require('shabnam-font/dist/Farsi-Digits/Shabnam-Bold-FD.woff2'),
  [Fonts.ShabnamMediumFD]: require('shabnam-font/dist/Farsi-Digits/Shabnam-Medium-FD.woff2'),
  [Fonts.ShabnamThinFD]: require('shabnam-font/dist/Farsi-Digits/Shabnam-Thin-FD.woff2'),
  [Fonts.ShabnamFDLight]: require('shabnam-font/dist/Farsi-Digits/Shabnam-Light-FD.woff2'),
};

/**
 * Every font the application draws with: the text families and the icon fonts. The stock icons'
 * font is among them, so that no icon declares it on its own later: on the web that declaring
 * builds the declared faces anew, and the faces in use are fetched again.
 */
export const appFontFiles: Record<string, FontSource> = {
  ...textFontFiles,
  [ICON_FONT_FAMILY]: require('./icon-font/kavrin-icons.ttf'),
  ...Feather.font,
};
