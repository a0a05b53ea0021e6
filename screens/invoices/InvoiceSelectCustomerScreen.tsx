import { placeholderScreen } from '../../components/PlaceholderScreen';

export const InvoiceSelectCustomerScreen = placeholderScreen('InVoiceSelectCustomer');
export default InvoiceSelectCustomerScreen;
