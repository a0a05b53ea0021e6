/*
 * Exports a register screen made by passing 'InVoiceRegister' to placeholderScreen.
 */
import { placeholderScreen } from '../../components/PlaceholderScreen';

export const InvoiceRegisterScreen = placeholderScreen('InVoiceRegister');
export default InvoiceRegisterScreen;
