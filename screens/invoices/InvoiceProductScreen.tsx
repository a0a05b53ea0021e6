/*
 * Exports a product screen made by passing 'InVoiceProduct' to placeholderScreen.
 */
import { placeholderScreen } from '../../components/PlaceholderScreen';

export const InvoiceProductScreen = placeholderScreen('InVoiceProduct');
export default InvoiceProductScreen;
