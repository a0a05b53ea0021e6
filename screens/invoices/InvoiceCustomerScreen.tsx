import { placeholderScreen } from '../../components/PlaceholderScreen';

export const InvoiceCustomerScreen = placeholderScreen('InVoiceCustomer');
export default InvoiceCustomerScreen;
