/*
 * Exports a list screen made by passing 'MyInVoiceList' to placeholderScreen.
 */
import { placeholderScreen } from '../../components/PlaceholderScreen';

export const InvoiceListScreen = placeholderScreen('MyInVoiceList');
export default InvoiceListScreen;
