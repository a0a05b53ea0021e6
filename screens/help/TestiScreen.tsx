import { placeholderScreen } from '../../components/PlaceholderScreen';

export const TestiScreen = placeholderScreen('Testi');
export default TestiScreen;
