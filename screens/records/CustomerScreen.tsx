import { placeholderScreen } from '../../components/PlaceholderScreen';

export const CustomerScreen = placeholderScreen('Customer');
export default CustomerScreen;
