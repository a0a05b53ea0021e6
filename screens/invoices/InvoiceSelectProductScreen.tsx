import { placeholderScreen } from '../../components/PlaceholderScreen';

export const InvoiceSelectProductScreen = placeholderScreen('InVoiceSelectProduct');
export default InvoiceSelectProductScreen;
