/*
 * Exports a placeholder screen made for the 'InVoiceFinal' route name.
 */
import { placeholderScreen } from '../../components/PlaceholderScreen';

export const InvoiceFinalScreen = placeholderScreen('InVoiceFinal');
export default InvoiceFinalScreen;
