/*
 * Exports a placeholder screen made for the 'InVoiceAddProduct' route name.
 */
import { placeholderScreen } from '../../components/PlaceholderScreen';

export const InvoiceAddProductScreen = placeholderScreen('InVoiceAddProduct');
export default InvoiceAddProductScreen;
