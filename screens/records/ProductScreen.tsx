import { placeholderScreen } from '../../components/PlaceholderScreen';

export const ProductScreen = placeholderScreen('Product');
export default ProductScreen;
