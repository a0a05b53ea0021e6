import { placeholderScreen } from '../../components/PlaceholderScreen';

export const AddCustomerScreen = placeholderScreen('AddCustomer');
export default AddCustomerScreen;
