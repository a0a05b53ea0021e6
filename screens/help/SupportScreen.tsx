import { placeholderScreen } from '../../components/PlaceholderScreen';

export const SupportScreen = placeholderScreen('Support');
export default SupportScreen;
