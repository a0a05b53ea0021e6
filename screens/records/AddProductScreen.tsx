import { placeholderScreen } from '../../components/PlaceholderScreen';

export const AddProductScreen = placeholderScreen('AddProduct');
export default AddProductScreen;
