import Feather from '@expo/vector-icons/Feather';
import type { FontSource } from 'expo-font';

import { ICON_FONT_FAMILY } from './AppIcon';
import { Fonts } from './theme';

type FontFamily = (typeof Fonts)[keyof typeof Fonts];

/**
 * The file behind each text family, installed under the family's name. The IRANSansMobile
 * families are drawn with Vazirmatn faces of the matching weight.
 */
export const textFontFiles: Record<FontFamily, FontSource> = {
  [Fonts.IRANSansMobile]: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  [Fonts.IRANSansMobileBlack]: require('vazirmatn/fonts/ttf/Vazirmatn-Black.ttf'),
  [Fonts.IRANSansMobileBold]: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
  [Fonts.IRANSansMobileLight]: require('vazirmatn/fonts/ttf/Vazirmatn-Light.ttf'),
  [Fonts.IRANSansMobileMedium]: require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf'),
  [Fonts.IRANSansMobileUltraLight]: require('vazirmatn/fonts/ttf/Vazirmatn-ExtraLight.ttf'),
  [Fonts.Shabnam]: require('shabnam-font/dist/Shabnam.ttf'),
  [Fonts.ShabnamBold]: require('shabnam-font/dist/Shabnam-Bold.ttf'),
  [Fonts.ShabnamLight]: require('shabnam-font/dist/Shabnam-Light.ttf'),
  [Fonts.ShabnamMedium]: require('shabnam-font/dist/Shabnam-Medium.ttf'),
  [Fonts.ShabnamThin]: require('shabnam-font/dist/Shabnam-Thin.ttf'),
  // Faces that draw ASCII digits in Persian shapes.
  [Fonts.ShabnamFD]: require('shabnam-font/dist/Farsi-Digits/Shabnam-FD.ttf'),
  [Fonts.ShabnamBoldFD]: require('shabnam-font/dist/Farsi-Digits/Shabnam-Bold-FD.ttf'),
  [Fonts.ShabnamMediumFD]: require('shabnam-font/dist/Farsi-Digits/Shabnam-Medium-FD.ttf'),
  [Fonts.ShabnamThinFD]: require('shabnam-font/dist/Farsi-Digits/Shabnam-Thin-FD.ttf'),
  [Fonts.ShabnamFDLight]: require('shabnam-font/dist/Farsi-Digits/Shabnam-Light-FD.ttf'),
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
