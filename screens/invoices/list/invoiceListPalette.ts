import { AppColors } from '../../../components/theme';

/** The colours of the invoice list. */
export const invoiceListPalette = {
  ink: AppColors.primaryColor,
  accent: AppColors.red1,
  muted: '#586479',
  canvas: '#F3F5F9',
  line: '#E0E5EE',
  soft: '#EBEFF8',
  green: '#23704C',
  greenSoft: '#E9F5EF',
  amber: '#8C5B0C',
  amberSoft: '#FFF5E2',
  redSoft: '#FCECF1',
} as const;
