import type { ImageSourcePropType } from 'react-native';

/** The product logo of the start and sign-in screens. */
export const brandLogo: ImageSourcePropType = require('./assets/brandlogo.png');

/** How screen readers name the logo. */
export const BRAND_NAME = 'تیراوا';

/** The maker line under the start, registration and sign-in screens. */
export const MAKER_LINE = 'محصولی از شرکت نرم\u200cافزاری نوآرا';
