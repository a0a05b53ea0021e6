import { placeholderScreen } from '../../components/PlaceholderScreen';

export const InvoiceAddCustomerScreen = placeholderScreen('InVoiceAddCustomer');
export default InvoiceAddCustomerScreen;
